/*
 * Builds the video module's route table on first read and hands out the same frozen array from
 * then on. Each entry pairs a path with a page fetched by dynamic import, and the history and
 * collect entries also carry a RouterAuth middleware.
 */
import { RouterAuth } from "../../client_common/config/RouterAuth";
import { lazyPage, type RoutePage } from "../../platform/navigator";

/** The video module's routes, each page in a chunk of its own. */
export class VideoRouterConfig {
  /**
   * Null until getPages is first read.
   */
  private static pages: readonly RoutePage[] | null = null;

  static get getPages(): readonly RoutePage[] {
    // The ??= assigns just while the field is null, so later reads share the same lazy pages and
    // RouterAuth instances. The freeze is shallow: entries can't be added or removed, but the
    // route objects themselves stay mutable.
    VideoRouterConfig.pages ??= Object.freeze([
      {
        name: "/video/play",
        page: lazyPage(() => import("../pages/play/VideoPlayPage"), "VideoPlayPage"),
      },
      {
        name: "/video/movie",
        page: lazyPage(() => import("../pages/play_movie/PlayMoviePage"), "PlayMoviePage"),
      },
      {
        name: "/video/search",
        page: lazyPage(() => import("../pages/search/VideoSearchPage"), "VideoSearchPage"),
      },
      {
        name: "/video/ranking",
        page: lazyPage(() => import("../pages/ranking/VideoRankingPage"), "VideoRankingPage", {
          isPage: true,
        }),
      },
      {
        name: "/video/history",
        page: lazyPage(() => import("../pages/work/VideoHistoryPage"), "VideoHistoryPage", {
          isPage: true,
        }),
        middlewares: [new RouterAuth()],
      },
      {
        name: "/video/collect",
        page: lazyPage(() => import("../pages/work/VideoCollectPage"), "VideoCollectPage", {
          isPage: true,
        }),
        middlewares: [new RouterAuth()],
      },
      {
        name: "/video/drama",
        page: lazyPage(() => import("../pages/drama/VideoDramaPage"), "VideoDramaPage"),
      },
      {
        name: "/video/drama_new",
        page: lazyPage(() => import("../pages/drama/VideoDramaNews"), "VideoDramaNews"),
      },
    ]);
    return VideoRouterConfig.pages;
  }
}
