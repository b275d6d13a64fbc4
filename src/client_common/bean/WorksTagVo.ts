/*
 * Reads a tag's id and text from JSON; either stays null when it is absent.
 */
import { JsonReader } from "./JsonReader";

/** A tag of a drama. */
export class WorksTagVo {
  id: number | null = null;
  tag: string | null = null;

  static fromJson(json: unknown): WorksTagVo {
    const r = JsonReader.of(json, "WorksTagVo");
    const vo = new WorksTagVo();
    vo.id = r.optInt("id");
    vo.tag = r.optStr("tag");
    return vo;
  }
}
