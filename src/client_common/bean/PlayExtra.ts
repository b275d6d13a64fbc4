import { JsonReader } from "./JsonReader";

/** What the audio service reads back from the extras of a queue item. */
export class PlayExtra {
  playUrl: string | null = null;

  static fromJson(json: unknown): PlayExtra {
    const vo = new PlayExtra();
    vo.playUrl = JsonReader.of(json, "PlayExtra").optStr("playUrl");
    return vo;
  }
}
