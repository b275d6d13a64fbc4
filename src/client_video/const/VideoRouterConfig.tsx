import { RouterAuth } from "../../client_common/config/RouterAuth";
import type { RoutePage } from "../../platform/navigator";
import { VideoDramaNews, VideoDramaPage, VideoRankingPage } from "../pages/PlaceholderPages";
import { VideoPlayPage } from "../pages/play/VideoPlayPage";
import { PlayMoviePage } from "../pages/play_movie/PlayMoviePage";
import { VideoSearchPage } from "../pages/search/VideoSearchPage";
import { VideoCollectPage } from "../pages/work/VideoCollectPage";
import { VideoHistoryPage } from "../pages/work/VideoHistoryPage";

/** The video module's routes. */
export class VideoRouterConfig {
  private static pages: readonly RoutePage[] | null = null;

  static get getPages(): readonly RoutePage[] {
    VideoRouterConfig.pages ??= Object.freeze([
      { name: "/video/play", page: () => <VideoPlayPage /> },
      { name: "/video/movie", page: () => <PlayMoviePage /> },
      { name: "/video/search", page: () => <VideoSearchPage /> },
      { name: "/video/ranking", page: () => <VideoRankingPage isPage /> },
      {
        name: "/video/history",
        page: () => <VideoHistoryPage isPage />,
        middlewares: [new RouterAuth()],
      },
      {
        name: "/video/collect",
        page: () => <VideoCollectPage isPage />,
        middlewares: [new RouterAuth()],
      },
      { name: "/video/drama", page: () => <VideoDramaPage /> },
      { name: "/video/drama_new", page: () => <VideoDramaNews /> },
    ]);
    return VideoRouterConfig.pages;
  }
}
