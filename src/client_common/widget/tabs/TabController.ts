import { action, makeObservable, observable } from "mobx";

/** What a pager registers to carry out a selection made elsewhere (a tap on the strip). */
export type TabPagerDriver = (index: number, animate: boolean) => void;

const clamp = (i: number, length: number) =>
  Math.min(Math.max(Math.round(i) || 0, 0), Math.max(length - 1, 0));

/**
 * The selected tab shared by a strip and a pager. `index` is observable; the fractional page
 * position changes every frame of a swipe, so it goes to listeners outside React instead.
 */
export class TabController {
  index: number;
  length: number;
  private pos: number;
  private listeners = new Set<(position: number) => void>();
  private driver: TabPagerDriver | null = null;

  constructor(length: number, initialIndex = 0) {
    this.length = Math.max(0, Math.floor(length));
    // An initial index out of range opens the first tab.
    this.index =
      Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < this.length
        ? initialIndex
        : 0;
    this.pos = this.index;
    makeObservable<TabController, "settle">(this, {
      index: observable,
      length: observable,
      select: action,
      setLength: action,
      settle: action,
    });
  }

  /** The fractional page position: 1.5 is halfway between the second and the third page. */
  get position() {
    return this.pos;
  }

  /** Selects a tab (clamped into range); a bound pager moves there, animated unless told not to. */
  select(index: number, opts?: { animate?: boolean }) {
    const i = clamp(index, this.length);
    const animate = opts?.animate ?? true;
    this.index = i;
    if (this.driver) this.driver(i, animate);
    else this.reportPosition(i);
  }

  /** A new tab count; the selection clamps into it. */
  setLength(n: number) {
    this.length = Math.max(0, Math.floor(n));
    const i = clamp(this.index, this.length);
    if (i !== this.index) this.select(i, { animate: false });
    else if (this.pos > Math.max(this.length - 1, 0)) this.reportPosition(i);
  }

  /** Listens to the page position; the returned function stops listening. */
  onPosition(fn: (position: number) => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  /** For pagers: binds the one pager that moves on a selection. Returns the unbinding. */
  bindPager(driver: TabPagerDriver): () => void {
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = null;
    };
  }

  /** For pagers: the page position while swiping or animating. */
  reportPosition(position: number) {
    const p = Math.min(Math.max(position, 0), Math.max(this.length - 1, 0));
    if (p === this.pos) return;
    this.pos = p;
    for (const l of [...this.listeners]) l(p);
  }

  /** For pagers: a swipe came to rest on a page, which becomes the selection. */
  settle(index: number) {
    const i = clamp(index, this.length);
    this.index = i;
    this.reportPosition(i);
  }

  dispose() {
    this.listeners.clear();
    this.driver = null;
  }
}
