import type { Listener, Visibility } from "../visibility/visibility";

/** Tests' adapter: everything starts on the screen and shown; tests move things by hand. */
export class ManualVisibility implements Visibility {
  private readonly offScreen = new Set<Element>();
  private readonly elements = new Map<Element, Set<Listener>>();
  private readonly documents = new Set<(visible: boolean) => void>();
  private shown = true;

  watchOnScreen(el: Element, fn: Listener): () => void {
    const set = this.elements.get(el) ?? new Set();
    this.elements.set(el, set);
    set.add(fn);
    fn(!this.offScreen.has(el));
    return () => {
      set.delete(fn);
    };
  }

  documentVisible() {
    return this.shown;
  }

  watchDocument(fn: (visible: boolean) => void): () => void {
    this.documents.add(fn);
    return () => {
      this.documents.delete(fn);
    };
  }

  /** Moves `el` on or off the screen. */
  setOnScreen(el: Element, onScreen: boolean) {
    if (onScreen) this.offScreen.delete(el);
    else this.offScreen.add(el);
    for (const l of [...(this.elements.get(el) ?? [])]) l(onScreen);
  }

  /** The watched elements, for tests that find them by selector. */
  get watched(): Element[] {
    return [...this.elements].filter(([, s]) => s.size > 0).map(([el]) => el);
  }

  setDocumentVisible(visible: boolean) {
    this.shown = visible;
    for (const l of [...this.documents]) l(visible);
  }
}
