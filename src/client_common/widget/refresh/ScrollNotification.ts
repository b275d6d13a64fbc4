// What a list tells the page of its scrolling, the way a collapsing header needs it: one start,
// updates while the offset moves, one end. A drag and the coasting after it are one scroll; a
// finger that catches a coasting list ends it and starts the next.
import type { RefreshScrollPosition } from "./RefreshScrollPosition";

export interface ScrollNotification {
  kind: "start" | "update" | "end";
  /** Scroll offset, px (negative while pulled past the top). */
  position: number;
  /** Offset change since the previous notification, px. */
  delta: number;
  /** The finger's position (viewport px), only while a finger drives the scroll. */
  dragPosition: { x: number; y: number } | null;
}

/** Listens to a position's scrolling; the returned function stops listening. */
export function listenScrollNotifications(
  position: RefreshScrollPosition,
  fn: (n: ScrollNotification) => void,
): () => void {
  let active = false;
  let last = position.pixels;
  const finger = () =>
    position.activityKind === "drag" && position.fingerAt ? { ...position.fingerAt } : null;
  const start = (at: number) => {
    active = true;
    last = at;
    fn({ kind: "start", position: at, delta: 0, dragPosition: finger() });
  };
  const end = () => {
    active = false;
    last = position.pixels;
    fn({ kind: "end", position: last, delta: 0, dragPosition: null });
  };
  const offCalls = position.onScrollingChanged(() => {
    // Read the state, not the argument: a listener before this one may have moved on already.
    if (position.isScrolling && !active) start(position.pixels);
    else if (!position.isScrolling && active) end();
  });
  const offMoves = position.addListener(() => {
    const pixels = position.pixels;
    if (pixels === last) return;
    // A jump while nothing scrolls (a scroll by code) is a whole scroll of its own.
    const jump = !active;
    if (jump) start(last);
    const delta = pixels - last;
    last = pixels;
    fn({ kind: "update", position: pixels, delta, dragPosition: finger() });
    if (jump && !position.isScrolling) end();
  });
  return () => {
    offCalls();
    offMoves();
  };
}
