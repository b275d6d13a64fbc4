import { JsonReader } from "./JsonReader";

/** The episode a message is about. */
export class DramaMessageVo {
  image: string | null = null;
  dramaTitle: string | null = null;
  /** The message's heading. */
  title: string | null = null;

  static fromJson(json: unknown): DramaMessageVo {
    const r = JsonReader.of(json, "DramaMessageVo");
    const vo = new DramaMessageVo();
    vo.image = r.optStr("image");
    vo.dramaTitle = r.optStr("dramaTitle");
    vo.title = r.optStr("title");
    // Checked, not kept.
    r.optInt("worksId");
    r.optInt("dramaId");
    return vo;
  }
}
