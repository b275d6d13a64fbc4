import { BasicDataUtil } from "../utils/BasicDataUtil";
import { BaseWorkVideoVo } from "./BaseWorkVideoVo";
import { isInt, JsonReader, parseDecimalInt } from "./JsonReader";

/** A search hit, or a hit of the category filter page. */
export class SearchRes extends BaseWorkVideoVo {
  /** The work's creator. */
  userAvatar: string | null = null;
  nickName: string | null = null;
  /** "broadcast" opens the audio player, "playlet" the video module. */
  slug: string | null = null;

  protected override recordName(): string {
    return "SearchRes";
  }

  static fromJson(json: unknown): SearchRes {
    return new SearchRes().fromMap(json);
  }

  /** Fills this record; an "id" text or whole number is the work id, anything else keeps "worksId". */
  fromMap(json: unknown): this {
    this.set(json);
    const r = JsonReader.of(json, this.recordName());
    const id = r.raw("id");
    if (typeof id === "string") {
      if (!BasicDataUtil.stringIsNull(id)) this.worksId = parseDecimalInt(id, r.where("id"));
    } else if (isInt(id)) {
      this.worksId = id;
    }
    this.slug = r.optStr("slug");
    r.optInt("collectTotal");
    r.optInt("userId");
    this.userAvatar = r.optStr("userAvatar");
    this.nickName = r.optStr("nickName");
    return this;
  }
}
