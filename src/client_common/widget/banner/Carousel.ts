// The carousel's motion in page units, apart from the DOM: a looping position, eased moves,
// and finger drags. The view draws each page at `offsetOf(i)` page widths from the centre; a move
// is played by the view, which tells the model where it stands when the move is cut short.
import { clock } from "../../../platform/clock";

/** CSS "ease" (cubic-bezier 0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.25;
  const y1 = 0.1;
  const x2 = 0.25;
  const y2 = 1;
  const bx = (u: number) => 3 * x1 * u * (1 - u) ** 2 + 3 * x2 * u ** 2 * (1 - u) + u ** 3;
  const by = (u: number) => 3 * y1 * u * (1 - u) ** 2 + 3 * y2 * u ** 2 * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

/** Offset of page `i` from the view at position `p`, wrapped into (-n/2, n/2]. */
export function wrappedOffset(i: number, p: number, n: number): number {
  let d = (((i - p) % n) + n) % n;
  if (d > n / 2) d -= n;
  return d;
}

export interface Move {
  from: number;
  to: number;
  start: number;
  ms: number;
}

export class Carousel {
  position = 0;
  dragging = false;
  private current: Move | null = null;

  constructor(public count: number) {}

  /** The page shown (or being moved to), 0..count-1. */
  get page(): number {
    const target = this.current ? this.current.to : Math.round(this.position);
    return ((target % this.count) + this.count) % this.count;
  }

  /** The move under way, if any. */
  get move(): Readonly<Move> | null {
    return this.current;
  }

  get moving(): boolean {
    return this.dragging || this.current != null;
  }

  offsetOf(i: number): number {
    return wrappedOffset(i, this.position, this.count);
  }

  /** The next page in `ms` with the ease curve; after the last comes the first. */
  next(ms = 1000) {
    if (this.count < 2 || this.dragging) return;
    const base = this.current ? this.current.to : Math.round(this.position);
    this.animate(base + 1, ms);
  }

  dragStart() {
    this.current = null;
    this.dragging = true;
  }

  /** A finger move of `pages` page widths (positive to the right shows the previous page). */
  dragBy(pages: number) {
    if (this.dragging) this.position -= pages;
  }

  /** Lets go: a quick flick turns the page, otherwise the nearest page is kept. */
  dragEnd(velocityPagesPerSec: number, ms = 300) {
    if (!this.dragging) return;
    this.dragging = false;
    let target = Math.round(this.position);
    if (Math.abs(velocityPagesPerSec) > 0.5 && this.count > 1) {
      target =
        velocityPagesPerSec < 0 ? Math.floor(this.position) + 1 : Math.ceil(this.position) - 1;
    }
    this.animate(target, ms);
  }

  /** Advances a move to `now`; true while something still moves. */
  tick(now: number = clock().now()): boolean {
    const m = this.current;
    if (!m) return this.dragging;
    const t = m.ms <= 0 ? 1 : (now - m.start) / m.ms;
    if (t >= 1) this.finish();
    else this.position = m.from + (m.to - m.from) * ease(t);
    return this.moving;
  }

  /** Places the position `eased` (0..1, the curve already applied) of the way through the move. */
  at(eased: number) {
    const m = this.current;
    if (m) this.position = m.from + (m.to - m.from) * Math.min(1, Math.max(0, eased));
  }

  /** Ends the move on its page. */
  finish() {
    const m = this.current;
    if (!m) return;
    this.current = null;
    // keep the position small however long it loops
    this.position = this.count > 0 ? ((m.to % this.count) + this.count) % this.count : m.to;
  }

  private animate(to: number, ms: number) {
    this.current = { from: this.position, to, start: clock().now(), ms };
  }
}
