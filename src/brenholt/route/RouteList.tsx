/*
 * Builds the table that maps route names to pages and guards, and hands the same frozen array to
 * every reader. The table is put together at the first read, when the lists of the audio and video
 * parts are copied in behind the application's own entries. Most entries hold only a loader, so
 * building the table does not import their pages. Entries that need a signed-in user carry a guard
 * in `middlewares`; the others leave that field out.
 */
import { RouterAuth } from "../../client_common/config/RouterAuth";
import { NotFondPage } from "../../client_common/ui/state/NotFondPage";
import { FMRouterConfig } from "../../client_fm/const/FMRouterConfig";
import { VideoRouterConfig } from "../../client_video/const/VideoRouterConfig";
import { lazyPage, type RoutePage } from "../../platform/navigator";
import { LaunchPage } from "../launch/LaunchPage";

/**
 * A function rather than a shared constant, so each guarded entry gets an array and a RouterAuth
 * instance of its own.
 */
const guarded = () => [new RouterAuth()];

/**
 * Every named route: the app's own, then the audio list, then the video list. Pages other than
 * the splash and the not-found page come in chunks of their own, fetched during the splash.
 */
export class RouteList {
  /**
   * Null until the first read of getPages, and never rebuilt after that.
   */
  private static pages: readonly RoutePage[] | null = null;

  /**
   * A getter, so callers read it without parentheses.
   */
  static get getPages(): readonly RoutePage[] {
    // The first entry of a name wins, so an own entry placed before the two spreads takes
    // precedence over one of the same name in them. The second argument of lazyPage names the
    // export to take from the imported module, so renaming a page component means changing that
    // text too. The freeze covers the array but not the entry objects: adding or removing an entry
    // throws, while a field of an entry could still be changed.
    RouteList.pages ??= Object.freeze([
      { name: "/notFound", page: () => <NotFondPage /> },
      { name: "/index", page: () => <LaunchPage /> },
      { name: "/main", page: lazyPage(() => import("../pages/main/MainPage"), "MainPage") },
      {
        name: "/user/creator/center",
        page: lazyPage(() => import("../pages/creator/CreatorPage"), "CreatorPage"),
      },
      {
        name: "/category",
        page: lazyPage(() => import("../pages/category/CategoryPage"), "CategoryPage"),
      },
      {
        name: "/ranking",
        page: lazyPage(() => import("../pages/ranking/RankingPage"), "RankingPage"),
      },
      {
        name: "/video/vote",
        page: lazyPage(() => import("../pages/vote/VotePage"), "VotePage"),
      },
      {
        name: "/share/resource",
        page: lazyPage(
          () => import("../../client_common/ui/share/ShareResourcePage"),
          "ShareResourcePage",
        ),
      },
      {
        name: "/user/creator/file_manager",
        page: lazyPage(() => import("../pages/center/FileManagerPage"), "FileManagerPage"),
      },
      {
        name: "/user/creator/data_center",
        page: lazyPage(() => import("../pages/center/DataCenterPage"), "DataCenterPage"),
      },
      {
        name: "/creator/fans_follow",
        page: lazyPage(() => import("../pages/creator/FansFollowPage"), "FansFollowPage"),
      },
      {
        name: "/api/author/enter",
        page: lazyPage(
          () => import("../pages/creator/CreateApplicationPage"),
          "CreateApplicationPage",
        ),
        middlewares: guarded(),
      },
      {
        name: "/setting",
        page: lazyPage(() => import("../pages/setting/AppSettingPage"), "AppSettingPage"),
      },
      {
        name: "/feed_back",
        page: lazyPage(
          () => import("../../client_common/ui/feedback/FeedbackPage"),
          "FeedbackPage",
        ),
      },
      {
        name: "/user/collect",
        page: lazyPage(() => import("../pages/center/CollectPage"), "CollectPage"),
        middlewares: guarded(),
      },
      { name: "/search", page: lazyPage(() => import("../pages/search/SearchPage"), "SearchPage") },
      {
        name: "/setting/nickname",
        page: lazyPage(
          () => import("../../client_common/ui/setting/SettingNickPage"),
          "SettingNickPage",
        ),
        middlewares: guarded(),
      },
      {
        name: "/setting/avatar",
        page: lazyPage(
          () => import("../../client_common/ui/setting/SettingAvatarPage"),
          "SettingAvatarPage",
        ),
        middlewares: guarded(),
      },
      {
        name: "/setting/sex",
        page: lazyPage(
          () => import("../../client_common/ui/setting/SettingSexPage"),
          "SettingSexPage",
        ),
        middlewares: guarded(),
      },
      {
        name: "/message",
        page: lazyPage(() => import("../pages/message/MessagePage"), "MessagePage"),
        middlewares: guarded(),
      },
      {
        name: "/history",
        page: lazyPage(() => import("../pages/center/HistoryPage"), "HistoryPage"),
        middlewares: guarded(),
      },
      ...FMRouterConfig.getPages,
      ...VideoRouterConfig.getPages,
    ]);
    return RouteList.pages;
  }
}
