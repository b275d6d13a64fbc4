// Design units of the 750 x 1624 portrait design, as CSS lengths. One place to switch to the
// app's screen-scaling layer.

/** Length scaled by the screen width. */
export const w = (n: number): string => `calc(${n} * var(--dw, 100vw) / 750)`;
/** Length scaled by the screen height. */
export const h = (n: number): string => `calc(${n} * var(--dh, 100vh) / 1624)`;
/** Font size scaled by the font scale (follows the width). */
export const sp = (n: number): string => w(n);
/** Font size that never exceeds its unscaled value. */
export const spCapped = (n: number): string => `min(${sp(n)}, ${n}px)`;
