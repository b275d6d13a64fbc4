// Test page: the comment sheet over a stand-in feed page, or (with ?embed=1) the comment view
// embedded as the movie player shows it, over the fixture server.
// Query: api (fixture server), token (signed in as that fixture user), work, drama (episode ids),
// theme=dark.
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { RouteList } from "../../src/brenholt/route/RouteList";
import type { VideoWorkDramaVo } from "../../src/client_common/bean/VideoWorkDramaVo";
import { getIt } from "../../src/client_common/config/getIt";
import { ThemeConfig } from "../../src/client_common/config/ThemeConfig";
import { S } from "../../src/client_common/generated/l10n";
import { CommonLaunch } from "../../src/client_common/launch/CommonLaunch";
import { CustomThemeModel } from "../../src/client_common/model/CustomThemeModel";
import { UserModel } from "../../src/client_common/model/UserModel";
import { DioManager } from "../../src/client_common/network/DioManager";
import { GlobalObj } from "../../src/client_common/repository/global/GlobalObj";
import { SPUtil } from "../../src/client_common/utils/SPUtil";
import { FMLaunch } from "../../src/client_fm/launch/FMLaunch";
import { VideoLaunch } from "../../src/client_video/launch/VideoLaunch";
import type { CommentSub } from "../../src/client_video/pages/play/BaseVideoModel";
import {
  type CommentPanelHost,
  useVideoCommentPageState,
  VideoCommentPageState,
  VideoCommentView,
} from "../../src/client_video/pages/play/comment";
import { IVideoRepository } from "../../src/client_video/repository/IVideoRepository";
import { appNavigator, HistorySync, NavigatorHost } from "../../src/platform/navigator";
import { Registry } from "../../src/platform/registry";
import { bindScreenToWindow } from "../../src/platform/screen";
import { ToastHostView } from "../../src/platform/toast/ToastHostView";

/** Stands in for the feed's video model: panels per index, the current index, the open flag. */
class FeedHost implements CommentPanelHost {
  currentIndex = 0;
  isCommentOpen = false;
  /**
   * One entry per episode index; adding a second sub under the same index replaces the first.
   */
  readonly subs = new Map<number, CommentSub>();
  constructor(readonly episodes: VideoWorkDramaVo[]) {
    // The pages draw from currentIndex and isCommentOpen, so these two are observable. The subs
    // map is not, so registering a sub redraws nothing.
    makeObservable(this, { currentIndex: observable, isCommentOpen: observable, setIndex: action });
  }
  setIndex(i: number) {
    this.currentIndex = i;
  }
  addCommentSub(index: number, sub: CommentSub) {
    this.subs.set(index, sub);
  }
  removeCommentSub(index: number, sub?: CommentSub) {
    // When a sub is passed, the entry is deleted only if it is still that very sub. A page that
    // goes away late therefore cannot remove the sub of a page that has since taken the same
    // index. Without a sub the entry is deleted whatever it holds.
    if (!sub || this.subs.get(index) === sub) this.subs.delete(index);
  }
  notifyComment(index: number) {
    // An index without a registered sub is ignored.
    this.subs.get(index)?.showComment(index, this.episodes[index]);
  }
}

class EpisodeComments extends VideoCommentPageState {
  constructor(
    private readonly host: FeedHost,
    private readonly index: number,
  ) {
    // host and index are assigned only once super() has returned, so initModel() and getIndex()
    // cannot give usable answers while the base constructor is running.
    super();
  }
  initModel() {
    this.model = this.host;
  }
  getIndex() {
    return this.index;
  }
}

/**
 * Shows one episode with its comment total and its own comment view. The button does not open the
 * view directly: it goes through host.notifyComment(), which calls showComment() on whichever sub
 * is registered for this index. The outer box is positioned and clips its overflow, which keeps
 * absolutely placed content inside this episode's column.
 */
const EpisodePage = observer(function EpisodePage({
  host,
  index,
}: {
  host: FeedHost;
  index: number;
}) {
  const comments = useVideoCommentPageState(() => new EpisodeComments(host, index));
  const ep = host.episodes[index];
  return (
    <div
      data-testid={`episode-page-${index}`}
      style={{
        position: "relative",
        flex: 1,
        overflow: "hidden",
        background: "#222",
        color: "#fff",
      }}
    >
      <div style={{ padding: 12 }}>
        <div>episode {ep.id}</div>
        <div data-testid={`comment-total-${index}`}>{ep.commentTotal}</div>
        <button
          type="button"
          data-testid={`open-${index}`}
          onClick={() => host.notifyComment(index)}
        >
          comments
        </button>
      </div>
      {comments.buildCommentView()}
    </div>
  );
});

/**
 * Keeps all episodes mounted side by side and changes only the host's current index, so a test can
 * act on a page that is not the current one. The flag line reads both observables and redraws when
 * either changes.
 */
const FeedPage = observer(function FeedPage({ host }: { host: FeedHost }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div data-testid="comment-open-flag" style={{ padding: 4 }}>
        {host.isCommentOpen ? "open" : "closed"} / current {host.currentIndex}
      </div>
      <div style={{ padding: 4, display: "flex", gap: 8 }}>
        {host.episodes.map((ep, i) => (
          <button
            key={ep.id}
            type="button"
            data-testid={`current-${i}`}
            onClick={() => host.setIndex(i)}
          >
            current {i}
          </button>
        ))}
      </div>
      <div style={{ display: "flex", flex: 1 }}>
        {host.episodes.map((ep, i) => (
          <EpisodePage key={ep.id} host={host} index={i} />
        ))}
      </div>
    </div>
  );
});

function MoviePanel({ episode }: { episode: VideoWorkDramaVo }) {
  // Starts as null, shown as "none", so a test can tell that onScroll has not reported yet from a
  // reported false.
  const [raised, setRaised] = useState<boolean | null>(null);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div data-testid="panel-raised" style={{ height: "30%", background: "#000", color: "#fff" }}>
        {raised === null ? "none" : String(raised)}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <VideoCommentView item={episode} inSheet={false} onScroll={setRaised} />
      </div>
    </div>
  );
}

/**
 * Loads the episodes before the navigator is given its home page, so the page's first render
 * already has its data. The server address, theme and user are settled earlier still, because the
 * requests and the render depend on them.
 */
async function start() {
  await SPUtil.instance.init();
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
  bindScreenToWindow();
  new CommonLaunch().initRepository();
  FMLaunch.initRepository();
  VideoLaunch.initRepository();
  const q = new URLSearchParams(location.search);
  const api = q.get("api");
  if (api) DioManager.changeUrl(api);
  if (q.get("theme") === "dark") {
    // A theme model is registered here only for ?theme=dark, and its theme is set before anything
    // renders, so the page does not start light and then switch.
    const theme = Registry.put(CustomThemeModel, new CustomThemeModel(() => {}));
    theme.theme = ThemeConfig.themeList[1];
  }
  const user = Registry.put(UserModel, new UserModel());
  const token = q.get("token");
  if (token) {
    // Must be set before getUserInfo(), which asks for the user this token belongs to.
    getIt.get(GlobalObj).userToken = token;
    await user.getUserInfo();
  }
  const workId = Number(q.get("work") ?? 1001);
  const dramaIds = (q.get("drama") ?? "100101,100102").split(",").map(Number);
  const res = await getIt.get(IVideoRepository).getVideoDramaList(workId);
  // A response without data counts as an empty list.
  const all = res.data ?? [];
  // The order follows ?drama= and not the server's list: 100102,100101 puts episode 100102 at
  // index 0. An id the server did not return is dropped, which moves the later ones down by one
  // index.
  const episodes = dramaIds
    .map((id) => all.find((e) => e.id === id))
    .filter((e): e is VideoWorkDramaVo => e != null);
  appNavigator.setRoutes(RouteList.getPages, { unknownRoute: "/notFound" });
  // Any non-empty embed value, even 0, selects the movie panel, which shows just the first of the
  // chosen episodes.
  appNavigator.setHome("/main", () =>
    q.get("embed") ? (
      <MoviePanel episode={episodes[0]} />
    ) : (
      <FeedPage host={new FeedHost(episodes)} />
    ),
  );
  new HistorySync(appNavigator, window).start();
  const el = document.getElementById("root");
  if (el)
    createRoot(el).render(
      <>
        <NavigatorHost nav={appNavigator} />
        <ToastHostView />
      </>,
    );
  // render() only schedules the drawing, so this mark says that start-up has run through, not that
  // the page is painted. A test still has to wait for the elements it needs.
  document.body.dataset.ready = "1";
}

void start();
