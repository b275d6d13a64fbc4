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
