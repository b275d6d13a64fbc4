import { JsonReader } from "./JsonReader";

/** The server configuration. */
export class ConfigVo {
  /** Base address of the web pages and of work sharing. */
  webDomain: string | null = null;
  /** Address of the app-download share page. */
  shareUrl: string | null = null;

  static fromJson(json: unknown): ConfigVo {
    const r = JsonReader.of(json, "ConfigVo");
    const vo = new ConfigVo();
    vo.webDomain = r.optStr("web_domain");
    vo.shareUrl = r.optStr("share_url");
    r.optStr("manhua_domain");
    return vo;
  }
}
