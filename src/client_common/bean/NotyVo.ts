import { JsonReader } from "./JsonReader";

/** A notice shown at start-up. */
export class NotyVo {
  noticeContent: string | null = null;
  image: string | null = null;
  /** 1 text notice, 3 image notice; others are not shown. */
  noticeType: number | null = null;
  noticeTitle: string | null = null;
  /** Target of a tap on an image notice (a work id or a web address, by `skipTag`). */
  skipUrl: string | null = null;
  skipTag: number | null = null;
  isLandscape: number | null = null;

  static fromJson(json: unknown): NotyVo {
    const r = JsonReader.of(json, "NotyVo");
    const vo = new NotyVo();
    vo.noticeContent = r.optStr("noticeContent");
    vo.image = r.optStr("image");
    vo.noticeType = r.optInt("noticeType");
    r.optInt("id");
    vo.noticeTitle = r.optStr("noticeTitle");
    vo.skipUrl = r.optStr("skipUrl");
    vo.skipTag = r.optInt("skipTag");
    vo.isLandscape = r.optInt("isLandscape");
    return vo;
  }
}
