import { BasicDataUtil } from "../utils/BasicDataUtil";
import { BaseWorkVideoVo } from "./BaseWorkVideoVo";
import { JsonReader, parseDecimalInt } from "./JsonReader";

/** A work as an item of a module block, a "more" page, a ranking or a creator list. */
export class ModulePageVo extends BaseWorkVideoVo {
  /** A second line under the title. */
  subTitle: string | null = null;

  protected override recordName(): string {
    return "ModulePageVo";
  }

  static fromJson(json: unknown): ModulePageVo {
    return new ModulePageVo().fromMap(json);
  }

  /** Fills this record; the item's "id" is the work id and wins over "worksId". */
  fromMap(json: unknown): this {
    this.set(json);
    const r = JsonReader.of(json, this.recordName());
    this.subTitle = r.optStr("subTitle");
    const id = r.optText("id");
    if (!BasicDataUtil.stringIsNull(id)) this.worksId = parseDecimalInt(id, r.where("id"));
    return this;
  }
}
