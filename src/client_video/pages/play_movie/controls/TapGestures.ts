// Tap, double tap and long press on one area, told apart with the app's clock.
import { clock, type TimerId } from "../../../../platform/clock";

export interface TapHandlers {
  onTap?: () => void;
  onDoubleTap?: () => void;
  onLongPressStart?: () => void;
  onLongPressEnd?: () => void;
}

export const DOUBLE_TAP_MS = 300;
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is not a tap. */
const SLOP = 18;

/**
 * Telling one tap from two means waiting, so onTap comes 300 ms after the release. Releases at 0
 * and 200 ms give one onDoubleTap at 200 and no onTap; releases at 0 and 400 ms give onTap at 300
 * and again at 700.
 */
export class TapGestures {
  private longTimer: TimerId | null = null;
  private tapTimer: TimerId | null = null;
  private longActive = false;
  private down: { x: number; y: number } | null = null;

  constructor(public handlers: TapHandlers) {}

  pointerDown(x: number, y: number) {
    this.down = { x, y };
    this.longActive = false;
    clock().clearTimeout(this.longTimer);
    this.longTimer = clock().setTimeout(() => {
      this.longTimer = null;
      this.longActive = true;
      this.handlers.onLongPressStart?.();
    }, LONG_PRESS_MS);
  }

  /**
   * The distance is a straight line from the press: a move of (12, 12) is about 17 and still a
   * tap, (13, 13) is about 18.4 and cancels. Once the long press has begun, moving no longer ends
   * it.
   */
  pointerMove(x: number, y: number) {
    if (!this.down || this.longActive) return;
    if (Math.hypot(x - this.down.x, y - this.down.y) > SLOP) this.cancel();
  }

  pointerUp() {
    if (!this.down) return;
    this.down = null;
    clock().clearTimeout(this.longTimer);
    this.longTimer = null;
    if (this.longActive) {
      this.longActive = false;
      this.handlers.onLongPressEnd?.();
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

  /**
   * Ends a running long press with onLongPressEnd, so a start is not left without its end.
   * Clearing `down` makes the later pointerUp return at once.
   */
  cancel() {
    const wasLong = this.longActive;
    this.down = null;
    this.longActive = false;
    clock().clearTimeout(this.longTimer);
    this.longTimer = null;
    if (wasLong) this.handlers.onLongPressEnd?.();
  }

  dispose() {
    clock().clearTimeout(this.longTimer);
    clock().clearTimeout(this.tapTimer);
    this.longTimer = null;
    this.tapTimer = null;
  }
}
