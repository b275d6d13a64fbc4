// A vertical pager driven by touches: the finger drags the pages, and on release our own settle
// animation on the one frame loop carries them to a page. A touch that goes sideways first, or
// that was held still long enough to be a long press, is left to whatever lies under the pager.
import { clock } from "../../../platform/clock";
import { LONG_PRESS_MS } from "../../../platform/gesture/GestureRecognizer";
import { frameLoop } from "../frame/FrameLoop";
import { VelocityTracker } from "../refresh/VelocityTracker";

/** Travel (px) before a touch picks its axis. */
export const AXIS_SLOP = 10;
/** Finger speed (px/ms) that turns the page whatever the distance dragged. */
export const FLING_VELOCITY = 0.4;
/** Longest settle (ms): a full page from rest. */
export const SETTLE_MS = 300;

export interface PagerHost {
  /** The pages moved: `offset` px from the top of the first page. */
  onOffset(offset: number): void;
  /** A settle ended on another page than the one it started from. */
  onChange(page: number): void;
  /** The finger took the pager (the touch is now a vertical drag). */
  onDragStart?(): void;
  /** Touches are ignored while this says so (a sheet is open over the pages). */
  blocked?(): boolean;
}

type Axis = "none" | "vertical" | "other";

export class PagerEngine {
  /** The page the pager rests on, or is settling to. */
  page: number;
  /** The page last announced (or jumped to): a settle that lands elsewhere reports its page. */
  private announced: number;
  private offset: number;
  private height = 0;
  private count = 0;
  private pointer: number | null = null;
  private axis: Axis = "none";
  private x0 = 0;
  private y0 = 0;
  private t0 = 0;
  private offset0 = 0;
  private readonly tracker = new VelocityTracker();
  private stopFrames: (() => void) | null = null;
  private settleFrom = 0;
  private settleTo = 0;
  private settleStart = 0;
  private settleMs = 0;
  private disposed = false;

  constructor(
    private readonly host: PagerHost,
    initialPage: number,
  ) {
    this.page = initialPage;
    this.announced = initialPage;
    this.offset = 0;
  }

  get settling() {
    return this.stopFrames != null;
  }

  get dragging() {
    return this.axis === "vertical";
  }

  /** Page size and number of pages; a change of either puts the pages back on `page`. */
  layout(height: number, count: number) {
    if (height === this.height && count === this.count) return;
    this.height = height;
    this.count = count;
    this.page = this.clampPage(this.page);
    if (!this.dragging && !this.settling) this.moveTo(this.page * height);
  }

  /** Shows `page` at once: no animation and no `onChange` (the caller announces the change). */
  jump(page: number) {
    this.stopSettle();
    this.pointer = null;
    this.axis = "none";
    this.page = this.clampPage(page);
    this.announced = this.page;
    this.moveTo(this.page * this.height);
  }

  down(id: number, x: number, y: number, t: number) {
    if (this.disposed || this.pointer != null || this.host.blocked?.()) return;
    this.pointer = id;
    this.axis = "none";
    this.x0 = x;
    this.y0 = y;
    this.t0 = t;
    this.tracker.reset();
    this.tracker.add(t, y);
    // A finger on moving pages catches them where they are.
    if (this.settling) {
      this.stopSettle();
      this.axis = "vertical";
      this.host.onDragStart?.();
    }
    this.offset0 = this.offset;
  }

  move(id: number, x: number, y: number, t: number) {
    if (id !== this.pointer || this.axis === "other") return;
    if (this.axis === "none") {
      const dx = Math.abs(x - this.x0);
      const dy = Math.abs(y - this.y0);
      if (dx <= AXIS_SLOP && dy <= AXIS_SLOP) return;
      // Sideways (a progress drag), or held still into a long press: not ours.
      if (dx >= dy || t - this.t0 >= LONG_PRESS_MS || this.host.blocked?.()) {
        this.axis = "other";
        return;
      }
      this.axis = "vertical";
      this.host.onDragStart?.();
    }
    this.tracker.add(t, y);
    this.moveTo(this.clampOffset(this.offset0 - (y - this.y0)));
  }

  up(id: number, t: number) {
    if (id !== this.pointer) return;
    this.pointer = null;
    const was = this.axis;
    this.axis = "none";
    if (was !== "vertical") return;
    // Positive when the finger went up (towards the next page), px/ms.
    this.release(-this.tracker.velocity(t) / 1000);
  }

  /** The platform took the touch: the pages go back to a page as on a slow release. */
  cancel() {
    if (this.pointer == null) return;
    this.pointer = null;
    const was = this.axis;
    this.axis = "none";
    if (was === "vertical") this.release(0);
  }

  dispose() {
    this.disposed = true;
    this.stopSettle();
  }

  private release(velocity: number) {
    const h = this.height;
    if (h <= 0) return;
    const from = this.page;
    const dragged = this.offset - from * h;
    let target = from;
    if (Math.abs(dragged) > h / 2) target = from + Math.sign(dragged);
    else if (Math.abs(velocity) >= FLING_VELOCITY && Math.sign(velocity) === Math.sign(dragged))
      target = from + Math.sign(velocity);
    this.settle(this.clampPage(target));
  }

  private settle(target: number) {
    const end = target * this.height;
    const distance = Math.abs(end - this.offset);
    this.page = target;
    if (distance < 0.5) {
      this.finish();
      return;
    }
    this.settleFrom = this.offset;
    this.settleTo = end;
    // Frames run on the app clock, whatever time base the touch events carry.
    this.settleStart = clock().now();
    // Shorter the less there is left to travel, never more than a page's worth.
    this.settleMs = Math.max(120, SETTLE_MS * Math.min(1, distance / this.height));
    this.stopFrames = frameLoop.add((_e, now) => {
      const p = Math.min(1, Math.max(0, (now - this.settleStart) / this.settleMs));
      // Ease out: fast as the finger left, slowing onto the page.
      const k = 1 - (1 - p) ** 3;
      this.moveTo(this.settleFrom + (this.settleTo - this.settleFrom) * k);
      if (p >= 1) {
        this.stopSettle();
        this.finish();
      }
    });
  }

  private finish() {
    const h = this.height;
    this.moveTo(this.page * h);
    const landed = h > 0 ? this.clampPage(Math.round(this.offset / h)) : this.page;
    this.page = landed;
    if (landed !== this.announced) {
      this.announced = landed;
      this.host.onChange(landed);
    }
  }

  private stopSettle() {
    this.stopFrames?.();
    this.stopFrames = null;
  }

  private moveTo(offset: number) {
    this.offset = offset;
    this.host.onOffset(offset);
  }

  private clampOffset(o: number) {
    return Math.min(Math.max(0, (this.count - 1) * this.height), Math.max(0, o));
  }

  private clampPage(p: number) {
    return Math.min(Math.max(0, this.count - 1), Math.max(0, p));
  }
}

/** Time stamps for the engine from the app's clock. */
export const pagerNow = () => clock().now();
