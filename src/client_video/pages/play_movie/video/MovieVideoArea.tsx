// The video area of the movie page: the work's state or the episode, the control layer over it
// and the danmaku layer on top.
import { observer } from "mobx-react-lite";
import { LoadState } from "../../../../client_common/bean/LoadState";
import { FourDotsSpinner } from "../../../../client_common/ui/common/Spinners";
import type { Navigator } from "../../../../platform/navigator";
import { cssSp, cssW } from "../../../../platform/screen/cssUnits";
import { Icon } from "../controls/icons";
import { MoviePan } from "../controls/MoviePan";
import { DanMukView } from "../danmaku/DanMukView";
import type { PlayMovieModel } from "../PlayMovieModel";
import { PlayView } from "./PlayView";

/**
 * Stacks the picture, the controls and the danmaku in one black box, all reading the same model.
 * The bottom layer depends on the work's load state, and once the work has loaded PlayView takes
 * over and handles the states of the single episode. A retry here reloads the shared model, so the
 * tabs that read it follow along. The optional navigator is only passed down, and PlayView uses
 * the app's own when it is left out.
 */
const layer = { position: "absolute", inset: 0 } as const;
const centred = {
  ...layer,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/**
 * Covers the work as a whole: failures of a single episode's address appear inside PlayView, under
 * the success case.
 */
export const WorkStateView = observer(function WorkStateView({
  model,
  nav,
}: {
  model: PlayMovieModel;
  nav?: Navigator;
}) {
  switch (model.workLoadState) {
    case LoadState.success:
      return <PlayView model={model} nav={nav} />;
    case LoadState.error:
      return (
        <div
          data-testid="movie-work-error"
          style={{ ...centred, flexDirection: "column", gap: cssW(20), color: "#fff" }}
        >
          <Icon name="refresh" size={28} />
          <button
            type="button"
            data-testid="movie-work-retry"
            onClick={() => void model.initWorkData({ workId: model.lastWorkId })}
            style={{
              background: "transparent",
              color: "#fff",
              border: "1px solid rgba(255,255,255,0.7)",
              borderRadius: cssW(8),
              padding: `${cssW(10)} ${cssW(30)}`,
              fontSize: cssSp(26),
            }}
          >
            加载失败，点击重试
          </button>
        </div>
      );
    // Takes loading and any state not named above, so the area is not left blank.
    default:
      return (
        <div data-testid="movie-work-loading" style={centred}>
          <FourDotsSpinner size={80} />
        </div>
      );
  }
});

export const MovieVideoArea = observer(function MovieVideoArea({
  model,
  onScroll,
  nav,
}: {
  model: PlayMovieModel;
  onScroll: (up: boolean) => void;
  nav?: Navigator;
}) {
  // Width divided by height, so a ratio of 1.5 makes an area 375 px wide 250 px tall.
  const ratio = String(model.videoAspectRatio);
  // The relative position makes this box the frame for the absolute layers, and the hidden
  // overflow clips what leaves it. Later siblings paint over earlier ones, so their order matters.
  // The danmaku wrapper lies on top and ignores pointer events, without which it would take the
  // taps meant for the controls beneath.
  return (
    <div
      data-testid="movie-video-area"
      style={{
        position: "relative",
        width: "100%",
        aspectRatio: ratio,
        background: "#000",
        overflow: "hidden",
      }}
    >
      <div style={layer}>
        <WorkStateView model={model} nav={nav} />
      </div>
      <MoviePan model={model} onScroll={onScroll} nav={nav} />
      <div style={{ ...layer, pointerEvents: "none" }}>
        <DanMukView model={model} nav={nav} />
      </div>
    </div>
  );
});
