import { BaseWorkVideoVo } from "./BaseWorkVideoVo";
import { JsonReader } from "./JsonReader";

/** An episode of a drama; also a row of the audio module's daily updates. */
export class VideoWorkDramaVo extends BaseWorkVideoVo {
  protected override recordName(): string {
    return "VideoWorkDramaVo";
  }

  static fromJson(json: unknown): VideoWorkDramaVo {
    return new VideoWorkDramaVo().fromMap(json);
  }

  /**
   * As `set`, except that "id" may come in any form ("null" and blanks meaning none) and a missing
   * intro or status stays null.
   */
  fromMap(json: unknown): this {
    const r = JsonReader.of(json, this.recordName());
    // Checked, not kept.
    r.optStr("subTitle");
    return this.fillListItem(r, { lenientId: true, keepNulls: true });
  }
}
