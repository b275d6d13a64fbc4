import { JsonReader } from "./JsonReader";

/** An entry of the user's share codes; only how many there are matters. */
export class QrVo {
  static fromJson(json: unknown): QrVo {
    const r = JsonReader.of(json, "QrVo");
    r.optInt("id");
    r.optInt("type");
    for (const key of ["title", "qrCodeUrl", "iconUrl", "linkUrl", "number"]) r.optStr(key);
    return new QrVo();
  }
}
