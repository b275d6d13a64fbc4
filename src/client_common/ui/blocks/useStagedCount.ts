import { useDeferredValue } from "react";

/** Blocks drawn at once when a list arrives (the top of the screen); the rest follow. */
export const FIRST_BLOCKS = 1;

/**
 * How many of `total` blocks to draw: the first at once, all of them a background render
 * later, so a long list never holds the main thread in one task (its top shows first).
 */
export function useStagedCount(total: number, first = FIRST_BLOCKS): number {
  const deferred = useDeferredValue(total, Math.min(total, first));
  return Math.min(total, Math.max(deferred, first));
}
