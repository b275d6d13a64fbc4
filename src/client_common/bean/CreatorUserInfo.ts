import { makeObservable, observable } from "mobx";
import { JsonReader } from "./JsonReader";

export interface CreatorUserInfoInit {
  nickName?: string | null;
  avatar?: string | null;
  intro?: string | null;
  followerNum?: number | null;
  fansNum?: number | null;
}

/** A creator's public profile. */
export class CreatorUserInfo {
  userId: number | null = null;
  nickName: string | null;
  avatar: string | null;
  intro: string | null;
  /** How many users the creator follows. */
  followerNum: number | null;
  /** How many users follow the creator. */
  fansNum: number | null;
  /** Whether the signed-in user follows the creator; the creator page sets it after a follow. */
  isFollow = false;

  constructor(init: CreatorUserInfoInit = {}) {
    this.nickName = init.nickName ?? null;
    this.avatar = init.avatar ?? null;
    this.intro = init.intro ?? null;
    this.followerNum = init.followerNum ?? null;
    this.fansNum = init.fansNum ?? null;
    makeObservable(this, { isFollow: observable });
  }

  static fromJson(json: unknown): CreatorUserInfo {
    const r = JsonReader.of(json, "CreatorUserInfo");
    const vo = new CreatorUserInfo({
      nickName: r.optStr("nickName"),
      avatar: r.optStr("avatar"),
      intro: r.optStr("intro"),
      followerNum: r.optInt("followerNum"),
      fansNum: r.optInt("fansNum"),
    });
    vo.isFollow = r.flag("isFollow");
    vo.userId = r.optInt("userId");
    return vo;
  }
}
