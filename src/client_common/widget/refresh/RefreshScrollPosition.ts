// The container's own scroll position: pixels, extents and the current activity (idle, hold,
// drag, ballistic settle or fling, driven animation). No DOM here; the view writes the scroll
// offset from `pixels` on each change. Within range the browser may scroll the list itself
// (off the main thread); it reports that here as a drag while a finger is down, then a coast.
import { clock } from "../../../platform/clock";
import type { RefreshPosition } from "./RefreshController";
import {
  type ActivityKind,
  applyBoundaryConditions,
  applyPhysicsToUserOffset,
  createBallisticSimulation,
  maxFlingVelocity,
  minFlingVelocity,
  outOfRange,
  type RefreshPhysicsConfig,
  type ScrollMetrics,
  type SliverFacts,
  shouldAcceptUserOffset,
} from "./RefreshPhysics";
import { LinearSimulation, type Simulation } from "./simulation";

export interface PhysicsSource {
  config(): RefreshPhysicsConfig;
  facts(): SliverFacts;
}

interface Activity {
  kind: ActivityKind;
  /** The browser moves the list itself (a native pan, its fling, a wheel turn). */
  native?: boolean;
  sim?: Simulation;
  start?: number;
  done?: () => void;
  arrive?: () => void;
}

type Listener = () => void;

export class RefreshScrollPosition implements RefreshPosition, ScrollMetrics {
  pixels = 0;
  minExtent = 0;
  maxExtent = 0;
  viewportDimension = 0;

  private activity: Activity = { kind: "idle" };
  private offsetListeners: Listener[] = [];
  private scrollingListeners: ((scrolling: boolean) => void)[] = [];
  private scrolling = false;
  private corrected = false;
  /** Direction of the latest user drag move: "forward" pulls towards the start. */
  userDirection: "idle" | "forward" | "reverse" = "idle";
  /** Where the finger driving the current drag is (viewport px); null without one. */
  fingerAt: { x: number; y: number } | null = null;
  /** Told at every change of activity (whether it needs frames, coasts, is the browser's). */
  onActivity: (() => void) | null = null;

  constructor(private readonly physics: PhysicsSource) {}

  get activityKind(): ActivityKind {
    return this.activity.kind;
  }

  get isScrolling(): boolean {
    return this.scrolling;
  }

  get outOfRange(): boolean {
    return outOfRange(this);
  }

  /** Velocity of the current activity in px/s of scroll offset (0 unless it moves by itself). */
  get activityVelocity(): number {
    const a = this.activity;
    if (!a.sim || a.start == null) return 0;
    return a.sim.dx((clock().now() - a.start) / 1000);
  }

  addListener(l: Listener): () => void {
    this.offsetListeners.push(l);
    return () => {
      this.offsetListeners = this.offsetListeners.filter((x) => x !== l);
    };
  }

  onScrollingChanged(l: (scrolling: boolean) => void): () => void {
    this.scrollingListeners.push(l);
    return () => {
      this.scrollingListeners = this.scrollingListeners.filter((x) => x !== l);
    };
  }

  /** Moves to `value` within what the physics allow; returns the refused part. */
  setPixels(value: number): number {
    if (value === this.pixels) return 0;
    const refused = applyBoundaryConditions(
      this,
      value,
      this.activity.kind,
      this.physics.facts(),
      this.physics.config(),
    );
    const next = value - refused;
    if (next !== this.pixels) {
      this.pixels = next;
      this.notifyOffset();
    }
    return refused;
  }

  /** Shifts the offset without a scroll (no notifications); the activity re-plans at the next layout. */
  correctBy(delta: number) {
    this.pixels += delta;
    this.corrected = true;
  }

  /** A tiny shift that nobody is told about and that re-plans nothing. */
  nudge(delta: number) {
    this.pixels += delta;
  }

  /** Puts the position at `value` at once, without physics (wheel and programmatic jumps). */
  jumpTo(value: number) {
    this.goIdle();
    if (value !== this.pixels) {
      this.pixels = value;
      this.notifyOffset();
    }
  }

  /** New extents; the current activity reacts (an idle one settles when out of range). */
  applyDimensions(minExtent: number, maxExtent: number, viewport: number) {
    if (
      !this.corrected &&
      minExtent === this.minExtent &&
      maxExtent === this.maxExtent &&
      viewport === this.viewportDimension
    )
      return;
    this.corrected = false;
    this.minExtent = minExtent;
    this.maxExtent = maxExtent;
    this.viewportDimension = viewport;
    this.applyNewDimensions();
  }

  /** An idle position settles from rest; a settle restarts from its velocity; others stay. */
  applyNewDimensions() {
    // The browser keeps its own scrolling within the range.
    if (this.activity.native) return;
    const kind = this.activity.kind;
    if (kind === "idle") this.goBallistic(0);
    else if (kind === "ballistic") this.goBallistic(this.activityVelocity);
  }

  /** Settles back when out of range and nothing holds the list (the controller's rule). */
  settleIfOutOfRange() {
    if (this.outOfRange) this.applyNewDimensions();
  }

  get canDrag(): boolean {
    return shouldAcceptUserOffset(this.physics.config());
  }

  /** Whether the browser is moving the list itself. */
  get native(): boolean {
    return this.activity.native === true;
  }

  /**
   * The browser scrolled the list to `value`: a drag while `finger` is down (where it is), a
   * coast after. Physics do not apply; the browser keeps within the range itself.
   */
  nativeScrolled(value: number, finger: { x: number; y: number } | null) {
    const kind: ActivityKind = finger ? "drag" : "ballistic";
    if (!this.activity.native || this.activity.kind !== kind) this.begin({ kind, native: true });
    this.fingerAt = finger;
    if (value === this.pixels) return;
    this.userDirection = value < this.pixels ? "forward" : "reverse";
    this.pixels = value;
    this.notifyOffset();
  }

  /** The browser's scroll ended (the finger left and the coast stopped). */
  nativeEnded() {
    if (this.activity.native) this.goBallistic(0);
  }

  /** A finger went down: a running settle or fling stops where it is. */
  hold() {
    if (!this.canDrag) return;
    this.begin({ kind: "hold" });
  }

  /** Lets go of a hold without a drag. */
  releaseHold() {
    if (this.activity.kind === "hold") this.goBallistic(0);
  }

  /** Starts a drag; `at` is the finger's position (none for the wheel). */
  beginDrag(at?: { x: number; y: number }): boolean {
    if (!this.canDrag) return false;
    this.fingerAt = at ?? null;
    this.begin({ kind: "drag" });
    return true;
  }

  /**
   * A finger move; positive `offset` pulls the list down (towards its start). `at` is where the
   * finger is; a drag without one (the wheel) has no finger.
   */
  drag(offset: number, at?: { x: number; y: number }) {
    if (this.activity.kind !== "drag") return;
    this.fingerAt = at ?? null;
    if (offset === 0) return;
    const cfg = this.physics.config();
    this.userDirection = offset > 0 ? "forward" : "reverse";
    const moved = applyPhysicsToUserOffset(this, offset, this.physics.facts(), cfg);
    this.setPixels(this.pixels - moved);
  }

  /** The finger left with `fingerVelocity` px/s (positive downwards). */
  endDrag(fingerVelocity: number) {
    if (this.activity.kind !== "drag") return;
    let v = Math.abs(fingerVelocity) < minFlingVelocity ? 0 : -fingerVelocity;
    v = Math.max(-maxFlingVelocity, Math.min(maxFlingVelocity, v));
    this.goBallistic(v);
  }

  goBallistic(velocity: number) {
    const sim = createBallisticSimulation(this, velocity, this.physics.config());
    if (sim) this.begin({ kind: "ballistic", sim, start: clock().now() });
    else this.goIdle();
  }

  goIdle() {
    if (this.activity.kind !== "idle") this.begin({ kind: "idle" });
  }

  /**
   * Scrolls to `to` over `ms` with a linear curve; resolves when it ends or is interrupted.
   * `onArrive` runs at the arrival itself, before the position settles.
   */
  animateTo(to: number, ms: number, onArrive?: () => void): Promise<void> {
    return new Promise((resolve) => {
      if (to === this.pixels) {
        this.goIdle();
        resolve();
        return;
      }
      this.begin({
        kind: "driven",
        sim: new LinearSimulation(this.pixels, to, ms / 1000),
        start: clock().now(),
        done: resolve,
        arrive: onArrive,
      });
    });
  }

  /** Advanced frame by frame from here (the browser's own scrolling is not). */
  get ticking(): boolean {
    return this.activity.sim != null;
  }

  /** Moving with no finger on it: a settle, a fling, a driven scroll, the browser's coast. */
  get coasting(): boolean {
    return this.activity.kind === "ballistic" || this.activity.kind === "driven";
  }

  /** Advances a settle, fling or driven scroll to the time `now` (ms, the clock's). */
  tick(now: number = clock().now()) {
    const a = this.activity;
    if (!a.sim || a.start == null) return;
    const t = (now - a.start) / 1000;
    const value = a.sim.x(t);
    const refused = this.setPixels(value);
    if (this.activity !== a) return;
    if (a.kind === "driven") {
      if (refused !== 0) this.goIdle();
      else if (a.sim.isDone(t)) {
        a.arrive?.();
        if (this.activity === a) this.goBallistic(0);
      }
    } else if (refused !== 0) {
      // A fling reached an end: it stops dead there.
      this.goIdle();
    } else if (a.sim.isDone(t)) {
      this.goBallistic(0);
    }
  }

  private begin(next: Activity) {
    const prev = this.activity;
    this.activity = next;
    if (next.kind !== "drag") {
      this.userDirection = "idle";
      this.fingerAt = null;
    }
    prev.done?.();
    const scrolling = next.kind === "drag" || next.kind === "ballistic" || next.kind === "driven";
    this.onActivity?.();
    if (scrolling !== this.scrolling) {
      this.scrolling = scrolling;
      for (const l of [...this.scrollingListeners]) {
        // A listener may start another activity; the rest hear of that one instead.
        if (this.scrolling !== scrolling) break;
        l(scrolling);
      }
    }
  }

  private notifyOffset() {
    for (const l of [...this.offsetListeners]) l();
  }
}
