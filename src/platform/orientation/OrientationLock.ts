// The landscape and portrait locks of the screen, best effort.

export interface OrientationLock {
  /** True when the screen is locked to landscape; false when the browser refused. */
  landscape(): Promise<boolean>;
  portrait(): Promise<void>;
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

/** A lock for tests: `refuse` makes the landscape lock fail, as desktop browsers do. */
export class FakeOrientation implements OrientationLock {
  refuse = false;
  readonly calls: string[] = [];
  async landscape(): Promise<boolean> {
    this.calls.push("landscape");
    return !this.refuse;
  }
  async portrait(): Promise<void> {
    this.calls.push("portrait");
  }
}

let current: OrientationLock = browserOrientation;
export const orientationLock = (): OrientationLock => current;
export function setOrientationLock(o: OrientationLock) {
  current = o;
}
