import { createContext, useContext, useEffect, useRef } from "react";
import { Registry } from "../registry";
import type { RouteEntry } from "./Navigator";
import type { Route, WillPop } from "./types";

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route this component is shown in (arguments, URL parameters, close). */
export function useRoute(): Route {
  const r = useContext(RouteContext);
  if (!r) throw new Error("useRoute outside a route");
  return r;
}

/** The route this component is shown in, or undefined outside the navigator. */
export function useMaybeRoute(): Route | undefined {
  return useContext(RouteContext) ?? undefined;
}

/** Asks `fn` before a back press closes this component's route; false keeps the route. */
export function useWillPop(fn: WillPop) {
  const route = useContext(RouteContext);
  const ref = useRef(fn);
  ref.current = fn;
  useEffect(() => {
    if (!route) return;
    const hook: WillPop = () => ref.current();
    route.willPop = hook;
    return () => {
      if (route.willPop === hook) route.willPop = undefined;
    };
  }, [route]);
}

// biome-ignore lint/suspicious/noExplicitAny: constructor keys of any controller class
type Ctor<T> = abstract new (...args: any[]) => T;

interface Disposable {
  dispose?(): void;
}

interface Owned<T> {
  value: T;
  deps: readonly unknown[];
  released: boolean;
}

const sameDeps = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * Something the page owns (a model, a gesture recogniser, a timer set): made from the props of
 * this render, `dispose()`d when the component unmounts or its route leaves the stack, and made
 * anew (the old one disposed) when one of `deps` changes, so it never keeps its first props. A
 * page whose route has gone keeps its disposed one until it unmounts.
 */
export function useOwned<T>(
  make: () => T,
  deps: readonly unknown[],
  onRelease?: (value: T) => void,
): T {
  const route = useContext(RouteContext);
  const ref = useRef<Owned<T> | null>(null);
  let slot = ref.current;
  if (!slot || !sameDeps(slot.deps, deps)) {
    slot = { value: make(), deps, released: false };
    ref.current = slot;
  }
  const owned = slot;
  const release = useRef(onRelease);
  release.current = onRelease;
  useEffect(() => {
    const done = () => {
      if (owned.released) return;
      owned.released = true;
      release.current?.(owned.value);
      (owned.value as Disposable | null)?.dispose?.();
    };
    const off = route?.onDispose(done);
    return () => {
      off?.();
      done();
    };
  }, [owned, route]);
  return owned.value;
}

/**
 * The page's own controller: made once per component instance (again when `deps` change), put in
 * the registry under `type`, removed and disposed when the component unmounts or its route leaves
 * the stack.
 */
export function useModel<T extends object>(
  type: Ctor<T>,
  make: () => T,
  deps: readonly unknown[] = [],
): T {
  return useOwned(
    () => Registry.put(type, make()),
    [type, ...deps],
    (model) => Registry.delete(type, model),
  );
}
