// A list header that collapses as the list scrolls on, floats back in as soon as the list
// scrolls back (wherever it is), and on scroll end settles open or collapsed. The header state is
// one number, how far it is pushed up; moves are written to transforms, never through render.

import { frameLoop } from "../frame/FrameLoop";
import type { ScrollNotification } from "../refresh/ScrollNotification";

/** Header sizes, px: its full height and the strip it keeps when collapsed. */
export interface FloatingHeaderExtent {
  expanded: number;
  collapsed: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The most the header can be pushed up at this scroll offset: near the top the list holds it. */
function allowedHidden(position: number, extent: FloatingHeaderExtent) {
  const range = Math.max(0, extent.expanded - extent.collapsed);
  return Math.min(range, Math.max(0, position));
}

/** After the list moved by `delta` to `position`: scrolling on pushes the header up, back pulls it in. */
export function floatHidden(
  hidden: number,
  position: number,
  delta: number,
  extent: FloatingHeaderExtent,
): number {
  return clamp(hidden + delta, 0, allowedHidden(position, extent));
}

/**
 * Where a stopped scroll leaves the header: a header part way goes the way the last move went
 * (open after scrolling back, collapsed after scrolling on), or to the nearer end without one.
 */
export function snapHidden(
  hidden: number,
  position: number,
  lastDelta: number,
  extent: FloatingHeaderExtent,
): number {
  const allowed = allowedHidden(position, extent);
  const h = clamp(hidden, 0, allowed);
  if (h <= 0 || h >= allowed) return h;
  const range = extent.expanded - extent.collapsed;
  const collapse = lastDelta > 0 || (lastDelta === 0 && h * 2 >= range);
  return collapse ? allowed : 0;
}

const SNAP_MS = 200;

/** The header as drawn: its measured full height, and the parts a move writes. */
export interface FloatingHeaderWriter {
  /** Full height, px. */
  expanded(): number;
  /** Offset of the bar inside the list content, px (it rides the scroll, less what is hidden). */
  bar(y: number): void;
  /** The background: parallax shift, px, and opacity (it fades over the last toolbar height). */
  background(y: number, opacity: number): void;
}

/** Feeds on a list's scroll notifications and moves the header; `dispose` stops a snap. */
export class FloatingHeaderController {
  hidden = 0;
  private position = 0;
  private lastDelta = 0;
  private stopSnap: (() => void) | null = null;
  private writer: FloatingHeaderWriter | null = null;

  /** `collapsed` and `toolbar` give px (they follow the screen scale). */
  constructor(
    private readonly collapsed: () => number,
    private readonly toolbarHeight: () => number,
  ) {}

  // Measured once per scroll: reading layout on every move would cost a forced layout each.
  private measured: FloatingHeaderExtent | null = null;

  private extent(): FloatingHeaderExtent {
    this.measured ??= { expanded: this.writer?.expanded() ?? 0, collapsed: this.collapsed() };
    return this.measured;
  }

  /** A newly drawn header starts open over a list at its top. */
  attach(writer: FloatingHeaderWriter | null) {
    this.cancelSnap();
    this.writer = writer;
    this.measured = null;
    this.hidden = 0;
    this.position = 0;
    this.write();
  }

  onNotification = (n: ScrollNotification) => {
    this.position = n.position;
    if (n.kind === "start") {
      this.measured = null;
      this.cancelSnap();
      this.lastDelta = 0;
    } else if (n.kind === "update") {
      if (n.delta !== 0) this.lastDelta = n.delta;
      this.hidden = floatHidden(this.hidden, n.position, n.delta, this.extent());
    } else {
      this.snap(snapHidden(this.hidden, n.position, this.lastDelta, this.extent()));
    }
    this.write();
  };

  private snap(target: number) {
    this.cancelSnap();
    const from = this.hidden;
    if (from === target) return;
    let t = 0;
    this.stopSnap = frameLoop.add((elapsed) => {
      t = Math.min(1, t + elapsed / SNAP_MS);
      const eased = 1 - (1 - t) ** 3;
      this.hidden = from + (target - from) * eased;
      this.write();
      if (t >= 1) this.cancelSnap();
    });
  }

  private cancelSnap() {
    this.stopSnap?.();
    this.stopSnap = null;
  }

  private write() {
    const w = this.writer;
    if (!w) return;
    const { expanded, collapsed } = this.extent();
    const range = expanded - collapsed;
    const hidden = this.hidden;
    w.bar(Math.max(0, this.position) - hidden);
    // Fades out as the rows reach the toolbar, so the collapsed strip is plain.
    const t = range > 0 ? hidden / range : 0;
    const fadeStart = range > 0 ? Math.max(0, 1 - this.toolbarHeight() / range) : 0;
    const opacity = 1 - clamp((t - fadeStart) / Math.max(1e-6, 1 - fadeStart), 0, 1);
    w.background(hidden / 2, opacity);
  }

  dispose() {
    this.cancelSnap();
    this.writer = null;
  }
}
