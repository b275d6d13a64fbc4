// Whether this component's page is the top page of the stack. Dialogs and sheets over it leave it
// visible; another page pushed over it covers it.
import { useSyncExternalStore } from "react";
import {
  appNavigator,
  type Navigator,
  type Route,
  useMaybeRoute,
} from "../../../../platform/navigator";

export function isTopPage(nav: Navigator, route: Route | undefined): boolean {
  if (!route) return true;
  const stack = nav.stack;
  for (let i = stack.length - 1; i >= 0; i--)
    if (stack[i].kind === "page") return stack[i] === route;
  return false;
}

export function usePageVisible(nav: Navigator = appNavigator): boolean {
  const route = useMaybeRoute();
  return useSyncExternalStore(
    nav.subscribe,
    () => isTopPage(nav, route),
    () => true,
  );
}
