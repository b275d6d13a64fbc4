// The browser's button frame taken away the same way on every screen, so a button shows only
// what its caller draws. A caller's own background, padding or cursor, written after the spread,
// wins.
import type { CSSProperties } from "react";

/** No border and no fill, with the pointer over it; the browser's padding stays. */
export const plainButton: CSSProperties = {
  border: 0,
  background: "transparent",
  cursor: "pointer",
};

/** A plain button without the browser's padding. */
export const bareButton: CSSProperties = { ...plainButton, padding: 0 };
