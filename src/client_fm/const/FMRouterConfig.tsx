import { RouterAuth } from "../../client_common/config/RouterAuth";
import type { RoutePage } from "../../platform/navigator";
import { FMEmptyPage, FMRankingPage, FMUpdatePage } from "../pages/PlaceholderPages";
import { FMSearchPage } from "../pages/search/FMSearchPage";
import { FMCollectPage } from "../pages/work/FMCollectPage";
import { FMHistoryPage } from "../pages/work/FMHistoryPage";

/** The audio module's routes ("/fm/update_module" twice: the first entry of a name wins). */
export class FMRouterConfig {
  private static pages: readonly RoutePage[] | null = null;

  static get getPages(): readonly RoutePage[] {
    FMRouterConfig.pages ??= Object.freeze([
      { name: "/fm/details", page: () => <FMEmptyPage /> },
      { name: "/fm/comment", page: () => <FMEmptyPage /> },
      { name: "/fm/ranking", page: () => <FMRankingPage isPage /> },
      { name: "/fm/update_module", page: () => <FMUpdatePage /> },
      { name: "/fm/update_module", page: () => <FMEmptyPage /> },
      { name: "/fm/search", page: () => <FMSearchPage /> },
      { name: "/fm/listener_list", page: () => <FMEmptyPage />, middlewares: [new RouterAuth()] },
      {
        name: "/fm/history",
        page: () => <FMHistoryPage isPage />,
        middlewares: [new RouterAuth()],
      },
      {
        name: "/fm/collect",
        page: () => <FMCollectPage isPage />,
        middlewares: [new RouterAuth()],
      },
    ]);
    return FMRouterConfig.pages;
  }
}
