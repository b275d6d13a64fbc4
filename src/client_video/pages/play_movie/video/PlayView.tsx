// The current episode inside the movie's video area: its picture once its player exists, else
// its cover with the loading animation, with the retry view when its address failed, or with the
// sign-in state when it needs a signed-in user; the empty view for a work without episodes. Plays
// while its page is on top and pauses while another page covers it.

import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { GetPlayUrlState } from "../../../../client_common/bean/GetPlayUrlState";
import { FourDotsSpinner } from "../../../../client_common/ui/common/Spinners";
import { LoadingView } from "../../../../client_common/ui/state/LoadingView";
import { NoDataView } from "../../../../client_common/ui/state/NoDataView";
import { LogUtil } from "../../../../client_common/utils/LogUtil";
import { NetworkImage } from "../../../../client_common/widget/image/NetworkImage";
import { appNavigator, type Navigator } from "../../../../platform/navigator";
import { screenWidth } from "../../../../platform/screen";
import { MasterServiceView } from "../../play/feed/MasterServiceView";
import type { PlayMovieModel } from "../PlayMovieModel";
import { usePageVisible } from "./usePageVisible";
import { VideoSurface } from "./VideoSurface";

const centred = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

const COVER = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  objectFit: "cover",
} as const;

/** The episode's cover filling the area (when it has one) with `children` over it. */
function CoverFace({
  testId,
  url,
  children,
}: {
  testId: string;
  url: string | null;
  children: React.ReactNode;
}) {
  return (
    <div data-testid={testId} style={{ position: "relative", width: "100%", height: "100%" }}>
      {url ? <NetworkImage url={url} alt="" data-testid="movie-cover" style={COVER} /> : null}
      {children}
    </div>
  );
}

export const PlayView = observer(function PlayView({
  model,
  nav = appNavigator,
}: {
  model: PlayMovieModel;
  nav?: Navigator;
}) {
  // Every build sizes the danmaku area to the strip the bullets run in.
  useEffect(() => {
    model.danmakuController.init({ width: screenWidth(), height: 220 });
  });
  const item = model.currentItem;
  void model.updateTag;
  const state = item?.urlState;
  const player = model.videoController;

  if (!item) {
    return (
      <div data-testid="movie-no-episodes" style={centred}>
        <NoDataView color="rgba(255,255,255,0.7)" />
      </div>
    );
  }
  if (state === GetPlayUrlState.needLogin) {
    // The feed's sign-in state: a tap on it opens the sign-in sheet.
    return (
      <CoverFace testId="movie-need-login" url={item.coverUrl ?? null}>
        <MasterServiceView model={model} item={item} index={Math.max(model.currentIndex, 0)} />
      </CoverFace>
    );
  }
  if (state === GetPlayUrlState.error) {
    return (
      <CoverFace testId="movie-url-error" url={item.coverUrl ?? null}>
        <div style={{ ...centred, color: "#fff" }}>
          {LoadingView.getTipsFuncView({
            minWindow: true,
            onConfirm: () => void model.retryPlay(model.currentIndex),
          })}
        </div>
      </CoverFace>
    );
  }
  if (state === GetPlayUrlState.success && player) {
    return <PlayingSurface key={model.updateTag} model={model} nav={nav} />;
  }
  return (
    <CoverFace testId="movie-loading-face" url={item.coverUrl ?? null}>
      <div style={centred}>
        <FourDotsSpinner size={80} />
      </div>
    </CoverFace>
  );
});

const PlayingSurface = observer(function PlayingSurface({
  model,
  nav,
}: {
  model: PlayMovieModel;
  nav: Navigator;
}) {
  const visible = usePageVisible(nav);
  const seen = useRef<boolean | null>(null);
  useEffect(() => {
    const before = seen.current;
    seen.current = visible;
    // The model starts a new player itself; this follows only the page being covered and uncovered.
    if (before === null && visible) return;
    if (visible) void model.playByCurrent();
    else model.pauseByCurrent().catch((e) => LogUtil.d(`pause after close: ${e}`));
  }, [visible, model]);
  return <VideoSurface view={model.videoController?.view ?? null} />;
});
