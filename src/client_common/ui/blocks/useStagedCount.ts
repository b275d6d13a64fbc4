import { useDeferredValue } from "react";

/** Blocks drawn at once when a list arrives; the rest follow in a render that yields to input. */
export const FIRST_BLOCKS = 3;

/**
 * How many of `total` blocks to draw: the first few at once, all of them a background render
 * later, so a long list never holds the main thread in one task (a screen's worth shows first).
 */
export function useStagedCount(total: number, first = FIRST_BLOCKS): number {
  const deferred = useDeferredValue(total, Math.min(total, first));
  return Math.min(total, Math.max(deferred, first));
}
