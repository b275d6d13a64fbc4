// Design units of the 750 x 1624 portrait design as CSS lengths. They read the unit variables
// that the screen-scaling layer keeps on the root element, so no view re-renders on resize.

/** Length scaled by the screen width. */
export const w = (n: number): string => `calc(${n} * var(--wu, calc(100vw / 750)))`;
/** Length scaled by the screen height. */
export const h = (n: number): string => `calc(${n} * var(--hu, calc(max(100vh, 700px) / 1624)))`;
/** Font size scaled by the font scale. */
export const sp = (n: number): string => `calc(${n} * var(--fu, calc(100vw / 750)))`;
/** Font size that never exceeds its unscaled value. */
export const spCapped = (n: number): string => `min(${sp(n)}, ${n}px)`;
