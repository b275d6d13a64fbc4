import { JsonReader } from "./JsonReader";

/** The account name with its middle hidden: first three, "****", last four characters. */
export function maskUserName(name: string | null): string {
  if (name === null) return "";
  // Names too short for the pattern keep only their start visible.
  if (name.length < 4) return `${name.slice(0, 3)}****`;
  return `${name.slice(0, 3)}****${name.slice(-4)}`;
}

/** A user's profile; the user controller holds the signed-in one. */
export class UserVo {
  avatar: string | null = null;
  /** Put into shared links as the invitation code. */
  inviteCode: number | null = null;
  nickName: string | null = null;
  /** Phone number or e-mail address. */
  userName: string | null = null;
  /** "0" male, "1" female, anything else not given. */
  sex: string | null = null;
  /** Present exactly when the user counts as signed in. */
  userId: number | null = null;
  maskedUserName = "";

  static fromJson(json: unknown): UserVo {
    const r = JsonReader.of(json, "UserVo");
    const vo = new UserVo();
    vo.avatar = r.optStr("avatar");
    vo.inviteCode = r.optInt("inviteCode");
    vo.nickName = r.optStr("nickName");
    vo.userName = r.optStr("userName");
    vo.sex = r.optStr("sex");
    vo.userId = r.optInt("userId");
    vo.maskedUserName = maskUserName(vo.userName);
    // Checked, not kept.
    r.optInt("followerNum");
    r.optInt("fansNum");
    r.optInt("worksNum");
    r.optInt("isAgent");
    r.optStr("createTime");
    return vo;
  }
}
