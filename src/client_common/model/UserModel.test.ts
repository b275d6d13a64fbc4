import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../platform/storage";
import { UserVo } from "../bean/UserVo";
import { getIt } from "../config/getIt";
import { RepRes } from "../network/RepRes";
import { GlobalObj } from "../repository/global/GlobalObj";
import { UserRepositoryImpl } from "../repository/net/impl/UserRepositoryImpl";
import { SPUtil } from "../utils/SPUtil";
import { UserModel } from "./UserModel";

class FakeUsers extends UserRepositoryImpl {
  answer: RepRes<UserVo> = RepRes.error();
  override async getUserInfo() {
    return this.answer;
  }
}

const vo = (userId: number | null) => Object.assign(new UserVo(), { userId, nickName: "n" });

function listen(m: UserModel) {
  const calls: string[] = [];
  m.addUserExpCallBack({ login: () => calls.push("in A"), logout: () => calls.push("out A") });
  m.addUserExpCallBack({ login: () => calls.push("in B"), logout: () => calls.push("out B") });
  return calls;
}

beforeEach(async () => {
  getIt.reset();
  await SPUtil.resetForTests(() => new MemoryStorage()).init();
  getIt.registerSingleton(GlobalObj, new GlobalObj());
});

describe("UserModel", () => {
  it("sign-out stores the empty token, drops the user, flips the tick, then tells listeners in order", () => {
    const m = new UserModel(new FakeUsers());
    const glob = getIt.get(GlobalObj);
    glob.setUserToken("t");
    m.setUser(vo(1));
    const seen: string[] = [];
    m.addUserExpCallBack({
      login: () => {},
      logout: () => seen.push(`token=${glob.userToken} user=${m.user} tick=${m.tick}`),
    });
    const tick = m.tick;
    m.handleLoginOut();
    expect(seen).toEqual([`token= user=null tick=${!tick}`]);
    expect(SPUtil.instance.getString("tavrelle_user_token")).toBe("");
  });

  it("a user without a user id is not signed in", () => {
    const m = new UserModel(new FakeUsers());
    m.setUser(vo(null));
    expect(m.isLogin).toBe(false);
    m.setUser(vo(3));
    expect(m.isLogin).toBe(true);
  });

  it("user info notifies the listeners only when nobody was signed in", async () => {
    const repo = new FakeUsers();
    const m = new UserModel(repo);
    const calls = listen(m);
    repo.answer = RepRes.success(vo(5));
    await m.getUserInfo();
    await m.getUserInfo();
    expect(calls).toEqual(["in A", "in B"]);
    expect(m.user?.userId).toBe(5);
    repo.answer = RepRes.error({ msg: "x" });
    await m.getUserInfo();
    expect(m.user?.userId).toBe(5);
  });

  it("a removed listener hears nothing; profile updates change the user in place", () => {
    const m = new UserModel(new FakeUsers());
    const calls: string[] = [];
    const remove = m.addUserExpCallBack({ login: () => calls.push("in"), logout: () => {} });
    remove();
    m.handleLogin();
    expect(calls).toEqual([]);
    const u = vo(1);
    m.setUser(u);
    const tick = m.tick;
    m.uploadPersonInfo({ nickName: "新名字", sex: "1" });
    expect([u.nickName, u.sex, m.tick]).toEqual(["新名字", "1", !tick]);
  });
});
