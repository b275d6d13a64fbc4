// The same design units as CSS length expressions: they read the unit variables that
// `bindScreenToWindow` keeps on the root element, so a view that uses them follows a resize without
// re-rendering. For style text and views that are not observers; elsewhere use `w`, `h`, `sp`.

/** Width units as a CSS length. */
export const cssW = (n: number): string => `calc(${n} * var(--wu, calc(100vw / 750)))`;
/** Height units as a CSS length (the 700 px floor on the height). */
export const cssH = (n: number): string => `calc(${n} * var(--hu, calc(max(100vh, 700px) / 1624)))`;
/** Font units as a CSS length. */
export const cssSp = (n: number): string => `calc(${n} * var(--fu, calc(100vw / 750)))`;
/** Font units as a CSS length that never exceeds its design value. */
export const cssSpCapped = (n: number): string => `min(${cssSp(n)}, ${n}px)`;
