// Whether something can be seen: an element on the screen (IntersectionObserver) and the document
// shown. Animations and frame loops ask here, so nothing runs that nobody sees; tests swap the
// adapter with `setVisibility(new ManualVisibility())` (platform/testing).

export interface Visibility {
  /** Calls `fn` with whether `el` is on the screen, soon after the call and at every change. */
  watchOnScreen(el: Element, fn: (onScreen: boolean) => void): () => void;
  /** Whether the document is shown now. */
  documentVisible(): boolean;
  /** Calls `fn` at every change of the document being shown. */
  watchDocument(fn: (visible: boolean) => void): () => void;
}

export type Listener = (onScreen: boolean) => void;

/** One observer for every watched element: a callback per change, none per frame. */
class BrowserVisibility implements Visibility {
  private observer: IntersectionObserver | null = null;
  private readonly listeners = new Map<Element, Set<Listener>>();

  watchOnScreen(el: Element, fn: Listener): () => void {
    if (typeof IntersectionObserver !== "function") {
      // Nothing to ask: taken as on the screen.
      fn(true);
      return () => {};
    }
    this.observer ??= new IntersectionObserver((entries) => {
      for (const e of entries)
        for (const l of [...(this.listeners.get(e.target) ?? [])]) l(e.isIntersecting);
    });
    let set = this.listeners.get(el);
    if (!set) {
      set = new Set();
      this.listeners.set(el, set);
      this.observer.observe(el);
    } else {
      // Already observed: the new listener gets the state at the next change only, so ask again.
      this.observer.unobserve(el);
      this.observer.observe(el);
    }
    set.add(fn);
    return () => {
      const s = this.listeners.get(el);
      if (!s?.delete(fn) || s.size > 0) return;
      this.listeners.delete(el);
      this.observer?.unobserve(el);
    };
  }

  documentVisible(): boolean {
    return typeof document === "undefined" || document.visibilityState !== "hidden";
  }

  watchDocument(fn: (visible: boolean) => void): () => void {
    if (typeof document === "undefined") return () => {};
    const on = () => fn(this.documentVisible());
    document.addEventListener("visibilitychange", on);
    return () => document.removeEventListener("visibilitychange", on);
  }
}

export const browserVisibility: Visibility = new BrowserVisibility();

let current: Visibility = browserVisibility;

export const visibility = (): Visibility => current;

/** Tests only: swaps the adapter (`null` puts the browser's back). */
export function setVisibility(v: Visibility | null) {
  current = v ?? browserVisibility;
}
