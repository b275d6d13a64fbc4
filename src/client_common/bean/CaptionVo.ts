import { JsonReader } from "./JsonReader";

/** One subtitle track of an episode. */
export class CaptionVo {
  /** Display name of the track. */
  name: string | null = null;
  /** Language code. */
  code: string | null = null;
  /** Address of the subtitle file. */
  url: string | null = null;

  static fromJson(json: unknown): CaptionVo {
    const r = JsonReader.of(json, "CaptionVo");
    const vo = new CaptionVo();
    vo.name = r.optStr("name");
    vo.code = r.optStr("code");
    vo.url = r.optStr("url");
    return vo;
  }
}
