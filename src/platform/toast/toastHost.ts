/*
 * Holds the messages on show and moves them along by timers. Every change goes through `set`,
 * which swaps in a new snapshot and then calls the listeners. Ids from one shared counter let a
 * timer tell whether its message is still the current one. Toast and overlay have separate timers,
 * so showing one leaves the other alone.
 */
import { clock, type TimerId } from "../clock";

// The overlay host's state: at most one short toast and one centred overlay at a time.
// The view (ToastHostView) renders it; timers come from the app clock.

export type ToastIcon = "check" | "info";
export type ToastPhase = "in" | "shown" | "out";

export interface ShownToast {
  readonly id: number;
  readonly text: string;
  readonly phase: ToastPhase;
}

export interface ShownOverlay extends ShownToast {
  readonly icon: ToastIcon;
  readonly subTitle: string | null;
}

export interface ToastSnapshot {
  readonly toast: ShownToast | null;
  readonly overlay: ShownOverlay | null;
}

export const BASE_TOAST_MS = 2000;
export const OVERLAY_MS = 2300;
/** Length of the scale in and out. */
export const OVERLAY_ANIM_MS = 200;

export class ToastHost {
  private snap: ToastSnapshot = { toast: null, overlay: null };
  private readonly listeners = new Set<() => void>();
  private seq = 0;
  private toastTimer: TimerId | null = null;
  private overlayTimers: TimerId[] = [];

  getSnapshot = (): ToastSnapshot => this.snap;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Makes a new object instead of changing the old one, since `useSyncExternalStore` detects a
   * change by identity. The listeners are copied, so one added during the loop waits for the next
   * change.
   */
  private set(next: Partial<ToastSnapshot>) {
    this.snap = { ...this.snap, ...next };
    for (const l of [...this.listeners]) l();
  }

  showToast(text: string, ms = BASE_TOAST_MS) {
    const c = clock();
    c.clearTimeout(this.toastTimer);
    const id = ++this.seq;
    this.set({ toast: { id, text, phase: "shown" } });
    this.toastTimer = c.setTimeout(() => {
      if (this.snap.toast?.id === id) this.set({ toast: null });
    }, ms);
  }

  /** Shows the centred overlay, first removing one still shown; it stays `ms` in all. */
  showOverlay(text: string, icon: ToastIcon, subTitle: string | null, ms = OVERLAY_MS) {
    const c = clock();
    for (const t of this.overlayTimers) c.clearTimeout(t);
    const id = ++this.seq;
    this.set({ overlay: { id, text, icon, subTitle, phase: "in" } });
    const phase = (p: ToastPhase | null) => () => {
      const o = this.snap.overlay;
      // An overlay that has been replaced or cleared must not be brought back by its old timer.
      if (o?.id !== id) return;
      this.set({ overlay: p == null ? null : { ...o, phase: p } });
    };
    // By default `anim` is 200: "shown" at 200 ms, "out" at 2100, removal at 2300. With `ms` 300
    // it drops to 100, keeping the steps in order at 100, 200 and 300.
    const anim = Math.min(OVERLAY_ANIM_MS, Math.floor(ms / 3));
    this.overlayTimers = [
      c.setTimeout(phase("shown"), anim),
      c.setTimeout(phase("out"), ms - anim),
      c.setTimeout(phase(null), ms),
    ];
  }

  clear() {
    const c = clock();
    c.clearTimeout(this.toastTimer);
    for (const t of this.overlayTimers) c.clearTimeout(t);
    this.overlayTimers = [];
    this.set({ toast: null, overlay: null });
  }
}

export const toastHost = new ToastHost();
