// Keeping the screen on and the app's foreground and background changes: browser APIs where
// they exist, nothing where they do not (the feed works without them).

export interface ScreenWake {
  enable(): void;
  disable(): void;
}

type Sentinel = { release(): Promise<void> };
type WakeLockApi = { request(type: "screen"): Promise<Sentinel> };

/** The screen wake lock; taken again when the page comes back, since the browser drops it. */
export function browserScreenWake(doc: Document = document): ScreenWake {
  let wanted = false;
  let sentinel: Sentinel | null = null;
  const api = (): WakeLockApi | undefined =>
    (globalThis.navigator as unknown as { wakeLock?: WakeLockApi } | undefined)?.wakeLock;
  const take = () => {
    const wl = api();
    if (!wanted || !wl || sentinel || doc.visibilityState !== "visible") return;
    wl.request("screen").then(
      (s) => {
        if (wanted) sentinel = s;
        else void s.release().catch(() => {});
      },
      () => {},
    );
  };
  const onVisible = () => {
    if (doc.visibilityState === "visible") {
      sentinel = null;
      take();
    }
  };
  return {
    enable() {
      if (wanted) return;
      wanted = true;
      doc.addEventListener("visibilitychange", onVisible);
      take();
    },
    disable() {
      wanted = false;
      doc.removeEventListener("visibilitychange", onVisible);
      const s = sentinel;
      sentinel = null;
      void s?.release().catch(() => {});
    },
  };
}

/** "detached": the page is being left (reload, tab closed, another address). */
export type AppLifecycleState = "paused" | "resumed" | "detached";

/** Calls `fn` when the app goes to the background, comes back, or is left; returns the stop. */
export function onAppLifecycle(
  fn: (state: AppLifecycleState) => void,
  doc: Document = document,
): () => void {
  const listener = () => fn(doc.visibilityState === "hidden" ? "paused" : "resumed");
  const left = () => fn("detached");
  const win = doc.defaultView;
  doc.addEventListener("visibilitychange", listener);
  win?.addEventListener("pagehide", left);
  return () => {
    doc.removeEventListener("visibilitychange", listener);
    win?.removeEventListener("pagehide", left);
  };
}
