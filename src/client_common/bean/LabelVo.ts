import { JsonReader } from "./JsonReader";

/** A tag (the drama hub's tag list, the global search's hot tags). */
export class LabelVo {
  id: number | null = null;
  tag = "--";

  /** A null map gives a record without id. */
  static fromJson(json: unknown): LabelVo {
    const vo = new LabelVo();
    if (json === null || json === undefined) return vo;
    const r = JsonReader.of(json, "LabelVo");
    vo.id = r.optInt("id");
    vo.tag = r.optStr("tag") ?? "--";
    r.optBool("check");
    return vo;
  }
}
