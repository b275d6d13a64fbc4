// The control layer over the movie's video: tap shows or hides the bars, double tap plays or
// pauses, a long press plays at double speed while held; bars, tips and the more sheet.
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { GetPlayUrlState } from "../../../../client_common/bean/GetPlayUrlState";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { bareButton } from "../../../../client_common/ui/common/buttonStyles";
import { RingSpinner } from "../../../../client_common/ui/common/Spinners";
import { Timers } from "../../../../platform/clock";
import { GestureRecognizer, gestureProps } from "../../../../platform/gesture/GestureRecognizer";
import {
  appNavigator,
  type Navigator,
  useMaybeRoute,
  useOwned,
} from "../../../../platform/navigator";
import { cssSp, cssW } from "../../../../platform/screen/cssUnits";
import { vibration } from "../../../../platform/vibration";
import { CustomProgress } from "../../play/progress/CustomProgress";
import { openFullMovie } from "../full/openFullMovie";
import type { PlayMovieModel } from "../PlayMovieModel";
import { shareWork } from "../share";
import { DragTip } from "./DragTip";
import { Icon } from "./icons";
import { MoreSheet } from "./MoreSheet";
import {
  longPressEnd,
  longPressStart,
  panDoubleTap,
  panTap,
  playOrPause,
  SpeedCycleModel,
  speedText,
} from "./panActions";
import { TimeText } from "./TimeText";

const fill: CSSProperties = { position: "absolute", inset: 0 };
/**
 * One transition for both bars and the speed tip, so they slide at the same pace.
 */
const slide = "transform 100ms linear";
const iconButton: CSSProperties = {
  ...bareButton,
  width: cssW(60),
  height: cssW(60),
  color: "#fff",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flex: "none",
};

/**
 * Joins three inputs: the gesture recognizer on the root element, the buttons in the bars, and the
 * model's observable state, which decides what is drawn. The actions live in panActions and the
 * model; this component keeps no playback state. Controls that must not count as a tap on the
 * video stop their pointer events before these bubble up to the root.
 */
export const MoviePan = observer(function MoviePan({
  model,
  onScroll,
  nav = appNavigator,
}: {
  model: PlayMovieModel;
  /**
   * Moves the page's panel: true raises it, false lowers it. It is handed on to the double tap
   * action.
   */
  onScroll: (up: boolean) => void;
  nav?: Navigator;
}) {
  // The layer may be used where there is no route. The back button then does nothing, because it
  // calls close through optional chaining.
  const route = useMaybeRoute();
  // Taken from the speed when the layer is made (the host makes it anew when it rebuilds).
  const cycle = useOwned(() => new SpeedCycleModel(model.speed), [model]);
  // Owned by this layer and not by the sheet, so closing the sheet does not end a timer started
  // from its danmaku switch.
  const timers = useOwned(() => new Timers(), []);
  // One recognizer is kept across renders, because a gesture spans several events and a render may
  // fall between them. A new one would lose the press or the first tap of a double tap.
  const gestures = useOwned(() => new GestureRecognizer({}, { doubleTap: true, slop: 18 }), []);
  // Set anew on each render, so the lasting recognizer calls closures with the current model and
  // onScroll instead of those from the first render.
  gestures.handlers = {
    onTap: () => panTap(model),
    onDoubleTap: () => panDoubleTap(model, onScroll),
    // The vibration service is looked up when the press begins. The action receives a plain
    // function and needs no knowledge of the platform.
    onLongPressStart: () => longPressStart(model, (ms) => vibration().vibrate(ms)),
    onLongPressEnd: () => longPressEnd(model),
  };

  // A negative index means that no episode is chosen yet, so currentItem is not read in that case.
  const item = model.currentIndex >= 0 ? model.currentItem : null;
  // Without a playable address there is nothing to control, and the whole layer with its gestures
  // is left out. This return has to stay below the hooks above, as React needs the same hooks in
  // the same order on every render.
  if (!item || item.urlState !== GetPlayUrlState.success) return null;

  // A single flag drives both bars and the thin progress line. The bars stay mounted and are moved
  // out by their own height of 80 units, the top one up and the bottom one down, and the root's
  // hidden overflow cuts them off. The thin line is mounted just while they are away.
  const hidden = model.controlsHidden;
  // The sheet gets the same model, cycle and timers on each opening. The barrier is transparent,
  // so the video stays visible behind it.
  const openMore = () => {
    nav.bottomSheet(
      () => (
        <MoreSheet model={model} cycle={cycle} timers={timers} onShare={() => shareWork(model)} />
      ),
      {
        barrierColor: "transparent",
        label: "更多",
      },
    );
  };
  // Adds the episode's length to what the bar reports, since the model needs both to work out a
  // drag target.
  const onDrag = (dragging: boolean, f: number) =>
    model.scrollProChange(dragging, item.duration, f);

  // The layers have no z-index, so their order here decides what lies on top: the error cover
  // comes after the bars and hides them, and the tips come last. In the top bar just the two
  // buttons stop pointer events, so a tap between them still reaches the recognizer; the bottom
  // bar and the error cover stop them for their whole area. Play and full screen act on pointer
  // down: the button's handler runs first, then the bar stops the event. The speed tip stays
  // mounted at speed 1, shifted left by its full width of 260 units, so it can slide in.
  return (
    <div
      data-testid="movie-pan"
      style={{ ...fill, overflow: "hidden", touchAction: "manipulation", userSelect: "none" }}
      {...gestureProps(gestures)}
    >
      {item.playState === PlayState.buff && (
        <div style={{ ...fill, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <span data-testid="movie-buffering">
            <RingSpinner size={50} stroke={2} />
          </span>
        </div>
      )}

      {/* Top bar */}
      <div
        data-testid="movie-top-bar"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: cssW(80),
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          background: "linear-gradient(rgba(0,0,0,0.6), rgba(0,0,0,0))",
          transform: `translateY(${hidden ? `calc(-1 * ${cssW(80)})` : "0"})`,
          transition: slide,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          data-testid="movie-back"
          style={iconButton}
          onPointerDown={(e) => e.stopPropagation()}
          onPointerUp={(e) => e.stopPropagation()}
          onClick={() => route?.close()}
        >
          <Icon name="back" size={cssW(48)} />
        </button>
        <button
          type="button"
          aria-label="更多"
          data-testid="movie-more"
          style={iconButton}
          onPointerDown={(e) => e.stopPropagation()}
          onPointerUp={(e) => e.stopPropagation()}
          onClick={openMore}
        >
          <Icon name="more" size={cssW(44)} />
        </button>
      </div>

      {/* Bottom bar */}
      <div
        data-testid="movie-bottom-bar"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: cssW(80),
          display: "flex",
          alignItems: "center",
          gap: cssW(10),
          color: "#fff",
          background: "linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.6))",
          transform: `translateY(${hidden ? cssW(80) : "0"})`,
          transition: slide,
        }}
        onPointerDown={(e) => e.stopPropagation()}
        onPointerUp={(e) => e.stopPropagation()}
      >
        <button
          type="button"
          aria-label={model.isPlaying ? "暂停" : "播放"}
          data-testid="movie-play-pause"
          style={iconButton}
          onPointerDown={() => playOrPause(model)}
        >
          <Icon name={model.isPlaying ? "pause" : "play"} size={cssW(44)} />
        </button>
        <div style={{ flex: 1, minWidth: 0, marginTop: cssW(4) }}>
          <CustomProgress item={item} model={model} onDrag={onDrag} />
        </div>
        <div style={{ width: cssW(20) }} />
        <TimeText item={item} style={{ fontSize: cssSp(22) }} />
        <button
          type="button"
          aria-label="全屏"
          data-testid="movie-full"
          style={iconButton}
          onPointerDown={() => openFullMovie(model, nav)}
        >
          <Icon name="fullscreen" size={cssW(44)} />
        </button>
      </div>

      {hidden && (
        <div
          data-testid="movie-thin-progress"
          style={{ position: "absolute", left: 0, right: 0, bottom: -2.4, pointerEvents: "none" }}
        >
          <CustomProgress item={item} model={model} />
        </div>
      )}

      {item.playState === PlayState.error && (
        <div
          data-testid="movie-play-error"
          style={{
            ...fill,
            background: "rgba(0,0,0,0.54)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
          onPointerDown={(e) => e.stopPropagation()}
          onPointerUp={(e) => e.stopPropagation()}
        >
          <button
            type="button"
            data-testid="movie-play-retry"
            onClick={() => void model.retryPlay(model.currentIndex)}
            style={{
              background: "transparent",
              color: "#fff",
              border: "1px solid #fff",
              borderRadius: cssW(8),
              padding: `${cssW(10)} ${cssW(30)}`,
              fontSize: cssSp(26),
            }}
          >
            加载失败,点击重试
          </button>
        </div>
      )}

      <DragTip model={model} width={cssW(240)} height={cssW(100)} />

      <div
        data-testid="movie-speed-tip"
        aria-hidden={model.speed === 1.0}
        style={{
          position: "absolute",
          left: 0,
          bottom: cssW(80),
          width: cssW(260),
          height: cssW(60),
          display: "flex",
          alignItems: "center",
          paddingLeft: cssW(16),
          boxSizing: "border-box",
          color: "#fff",
          fontSize: cssSp(20),
          background: "linear-gradient(90deg, rgba(0,0,0,0.7), rgba(0,0,0,0))",
          transform: `translateX(${model.speed === 1.0 ? `calc(-1 * ${cssW(260)})` : "0"})`,
          transition: slide,
          pointerEvents: "none",
        }}
      >
        {`已为您开启 x${speedText(model.speed)} 倍速播放`}
      </div>
    </div>
  );
});
