// Draws a controller's bullets on a canvas. Each bullet's text (outline, then fill) is drawn once
// into its own small image; a frame is a clear and one image copy per bullet on whole device
// pixels, so a frame costs little even with the area full.
import type { DanmakuController } from "./DanmakuController";
import { bulletDrawnHeight, DANMAKU_FONT_SIZE, type DanmakuBulletModel } from "./DanmakuModels";
import { danmakuFont } from "./textMeasurer";

type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;
type AnyImage = AnyCanvas | ImageBitmap;
type Any2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

interface Sprite {
  image: AnyImage;
  /** Logical size. */
  width: number;
  height: number;
}

/** Room for the outline on every side. */
const EDGE = 1;

function newCanvas(w: number, h: number): AnyCanvas {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(w, h);
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  return c;
}

export class DanmakuPainter {
  private readonly ctx: CanvasRenderingContext2D;
  private cssW = -1;
  private cssH = -1;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly controller: DanmakuController,
    private readonly dpr = typeof devicePixelRatio === "number" ? devicePixelRatio : 1,
  ) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("2D canvas is not available");
    this.ctx = ctx;
  }

  /** Makes this canvas the controller's area; returns the detach. */
  attach(): () => void {
    const detach = this.controller.attachArea(this.paint);
    this.paint();
    return detach;
  }

  readonly paint = () => {
    const { width, height } = this.controller.config.areaSize;
    const dpr = this.dpr;
    if (width !== this.cssW || height !== this.cssH) {
      this.cssW = width;
      this.cssH = height;
      this.canvas.width = Math.max(1, Math.round(width * dpr));
      this.canvas.height = Math.max(1, Math.round(height * dpr));
      this.canvas.style.width = `${width}px`;
      this.canvas.style.height = `${height}px`;
    }
    const ctx = this.ctx;
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    const layerY = this.controller.config.areaOfChildOffsetY;
    for (const b of this.controller.bulletManager.values()) {
      const sprite = (b.paintCache as Sprite | null) ?? this.sprite(b);
      // The drawn box's right edge stands `offsetX` left of the area's right edge.
      const x = width - b.offsetX - sprite.width;
      if (x >= width || x + sprite.width <= 0) continue;
      ctx.drawImage(sprite.image, Math.round(x * dpr), Math.round((b.offsetY + layerY) * dpr));
    }
  };

  private sprite(b: DanmakuBulletModel): Sprite {
    const dpr = this.dpr;
    const padX = b.builder?.padX ?? 0;
    const width = Math.ceil(b.textWidth + 2 * (padX + EDGE));
    const height = bulletDrawnHeight(b.bulletSize.height, b.builder);
    const image = newCanvas(
      Math.max(1, Math.ceil(width * dpr)),
      Math.max(1, Math.ceil(height * dpr)),
    );
    const ctx = image.getContext("2d") as Any2D | null;
    if (ctx) {
      ctx.scale(dpr, dpr);
      b.builder?.decorate(ctx as CanvasRenderingContext2D, width, height, b.color);
      ctx.font = danmakuFont(DANMAKU_FONT_SIZE);
      ctx.textBaseline = "middle";
      ctx.textAlign = "left";
      const x = padX + EDGE;
      const y = height / 2;
      ctx.lineWidth = 0.5;
      ctx.strokeStyle = "#FFFFFF";
      ctx.strokeText(b.text, x, y);
      ctx.fillStyle = b.color;
      ctx.fillText(b.text, x, y);
    }
    // An immutable bitmap is the cheapest thing to copy each frame.
    const bitmap = "transferToImageBitmap" in image ? image.transferToImageBitmap() : image;
    const sprite: Sprite = { image: bitmap, width, height };
    b.paintCache = sprite;
    return sprite;
  }
}

/** A builder that draws a rounded border in the bullet's colour around padded text. */
export function borderedBuilder(padX: number, padY: number, borderWidth = 1, radius = 20) {
  return {
    padX,
    padY,
    decorate(ctx: CanvasRenderingContext2D, width: number, height: number, color: string) {
      const r = Math.min(radius, height / 2, width / 2);
      ctx.lineWidth = borderWidth;
      ctx.strokeStyle = color;
      ctx.beginPath();
      ctx.roundRect(borderWidth / 2, borderWidth / 2, width - borderWidth, height - borderWidth, r);
      ctx.stroke();
    },
  };
}
