// The one animation-frame loop: features subscribe and get the elapsed milliseconds since the
// previous frame instead of starting loops of their own. It stops when nobody listens and
// pauses while the page is hidden.
import { clock, type TimerId } from "../../../platform/clock";
import { visibility } from "../../../platform/visibility";

export type FrameListener = (elapsedMs: number, now: number) => void;

export class FrameLoop {
  private listeners = new Set<FrameListener>();
  private handle: TimerId | null = null;
  private last: number | null = null;
  private hidden = false;

  constructor() {
    visibility().watchDocument((shown) => {
      this.hidden = !shown;
      this.last = null;
      if (this.hidden) this.stop();
      else this.start();
    });
  }

  /** Adds a listener; the returned function removes it. */
  add(listener: FrameListener): () => void {
    this.listeners.add(listener);
    this.start();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  }

  get running() {
    return this.handle != null;
  }

  private start() {
    if (this.handle != null || this.hidden || this.listeners.size === 0) return;
    this.handle = clock().requestFrame(this.tick);
  }

  private stop() {
    clock().cancelFrame(this.handle);
    this.handle = null;
    this.last = null;
  }

  private tick = () => {
    this.handle = null;
    const now = clock().now();
    const elapsed = this.last == null ? 0 : now - this.last;
    this.last = now;
    for (const l of [...this.listeners]) l(elapsed, now);
    this.start();
  };
}

export const frameLoop = new FrameLoop();
