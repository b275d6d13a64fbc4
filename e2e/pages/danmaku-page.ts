// Test page: the danmaku engine on a canvas, fed comments faster than they leave so every track
// stays busy. Query: w, h (area in CSS px), feed (comments tried per frame, 0 = none),
// flush (1: read one pixel back after each frame so the timing includes drawing the canvas).

import { DanmakuController } from "../../src/client_common/widget/danmaku/DanmakuController";
import { DanmakuPainter } from "../../src/client_common/widget/danmaku/DanmakuPainter";
import type { FrameSource } from "../../src/client_common/widget/danmaku/DanmakuRenderManager";
import { frameLoop } from "../../src/client_common/widget/frame/FrameLoop";

const q = new URLSearchParams(location.search);
const W = Number(q.get("w") ?? 375);
const H = Number(q.get("h") ?? 220);
let feed = Number(q.get("feed") ?? 2);
const flush = q.get("flush") === "1";

const canvas = document.getElementById("area") as HTMLCanvasElement;
const stage = document.getElementById("stage") as HTMLDivElement;
stage.style.width = `${W}px`;
stage.style.height = `${H}px`;

const work: number[] = [];
const intervals: number[] = [];
let lastFrame = 0;
let ctx2d: CanvasRenderingContext2D | null = null;

// The engine's frames, timed: its steps and its repaint happen inside the callback.
const timedFrames: FrameSource = {
  add(cb) {
    return frameLoop.add((elapsed, now) => {
      const t0 = performance.now();
      cb(elapsed);
      if (flush) ctx2d?.getImageData(0, 0, 1, 1);
      work.push(performance.now() - t0);
      if (lastFrame) intervals.push(now - lastFrame);
      lastFrame = now;
    });
  },
};

const controller = new DanmakuController({ frames: timedFrames });
const painter = new DanmakuPainter(canvas, controller);
painter.attach();
ctx2d = canvas.getContext("2d");
controller.init({ width: W, height: H });

const TEXTS = [
  "哈哈哈哈",
  "前方高能！！！",
  "这一集的反转真的太精彩了，完全没想到会是这样的结局",
  "666",
  "awesome",
  "主角终于要反击了",
  "弹幕护体",
  "I did not see that coming at all",
  "第一次看到这么好看的短剧",
  "泪目了",
  "ขอบคุณครับ",
  "すごい！",
];
let n = 0;
const colors = ["#FFFFFF", "#FFE45C", "#7CFC00", "#5CC8FF", "#FF7A7A"];
frameLoop.add(() => {
  for (let i = 0; i < feed; i++) {
    const t = TEXTS[n % TEXTS.length];
    controller.addDanmaku(n % 5 === 0 ? `${t} #${n}` : t, null, colors[n % colors.length]);
    n++;
  }
});

const pct = (xs: number[], p: number) => {
  if (xs.length === 0) return 0;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))];
};

declare global {
  interface Window {
    __danmaku: unknown;
  }
}

window.__danmaku = {
  setFeed(f: number) {
    feed = f;
  },
  reset() {
    work.length = 0;
    intervals.length = 0;
    lastFrame = 0;
  },
  stats() {
    return {
      frames: work.length,
      workMedian: pct(work, 0.5),
      workP95: pct(work, 0.95),
      intervalMedian: pct(intervals, 0.5),
      intervalP95: pct(intervals, 0.95),
      bullets: controller.bullets.length,
      tracks: controller.trackManager.tracks.length,
    };
  },
  /** Drawn edges of every live bullet, by track, in area coordinates. */
  snapshot() {
    return controller.bullets.map((b) => {
      const right = W - b.offsetX;
      return {
        id: b.id,
        prev: b.prevBulletId,
        track: b.trackId,
        top: b.offsetY + controller.config.areaOfChildOffsetY,
        left: right - b.textWidth,
        right,
      };
    });
  },
  /** Milliseconds to add `count` comments of distinct texts to a fresh engine (full: to this one). */
  burst(count: number, full: boolean) {
    const target = full ? controller : new DanmakuController({ frames: { add: () => () => {} } });
    if (!full) target.init({ width: W, height: H });
    const texts = Array.from({ length: count }, (_, i) => `${TEXTS[i % TEXTS.length]} ${i}`);
    const t0 = performance.now();
    for (const t of texts) target.addDanmaku(t);
    return performance.now() - t0;
  },
  /** Non-transparent pixels in the canvas. */
  inked() {
    const ctx = canvas.getContext("2d");
    if (!ctx) return 0;
    const d = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let k = 0;
    for (let i = 3; i < d.length; i += 4) if (d[i] > 0) k++;
    return k;
  },
};
document.getElementById("ready")?.setAttribute("data-ready", "1");
