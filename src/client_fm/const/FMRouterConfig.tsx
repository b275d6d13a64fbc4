import { RouterAuth } from "../../client_common/config/RouterAuth";
import { lazyPage, type RoutePage } from "../../platform/navigator";

const emptyPage = () => import("../pages/FMEmptyPage");

/** The daily updates page, also pushed by the home blocks' title links under "/FMUpdatePage". */
export const fmUpdatePage = lazyPage(() => import("../pages/update/FMUpdatePage"), "FMUpdatePage");

/**
 * The audio module's routes, each page in a chunk of its own ("/fm/update_module" twice: the
 * first entry of a name wins).
 */
export class FMRouterConfig {
  private static pages: readonly RoutePage[] | null = null;

  static get getPages(): readonly RoutePage[] {
    FMRouterConfig.pages ??= Object.freeze([
      { name: "/fm/details", page: lazyPage(emptyPage, "FMEmptyPage") },
      { name: "/fm/comment", page: lazyPage(emptyPage, "FMEmptyPage") },
      {
        name: "/fm/ranking",
        page: lazyPage(() => import("../pages/ranking/FMRankingPage"), "FMRankingPage", {
          isPage: true,
        }),
      },
      {
        name: "/fm/update_module",
        page: fmUpdatePage,
      },
      { name: "/fm/update_module", page: lazyPage(emptyPage, "FMEmptyPage") },
      {
        name: "/fm/search",
        page: lazyPage(() => import("../pages/search/FMSearchPage"), "FMSearchPage"),
      },
      {
        name: "/fm/listener_list",
        page: lazyPage(emptyPage, "FMEmptyPage"),
        middlewares: [new RouterAuth()],
      },
      {
        name: "/fm/history",
        page: lazyPage(() => import("../pages/work/FMHistoryPage"), "FMHistoryPage", {
          isPage: true,
        }),
        middlewares: [new RouterAuth()],
      },
      {
        name: "/fm/collect",
        page: lazyPage(() => import("../pages/work/FMCollectPage"), "FMCollectPage", {
          isPage: true,
        }),
        middlewares: [new RouterAuth()],
      },
    ]);
    return FMRouterConfig.pages;
  }
}
