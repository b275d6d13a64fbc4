// The movie page of a landscape work: video area, album strip, sliding panel and a tool bar shown
// over a raised panel while the video is paused.

import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { plainButton } from "../../../client_common/ui/common/buttonStyles";
import { ReportUtil } from "../../../client_common/utils/ReportUtil";
import { ElementNetworkPlayer } from "../../../platform/media/video/ElementNetworkPlayer";
import {
  appNavigator,
  type Navigator,
  useModel,
  useOwned,
  useRoute,
} from "../../../platform/navigator";
import { screenWidth, w } from "../../../platform/screen";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { AlbumStrip } from "./AlbumStrip";
import { Icon } from "./controls/icons";
import { MovieModelContext } from "./MovieContext";
import { MoviePanel } from "./MoviePanel";
import { albumHeight, panelTop, readMovieArgs } from "./moviePageLayout";
import { PlayMovieModel } from "./PlayMovieModel";
import { PlayMoviePageState } from "./PlayMoviePageState";
import { MovieVideoArea } from "./video/MovieVideoArea";

/** Logical px of the tool bar: 60 design units and 56 px. */
const toolBarHeight = () => w(60) + 56;
// A browser page has no status bar over it.
const STATUS_BAR = 0;

/**
 * Wires the page together. The model and the page state are made here and passed down, while
 * MovieLayout and ToolBar do the observing. This component is no observer itself, so changes of
 * playback or of the panel re-render those two and not the provider.
 */
export function PlayMoviePage({ nav = appNavigator }: { nav?: Navigator }) {
  const route = useRoute();
  // The model gets its player through createPlayer, so the choice of ElementNetworkPlayer is made
  // here, and another player can be put in without touching the model.
  const model = useModel(
    PlayMovieModel,
    () => new PlayMovieModel({ createPlayer: (url) => new ElementNetworkPlayer(url) }),
  );
  // Holds the panel flag and the tab controller. The empty list ties it to no input, so a
  // re-render keeps the raised panel and the chosen tab.
  const page = useOwned(() => new PlayMoviePageState(), []);
  // Runs after the first commit and again if the route or the model changes, as both are in the
  // dependency list. The link report goes out before loading starts.
  useEffect(() => {
    const a = readMovieArgs(route.parameters, route.arguments);
    if (a.fromLink)
      ReportUtil.openByDeepLink(a.channel, a.invitationCode, a.workId, String(a.deepLink));
    // The promise is not awaited. The layout is drawn at once and follows the model as the data
    // comes in.
    void model.initWorkData({ workId: a.workId });
  }, [model, route]);
  return (
    <MovieModelContext.Provider value={model}>
      <MovieLayout model={model} page={page} nav={nav} close={() => route.close()} />
    </MovieModelContext.Provider>
  );
}

/**
 * Works out one banner height and one panel top per render and hands them to the parts, so the
 * strip and the panel are laid out from the same numbers.
 */
const MovieLayout = observer(function MovieLayout({
  model,
  page,
  nav,
  close,
}: {
  model: PlayMovieModel;
  page: PlayMoviePageState;
  nav: Navigator;
  close: () => void;
}) {
  const width = screenWidth();
  const banner = albumHeight(model, width);
  // The model is written after the commit because observable state must not change while an
  // observer renders. The dependency list limits the write to a new height or a new model.
  useEffect(() => {
    runInAction(() => (model.bannerHeight = banner));
  }, [model, banner]);
  // The panel's top follows from layout inputs and two flags, panelExpanded and isPlaying. Reading
  // them here is what makes this observer re-render when the panel is raised or playback stops.
  const top = panelTop({
    width,
    aspect: model.videoAspectRatio,
    statusBar: STATUS_BAR,
    banner,
    toolBar: toolBarHeight(),
    expanded: page.panelExpanded,
    playing: model.isPlaying,
  });
  return (
    <div
      data-testid="movie-page"
      style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}
    >
      <div style={{ height: STATUS_BAR }} />
      <MovieVideoArea model={model} onScroll={page.scrollFunction} nav={nav} />
      <AlbumStrip model={model} height={banner} />
      <MoviePanel model={model} page={page} top={top} />
      <ToolBar model={model} page={page} close={close} />
    </div>
  );
});

const ToolBar = observer(function ToolBar({
  model,
  page,
  close,
}: {
  model: PlayMovieModel;
  page: PlayMoviePageState;
  close: () => void;
}) {
  // During playback the bar is not mounted at all. While paused it stays mounted even with the
  // panel down, so that raising the panel can fade the opacity from 0 to 1 over 200 ms. Its
  // pointer events are off while it is transparent, which leaves touches to the video underneath.
  if (model.isPlaying) return null;
  const shown = page.panelExpanded;
  return (
    <div
      data-testid="movie-tool-bar"
      aria-hidden={!shown}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: toolBarHeight(),
        background: "#000",
        opacity: shown ? 1 : 0,
        transition: "opacity 200ms",
        pointerEvents: shown ? "auto" : "none",
      }}
    >
      <button
        type="button"
        aria-label="返回"
        data-testid="movie-tool-back"
        onClick={close}
        style={{
          ...plainButton,
          position: "absolute",
          left: 0,
          bottom: 0,
          width: cssW(80),
          height: cssW(80),
          color: "#fff",
        }}
      >
        <Icon name="back" size={cssW(60)} />
      </button>
      <button
        type="button"
        data-testid="movie-resume"
        onClick={() => {
          // Lowers the panel along with resuming. Left raised, it would still be up when playback
          // starts, and the tool bar would come back at the next pause.
          page.scrollFunction(false);
          void model.playByCurrent();
        }}
        style={{
          ...plainButton,
          position: "absolute",
          left: "50%",
          bottom: 0,
          transform: "translateX(-50%)",
          height: cssW(80),
          color: "#fff",
          display: "flex",
          alignItems: "center",
          gap: 6,
          fontSize: cssSp(32),
        }}
      >
        <Icon name="playCircle" size={16} />
        继续播放
      </button>
    </div>
  );
});
