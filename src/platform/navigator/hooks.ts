import { createContext, useContext, useEffect, useRef, useState } from "react";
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

/**
 * The page's own controller: made once per component instance, put in the registry under `type`,
 * removed and disposed when the component unmounts or its route leaves the stack.
 */
export function useModel<T extends object>(type: Ctor<T>, make: () => T): T {
  const route = useContext(RouteContext);
  const [model] = useState(() => Registry.put(type, make()));
  useEffect(() => {
    let done = false;
    const release = () => {
      if (done) return;
      done = true;
      Registry.delete(type, model);
      (model as Disposable).dispose?.();
    };
    route?.onDispose(release);
    return release;
  }, [type, model, route]);
  return model;
}
