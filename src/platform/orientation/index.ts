// Preferred screen orientations: a lock where the browser allows one (it needs full screen on
// most phones); false when refused, so the caller can turn its content itself.

type Lockable = { lock?: (o: string) => Promise<void>; unlock?: () => void };

const orientationApi = (): Lockable | undefined =>
  (globalThis.screen as unknown as { orientation?: Lockable } | undefined)?.orientation;

export const orientation = {
  async landscape(): Promise<boolean> {
    try {
      await orientationApi()?.lock?.("landscape");
      return orientationApi()?.lock != null;
    } catch {
      return false;
    }
  },
  async portrait(): Promise<void> {
    try {
      await orientationApi()?.lock?.("portrait");
    } catch {
      try {
        orientationApi()?.unlock?.();
      } catch {
        // Nothing to undo.
      }
    }
  },
};
