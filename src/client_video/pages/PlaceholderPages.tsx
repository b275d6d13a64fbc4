// Pages of the video module that later screens replace; each says what it will hold.
import { useEffect } from "react";
import { PlaceholderPage } from "../../client_common/launch/PlaceholderPage";
import { ReportUtil } from "../../client_common/utils/ReportUtil";
import { useRoute } from "../../platform/navigator";

/** What the episode feed is opened with: URL parameters when present, else the arguments map. */
export interface VideoPlayArgs {
  workId?: string;
  dramaId?: string;
  deepLink: boolean;
  channel?: string;
  invitationCode?: string;
  item?: unknown;
}

const text = (v: unknown): string | undefined =>
  v == null ? undefined : typeof v === "string" ? v : typeof v === "number" ? String(v) : undefined;

export function readVideoPlayArgs(
  parameters: Readonly<Record<string, string>>,
  args: Readonly<Record<string, unknown>> | undefined,
): VideoPlayArgs {
  const fromQuery = Object.keys(parameters).length > 0;
  return {
    workId: fromQuery ? parameters.workId : text(args?.workId),
    dramaId: fromQuery ? parameters.dramaId : text(args?.dramaId),
    deepLink: fromQuery && parameters.deepLink === "true",
    channel: fromQuery ? parameters.channel : undefined,
    invitationCode: fromQuery ? parameters.invitationCode : undefined,
    item: args?.item,
  };
}

export function VideoPlayPage() {
  const route = useRoute();
  const a = readVideoPlayArgs(route.parameters, route.arguments);
  const fromQuery = Object.keys(route.parameters).length > 0;
  useEffect(() => {
    if (fromQuery) ReportUtil.openByDeepLink(a.channel, a.invitationCode, a.workId, a.dramaId);
  }, [fromQuery, a.channel, a.invitationCode, a.workId, a.dramaId]);
  return (
    <PlaceholderPage title="剧集播放" about="竖屏剧集将在这里逐集播放" testId="video-play-page">
      <dl data-testid="video-play-args" style={{ margin: 0 }}>
        {(["workId", "dramaId", "deepLink", "channel", "invitationCode"] as const).map((k) => (
          <div key={k} data-key={k}>
            <dt style={{ display: "inline" }}>{k}: </dt>
            <dd style={{ display: "inline", margin: 0 }} data-testid={`arg-${k}`}>
              {String(a[k] ?? "")}
            </dd>
          </div>
        ))}
      </dl>
    </PlaceholderPage>
  );
}

export const VideoSearchPage = () => (
  <PlaceholderPage title="视频搜索" about="视频搜索结果将显示在这里" testId="video-search-page" />
);
export const VideoRankingPage = ({ isPage = false }: { isPage?: boolean }) => (
  <PlaceholderPage
    title="视频榜单"
    about="视频排行榜将显示在这里"
    testId={isPage ? "video-ranking-page" : "video-ranking"}
  />
);
export const VideoHistoryPage = ({ isPage = false }: { isPage?: boolean }) => (
  <PlaceholderPage
    title="观看历史"
    about="视频观看历史将显示在这里"
    testId={isPage ? "video-history-page" : "video-history"}
  />
);
export const VideoCollectPage = ({ isPage = false }: { isPage?: boolean }) => (
  <PlaceholderPage
    title="视频收藏"
    about="收藏的视频将显示在这里"
    testId={isPage ? "video-collect-page" : "video-collect"}
  />
);
export const VideoDramaPage = () => (
  <PlaceholderPage
    title="短剧"
    about="推荐、新剧、榜单与经典短剧将显示在这里"
    testId="video-drama-page"
  />
);
export const VideoDramaNews = () => (
  <PlaceholderPage
    title="新剧上线"
    about="新上线的短剧将显示在这里"
    testId="video-drama-new-page"
  />
);
