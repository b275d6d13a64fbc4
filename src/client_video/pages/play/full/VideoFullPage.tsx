// The feed's current episode in landscape over the whole screen, on the feed's own player: top
// bar, bottom bar with play, times and slider, the side panel (its own file), a tap for the bars, a double tap to pause or play and a long press for double speed.
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect } from "react";
import type { BaseWorkVideoVo } from "../../../../client_common/bean/BaseWorkVideoVo";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { ConstColor } from "../../../../client_common/config/ConstColor";
import { S } from "../../../../client_common/generated/l10n";
import { RingSpinner } from "../../../../client_common/ui/common/Spinners";
import { TimeUtil } from "../../../../client_common/utils/TimeUtil";
import { gestureProps } from "../../../../platform/gesture/GestureRecognizer";
import type { VideoPlayer } from "../../../../platform/media/video/VideoPlayer";
import { VideoRenderView } from "../../../../platform/media/video/VideoRenderView";
import {
  appNavigator,
  type Navigator,
  useMaybeRoute,
  useOwned,
  useWillPop,
} from "../../../../platform/navigator";
import { LandscapeFrame } from "../../../../platform/orientation";
import { w } from "../../../../platform/screen";
import type { BaseVideoModel } from "../BaseVideoModel";
import { PlayCaptionsView } from "../captions/PlayCaptionsView";
import { BackArrow, MenuIcon, PlayArrow } from "../feed/FeedIcons";
import { FullSlider } from "./FullSlider";
import { BARE } from "./fullButton";
import { VideoFullPageState } from "./VideoFullPageState";
import { VideoFullSidePanel } from "./VideoFullSidePanel";

/** Opens the full-screen page over the feed. */
export function openVideoFullPage(
  model: BaseVideoModel,
  item: BaseWorkVideoVo,
  nav: Navigator = appNavigator,
) {
  // The page is built around the feed's own model and item, not copies, so a seek, a pause or a
  // new speed made here is already in place when the feed shows again. Nobody waits for the page
  // to close; `void` marks the result of the push as dropped on purpose.
  void nav.push("/VideoFullPage", () => <VideoFullPage model={model} item={item} />);
}

/**
 * Both bars stay mounted and are moved out by their own height, `w(60)`, the top one upwards and
 * the bottom one downwards; that keeps the 200 ms slide working in both directions. If the height
 * changes, the offset in `transform` must change with it, or a strip of the bar stays visible. The
 * bars are drawn beside the gesture area and not inside it, so a press on their buttons never
 * counts as a tap that would hide them.
 */
const Bars = observer(({ state }: { state: VideoFullPageState }) => {
  const { item } = state;
  const shown = state.showControls;
  return (
    <>
      <div
        data-testid="full-top-bar"
        data-shown={shown}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: w(60),
          transform: shown ? "translateY(0)" : `translateY(-${w(60)}px)`,
          transition: "transform 200ms",
          background: "linear-gradient(to bottom, rgba(0,0,0,0.54), rgba(0,0,0,0))",
          display: "flex",
          alignItems: "center",
          color: "#fff",
        }}
        onPointerDown={(e) => e.stopPropagation()}
      >
        <button
          type="button"
          aria-label="back"
          data-testid="full-back"
          onClick={() => void state.exitFull()}
          style={BARE}
        >
          <BackArrow size={28} />
        </button>
        <span style={{ fontSize: 18 }}>{item.number ?? ""}</span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="full-panel-button"
          aria-label="menu"
          onClick={() => state.togglePanel()}
          style={{
            ...BARE,
            width: 40,
            height: 40,
            background: "rgba(0,0,0,0.26)",
            borderRadius: 4,
            marginRight: w(30),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <MenuIcon size={24} />
        </button>
      </div>
      <div
        data-testid="full-bottom-bar"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: w(60),
          transform: shown ? "translateY(0)" : `translateY(${w(60)}px)`,
          transition: "transform 200ms",
          background: "linear-gradient(to top, rgba(0,0,0,0.87), rgba(0,0,0,0))",
          padding: `0 ${w(20)}px`,
          display: "flex",
          alignItems: "center",
          gap: 8,
          color: "#fff",
          fontSize: 12,
        }}
        onPointerDown={(e) => e.stopPropagation()}
      >
        <PlayControl state={state} />
        <span data-testid="full-position">{TimeUtil.forMateByMS(item.position)}</span>
        <FullSlider state={state} />
        <span>{TimeUtil.forMateByMS(item.duration)}</span>
      </div>
    </>
  );
});

/**
 * A separate observer, so a change of play state redraws this control by itself. The click goes
 * through `state.doubleTap()`, the same path as a double tap on the picture, and so follows the
 * same rule: playing pauses, paused plays, and other states ignore it.
 */
const PlayControl = observer(({ state }: { state: VideoFullPageState }) => {
  const s = state.item.playState;
  // While the player buffers, the spinner takes the button's place and there is nothing to click.
  // It keeps the button's width of 48, so the time and the slider next to it don't jump when
  // buffering starts or ends.
  if (s === PlayState.buff) {
    return (
      <span
        data-testid="full-buffering"
        style={{ width: 48, display: "flex", justifyContent: "center" }}
      >
        <RingSpinner size={30} stroke={2} color={ConstColor.mainColor.toCss()} />
      </span>
    );
  }
  // Buffering has already returned above, so every state left other than playing gets the arrow,
  // including ones in which a click does nothing.
  const playing = s === PlayState.playing;
  return (
    <button
      type="button"
      data-testid="full-play"
      aria-label={playing ? "pause" : "play"}
      onClick={() => state.doubleTap()}
      style={{ ...BARE, width: 48, display: "flex", justifyContent: "center" }}
    >
      {playing ? (
        <span style={{ display: "flex", gap: 4 }}>
          <span style={{ width: 5, height: 18, background: "#fff" }} />
          <span style={{ width: 5, height: 18, background: "#fff" }} />
        </span>
      ) : (
        <PlayArrow size={22} />
      )}
    </button>
  );
});

/**
 * Follows the flag that `longPressStart` sets and `longPressEnd` clears, not the speed itself, so
 * choosing 2.0 in the panel doesn't bring up this tip. It ignores pointer events because it
 * appears while the finger is still down on the gesture area.
 */
const LongPressTip = observer(({ model }: { model: BaseVideoModel }) =>
  model.isLongPressSpeed ? (
    <div
      style={{
        position: "absolute",
        top: 60,
        left: 0,
        right: 0,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <div
        data-testid="long-press-tip"
        style={{
          background: "rgba(0,0,0,0.38)",
          borderRadius: 4,
          padding: "8px 12px",
          color: "#fff",
          display: "flex",
          alignItems: "center",
        }}
      >
        <span style={{ fontSize: 18 }}>X2</span>
        <span style={{ width: 4 }} />
        <span style={{ fontSize: 14, color: "rgba(255,255,255,0.7)" }}>{S.current.speedPlay}</span>
      </div>
    </div>
  ) : null,
);

/**
 * Draws the feed's current player in a centred box of the episode's own shape. The box takes the
 * full height and is capped at the full width, so a wide episode can't spill over the sides.
 */
const VideoBox = observer(({ state }: { state: VideoFullPageState }) => {
  let player: VideoPlayer | null = null;
  // Asking for the controller may throw, for example when the feed has no player to give. That
  // must not take the whole page down: the box is then drawn without a video, and the bars with
  // their back button stay usable.
  try {
    player = state.model.getCurrentPlayController() as VideoPlayer;
  } catch {
    player = null;
  }
  // A ratio of 0, null or undefined falls back to 1.777, about 16:9: with a height of 360 the box
  // is then roughly 640 wide. Here `||` matters, since `??` would let a 0 through.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          position: "relative",
          height: "100%",
          maxWidth: "100%",
          aspectRatio: String(state.item.aspectRatio || 1.777),
        }}
      >
        {player && <VideoRenderView player={player} />}
      </div>
    </div>
  );
});

/** Turns the page itself where the screen stays portrait (the browser refused the lock). */
const Frame = observer(
  ({ state, children }: { state: VideoFullPageState; children: ReactNode }) => (
    <LandscapeFrame turn={state.landscape.turned} testId="video-full-page">
      {children}
    </LandscapeFrame>
  ),
);

/**
 * Ties one `VideoFullPageState` to this route and hands it to the parts. The page itself is not an
 * observer; the frame, the video, the tip, the bars and the panel each read the observables they
 * need, so a new playback position doesn't redraw the whole page.
 */
export function VideoFullPage({ model, item }: { model: BaseVideoModel; item: BaseWorkVideoVo }) {
  const route = useMaybeRoute();
  // The callback closes the route this page was opened on, even if another page lies on top by the
  // time the exit delay has run out. Without a route it does nothing.
  const state = useOwned(
    () => new VideoFullPageState(model, item, () => route?.close()),
    [model, item, route],
  );
  // Entering waits for the effect, so the page is already in the DOM when the landscape switch
  // starts. The effect hangs on `state`: a new state object has to enter for itself, because its
  // own landscape session and flags start from nothing.
  useEffect(() => {
    void state.enterFull();
  }, [state]);
  // `onBack` answers false in all cases, so the navigator doesn't pop the page directly. A back
  // press starts `exitFull` instead, which turns the screen back first and then closes the route
  // through the callback above.
  useWillPop(() => state.onBack());
  // Order decides what lies on top: the gesture area comes first, then the bars, then the panel
  // with its barrier. Video, tip and captions sit inside the gesture area, and the captions let
  // pointer events through, so a tap on a subtitle line still reaches the recognizer.
  return (
    <Frame state={state}>
      <div
        data-testid="full-gestures"
        {...gestureProps(state.gesture)}
        style={{ position: "absolute", inset: 0, userSelect: "none" }}
      >
        <VideoBox state={state} />
        <LongPressTip model={model} />
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 40,
            display: "flex",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <PlayCaptionsView model={model} index={model.currentIndex} item={item} />
        </div>
      </div>
      <Bars state={state} />
      <VideoFullSidePanel state={state} />
    </Frame>
  );
}
