import { routerObs } from "../../client_common/config/globalHandles";
import { BusEvents, mBus } from "../../client_common/utils/EventBus";
import { LogUtil } from "../../client_common/utils/LogUtil";
import type { NavigatorObserver, Route } from "../../platform/navigator";

/** A listener of route events; the app registers none today. */
export interface RouteObsCallBack {
  onRouteChanged?(route: Route, previousRoute: Route | undefined): void;
}

const MAIN = "/main";

const isMain = (route: Route | undefined) => route != null && (route.path ?? route.name) === MAIN;

/**
 * Tells the app whether the main page is the visible page: "inMainEvent" false when anything
 * (page, dialog, sheet) is pushed over it, true when a pop brings it back on top.
 * Replacements and removals say nothing.
 */
export class CustomRouterObserver implements NavigatorObserver {
  readonly callBacks: RouteObsCallBack[] = [];

  didPush(route: Route, _previousRoute: Route | undefined) {
    if (!isMain(route)) mBus().emit(BusEvents.inMainEvent, false);
    LogUtil.d(`路由:${route.name}， ${route.kind}`);
  }

  didPop(route: Route, previousRoute: Route | undefined) {
    LogUtil.d(`didPop路由:${route.name} and ${previousRoute?.name}`);
    LogUtil.d(`当前:${previousRoute?.name}`);
    if (isMain(previousRoute)) mBus().emit(BusEvents.inMainEvent, true);
  }
}

/** The app's one route observer, made at first use and kept in the process-wide handle. */
export function appRouterObs(): CustomRouterObserver {
  const held = routerObs.current;
  if (held instanceof CustomRouterObserver) return held;
  const made = new CustomRouterObserver();
  routerObs.set(made);
  return made;
}
