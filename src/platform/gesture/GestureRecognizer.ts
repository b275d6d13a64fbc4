// Tap, long press with its end, and (as an option) double tap on one area, told apart with the
// app's clock. A finger that travels further than the slop is a swipe or a drag of something
// else and gives none of them. The owner disposes it: no timer of it fires afterwards.
import { clock, type TimerId } from "../clock";

export interface GestureHandlers {
  onTap?: () => void;
  onDoubleTap?: () => void;
  onLongPressStart?: () => void;
  onLongPressEnd?: () => void;
}

export interface GestureOptions {
  /** Wait for a second tap before calling a tap a tap. */
  doubleTap?: boolean;
  /** Travel (px) beyond which a touch is no longer a tap or a press. */
  slop?: number;
}

export const LONG_PRESS_MS = 500;
export const DOUBLE_TAP_MS = 300;
const DEFAULT_SLOP = 10;

export class GestureRecognizer {
  /** Replaced freely (a view hands fresh closures on every render). */
  handlers: GestureHandlers;
  private readonly doubleTap: boolean;
  private readonly slop: number;
  private id: number | null = null;
  private x = 0;
  private y = 0;
  private longTimer: TimerId | null = null;
  private tapTimer: TimerId | null = null;
  private long = false;
  private disposed = false;

  constructor(handlers: GestureHandlers = {}, options: GestureOptions = {}) {
    this.handlers = handlers;
    this.doubleTap = options.doubleTap ?? false;
    this.slop = options.slop ?? DEFAULT_SLOP;
  }

  down(id: number, x: number, y: number) {
    if (this.disposed) return;
    this.cancel();
    this.id = id;
    this.x = x;
    this.y = y;
    this.longTimer = clock().setTimeout(() => {
      this.longTimer = null;
      this.long = true;
      this.handlers.onLongPressStart?.();
    }, LONG_PRESS_MS);
  }

  move(id: number, x: number, y: number) {
    if (id !== this.id || this.long) return;
    if (Math.hypot(x - this.x, y - this.y) > this.slop) this.cancel();
  }

  up(id: number) {
    if (id !== this.id) return;
    const wasLong = this.long;
    this.release();
    if (wasLong) {
      this.handlers.onLongPressEnd?.();
      return;
    }
    if (!this.doubleTap) {
      this.handlers.onTap?.();
      return;
    }
    if (this.tapTimer !== null) {
      clock().clearTimeout(this.tapTimer);
      this.tapTimer = null;
      this.handlers.onDoubleTap?.();
      return;
    }
    this.tapTimer = clock().setTimeout(() => {
      this.tapTimer = null;
      this.handlers.onTap?.();
    }, DOUBLE_TAP_MS);
  }

  /** The platform took the touch (a scroll, a cancel): a long press that had started still ends. */
  cancel() {
    const wasLong = this.long;
    this.release();
    if (wasLong) this.handlers.onLongPressEnd?.();
  }

  dispose() {
    this.disposed = true;
    this.release();
    clock().clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }

  private release() {
    clock().clearTimeout(this.longTimer);
    this.longTimer = null;
    this.id = null;
    this.long = false;
  }
}

/** Pointer handlers that feed a recogniser, for spreading on its area. */
export function gestureProps(g: GestureRecognizer) {
  return {
    onPointerDown: (e: { pointerId: number; clientX: number; clientY: number }) =>
      g.down(e.pointerId, e.clientX, e.clientY),
    onPointerMove: (e: { pointerId: number; clientX: number; clientY: number }) =>
      g.move(e.pointerId, e.clientX, e.clientY),
    onPointerUp: (e: { pointerId: number }) => g.up(e.pointerId),
    onPointerCancel: () => g.cancel(),
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}
