// The one seam for time: models and widgets take a Clock so tests can drive time by hand.

export type TimerId = number;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | null | undefined): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | null | undefined): void;
  /** Calls fn before the next paint (a macrotask fallback where there is no frame callback). */
  requestFrame(fn: (time: number) => void): TimerId;
  cancelFrame(id: TimerId | null | undefined): void;
}

export const browserClock: Clock = {
  now: () => performance.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as TimerId,
  clearTimeout: (id) => {
    if (id != null) globalThis.clearTimeout(id);
  },
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as TimerId,
  clearInterval: (id) => {
    if (id != null) globalThis.clearInterval(id);
  },
  requestFrame: (fn) =>
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame(fn)
      : (globalThis.setTimeout(() => fn(performance.now()), 16) as unknown as TimerId),
  cancelFrame: (id) => {
    if (id == null) return;
    if (typeof cancelAnimationFrame === "function") cancelAnimationFrame(id);
    else globalThis.clearTimeout(id);
  },
};

let current: Clock = browserClock;

/** The app's clock; tests swap it with `setClock(new FakeClock())`. */
export const clock = (): Clock => current;
export function setClock(c: Clock) {
  current = c;
}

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

/**
 * The timeouts and frames of one owner (a page, a model): each is cancelled with its own cancel
 * when the owner is disposed, and none is started afterwards.
 */
export class Timers {
  private readonly timeouts = new Set<TimerId>();
  private readonly frames = new Set<TimerId>();
  private disposed = false;

  setTimeout(fn: () => void, ms: number): TimerId | null {
    if (this.disposed) return null;
    const id = clock().setTimeout(() => {
      this.timeouts.delete(id);
      fn();
    }, ms);
    this.timeouts.add(id);
    return id;
  }

  clearTimeout(id: TimerId | null | undefined) {
    if (id == null || !this.timeouts.delete(id)) return;
    clock().clearTimeout(id);
  }

  requestFrame(fn: (time: number) => void): TimerId | null {
    if (this.disposed) return null;
    const id = clock().requestFrame((t) => {
      this.frames.delete(id);
      fn(t);
    });
    this.frames.add(id);
    return id;
  }

  cancelFrame(id: TimerId | null | undefined) {
    if (id == null || !this.frames.delete(id)) return;
    clock().cancelFrame(id);
  }

  /** Resolves after `ms`, or never once the owner is gone. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.setTimeout(resolve, ms);
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose() {
    this.disposed = true;
    for (const id of this.timeouts) clock().clearTimeout(id);
    for (const id of this.frames) clock().cancelFrame(id);
    this.timeouts.clear();
    this.frames.clear();
  }
}
