// The control layer over every feed page: taps pause and play, a long press plays at double
// speed; the side actions, info and progress bar at the bottom; the pause icon, speed badge, drag
// tip, full-screen button, address-state layer and captions.
import { observer } from "mobx-react-lite";
import type { BaseWorkVideoVo } from "../../../../client_common/bean/BaseWorkVideoVo";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { S } from "../../../../client_common/generated/l10n";
import { GestureRecognizer, gestureProps } from "../../../../platform/gesture/GestureRecognizer";
import { useOwned } from "../../../../platform/navigator";
import { w } from "../../../../platform/screen";
import type { BaseVideoModel } from "../BaseVideoModel";
import { PlayCaptionsView } from "../captions/PlayCaptionsView";
import { CustomProgress } from "../progress/CustomProgress";
import { FullScreenIcon, PlayArrow, PlayBigIcon } from "./FeedIcons";
import { MasterServiceView } from "./MasterServiceView";
import { longPressEnd, longPressStart, speedText, tapEpisode } from "./overlayActions";
import { InfoView, SideActions } from "./PlaySideActions";
import { PlaySideDepsContext } from "./PlaySideDeps";

interface Props {
  model: BaseVideoModel;
  item: BaseWorkVideoVo;
  index: number;
  onFullScreen?: (item: BaseWorkVideoVo) => void;
}

/**
 * Clean screen only fades this block: it stays mounted, and the fade can run both ways. Turning
 * its pointer events off matters as well, since an invisible block would otherwise still take the
 * taps meant for the gesture layer around it.
 */
const BottomOverlay = observer(({ model, item, index }: Props) => {
  const clean = model.isCleanScreen;
  return (
    <div
      data-testid="bottom-overlay"
      data-clean={clean}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-end",
        opacity: clean ? 0 : 1,
        transition: "opacity 200ms",
        pointerEvents: clean ? "none" : "auto",
      }}
    >
      <div style={{ marginRight: w(20) }}>
        <PlaySideDepsContext.Consumer>
          {(deps) => <SideActions model={model} item={item} index={index} deps={deps} />}
        </PlaySideDepsContext.Consumer>
      </div>
      <div
        style={{
          width: "100%",
          background: "linear-gradient(to top, rgba(0,0,0,0.54), rgba(0,0,0,0))",
        }}
      >
        <InfoView model={model} item={item} />
        <ProgressSlot model={model} item={item} index={index} />
      </div>
    </div>
  );
});

/**
 * Only the current episode gets a live bar. Other pages get an empty strip of w(40) instead, which
 * keeps the info above it off the bottom edge while the page is swiped in.
 */
const ProgressSlot = observer(({ model, item, index }: Props) =>
  index === model.currentIndex ? (
    <div style={{ padding: `0 ${w(10)}px` }}>
      <CustomProgress
        item={item}
        model={model}
        onDrag={(dragging, f) => model.scrollProChange(dragging, item.duration, f)}
      />
    </div>
  ) : (
    <div style={{ height: w(40) }} />
  ),
);

/**
 * Needs both conditions. An episode that was swiped away is paused too, so the state alone would
 * put the icon on it; `isUserPause` belongs to the whole model, so the item's state ties it to
 * this page.
 */
const PauseIcon = observer(({ model, item }: Props) =>
  item.playState === PlayState.pause && model.isUserPause ? (
    <div data-testid="pause-icon" style={CENTRE}>
      <PlayBigIcon size={w(60)} />
    </div>
  ) : null,
);

/**
 * Offered for videos wider than they are tall. The full-size wrapper ignores touches so that they
 * reach the gesture layer, and only the button takes them back. The top margin counts in the
 * centring, so the button sits half of it, w(750) * 0.4, below the middle.
 */
const FullScreenButton = observer(({ item, onFullScreen }: Props) =>
  item.aspectRatio > 1.0 ? (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        pointerEvents: "none",
      }}
    >
      <button
        type="button"
        data-testid="fullscreen-button"
        onClick={(e) => {
          // Together with the stop on pointer down, this keeps a press on the button from also
          // acting as a tap on the episode.
          e.stopPropagation();
          onFullScreen?.(item);
        }}
        onPointerDown={(e) => e.stopPropagation()}
        style={{
          marginTop: w(750) * 0.8,
          pointerEvents: "auto",
          border: "none",
          color: "#fff",
          background: "rgba(255,255,255,0.1)",
          borderRadius: w(20),
          padding: `${w(12)}px ${w(20)}px`,
          display: "flex",
          alignItems: "center",
          fontSize: w(26),
          cursor: "pointer",
        }}
      >
        <FullScreenIcon size={w(34)} color="#fff" />
        <span style={{ width: w(10) }} />
        {S.current.fullScreen}
      </button>
    </div>
  ) : null,
);

/**
 * The speed alone does not bring up the badge: a change made with `showTips` off leaves it hidden,
 * as does normal speed. The three arrows overlap, each w(40) wide and starting 14 units after the
 * last, so they end at 28 + 40 = 68 of the 80 units reserved.
 */
const SpeedBadge = observer(({ model }: Props) =>
  model.showTips && model.speed !== 1.0 ? (
    <div
      data-testid="speed-badge"
      style={{
        position: "absolute",
        top: `calc(env(safe-area-inset-top, 0px) + ${w(140)}px)`,
        left: 0,
        right: 0,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <div
        style={{
          background: "rgba(0,0,0,0.45)",
          borderRadius: 8,
          display: "flex",
          alignItems: "center",
          padding: `${w(8)}px ${w(16)}px`,
        }}
      >
        <div style={{ position: "relative", width: w(80), height: w(40) }}>
          {[0, 14, 28].map((x) => (
            <div key={x} style={{ position: "absolute", left: w(x), top: 0 }}>
              <PlayArrow size={w(40)} />
            </div>
          ))}
        </div>
        <span style={{ color: "#fff", fontWeight: "bold", fontSize: w(32) }}>
          {speedText(model.speed)}
        </span>
      </div>
    </div>
  ) : null,
);

const DragTip = observer(({ model }: Props) =>
  model.dragTip !== "" ? (
    <div style={{ ...CENTRE, pointerEvents: "none" }}>
      <div
        data-testid="drag-tip"
        style={{
          color: "#fff",
          background: "rgba(0,0,0,0.54)",
          borderRadius: 8,
          padding: `${w(20)}px ${w(30)}px`,
          fontSize: w(30),
        }}
      >
        {model.dragTip}
      </div>
    </div>
  ) : null,
);

/**
 * Declared below its users, which is fine because they read it when they render, after the module
 * has loaded. Touches pass through whatever it centres, and `as const` keeps the literal types
 * that a style needs.
 */
const CENTRE = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
} as const;

/**
 * Reads nothing observable while rendering; the pieces below are observers, so a change of speed
 * or drag text redraws that piece and not the whole layer.
 */
export const MasterPlayItemPan = (props: Props) => {
  const { model, item, index } = props;
  // No double tap in the feed: a tap acts at once.
  const gesture = useOwned(() => new GestureRecognizer(), []);
  // The recognizer is made once and kept across renders, so a press in progress survives a redraw.
  // Its handlers are replaced on each render; otherwise they would go on acting on the first
  // model, item and index they closed over.
  gesture.handlers = {
    onTap: () => tapEpisode(model, item, index),
    onLongPressStart: () => longPressStart(model, item),
    onLongPressEnd: () => longPressEnd(model),
  };
  return (
    <>
      <div
        data-testid="episode-overlay"
        {...gestureProps(gesture)}
        style={{ position: "absolute", inset: 0, userSelect: "none", WebkitUserSelect: "none" }}
      >
        <BottomOverlay {...props} />
        <PauseIcon {...props} />
        <FullScreenButton {...props} />
        <SpeedBadge {...props} />
        <DragTip {...props} />
        <div
          style={{
            position: "absolute",
            left: 30,
            right: 30,
            bottom: w(200),
            pointerEvents: "none",
          }}
        >
          <PlayCaptionsView model={model} index={index} item={item} />
        </div>
      </div>
      {/* Beside the tap and long-press layer, not in it: a tap on the address state is its own. */}
      <MasterServiceView model={model} item={item} index={index} />
    </>
  );
};
