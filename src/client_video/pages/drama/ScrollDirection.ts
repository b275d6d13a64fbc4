/** What the refresher reports of a scroll. */
export interface ScrollNote {
  kind: "start" | "update" | "end";
  position: number;
  delta: number;
  dragPosition: { x: number; y: number } | null;
}

/** Travel from the drag start below which an update says nothing. */
export const DIRECTION_THRESHOLD = 50;

/**
 * Turns a tab's scrolling into header calls: reading on ("down") collapses the header, going back
 * ("up") expands it; each direction is reported once until it changes. Updates without a finger
 * (coasting, code) count as position 0.
 */
export class ScrollDirection {
  last: "" | "down" | "up" = "";
  private dragStart = 0;

  constructor(private readonly onScrollChange?: (expand: boolean) => void) {}

  onNotification(n: ScrollNote) {
    if (n.kind === "start") {
      this.dragStart = n.dragPosition?.y ?? 0;
      return;
    }
    if (n.kind !== "update") return;
    const now = n.dragPosition?.y ?? 0;
    if (Math.abs(now - this.dragStart) < DIRECTION_THRESHOLD) return;
    const dir = n.delta > 0 ? "down" : n.delta < 0 ? "up" : "";
    if (dir === this.last) return;
    this.last = dir;
    if (dir === "down") this.onScrollChange?.(false);
    else if (dir === "up") this.onScrollChange?.(true);
  }
}
