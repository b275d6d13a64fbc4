import { BaseWorkVideoVo } from "./BaseWorkVideoVo";
import { JsonReader } from "./JsonReader";

/** A row of a collection list (video or audio). */
export class CollectVo extends BaseWorkVideoVo {
  /** Ticked in the list's edit mode; a plain flag, the list rebuilds itself. */
  isSelected = false;
  /** Unless 1, the row shows that the work has new episodes. */
  isRead: number | null = null;
  newDrama: string | null = null;

  protected override recordName(): string {
    return "CollectVo";
  }

  fromMap(json: unknown): this {
    this.set(json);
    const r = JsonReader.of(json, this.recordName());
    const isRead = r.optInt("isRead");
    const newDrama = r.optText("newDrama");
    // Kept only through the inherited id, but must be a whole number here.
    r.optInt("id");
    this.isRead = isRead;
    this.newDrama = newDrama;
    return this;
  }
}
