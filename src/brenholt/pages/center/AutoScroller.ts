// The data centre's slow scroll: to the end over 10 s, back to the start over 10 s, and so on.
// It runs on the one frame loop, only while it is allowed to (its page on top, the document
// shown) and only when there is something to scroll.
import type { FrameListener } from "../../../client_common/widget/frame/FrameLoop";

export interface Scrollable {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

export interface Frames {
  add(listener: FrameListener): () => void;
}

export const LEG_MS = 10_000;

/** The "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), at progress t in [0, 1]. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bez = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Solve x(s) = t by bisection: monotonic in s for this curve.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, y1, y2);
}

export class AutoScroller {
  private target: Scrollable | null = null;
  private stop: (() => void) | null = null;
  private allowed = false;
  /** Milliseconds into the current leg. */
  private legMs = 0;
  private down = true;

  constructor(private readonly frames: Frames) {}

  get running(): boolean {
    return this.stop != null;
  }

  attach(target: Scrollable | null) {
    this.target = target;
    this.update();
  }

  /** On top and shown: it may move. */
  setAllowed(allowed: boolean) {
    this.allowed = allowed;
    this.update();
  }

  /** The content changed size: start when there is now a range, stop when there is none. */
  update() {
    const range = this.target ? this.target.scrollHeight - this.target.clientHeight : 0;
    const go = this.allowed && range > 0;
    if (go && !this.stop) this.stop = this.frames.add(this.tick);
    else if (!go && this.stop) {
      this.stop();
      this.stop = null;
    }
  }

  private tick: FrameListener = (elapsed) => {
    const t = this.target;
    if (!t) return;
    const range = t.scrollHeight - t.clientHeight;
    if (range <= 0) {
      this.update();
      return;
    }
    this.legMs += elapsed;
    while (this.legMs >= LEG_MS) {
      this.legMs -= LEG_MS;
      this.down = !this.down;
    }
    const p = ease(this.legMs / LEG_MS);
    t.scrollTop = (this.down ? p : 1 - p) * range;
  };

  dispose() {
    this.allowed = false;
    this.target = null;
    this.stop?.();
    this.stop = null;
  }
}
