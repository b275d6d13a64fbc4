// The full-screen movie page's two bars. A bar reads only whether the controls are hidden; what
// changes while playing (play state, speed, time, the episode) is a leaf of its own, so a time
// update renders the time text alone.
import { observer } from "mobx-react-lite";
import { CustomProgressFull } from "../../play/progress/CustomProgress";
import { Icon } from "../controls/icons";
import { fullSpeedStep, playOrPause, speedText } from "../controls/panActions";
import { TimeText } from "../controls/TimeText";
import type { PlayMovieModel } from "../PlayMovieModel";
import type { FullMovieState } from "./FullMovieState";
import { icon, slide, stop } from "./fullStyle";

/**
 * Hiding moves the bar up by 40 px, exactly its height, so it stays mounted and can slide back.
 * The back button shares `actionFull(false)` with the exit button below; that call returns at once
 * when leaving has already begun, so pressing both closes the page once.
 */
export const FullTopBar = observer(function FullTopBar({ state }: { state: FullMovieState }) {
  const hidden = state.model.controlsHidden;
  return (
    <div
      data-testid="full-top-bar"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: 40,
        display: "flex",
        alignItems: "center",
        gap: 6,
        color: "#fff",
        fontSize: 14,
        background: "linear-gradient(rgba(0,0,0,0.6), rgba(0,0,0,0))",
        transform: `translateY(${hidden ? -40 : 0}px)`,
        transition: slide,
      }}
      {...stop}
    >
      <button
        type="button"
        aria-label="返回"
        data-testid="full-back"
        style={icon}
        onClick={() => void state.actionFull(false)}
      >
        <Icon name="back" size={24} />
      </button>
      <FullTitle model={state.model} />
    </div>
  );
});

/**
 * `currentIndex` counts from 0 and the text from 1, so index 0 reads "第1 集". A missing work title
 * leaves the part before the dot empty.
 */
const FullTitle = observer(function FullTitle({ model }: { model: PlayMovieModel }) {
  return (
    <span
      data-testid="full-title"
      style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
    >
      {`${model.worksInfo?.title ?? ""} · 第${model.currentIndex + 1} 集`}
    </span>
  );
});

/**
 * Hiding mirrors the top bar: 40 px down, the bar's own height. `stop` sits on the bar and not on
 * the buttons, because events bubble: a button's own `onPointerDown` runs first, and only then
 * does the bar keep the press from the page. Putting the handlers on a capture phase would silence
 * the play and exit buttons.
 */
export const FullBottomBar = observer(function FullBottomBar({ state }: { state: FullMovieState }) {
  const model = state.model;
  const hidden = model.controlsHidden;
  return (
    <div
      data-testid="full-bottom-bar"
      style={{
        position: "absolute",
        bottom: 0,
        left: 0,
        right: 0,
        height: 40,
        display: "flex",
        alignItems: "center",
        color: "#fff",
        fontSize: 12,
        background: "linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.6))",
        transform: `translateY(${hidden ? 40 : 0}px)`,
        transition: slide,
      }}
      {...stop}
    >
      <FullPlayPause model={model} />
      <FullProgress model={model} />
      <div style={{ width: 5 }} />
      <FullSpeedButton model={model} />
      <button
        type="button"
        data-testid="full-episodes"
        style={{ ...icon, width: "auto", padding: "0 8px", fontSize: 12 }}
        onClick={() => state.setShowDrama(true)}
      >
        选集
      </button>
      <button
        type="button"
        aria-label="退出全屏"
        data-testid="full-exit"
        style={icon}
        onPointerDown={() => void state.actionFull(false)}
      >
        <Icon name="exitFullscreen" size={22} />
      </button>
      <div style={{ width: 20 }} />
    </div>
  );
});

/**
 * Acts as soon as the pointer goes down, without waiting for a click. Label and icon both follow
 * `isPlaying`, so they change in the same render.
 */
const FullPlayPause = observer(function FullPlayPause({ model }: { model: PlayMovieModel }) {
  return (
    <button
      type="button"
      aria-label={model.isPlaying ? "暂停" : "播放"}
      data-testid="full-play-pause"
      style={icon}
      onPointerDown={() => playOrPause(model)}
    >
      <Icon name={model.isPlaying ? "pause" : "play"} size={22} />
    </button>
  );
});

/** The seek bar and the time text of the current episode. */
const FullProgress = observer(function FullProgress({ model }: { model: PlayMovieModel }) {
  // Without a current episode the seek bar and the time are left out, but the flexible box around
  // the seek bar remains, so the buttons to its right stay at the edge. `item.duration` is read
  // inside the drag callback, not while rendering: a drag gets the latest length, and a change of
  // length does not render this component again. Reading it above the callback would lose both.
  const item = model.currentItem;
  return (
    <>
      <div style={{ flex: 1, minWidth: 0, marginTop: 2.8 }}>
        {item && (
          <CustomProgressFull
            item={item}
            model={model}
            onDrag={(d, f) => model.scrollProChange(d, item.duration, f)}
          />
        )}
      </div>
      <div style={{ width: 10 }} />
      {item && <TimeText item={item} />}
    </>
  );
});

/**
 * Changing the speed here also drives `FullSpeedTip`, which reads the same `model.speed`; the two
 * are not connected in any other way.
 */
const FullSpeedButton = observer(function FullSpeedButton({ model }: { model: PlayMovieModel }) {
  return (
    <button
      type="button"
      data-testid="full-speed"
      style={{ ...icon, width: "auto", gap: 2, fontSize: 12 }}
      onClick={() => fullSpeedStep(model)}
    >
      <Icon name="speed" size={16} />
      {` x${speedText(model.speed)}`}
    </button>
  );
});

/** "已为您开启 x… 倍速播放", slid in while the speed is not 1. */
export const FullSpeedTip = observer(function FullSpeedTip({ model }: { model: PlayMovieModel }) {
  // At speed 1 the tip is moved left by 130 px, its full width, and at another speed back to 0.
  // Its `bottom` of 40 equals the bottom bar's height, so it rests right above that bar; change
  // the two together. The text follows the speed at once, so while sliding out it already shows
  // the new value. `pointerEvents: "none"` lets presses through to what lies beneath.
  return (
    <div
      data-testid="full-speed-tip"
      style={{
        position: "absolute",
        left: 0,
        bottom: 40,
        width: 130,
        height: 30,
        display: "flex",
        alignItems: "center",
        paddingLeft: 8,
        boxSizing: "border-box",
        color: "rgba(255,255,255,0.7)",
        fontSize: 10,
        background: "linear-gradient(90deg, rgba(0,0,0,0.7), rgba(0,0,0,0))",
        transform: `translateX(${model.speed === 1.0 ? -130 : 0}px)`,
        transition: slide,
        pointerEvents: "none",
      }}
    >
      {`已为您开启 x${speedText(model.speed)} 倍速播放`}
    </div>
  );
});
