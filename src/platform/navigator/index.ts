/**
 * The app's navigator: one stack of pages, dialogs and bottom sheets, like a phone's.
 *
 *   import { appNavigator as nav } from "src/platform/navigator";
 *
 *   nav.setRoutes(pages)                       table of { name, page: () => <Page/>, middlewares? };
 *                                              first entry of a name wins, unknown names open "/notFound"
 *   nav.pushNamed(name, { arguments?, allowDuplicate? })
 *                                              name may carry "?k=v&..." (decoded into route.parameters);
 *                                              middlewares' redirect(name) run first, a throw cancels;
 *                                              same name as the top route does nothing unless allowed
 *   nav.push("/LoginPage", () => <LoginPage/>, opts)
 *                                              a page pushed directly, under "/" + its class name
 *                                              written out; no middleware; not pushed twice on top
 *   nav.replaceNamed(name, opts)               replace the top route (it leaves stack and history)
 *   nav.replaceRoute(route, name, opts)        replace one given route, nothing when it is gone
 *   nav.replaceAllNamed(name, opts)            clear the stack, then push
 *   nav.pop(result?)                           pop the top route (page, dialog or sheet); never the last
 *   nav.popUntil(name)                         pop until the top's name or path is `name`
 *   nav.removeRoute(route, result?)            remove one route wherever it stands (top: a pop)
 *   nav.maybePop()                             a back press: asks the top's will-pop hook first
 *   nav.dialog(route => <Box/>, { barrierDismissible?, barrierColor?, backDismissible?, label? })
 *   nav.bottomSheet(route => <Sheet/>, { ...same, height? })
 *                                              every push returns a promise of the close result that
 *                                              carries `.route` (undefined when nothing was pushed);
 *                                              route.close(result) closes exactly that route
 *   nav.isDialogOpen / nav.isBottomSheetOpen   the top route is a dialog / a sheet
 *   nav.current, nav.currentName, nav.currentPageName, nav.stack, nav.hasContext
 *   lazyPage(() => import("./SettingPage"), "SettingPage", props?)
 *                                              a table page in its own chunk: shown at once when
 *                                              fetched, else a waiting view, or the error view with
 *                                              retry (setLazyPageViews sets both)
 *   nav.preload(name) / nav.preloadPages()     fetches the lazy page of a name / of the whole table
 *   nav.addObserver({ didPush, didPop, didReplace, didRemove })
 *                                              didPop(route, previousRoute = the route now on top);
 *                                              dialogs and sheets have no name
 *
 * In React: <NavigatorHost nav={nav}/> renders the stack (routes below the top stay mounted, pages
 * slide in from the right in 200 ms); useRoute() gives the component's route (arguments,
 * parameters, close); useWillPop(fn) guards back presses; useModel(Type, make) makes the page's
 * controller, registers it and disposes it when the page or its route goes; useOwned(make, deps)
 * does the same for anything else the page owns, made anew when a dependency changes.
 * HistorySync binds the stack to the browser history: back button and back gesture pop it; with
 * { addresses: true } each entry shows its topmost named route with its text arguments
 * (addressOfRoute), so a reload lands there again (startAddressRoute() reads it back at start,
 * and the start hands the query to the page as its arguments).
 */
export { addressOfRoute, routeOfAddress, startAddressRoute } from "./address";
export {
  browserHistoryHost,
  type HistoryHost,
  HistorySync,
  type HistorySyncOptions,
} from "./HistorySync";
export {
  RouteContext,
  RouteCoveredContext,
  useMaybeRoute,
  useModel,
  useOwned,
  useRoute,
  useWillPop,
} from "./hooks";
export {
  isLazyPage,
  type LazyPage,
  type LazyPageViews,
  lazyPage,
  setLazyPageViews,
} from "./lazyPage";
export { appNavigator, Navigator, RouteEntry } from "./Navigator";
export { NavigatorHost } from "./NavigatorHost";
export { parseQuery, splitName, withQuery } from "./query";
export type {
  DialogOptions,
  NavigatorObserver,
  PushOptions,
  Route,
  RouteKind,
  RouteMiddleware,
  RoutePage,
  RoutePromise,
  SheetOptions,
  WillPop,
} from "./types";
