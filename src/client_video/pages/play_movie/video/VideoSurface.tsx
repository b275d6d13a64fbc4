// Shows a player's picture element. One element serves the movie page and its full-screen page:
// the surface made last holds it, and when it goes the element returns to the one before.
import { type CSSProperties, useLayoutEffect, useRef } from "react";

const holders = new WeakMap<HTMLElement, HTMLElement[]>();

export function VideoSurface({ view, style }: { view: HTMLElement | null; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = box.current;
    if (!view || !host) return;
    const stack = holders.get(view) ?? [];
    holders.set(view, stack);
    stack.push(host);
    host.appendChild(view);
    return () => {
      const i = stack.indexOf(host);
      if (i >= 0) stack.splice(i, 1);
      const back = stack.at(-1);
      // Moved within one task, so a playing element keeps playing.
      if (back) back.appendChild(view);
      else if (view.parentElement === host) host.removeChild(view);
    };
  }, [view]);
  return (
    <div
      ref={box}
      data-testid="video-surface"
      style={{ width: "100%", height: "100%", ...style }}
    />
  );
}
