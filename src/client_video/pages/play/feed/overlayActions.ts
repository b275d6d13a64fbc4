// What a tap and a long press on a feed page do, by the episode's play state.
import { runInAction } from "mobx";
import type { BaseWorkVideoVo } from "../../../../client_common/bean/BaseWorkVideoVo";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { vibration } from "../../../../platform/vibration";
import type { BaseVideoModel } from "../BaseVideoModel";

/**
 * Acts only on states a tap can turn around: playing and ready pause, pause plays on, error
 * retries this page's index. The user-pause flag is written before the player call starts, so code
 * that runs inside the call already sees the new intent.
 */
export function tapEpisode(model: BaseVideoModel, item: BaseWorkVideoVo, index: number) {
  if (model.isCommentOpen) return;
  switch (item.playState) {
    case PlayState.playing:
    case PlayState.ready:
      runInAction(() => {
        model.isUserPause = true;
      });
      void model.pauseByCurrent();
      return;
    case PlayState.pause:
      runInAction(() => {
        model.isUserPause = false;
      });
      void model.playByCurrent();
      return;
    case PlayState.error:
      runInAction(() => {
        model.isUserPause = false;
      });
      void model.retryPlay(index);
      return;
    // Idle, loading, buffering, complete and dis leave both the flag and the player as they are.
    default:
      return;
  }
}

export function longPressStart(
  model: BaseVideoModel,
  item: BaseWorkVideoVo,
  vibrate: (ms: number) => void = (ms) => vibration().vibrate(ms),
) {
  if (item.playState !== PlayState.playing) return;
  vibrate(50);
  model.setSpeedByCurrent(2.0);
}

export function longPressEnd(model: BaseVideoModel) {
  // The release does not know whether its press took effect, so it resets whatever speed is set:
  // 1.5 chosen earlier also returns to 1.0. At 1.0 no call is made.
  if (model.speed !== 1.0) model.setSpeedByCurrent(1.0);
}

/** "x " and the speed with at least one decimal: x 2.0, x 0.75. */
export function speedText(speed: number): string {
  // Only whole numbers go through toFixed, so 2 reads 2.0; applied to 0.75 it would round to 0.8.
  const s = Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
  return `x ${s}`;
}
