import { AlbumItemVo } from "./AlbumItemVo";
import { JsonReader } from "./JsonReader";

/** An album (a series of works) attached to a drama. */
export class WorksAlbum {
  title: string | null = null;
  coverUrl: string | null = null;
  /** Width over height of the album's cover banner. */
  asp: number | null = null;
  worksInfos: AlbumItemVo[] = [];

  static fromJson(json: unknown): WorksAlbum {
    const r = JsonReader.of(json, "WorksAlbum");
    const vo = new WorksAlbum();
    vo.title = r.optStr("title");
    vo.coverUrl = r.optStr("coverUrl");
    // A whole number is a valid ratio too.
    vo.asp = r.optNum("asp");
    vo.worksInfos = r.optListOf("worksInfos", AlbumItemVo.fromJson) ?? [];
    return vo;
  }
}
