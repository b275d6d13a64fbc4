// Tap and long press on one area: a finger that travels is a swipe (the page view's) and gives
// neither; a press held 500 ms starts a long press, whose release ends it.
import { clock, type TimerId } from "../../../../platform/clock";

export interface PressHandlers {
  onTap(): void;
  onLongPressStart(): void;
  onLongPressEnd(): void;
}

export const LONG_PRESS_MS = 500;
const SLOP = 10;

export class PressGesture {
  private id: number | null = null;
  private x = 0;
  private y = 0;
  private timer: TimerId | null = null;
  private long = false;

  constructor(private readonly h: PressHandlers) {}

  down(id: number, x: number, y: number) {
    this.cancel();
    this.id = id;
    this.x = x;
    this.y = y;
    this.long = false;
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      this.long = true;
      this.h.onLongPressStart();
    }, LONG_PRESS_MS);
  }

  move(id: number, x: number, y: number) {
    if (id !== this.id || this.long) return;
    if (Math.hypot(x - this.x, y - this.y) > SLOP) this.cancel();
  }

  up(id: number) {
    if (id !== this.id) return;
    const wasLong = this.long;
    this.clear();
    if (wasLong) this.h.onLongPressEnd();
    else this.h.onTap();
  }

  /** The platform took the touch (a scroll): a long press that had started still ends. */
  cancel() {
    const wasLong = this.long;
    this.clear();
    if (wasLong) this.h.onLongPressEnd();
  }

  private clear() {
    clock().clearTimeout(this.timer);
    this.timer = null;
    this.id = null;
    this.long = false;
  }
}
