import { makeObservable, observable } from "mobx";
import { GetPlayUrlState } from "./GetPlayUrlState";
import { PlayState } from "./PlayState";

/** Anything playable. Players change the observable fields in place while the item plays. */
export class BaseVideoVo {
  /** Stream address; the players overwrite it with the one the play-address request returns. */
  playUrl: string | null = null;
  playState: PlayState = PlayState.idle;
  urlState: GetPlayUrlState = GetPlayUrlState.loading;
  /** Picture width over height. */
  aspectRatio = 0;
  /** Seconds in history rows; the feed player writes the media duration in milliseconds. */
  duration = 0;
  /** Playback position in milliseconds. */
  position = 0;
  isSubtitles = false;

  constructor() {
    makeObservable(this, {
      playState: observable,
      urlState: observable,
      aspectRatio: observable,
      duration: observable,
      position: observable,
    });
  }
}
