import { makeObservable, observable } from "mobx";
import { BaseWorkVideoVo } from "./BaseWorkVideoVo";
import { JsonReader } from "./JsonReader";

/** A row of a play-history list (video or audio). */
export class HisPlayVo extends BaseWorkVideoVo {
  /** The id the list deletes the row by. */
  historyId: number | null = null;
  /** Title of the episode last played. */
  dramaTitle: string | null = null;
  /** Position reached, in whole seconds (the same unit as `duration` in these rows). */
  playSeek = 0;
  /** Ticked in the list's edit mode. */
  isSelected = false;

  constructor() {
    super();
    makeObservable(this, { isSelected: observable });
  }

  protected override recordName(): string {
    return "HisPlayVo";
  }

  static fromJson(json: unknown): HisPlayVo {
    return new HisPlayVo().fromMap(json);
  }

  fromMap(json: unknown): this {
    this.set(json);
    const r = JsonReader.of(json, this.recordName());
    const historyId = r.optInt("id");
    const dramaTitle = r.optStr("dramaTitle");
    const playSeek = r.optInt("playSeek") ?? 0;
    this.historyId = historyId;
    this.dramaTitle = dramaTitle;
    this.playSeek = playSeek;
    return this;
  }
}
