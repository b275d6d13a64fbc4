/*
 * Covers accounts: signing in, registering, resetting a password, reading profiles, the unread
 * message count and following. The sign-in and registration methods differ only in path and body;
 * they all go through login, which posts and reads the reply as a LoginVo. The promotion payload
 * and the user token are read from the shared GlobalObj at call time, and nothing here writes the
 * new login back to it.
 */
import { CreatorUserInfo } from "../../../bean/CreatorUserInfo";
import { LoginVo } from "../../../bean/LoginVo";
import { UserVo } from "../../../bean/UserVo";
import { getIt } from "../../../config/getIt";
import { RepRes } from "../../../network/RepRes";
import { RequestMethod } from "../../../network/RequestMethod";
import { BasicDataUtil } from "../../../utils/BasicDataUtil";
import { GlobalObj } from "../../global/GlobalObj";
import { IUserRepository } from "../interface/IUserRepository";
import { accepted, badId, build, failed, get, type Id, pathId, record, send } from "../repoSupport";

/** The promotion payload every sign-in and registration carries, or null. */
function promotion() {
  // Read anew on each call, so a promotion set later is picked up. The fallback to null keeps the
  // key in the body, since JSON leaves out undefined properties.
  return getIt.maybeGet(GlobalObj)?.promotion?.toMap() ?? null;
}

const login = async (path: string, body: Record<string, unknown>) =>
  record(await send(RequestMethod.post, path, body), LoginVo.fromJson);

export class UserRepositoryImpl extends IUserRepository {
  loginByPassword(username: string, password: string) {
    return login("/public-api/login", { username, password, promotion: promotion() });
  }

  /**
   * The code comes before the phone number; both are strings, so swapped arguments would still
   * compile. The same goes for the other methods that take a code.
   */
  loginByPhone(code: string, phone: string) {
    return login("/public-api/loginByPhone", { phone, code, promotion: promotion() });
  }

  /**
   * The address travels in the phone field, to the same path loginByPhone uses.
   */
  loginByEmail(code: string, email: string) {
    return login("/public-api/loginByPhone", { phone: email, code, promotion: promotion() });
  }

  registerByEmail(code: string, email: string, password: string) {
    return login("/public-api/loginByPhone", {
      email,
      phone: email,
      code,
      password,
      promotion: promotion(),
    });
  }

  registerByPhone(code: string, password: string, phone: string) {
    return login("/public-api/phoneSignIn", { phone, code, password, promotion: promotion() });
  }

  /**
   * The single account value fills both phone and email, so callers need not say which kind it is.
   */
  async resetPassword(aPassword: string, code: string, password: string, account: string) {
    const res = await send(RequestMethod.put, "/public-api/updatePwd", {
      phone: account,
      email: account,
      code,
      password,
      aPassword,
    });
    return accepted(res, { withMsg: true });
  }

  async getUserInfo() {
    const token = getIt.maybeGet(GlobalObj)?.userToken;
    // Without a token the call ends here, with an error that has no msg and no request sent.
    if (BasicDataUtil.stringIsNull(token)) return RepRes.error<UserVo>();
    return record(await get("/member/getUserInfo"), UserVo.fromJson);
  }

  async getUserInfoByUserId(userId: Id) {
    const id = pathId(userId);
    if (id == null) return badId<CreatorUserInfo>();
    return record(await get(`/api/member/userInfo/${id}`), CreatorUserInfo.fromJson);
  }

  async getUnreadCount() {
    const res = await get("/api/member/messageUser/count");
    if (!res.isSuccess) return failed<number>(res);
    // Missing data on a successful reply counts as zero unread messages.
    if (res.data == null) return RepRes.success(0);
    return build(() => {
      // The cast below checks nothing at run time, so this test is what keeps a value such as "5"
      // or 2.5 from being returned as the count.
      if (!Number.isInteger(res.data)) throw new Error("unread count is not an integer");
      return res.data as number;
    });
  }

  async readAllMessage() {
    return accepted(await send(RequestMethod.put, "/api/member/messageUser/read"));
  }

  async followUser(userId: Id) {
    // The id goes in the body as text and not in the path, so pathId is not involved.
    return accepted(
      await send(RequestMethod.post, "/api/member/memberUserFans", { fsUserId: String(userId) }),
    );
  }
}
