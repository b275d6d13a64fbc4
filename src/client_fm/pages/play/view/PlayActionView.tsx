// The transport row: 15 s back, previous, play or pause, next, 15 s forward.
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { GetPlayUrlState } from "../../../../client_common/bean/GetPlayUrlState";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { bareButton } from "../../../../client_common/ui/common/buttonStyles";
import { LoadingView } from "../../../../client_common/ui/state/LoadingView";
import { Registry } from "../../../../platform/registry";
import { w } from "../../../../platform/screen";
import { FmPlayModel } from "../FmPlayModel";
import { fmImage } from "../fmImage";

/** The 15 s skips answer only while an episode is loaded and not loading. */
export function enableClick(state: PlayState): boolean {
  // Buffering counts as loaded, so a skip is accepted in the middle of it, although PlayButton
  // then shows its spinner and normally takes no tap.
  return state === PlayState.playing || state === PlayState.buff || state === PlayState.pause;
}

/**
 * Shared by Control and PlayButton, which spread it first and then add their own size.
 */
const bare: CSSProperties = {
  ...bareButton,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/**
 * A square icon button: width is passed through w() and used for both sides. When disabled it
 * loses its handler and is marked with aria-disabled, not the native attribute, so it can still
 * take focus.
 */
function Control({
  icon,
  label,
  testId,
  width,
  onTap,
  disabled = false,
}: {
  icon: string;
  label: string;
  testId: string;
  width: number;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      aria-disabled={disabled}
      onClick={disabled ? undefined : onTap}
      style={{ ...bare, width: w(width), height: w(width) }}
    >
      <img src={fmImage(icon)} alt="" style={{ width: "100%", height: "100%" }} />
    </button>
  );
}

/**
 * A separate observer, so a change of playState re-renders this button and leaves the rest of the
 * row alone.
 */
const PlayButton = observer(function PlayButton() {
  const model = Registry.find(FmPlayModel);
  const state = model.playState;
  // After a failed address or source the button offers play again, which retries.
  const failed = state === PlayState.error || model.playUrlState === GetPlayUrlState.error;
  // Failure wins over loading: with playState at buff and a failed address, the spinner is hidden
  // and the button can be tapped. With a good address, buff shows the spinner and canTap is false.
  const loading = !failed && (state === PlayState.loading || state === PlayState.buff);
  const playing = state === PlayState.playing;
  // This also decides whether a handler is attached at all, so taps during loading are dropped and
  // not queued.
  const canTap = playing || state === PlayState.pause || failed;
  return (
    <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
      <button
        type="button"
        aria-label={playing ? "暂停" : "播放"}
        data-testid="fm-play"
        data-state={state}
        aria-disabled={!canTap}
        onClick={canTap ? () => model.actionPlay() : undefined}
        style={{ ...bare, position: "relative", width: w(140), height: w(140) }}
      >
        <img
          src={fmImage(playing ? "news/pause.svg" : "news/play.svg")}
          alt=""
          style={{ width: "100%", height: "100%" }}
        />
        {loading && (
          <div data-testid="fm-play-loading" style={{ position: "absolute", inset: 0 }}>
            {LoadingView.getLoadingCircularProgress()}
          </div>
        )}
      </button>
    </div>
  );
});

/** The 15 s controls read the state when tapped, so the row itself never re-renders. */
export const PlayActionView = observer(function PlayActionView() {
  const model = Registry.find(FmPlayModel);
  // Builds the handler at render but checks the state at the tap, so it cannot act on an outdated
  // value. Reading playState outside the inner function would subscribe the whole row to it.
  const skip = (go: () => void) => () => {
    if (enableClick(model.playState)) go();
  };
  // Previous and next bypass enableClick and go straight to the audio handler, so they are passed
  // on in any play state and do nothing while there is no handler.
  return (
    <div
      data-testid="fm-transport"
      style={{ display: "flex", alignItems: "center", padding: `0 ${w(10)}px` }}
    >
      <Control
        icon="news/next_15.svg"
        label="后退15秒"
        testId="fm-back15"
        width={48}
        onTap={skip(() => model.preTime())}
      />
      <div style={{ width: w(40) }} />
      <Control
        icon="news/pre.svg"
        label="上一集"
        testId="fm-previous"
        width={48}
        onTap={() => void model.audioHandler?.skipToPrevious()}
      />
      <PlayButton />
      <Control
        icon="news/next.svg"
        label="下一集"
        testId="fm-next"
        width={48}
        onTap={() => void model.audioHandler?.skipToNext()}
      />
      <div style={{ width: w(40) }} />
      <Control
        icon="news/pre_15.svg"
        label="前进15秒"
        testId="fm-forward15"
        width={48}
        onTap={skip(() => model.nextTime())}
      />
    </div>
  );
});
