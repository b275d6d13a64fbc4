import { makeObservable, observable, observableRef } from "mobx";
import type { PlayIdentity } from "../../../../client_common/bean/PlayIdentity";
import type { VideoPlayer } from "../../../../platform/media/video/VideoPlayer";

/** One of the feed's three player slots. */
export class PlayManagerRouter {
  index: number;
  playIdentity: PlayIdentity;
  player: VideoPlayer | null = null;
  /** Raised by every load, so a load overtaken by a later one on the same slot stops. */
  loadSeq = 0;

  constructor(index: number, playIdentity: PlayIdentity) {
    this.index = index;
    this.playIdentity = playIdentity;
    makeObservable(this, {
      index: observable,
      playIdentity: observable,
      player: observableRef,
    });
  }

  toString(): string {
    return `index: ${this.index}, playIdentity: ${this.playIdentity}`;
  }
}
