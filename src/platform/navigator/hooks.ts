import { createContext, useContext, useEffect, useLayoutEffect, useRef } from "react";
import { Registry } from "../registry";
import type { RouteEntry } from "./Navigator";
import type { Route, WillPop } from "./types";

export const RouteContext = createContext<RouteEntry | null>(null);

/** True while another page stands above this component's route (nothing of it can be seen). */
export const RouteCoveredContext = createContext(false);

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
  /** Made by a render that never committed; freed, and never handed out again. */
  abandoned: boolean;
  /** Order of making, across every component. */
  seq: number;
  release: (value: T) => void;
}

const sameDeps = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

function free<T>(owned: Owned<T>) {
  if (owned.released) return;
  owned.released = true;
  owned.release(owned.value);
  (owned.value as Disposable | null)?.dispose?.();
}

// Route changes render concurrently, and React throws such a render away when an urgent update
// comes first: the components it was mounting never commit, and no effect frees what their
// render made. Parts are numbered as made; when a commit brings parts in, every part made before
// the earliest of them and still not committed belongs to a render that is over, so it is freed.
let made = 0;
const uncommitted = new Set<Owned<unknown>>();
let earliestCommitted = Number.POSITIVE_INFINITY;
let sweepQueued = false;

function sweep() {
  sweepQueued = false;
  const before = earliestCommitted;
  earliestCommitted = Number.POSITIVE_INFINITY;
  for (const owned of uncommitted) {
    if (owned.seq >= before) continue;
    uncommitted.delete(owned);
    owned.abandoned = true;
    free(owned);
  }
}

function committed(owned: Owned<unknown>) {
  if (!uncommitted.delete(owned)) return;
  earliestCommitted = Math.min(earliestCommitted, owned.seq);
  if (sweepQueued) return;
  sweepQueued = true;
  // After the whole commit: its other parts are marked by then.
  queueMicrotask(sweep);
}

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
  const release = useRef(onRelease);
  release.current = onRelease;
  let slot = ref.current;
  if (!slot || slot.abandoned || !sameDeps(slot.deps, deps)) {
    slot = {
      value: make(),
      deps,
      released: false,
      abandoned: false,
      seq: ++made,
      release: (value) => release.current?.(value),
    };
    uncommitted.add(slot as Owned<unknown>);
    ref.current = slot;
  }
  const owned = slot;
  useLayoutEffect(() => committed(owned as Owned<unknown>), [owned]);
  useEffect(() => {
    const done = () => free(owned);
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
