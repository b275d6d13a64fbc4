import { JsonReader } from "./JsonReader";

/** The newest version of the app as the server knows it. */
export class AppVersionVo {
  /** 1: the update is required. */
  must: number | null = null;
  /** Release notes. */
  remark: string | null = null;
  /** Dotted digits. */
  version: string | null = null;
  downloadLink: string | null = null;

  static fromJson(json: unknown): AppVersionVo {
    const r = JsonReader.of(json, "AppVersionVo");
    const vo = new AppVersionVo();
    vo.must = r.optInt("must");
    vo.remark = r.optStr("remark");
    vo.version = r.optStr("version");
    vo.downloadLink = r.optStr("downloadLink");
    // Checked, not kept.
    r.optInt("type");
    r.optStr("iosVersion");
    r.optStr("googleLink");
    r.optStr("appleLink");
    r.optStr("appStoreLink");
    return vo;
  }
}
