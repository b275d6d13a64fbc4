import type { DanmakuSize } from "./DanmakuModels";
import type { TextMeasurer } from "./DanmakuUtils";

/** The one font of bullets, for measuring and drawing alike. */
export const danmakuFont = (fontSize: number) =>
  `${fontSize}px system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif`;

/** Measures on a 2D canvas: the advance width of the whole line, and the font's line height. */
export function canvasTextMeasurer(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
): TextMeasurer {
  let font = "";
  return (text, fontSize): DanmakuSize => {
    const f = danmakuFont(fontSize);
    if (f !== font) {
      ctx.font = f;
      font = f;
    }
    const m = ctx.measureText(text);
    const ascent = m.fontBoundingBoxAscent;
    const descent = m.fontBoundingBoxDescent;
    const height =
      Number.isFinite(ascent) && Number.isFinite(descent) ? ascent + descent : fontSize * 1.2;
    return { width: m.width, height };
  };
}

const isWide = (c: number) =>
  (c >= 0x1100 && c <= 0x115f) ||
  (c >= 0x2e80 && c <= 0xa4cf) ||
  (c >= 0xac00 && c <= 0xd7a3) ||
  (c >= 0xf900 && c <= 0xfaff) ||
  (c >= 0xfe30 && c <= 0xfe4f) ||
  (c >= 0xff00 && c <= 0xff60) ||
  (c >= 0xffe0 && c <= 0xffe6) ||
  c >= 0x1f300;

/** Where there is no canvas: wide characters a full em, others 0.6 em; a line is 1.2 em. */
export const estimateTextMeasurer: TextMeasurer = (text, fontSize) => {
  let w = 0;
  for (const ch of text) w += isWide(ch.codePointAt(0) ?? 0) ? fontSize : fontSize * 0.6;
  return { width: w, height: fontSize * 1.2 };
};

export function defaultTextMeasurer(): TextMeasurer {
  if (typeof OffscreenCanvas !== "undefined") {
    const ctx = new OffscreenCanvas(1, 1).getContext("2d");
    if (ctx) return canvasTextMeasurer(ctx);
  }
  if (typeof document !== "undefined") {
    const ctx = document.createElement("canvas").getContext("2d");
    if (ctx) return canvasTextMeasurer(ctx);
  }
  return estimateTextMeasurer;
}
