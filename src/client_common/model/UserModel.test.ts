/*
 * Checks the signed-in user's model: sign-in and sign-out with their listeners, the start-up
 * restore of a stored session, share codes, account cancellation and profile edits. Most races are
 * staged by keeping a promise's resolver, changing the session or the page stack while the request
 * is pending, and then answering. The listeners' log shows both who was told and in what order,
 * while the tick shows whether the model signalled a change. The token lives in GlobalObj and is
 * also kept through SPUtil, so both are rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../platform/navigator";
import { MemoryStorage } from "../../platform/storage";
import { toastHost } from "../../platform/toast/toastHost";
import { LoadState } from "../bean/LoadState";
import { QrVo } from "../bean/QrVo";
import { UserVo } from "../bean/UserVo";
import { getIt } from "../config/getIt";
import { S } from "../generated/l10n";
import { DioManager, type WorkArgs } from "../network/DioManager";
import { NetRes } from "../network/NetRes";
import { RepRes } from "../network/RepRes";
import { RequestMethod } from "../network/RequestMethod";
import { GlobalObj } from "../repository/global/GlobalObj";
import { UserRepositoryImpl } from "../repository/net/impl/UserRepositoryImpl";
import type { ICommonRepository } from "../repository/net/interface/ICommonRepository";
import { SPUtil } from "../utils/SPUtil";
import { PROFILE_PATH, UserModel } from "./UserModel";

const loadTexts = () => S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });

/**
 * Answers getUserInfo without a request. It fails by default, so a test that needs a user must set
 * answer or replace the method.
 */
class FakeUsers extends UserRepositoryImpl {
  answer: RepRes<UserVo> = RepRes.error();
  override async getUserInfo() {
    return this.answer;
  }
}

/**
 * A null id builds a user that exists but doesn't count as signed in.
 */
const vo = (userId: number | null) => Object.assign(new UserVo(), { userId, nickName: "n" });

/**
 * Registers two listeners that write to one log, so a test can check the order between them as
 * well as the number of calls.
 */
function listen(m: UserModel) {
  const calls: string[] = [];
  m.addUserExpCallBack({ login: () => calls.push("in A"), logout: () => calls.push("out A") });
  m.addUserExpCallBack({ login: () => calls.push("in B"), logout: () => calls.push("out B") });
  return calls;
}

// SPUtil is initialised before GlobalObj is created and before a test sets a token, because tokens
// set through GlobalObj are read back from SPUtil below.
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
    // The listener samples the token, user and tick at the moment it is called, which proves that
    // all three had changed before it was told. Checking after handleLoginOut returned would not
    // show that order.
    m.addUserExpCallBack({
      login: () => {},
      logout: () => seen.push(`token=${glob.userToken} user=${m.user} tick=${m.tick}`),
    });
    const tick = m.tick;
    m.handleLoginOut();
    expect(seen).toEqual([`token= user=null tick=${!tick}`]);
    expect(SPUtil.instance.getString("tavrelle_user_token")).toBe("");
  });

  // isLogin depends on the user id, not on whether a user object is set.
  it("a user without a user id is not signed in", () => {
    const m = new UserModel(new FakeUsers());
    m.setUser(vo(null));
    expect(m.isLogin).toBe(false);
    m.setUser(vo(3));
    expect(m.isLogin).toBe(true);
  });

  // The first answer finds nobody signed in and notifies; the second refreshes user 5 silently.
  // The failed third keeps user 5, so a bad connection doesn't sign anyone out.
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

  it("a removed listener hears nothing", () => {
    const m = new UserModel(new FakeUsers());
    const calls: string[] = [];
    // Registering returns a function that undoes it, so a caller needn't keep the callback object.
    const remove = m.addUserExpCallBack({ login: () => calls.push("in"), logout: () => {} });
    remove();
    m.handleLogin();
    expect(calls).toEqual([]);
  });
});

describe("UserModel in full", () => {
  // The same object registered twice counts as two registrations, and one removal takes away just
  // one of them. The log therefore grows by two on the sign-in, by none on the quiet sign-in, and
  // by one on the sign-out.
  it("a listener added twice hears twice; a quiet sign-in still flips the tick", () => {
    const m = new UserModel(new FakeUsers());
    const calls: string[] = [];
    const cb = { login: () => calls.push("in"), logout: () => calls.push("out") };
    m.addUserExpCallBack(cb);
    m.addUserExpCallBack(cb);
    m.handleLogin();
    expect(calls).toEqual(["in", "in"]);
    const tick = m.tick;
    m.handleLogin({ needNotifySubscript: false });
    expect([calls.length, m.tick]).toEqual([2, !tick]);
    m.removeUserExpCallBack(cb);
    m.handleLoginOut();
    expect(calls).toEqual(["in", "in", "out"]);
  });

  // A notification reaches those registered when it began. Removing the first listener mid-round
  // must not make the second be skipped, and the one added mid-round must wait for the next
  // notification.
  it("a listener that removes itself or adds another during a notification changes nothing this round", () => {
    const m = new UserModel(new FakeUsers());
    const calls: string[] = [];
    const late = { login: () => calls.push("late"), logout: () => {} };
    const first = {
      login: () => {
        calls.push("first");
        m.removeUserExpCallBack(first);
        m.addUserExpCallBack(late);
      },
      logout: () => {},
    };
    m.addUserExpCallBack(first);
    m.addUserExpCallBack({ login: () => calls.push("second"), logout: () => {} });
    m.handleLogin();
    expect(calls).toEqual(["first", "second"]);
  });

  it("a profile answer that arrives after a sign-out is dropped", async () => {
    let answer!: (r: RepRes<UserVo>) => void;
    const repo = new FakeUsers();
    repo.getUserInfo = () => new Promise((r) => (answer = r));
    const m = new UserModel(repo);
    const calls = listen(m);
    const pending = m.getUserInfo();
    // The sign-out falls between the request and its answer. Applying user 9 afterwards would sign
    // somebody in again, so neither the user nor an "in" entry may appear.
    m.handleLoginOut();
    answer(RepRes.success(vo(9)));
    await pending;
    expect(m.user).toBeNull();
    expect(calls).toEqual(["out A", "out B"]);
  });

  it("a start-up restore still pending when the user signs in is dropped", async () => {
    // Keeps the restore's resolver so that its answer can be released after the sign-in is
    // complete.
    let release: (r: RepRes<UserVo>) => void = () => {};
    const repo = new FakeUsers();
    repo.getUserInfo = () => new Promise((r) => (release = r));
    const m = new UserModel(repo);
    const calls = listen(m);
    const glob = getIt.get(GlobalObj);
    glob.setUserToken("stored");
    const restore = m.getUserInfo();
    // The sign-in page answers first.
    glob.setUserToken("fresh");
    // By now the token has changed from "stored" to "fresh" and user 7 is in place, so the late
    // answer carrying user 3 belongs to the earlier session. The single pair of "in" entries comes
    // from handleLogin; the restore adds none.
    m.setUser(vo(7));
    m.handleLogin();
    release(RepRes.success(vo(3)));
    await restore;
    expect(m.user?.userId).toBe(7);
    expect(calls).toEqual(["in A", "in B"]);
  });

  // Two callers at the same time share one pending request, and a third after the success sends
  // nothing. The listeners likewise hear a single sign-in.
  it("the start-up restore sends one request whoever asks for it", async () => {
    const repo = new FakeUsers();
    let asked = 0;
    repo.getUserInfo = async () => {
      asked++;
      return RepRes.success(vo(5));
    };
    const m = new UserModel(repo);
    const calls = listen(m);
    await Promise.all([m.restoreSession(), m.restoreSession()]);
    await m.restoreSession();
    expect([asked, calls, m.user?.userId]).toEqual([1, ["in A", "in B"], 5]);
  });

  it("a restore that failed is asked again by the next caller; one that succeeded is not", async () => {
    const repo = new FakeUsers();
    const answers = [RepRes.error<UserVo>({ msg: "receiveTimeout" }), RepRes.success(vo(5))];
    let asked = 0;
    // The first request gets the failure and the second the success; the index stops at the last
    // answer, so an unwanted third request would show in the counter rather than return undefined.
    repo.getUserInfo = async () => answers[Math.min(asked++, answers.length - 1)];
    getIt.get(GlobalObj).setUserToken("stored");
    const m = new UserModel(repo);
    const calls = listen(m);
    await m.restoreSession();
    // After a failure the model is no longer restoring but may still restore, which is what lets
    // the next call send request number two.
    expect([asked, m.isLogin, m.mayRestore, m.isRestoring]).toEqual([1, false, true, false]);
    await m.restoreSession();
    await m.restoreSession();
    // Three calls made two requests: the third found the session restored.
    expect([asked, m.user?.userId, m.mayRestore, calls]).toEqual([2, 5, false, ["in A", "in B"]]);
  });

  // With nobody signed in, the refused token is emptied in memory and in the store, so it isn't
  // tried again. With user 4 signed in, the same call leaves both the token and the user alone.
  it("a token the server refused during the restore is no longer stored; one refused while signed in is left to the sign-out", async () => {
    const repo = new FakeUsers();
    const glob = getIt.get(GlobalObj);
    glob.setUserToken("dead");
    const m = new UserModel(repo);
    m.storedTokenRefused();
    expect([glob.userToken, SPUtil.instance.getString("tavrelle_user_token")]).toEqual(["", ""]);
    expect([m.mayRestore, m.user]).toEqual([false, null]);
    glob.setUserToken("live");
    m.setUser(vo(4));
    m.storedTokenRefused();
    expect([glob.userToken, m.user?.userId]).toEqual(["live", 4]);
  });

  it("a stored empty token restores nobody and sends nothing", async () => {
    // This test uses the real repository instead of the fake, so a request would go through
    // DioManager.work and the spy would see it. The spy is restored at the end because DioManager
    // is shared with the other tests.
    const work = vi.spyOn(DioManager, "work");
    getIt.get(GlobalObj).setUserToken("");
    const m = new UserModel(new UserRepositoryImpl());
    const calls = listen(m);
    const tick = m.tick;
    await m.getUserInfo();
    expect([m.user, m.tick, calls]).toEqual([null, tick, []]);
    expect(work).not.toHaveBeenCalled();
    work.mockRestore();
  });

  // A success with a null or empty list counts as noData, not as success; a failed answer gives
  // error.
  it.each([
    ["null list", RepRes.success(null), LoadState.noData],
    ["empty list", RepRes.success([]), LoadState.noData],
    ["one code", RepRes.success([new QrVo()]), LoadState.success],
    ["failure", RepRes.error({ msg: "x" }), LoadState.error],
  ])("share codes: %s", async (_, answer, state) => {
    const common = { qrCodeList: async () => answer } as unknown as ICommonRepository;
    const m = new UserModel(new FakeUsers(), { commonRepository: common });
    // The call isn't awaited yet, so the loading state set before the answer can be seen.
    const p = m.getQrList();
    expect(m.qrLoadState).toBe(LoadState.loading);
    await p;
    expect(m.qrLoadState).toBe(state);
  });

  // The failure comes back in the result rather than as an exception, and user 2 stays signed in.
  it("account cancellation reports a failure and changes nothing", async () => {
    const m = new UserModel(new FakeUsers());
    m.setUser(vo(2));
    const res = await m.logOff();
    expect([res.isSuccess, m.user?.userId]).toEqual([false, 2]);
  });
});

describe("profile update", () => {
  beforeEach(loadTexts);
  // The nickname editor sits on top of home, so it is the page an edit started now regards as its
  // own.
  const nav = () => {
    const n = new Navigator();
    n.setHome("/", () => null);
    n.push("/SettingNickPage", () => null);
    return n;
  };
  // Records each request, so a test can check its path, method and body.
  function sender(ok: boolean) {
    const sent: { path: string; args: WorkArgs }[] = [];
    const send = async (path: string, args: WorkArgs) => {
      sent.push({ path, args });
      return ok
        ? new NetRes(200, null, "修改成功", null, null)
        : NetRes.error(500, "昵称长度为1到20个字符");
    };
    return { sent, send };
  }

  it.each([
    [{ nickName: "x" }, { nickName: "x" }],
    [{ sex: "1" }, { sex: "1" }],
    [{ avatar: "https://cdn.test/upload/a.png" }, { avatar: "upload/a.png" }],
    [
      { avatar: "https://cdn.test/upload/a.png?v=2", sex: "0", nickName: "y" },
      { nickName: "y", sex: "0", avatar: "upload/a.png" },
    ],
  ])(
    "%o sends the body %o with PUT; an accepted edit keeps the values and closes the editor only",
    async (given, body) => {
      const { sent, send } = sender(true);
      const n = nav();
      const m = new UserModel(new FakeUsers(), { send, nav: n });
      m.setUser(vo(1));
      const tick = m.tick;
      expect(await m.uploadPersonInfo(given)).toBe(true);
      expect(sent).toHaveLength(1);
      expect(sent[0].path).toBe(PROFILE_PATH);
      expect(sent[0].args.method).toBe(RequestMethod.put);
      // Comparing entries instead of objects makes the order of the fields count; toEqual on plain
      // objects would ignore it.
      expect(Object.entries(sent[0].args.data ?? {})).toEqual(Object.entries(body));
      // The user keeps the values as they were given, so the avatar stays a full address although
      // the request carried a shortened one.
      for (const [k, v] of Object.entries(given)) expect(m.user?.[k as "nickName"]).toBe(v);
      expect(m.tick).not.toBe(tick);
      expect(n.stack.map((r) => r.name)).toEqual(["/"]);
    },
  );

  // The toast repeats the server's reason only for the refused edit. An HTTP failure and a
  // rejected promise both end in the general text, and the rejection is turned into false instead
  // of reaching the caller.
  it.each([
    [
      "refused",
      async () => new NetRes(500, null, "昵称长度为1到20个字符", null, null, true),
      "昵称长度为1到20个字符",
    ],
    ["an HTTP-failed", async () => NetRes.error(500, "Internal Server Error"), "操作失败"],
    ["thrown", async (): Promise<NetRes> => Promise.reject(new Error("x")), "操作失败"],
  ])(
    "a %s edit never shows the new values, says why and leaves the editor open",
    async (_l, send, toast) => {
      toastHost.clear();
      const n = nav();
      const m = new UserModel(new FakeUsers(), { send, nav: n });
      // The test holds on to this object, so a change made to the user in place would show up too.
      const u = Object.assign(vo(1), { nickName: "old", avatar: "https://cdn.test/a.png" });
      m.setUser(u);
      const tick = m.tick;
      const p = m.uploadPersonInfo({ nickName: "new", avatar: "https://cdn.test/b.png" });
      // Nothing shows as saved while the answer is on its way.
      expect([u.nickName, u.avatar, m.tick]).toEqual(["old", "https://cdn.test/a.png", tick]);
      expect(await p).toBe(false);
      // The tick must not move either, since a flip would signal a change that didn't happen.
      expect([u.nickName, u.avatar, m.tick]).toEqual(["old", "https://cdn.test/a.png", tick]);
      expect(toastHost.getSnapshot().toast?.text).toBe(toast);
      expect(n.stack.map((r) => r.name)).toEqual(["/", "/SettingNickPage"]);
    },
  );

  // Between the request and the answer the first user signs out and a second signs in. The
  // accepted nickname "z" must reach neither object, least of all the second user's, who didn't
  // send it.
  it("an accepted edit that answers after a sign-out changes no one", async () => {
    let reply!: (r: NetRes) => void;
    const m = new UserModel(new FakeUsers(), {
      send: () => new Promise((r) => (reply = r)),
      nav: nav(),
    });
    const first = vo(1);
    m.setUser(first);
    const p = m.uploadPersonInfo({ nickName: "z" });
    m.handleLoginOut();
    const second = vo(2);
    m.setUser(second);
    reply(new NetRes(200, null, null, null, null));
    await p;
    // Both names are compared with freshly built users, so each must still be the "n" that vo
    // gives.
    expect([first.nickName, second.nickName]).toEqual([vo(1).nickName, vo(2).nickName]);
  });

  it("the editor that sent the edit closes, not a page pushed over it meanwhile", async () => {
    let reply!: (r: NetRes) => void;
    const n = nav();
    const m = new UserModel(new FakeUsers(), {
      send: () => new Promise((r) => (reply = r)),
      nav: n,
    });
    m.setUser(vo(1));
    const p = m.uploadPersonInfo({ nickName: "z" });
    // Pushed while the edit is pending, so the top of the stack is no longer the page that sent
    // it.
    n.push("/Other", () => null);
    reply(new NetRes(200, null, null, null, null));
    await p;
    // The editor is removed from the middle of the stack and /Other stays, which shows that the
    // page is remembered when the edit starts, not looked up when the answer arrives.
    expect(n.stack.map((r) => r.name)).toEqual(["/", "/Other"]);
  });
});
