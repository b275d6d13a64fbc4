// The landscape and portrait locks of the screen, best effort.

export interface OrientationLock {
  /** True when the screen is locked to landscape; false when the browser refused. */
  landscape(): Promise<boolean>;
  /** True when the screen is locked to portrait. */
  portrait(): Promise<boolean>;
}

type Lockable = { lock?: (o: string) => Promise<void>; unlock?: () => void };

const orientationApi = (): Lockable | undefined =>
  (globalThis.screen as unknown as { orientation?: Lockable } | undefined)?.orientation;

export const browserOrientation: OrientationLock = {
  async landscape(): Promise<boolean> {
    const api = orientationApi();
    if (!api?.lock) return false;
    try {
      await api.lock("landscape");
      return true;
    } catch {
      return false;
    }
  },
  async portrait(): Promise<boolean> {
    const api = orientationApi();
    if (!api?.lock) return false;
    try {
      await api.lock("portrait");
      return true;
    } catch {
      // Most browsers lock only in full screen; where a landscape lock held, let it go at least.
      try {
        api.unlock?.();
      } catch {
        // Nothing to undo.
      }
      return false;
    }
  },
};

let current: OrientationLock = browserOrientation;
export const orientationLock = (): OrientationLock => current;
export function setOrientationLock(o: OrientationLock) {
  current = o;
}
