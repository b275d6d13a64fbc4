// The controller registry: controllers are put under their class and found by class.
// Screens own theirs (put on mount, deleted on unmount); app-wide ones live as long as the app.

// biome-ignore lint/suspicious/noExplicitAny: constructor keys of any controller class
type Ctor<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
}

const entries = new Map<Ctor<unknown>, Entry>();

export const Registry = {
  /** Registers an instance under its class, replacing an earlier one. */
  put<T>(type: Ctor<T>, instance: T): T {
    entries.set(type, { instance });
    return instance;
  },
  /** Registers a factory that makes the instance at the first `find`. */
  lazyPut<T>(type: Ctor<T>, factory: () => T) {
    if (!entries.has(type)) entries.set(type, { factory });
  },
  isRegistered<T>(type: Ctor<T>): boolean {
    return entries.has(type);
  },
  /** The registered instance; throws when none is registered (a wiring fault, not a runtime state). */
  find<T>(type: Ctor<T>): T {
    const found = Registry.maybeFind(type);
    if (found === undefined) throw new Error(`${type.name} is not registered`);
    return found;
  },
  maybeFind<T>(type: Ctor<T>): T | undefined {
    const e = entries.get(type);
    if (!e) return undefined;
    if (e.instance === undefined && e.factory) {
      e.instance = e.factory();
      e.factory = undefined;
    }
    return e.instance as T;
  },
  /** Removes the entry, but only when it still holds this instance (a newer page may own it). */
  delete<T>(type: Ctor<T>, instance?: T) {
    const e = entries.get(type);
    if (!e) return;
    if (instance !== undefined && e.instance !== instance) return;
    entries.delete(type);
  },
  /** Tests only. */
  reset() {
    entries.clear();
  },
};
