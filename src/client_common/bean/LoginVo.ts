import { JsonReader } from "./JsonReader";
import { UserVo } from "./UserVo";

/** The answer of a sign-in or a registration. */
export class LoginVo {
  token: string | null = null;
  /** True exactly when the server says 1; such a sign-in is reported as a sign-up. */
  firstLogin = false;
  user: UserVo;

  constructor(user: UserVo) {
    this.user = user;
  }

  /** An answer without "user" fails. */
  static fromJson(json: unknown): LoginVo {
    const r = JsonReader.of(json, "LoginVo");
    const user = r.optMap("user");
    if (user === null) r.fail("user", "map");
    const vo = new LoginVo(UserVo.fromJson(user));
    vo.token = r.optStr("token");
    vo.firstLogin = r.flag("firstLogin");
    return vo;
  }
}
