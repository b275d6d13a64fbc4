/*
 * Contract for account requests. Signing in and registering both resolve to a LoginVo; getUserInfo
 * takes no id and depends on the token held in GlobalObj, which must be set first.
 */
import type { CreatorUserInfo } from "../../../bean/CreatorUserInfo";
import type { LoginVo } from "../../../bean/LoginVo";
import type { UserVo } from "../../../bean/UserVo";
import type { RepRes } from "../../../network/RepRes";
import type { Id } from "../Id";

/** Sign-in, registration, password, profiles, unread messages and following. */
export abstract class IUserRepository {
  abstract loginByPassword(username: string, password: string): Promise<RepRes<LoginVo>>;
  abstract loginByPhone(code: string, phone: string): Promise<RepRes<LoginVo>>;
  abstract loginByEmail(code: string, email: string): Promise<RepRes<LoginVo>>;
  abstract registerByEmail(code: string, email: string, password: string): Promise<RepRes<LoginVo>>;
  /**
   * The password comes before the phone here but after the address in registerByEmail; as all are
   * strings, a swap compiles.
   */
  abstract registerByPhone(code: string, password: string, phone: string): Promise<RepRes<LoginVo>>;
  /**
   * `account` is sent as both phone and e-mail.
   */
  abstract resetPassword(
    aPassword: string,
    code: string,
    password: string,
    account: string,
  ): Promise<RepRes<boolean>>;
  abstract getUserInfo(): Promise<RepRes<UserVo>>;
  abstract getUserInfoByUserId(userId: Id): Promise<RepRes<CreatorUserInfo>>;
  abstract getUnreadCount(): Promise<RepRes<number>>;
  abstract readAllMessage(): Promise<RepRes<boolean>>;
  abstract followUser(userId: Id): Promise<RepRes<boolean>>;
}
