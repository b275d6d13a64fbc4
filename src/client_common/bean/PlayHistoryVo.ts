import { JsonReader } from "./JsonReader";

/** The last play position of one work. */
export class PlayHistoryVo {
  /** The episode last played. */
  dramaId: number | null = null;
  /** Position reached in that episode, in whole seconds. */
  time = 0;

  static fromJson(json: unknown): PlayHistoryVo {
    const r = JsonReader.of(json, "PlayHistoryVo");
    const vo = new PlayHistoryVo();
    vo.dramaId = r.optInt("dramaId");
    vo.time = r.optInt("time") ?? 0;
    return vo;
  }

  toString(): string {
    return `PlayHistoryVo{dramaId: ${this.dramaId}, time: ${this.time}}`;
  }
}
