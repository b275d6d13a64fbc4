import { BasicDataUtil } from "../utils/BasicDataUtil";
import { Color } from "../utils/Color";
import { JsonReader } from "./JsonReader";

const WHITE = new Color(0xffffffff);

/** A danmaku item (a scrolling comment) of an episode. */
export class DanMukVo {
  /** Milliseconds from the start of the episode. */
  time: number | null = null;
  /** 1 draws the text in a rounded frame of its colour; 0 or null plain text. */
  module: number | null = null;
  content: string | null = null;
  /** Hex digits, "0x" or "#" optional: six are an opaque colour, eight are ARGB. */
  colorCode: string | null = null;
  isShown = false;

  static fromJson(json: unknown): DanMukVo {
    const r = JsonReader.of(json, "DanMukVo");
    const vo = new DanMukVo();
    vo.time = r.optInt("time");
    vo.module = r.optInt("module");
    vo.content = r.optStr("content");
    vo.colorCode = r.optStr("colorCode");
    // Checked, not kept.
    r.optInt("dramaId");
    r.optInt("likeNumber");
    return vo;
  }

  /** The whole second the item is due in, or null without a time. */
  get dueSecond(): number | null {
    return this.time === null ? null : Math.floor(this.time / 1000);
  }

  /** The item's colour; white when it has none or it cannot be read. */
  get color(): Color {
    return BasicDataUtil.hexToColor(this.colorCode, WHITE);
  }
}
