// Frames of a page while a finger drags it: intervals between animation frames as the page's main
// thread produces them, and the touch strokes that drag it, sent the way a touch screen sends them.
import type { CDPSession, Page } from "playwright-core";

/** The display's frame period (60 Hz). */
export const VSYNC_MS = 1000 / 60;

/** Starts recording animation-frame intervals in the page. */
export async function startFrames(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __benchFrames: { on: boolean; gaps: number[] } };
    const rec = { on: true, gaps: [] as number[] };
    w.__benchFrames = rec;
    let last: number | null = null;
    const loop = (t: number) => {
      if (!rec.on) return;
      if (last != null) rec.gaps.push(t - last);
      last = t;
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  });
}

/** Stops recording; the intervals recorded. */
export async function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const rec = (window as unknown as { __benchFrames: { on: boolean; gaps: number[] } })
      .__benchFrames;
    rec.on = false;
    return rec.gaps;
  });
}

export interface FrameFigures {
  frames: number;
  p95: number;
  /** Share of the display's frames in the span that the page did not produce (0..1). */
  missed: number;
}

export function frameFigures(gaps: number[]): FrameFigures {
  const s = [...gaps].sort((a, b) => a - b);
  const p95 = s[Math.min(s.length - 1, Math.floor(0.95 * s.length))] ?? 0;
  let slots = 0;
  let missed = 0;
  for (const g of gaps) {
    const n = Math.max(1, Math.round(g / VSYNC_MS));
    slots += n;
    missed += n - 1;
  }
  return { frames: gaps.length, p95, missed: slots ? missed / slots : 0 };
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * One finger stroke at x from y by dy: moves every 16 ms in real time, stamped when made and
 * not waiting for the page to take the one before (a busy main thread gets them late but knows
 * when they happened); the finger rests a moment before it lifts, so the list does not fling.
 */
export async function stroke(cdp: CDPSession, x: number, y: number, dy: number, moves = 40) {
  const sent: Promise<unknown>[] = [];
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at?: number) =>
    sent.push(
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: at == null ? [] : [{ x, y: at }],
        timestamp: Date.now() / 1000,
      }),
    );
  touch("touchStart", y);
  for (let i = 1; i <= moves; i++) {
    await sleep(16);
    touch("touchMove", y + (dy * i) / moves);
  }
  for (let i = 0; i < 6; i++) {
    await sleep(16);
    touch("touchMove", y + dy);
  }
  touch("touchEnd");
  await Promise.all(sent);
}
