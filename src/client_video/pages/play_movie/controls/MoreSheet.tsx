// The more sheet of the movie controls: speed cycle, share and the danmaku switch. It stays open
// after each action.
import { observer } from "mobx-react-lite";
import { plainButton } from "../../../../client_common/ui/common/buttonStyles";
import type { Timers } from "../../../../platform/clock";
import { cssSp, cssW } from "../../../../platform/screen/cssUnits";
import type { PlayMovieModel } from "../PlayMovieModel";
import { Icon } from "./icons";
import { type SpeedCycleModel, speedText, toggleDanmaku } from "./panActions";

/**
 * Shared by the speed and share buttons. The spread comes first so that the keys after it win over
 * plainButton's. The danmaku button has its own style, since its background changes with the
 * switch.
 */
const item = {
  ...plainButton,
  color: "#fff",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: cssW(8),
  fontSize: cssSp(24),
  padding: `0 ${cssW(30)}`,
} as const;

/**
 * Being an observer matters here: the sheet stays open after a press, so the speed text and the
 * danmaku label have to follow the model while it is on screen.
 */
export const MoreSheet = observer(function MoreSheet({
  model,
  cycle,
  timers,
  onShare,
}: {
  model: PlayMovieModel;
  /**
   * Comes from the caller and is not made here, so the state of the cycle outlives the sheet, and
   * reopening it does not start a new cycle.
   */
  cycle: SpeedCycleModel;
  /** The movie page's: a greeting due after the page closed never comes. */
  timers: Timers;
  onShare: () => void;
}) {
  // Speed and share take their natural width, the danmaku button fills the rest through flex 1,
  // and the last empty div keeps 30 units free at the right edge.
  return (
    <div
      data-testid="movie-more-sheet"
      style={{
        height: cssW(160),
        background: "rgba(20,20,24,0.96)",
        display: "flex",
        alignItems: "center",
      }}
    >
      <button type="button" data-testid="more-speed" style={item} onClick={() => cycle.step(model)}>
        <Icon name="speed" size={cssW(44)} />
        {`倍速 x${speedText(model.speed)}`}
      </button>
      <button type="button" data-testid="more-share" style={item} onClick={onShare}>
        <Icon name="share" size={cssW(44)} />
        分享
      </button>
      <button
        type="button"
        data-testid="more-danmaku"
        aria-pressed={model.showDm}
        onClick={() => toggleDanmaku(model, timers)}
        style={{
          flex: 1,
          height: cssW(80),
          borderRadius: 8,
          border: 0,
          background: model.showDm ? "#673ab7" : "rgba(255,255,255,0.24)",
          color: "#fff",
          fontSize: cssSp(26),
        }}
      >
        {`弹幕 (${model.showDm ? "开" : "关"})`}
      </button>
      <div style={{ width: cssW(30) }} />
    </div>
  );
});
