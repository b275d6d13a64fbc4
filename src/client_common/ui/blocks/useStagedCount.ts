import { startTransition, useEffect, useState } from "react";
import { clock } from "../../../platform/clock";

/** Blocks drawn at once when a list arrives (the top of the screen); the rest follow. */
export const FIRST_BLOCKS = 1;
/** Blocks added by each later step. */
export const STEP_BLOCKS = 1;

/**
 * How many of `total` blocks to draw: the first `first`, then `step` more after each paint, each
 * a background render that yields. A block's style and layout are most of its cost: drawn all
 * together they would hold the main thread in one long task, a few at a time each takes a frame of
 * its own. Blocks there when the list mounts are drawn in its first render; blocks arriving later
 * (an answer that was just read) are drawn in the next task, apart from the reading.
 */
export function useStagedCount(total: number, first = FIRST_BLOCKS, step = STEP_BLOCKS): number {
  const [drawn, setDrawn] = useState(() => Math.min(total, first));
  // A shorter list (a refresh, the loading state) draws from there again as it grows.
  if (drawn > total) setDrawn(total);
  const shown = Math.min(total, drawn);
  useEffect(() => {
    if (shown >= total) return;
    if (shown < first) {
      startTransition(() => setDrawn(Math.min(total, first)));
      return;
    }
    const c = clock();
    // After the next paint: a step's layout never joins the one before it.
    let timer: number | null = null;
    const frame = c.requestFrame(() => {
      timer = c.setTimeout(() => {
        timer = null;
        startTransition(() => setDrawn(Math.min(total, shown + Math.max(1, step))));
      }, 0);
    });
    return () => {
      c.cancelFrame(frame);
      c.clearTimeout(timer);
    };
  }, [shown, total, first, step]);
  return shown;
}
