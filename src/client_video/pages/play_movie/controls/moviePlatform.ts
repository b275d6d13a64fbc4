// The phone services the movie controls use: a short vibration, the screen's orientation and the
// system bars (full screen in a browser). Best effort: a browser may refuse any of them.

export interface MoviePlatform {
  vibrate(ms: number): void;
  /** Landscape and no bars. */
  enterLandscape(): Promise<void>;
  /** Portrait and both bars back. */
  leaveLandscape(): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export const browserMoviePlatform: MoviePlatform = {
  vibrate(ms) {
    try {
      navigator.vibrate?.(ms);
    } catch {
      // No vibration on this device.
    }
  },
  async enterLandscape() {
    try {
      if (!document.fullscreenElement) await document.documentElement.requestFullscreen?.();
    } catch {
      // Refused without a gesture, or not offered.
    }
    try {
      await (screen.orientation as LockableOrientation | undefined)?.lock?.("landscape");
    } catch {
      // Desktop browsers refuse locks.
    }
  },
  async leaveLandscape() {
    try {
      await (screen.orientation as LockableOrientation | undefined)?.lock?.("portrait");
    } catch {
      // As above.
    }
    try {
      if (document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // Already left.
    }
  },
};

let current: MoviePlatform = browserMoviePlatform;
export const moviePlatform = (): MoviePlatform => current;
/** Tests hand their own. */
export function setMoviePlatform(p: MoviePlatform) {
  current = p;
}
