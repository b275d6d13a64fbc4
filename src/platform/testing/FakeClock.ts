import type { Clock, TimerId } from "../clock";

interface Pending {
  id: number;
  at: number;
  fn: (t: number) => void;
  every?: number;
  frame?: boolean;
}

/** A clock that moves only when told: `advance(ms)` runs due timers and frames in time order. */
export class FakeClock implements Clock {
  private t = 0;
  private seq = 1;
  private pending: Pending[] = [];
  /** Frame interval used by `advance` for frame callbacks (60 Hz by default). */
  frameMs = 1000 / 60;

  now() {
    return this.t;
  }
  setTimeout(fn: () => void, ms: number) {
    const id = this.seq++;
    this.pending.push({ id, at: this.t + Math.max(0, ms), fn });
    return id;
  }
  clearTimeout(id: TimerId | null | undefined) {
    this.pending = this.pending.filter((p) => p.id !== id);
  }
  setInterval(fn: () => void, ms: number) {
    const id = this.seq++;
    const every = Math.max(1, ms);
    this.pending.push({ id, at: this.t + every, fn, every });
    return id;
  }
  clearInterval(id: TimerId | null | undefined) {
    this.clearTimeout(id);
  }
  requestFrame(fn: (time: number) => void) {
    const id = this.seq++;
    // Rounding can put the next frame boundary at (or before) now; a frame is always later.
    let next = (Math.floor(this.t / this.frameMs) + 1) * this.frameMs;
    if (next <= this.t + 1e-9) next += this.frameMs;
    this.pending.push({ id, at: next, fn, frame: true });
    return id;
  }
  cancelFrame(id: TimerId | null | undefined) {
    this.clearTimeout(id);
  }
  /** Timers and frames still waiting. */
  get pendingCount() {
    return this.pending.length;
  }
  advance(ms: number) {
    const end = this.t + ms;
    for (;;) {
      let next: Pending | undefined;
      for (const p of this.pending) if (p.at <= end && (!next || p.at < next.at)) next = p;
      if (!next) break;
      this.t = next.at;
      if (next.every) next.at += next.every;
      else this.pending = this.pending.filter((p) => p !== next);
      next.fn(this.t);
    }
    this.t = end;
  }
}
