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

/** A full screen for tests: remembers the calls; `refuse` makes `enter` fail. */
export class FakeFullScreen implements FullScreen {
  active = false;
  refuse = false;
  readonly calls: string[] = [];
  async enter(): Promise<boolean> {
    this.calls.push("enter");
    this.active = !this.refuse;
    return this.active;
  }
  async exit(): Promise<void> {
    this.calls.push("exit");
    this.active = false;
  }
}

let current: FullScreen = browserFullScreen;
export const fullScreen = (): FullScreen => current;
/** Tests hand their own; `setFullScreen(browserFullScreen)` puts the browser's back. */
export function setFullScreen(f: FullScreen) {
  current = f;
}
