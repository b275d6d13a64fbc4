// Process-wide handles that the shell fills in: the main page attaches `mainNavigatorKey`
// while it is mounted, and the root component installs the route observer held in `routerObs`.

export class GlobalKey<T> {
  private value: T | null = null;

  get current(): T | null {
    return this.value;
  }

  /** True while some element carries the key. */
  get isAttached(): boolean {
    return this.value != null;
  }

  attach(value: T) {
    this.value = value;
  }

  /** Detaches only when `value` is still the one attached (a newer owner keeps it). */
  detach(value?: T) {
    if (value === undefined || this.value === value) this.value = null;
  }
}

/** Whatever the main page exposes to the overlays shown above it. */
export interface MainNavigatorHandle {
  readonly element?: HTMLElement | null;
}

export const mainNavigatorKey = new GlobalKey<MainNavigatorHandle>();

export class Holder<T> {
  private made: T | null = null;
  constructor(private readonly factory?: () => T) {}

  /** The held object, made on first use when a factory was given. */
  get current(): T | null {
    if (this.made == null && this.factory) this.made = this.factory();
    return this.made;
  }

  set(value: T) {
    this.made = value;
  }
}

/** The one route observer; the root component sets it and installs it in the navigator. */
export const routerObs = new Holder<unknown>();
