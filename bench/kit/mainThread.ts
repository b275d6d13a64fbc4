// Main-thread figures of a page in Chromium for the benches: task time a second (Chromium's own
// TaskDuration metric), running animations and the frame callbacks the app asks for.
import type { CDPSession, Page } from "playwright-core";

// One banner autoplay period, so a window holds exactly one of its moves.
export const WINDOW_MS = 5000;

// Counts the frame callbacks the app requests; the bench's own frames use the untouched one.
export const COUNT_FRAMES = () => {
  const w = window as unknown as { __frameAsks: number; __rawFrame: typeof requestAnimationFrame };
  w.__frameAsks = 0;
  w.__rawFrame = window.requestAnimationFrame.bind(window);
  const raw = w.__rawFrame;
  window.requestAnimationFrame = (cb) => {
    w.__frameAsks++;
    return raw(cb);
  };
};

export interface IdleFigures {
  msPerS: number;
  animations: number;
  /** Frame callbacks the app asked for per frame drawn (a running frame loop asks once a frame). */
  frameLoops: number;
}

export async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
}

/** The page's idle cost over `WINDOW_MS`, then its animations and frame loops over a second. */
export async function idleCost(page: Page, cdp: CDPSession): Promise<IdleFigures> {
  const t0 = await taskSeconds(cdp);
  const w0 = Date.now();
  await page.waitForTimeout(WINDOW_MS);
  const t1 = await taskSeconds(cdp);
  const msPerS = ((t1 - t0) * 1000 * 1000) / (Date.now() - w0);
  const counted = (await page.evaluate(
    () =>
      new Promise<{ animations: number; asks: number; frames: number }>((resolve) => {
        const w = window as unknown as {
          __frameAsks: number;
          __rawFrame: typeof requestAnimationFrame;
        };
        const animations = document.getAnimations().filter((a) => a.playState === "running").length;
        const asks0 = w.__frameAsks;
        let frames = 0;
        const start = performance.now();
        const step = () => {
          frames++;
          if (performance.now() - start < 1000) w.__rawFrame(step);
          else resolve({ animations, asks: w.__frameAsks - asks0, frames });
        };
        w.__rawFrame(step);
      }),
  )) as { animations: number; asks: number; frames: number };
  return {
    msPerS,
    animations: counted.animations,
    frameLoops: counted.frames > 0 ? counted.asks / counted.frames : 0,
  };
}
