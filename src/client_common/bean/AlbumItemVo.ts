import { BaseWorkVideoVo } from "./BaseWorkVideoVo";
import { JsonReader } from "./JsonReader";

/** A work shown in an album; the item id is the work id. */
export class AlbumItemVo extends BaseWorkVideoVo {
  protected override recordName(): string {
    return "AlbumItemVo";
  }

  static fromJson(json: unknown): AlbumItemVo {
    const vo = new AlbumItemVo().set(json);
    const worksId = JsonReader.of(json, "AlbumItemVo").optInt("id");
    vo.worksId = worksId;
    return vo;
  }
}
