// Immersive mode in the browser: the document in full screen (best effort; refusals are quiet).

export interface FullScreen {
  /** True when the document is in full screen afterwards. */
  enter(el?: Element): Promise<boolean>;
  exit(): Promise<void>;
}

export const browserFullScreen: FullScreen = {
  async enter(el: Element = document.documentElement): Promise<boolean> {
    try {
      if (document.fullscreenElement) return true;
      await el.requestFullscreen?.({ navigationUI: "hide" });
      return document.fullscreenElement != null;
    } catch {
      return false;
    }
  },
  async exit(): Promise<void> {
    try {
      if (document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // Already out.
    }
  },
};

let current: FullScreen = browserFullScreen;
export const fullScreen = (): FullScreen => current;
/** Tests hand their own; `setFullScreen(browserFullScreen)` puts the browser's back. */
export function setFullScreen(f: FullScreen) {
  current = f;
}
