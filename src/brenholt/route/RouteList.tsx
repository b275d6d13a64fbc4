import { RouterAuth } from "../../client_common/config/RouterAuth";
import { SettingPage } from "../../client_common/ui/setting/SettingPage";
import { NotFondPage } from "../../client_common/ui/state/NotFondPage";
import { FMRouterConfig } from "../../client_fm/const/FMRouterConfig";
import { VideoRouterConfig } from "../../client_video/const/VideoRouterConfig";
import type { RoutePage } from "../../platform/navigator";
import { LaunchPage } from "../launch/LaunchPage";
import { userCheckUpdate } from "../noty/startUpNoty";
import { MainPage } from "../pages/main/MainPage";
import {
  CategoryPage,
  CollectPage,
  CreateApplicationPage,
  CreatorPage,
  DataCenterPage,
  FansFollowPage,
  FeedbackPage,
  FileManagerPage,
  HistoryPage,
  MessagePage,
  RankingPage,
  SearchPage,
  SettingAvatarPage,
  SettingNickPage,
  SettingSexPage,
  ShareResourcePage,
  VotePage,
} from "../pages/PlaceholderPages";

const guarded = () => [new RouterAuth()];

/** Every named route: the app's own, then the audio list, then the video list. */
export class RouteList {
  private static pages: readonly RoutePage[] | null = null;

  static get getPages(): readonly RoutePage[] {
    RouteList.pages ??= Object.freeze([
      { name: "/notFound", page: () => <NotFondPage /> },
      { name: "/index", page: () => <LaunchPage /> },
      { name: "/main", page: () => <MainPage /> },
      { name: "/user/creator/center", page: () => <CreatorPage /> },
      { name: "/category", page: () => <CategoryPage /> },
      { name: "/ranking", page: () => <RankingPage /> },
      { name: "/video/vote", page: () => <VotePage /> },
      { name: "/share/resource", page: () => <ShareResourcePage /> },
      { name: "/user/creator/file_manager", page: () => <FileManagerPage /> },
      { name: "/user/creator/data_center", page: () => <DataCenterPage /> },
      { name: "/creator/fans_follow", page: () => <FansFollowPage /> },
      { name: "/api/author/enter", page: () => <CreateApplicationPage />, middlewares: guarded() },
      { name: "/setting", page: () => <SettingPage checkUpdate={userCheckUpdate} /> },
      { name: "/feed_back", page: () => <FeedbackPage /> },
      { name: "/user/collect", page: () => <CollectPage />, middlewares: guarded() },
      { name: "/search", page: () => <SearchPage /> },
      { name: "/setting/nickname", page: () => <SettingNickPage />, middlewares: guarded() },
      { name: "/setting/avatar", page: () => <SettingAvatarPage />, middlewares: guarded() },
      { name: "/setting/sex", page: () => <SettingSexPage />, middlewares: guarded() },
      { name: "/message", page: () => <MessagePage />, middlewares: guarded() },
      { name: "/history", page: () => <HistoryPage />, middlewares: guarded() },
      ...FMRouterConfig.getPages,
      ...VideoRouterConfig.getPages,
    ]);
    return RouteList.pages;
  }
}
