import { useEffect, useState } from "react";

/** Height in px the on-screen keyboard covers at the bottom of the page (0 while it is closed). */
export function keyboardInset(win: Window | undefined = globalThis.window): number {
  const vv = win?.visualViewport;
  if (!win || !vv) return 0;
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop));
}

/** Follows the keyboard inset while mounted (the page itself keeps its size). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => keyboardInset());
  useEffect(() => {
    const vv = globalThis.window?.visualViewport;
    if (!vv) return;
    const update = () => setInset(keyboardInset());
    vv.addEventListener("resize", update);
    vv.addEventListener("scroll", update);
    return () => {
      vv.removeEventListener("resize", update);
      vv.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}
