// Immersive mode in the browser: the document in full screen (best effort; refusals are quiet).

export const fullscreen = {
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
