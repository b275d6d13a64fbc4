// The full-screen page's own state: whether the device has been turned, and the episode panel.
import { action, makeObservable, observable } from "mobx";
import { clock, type TimerId } from "../../../../platform/clock";
import { moviePlatform } from "../controls/moviePlatform";
import type { PlayMovieModel } from "../PlayMovieModel";

export const ENTER_DELAY_MS = 300;

export class FullMovieState {
  isFull = false;
  showDrama = false;
  private timer: TimerId | null = null;
  private closed = false;

  constructor(
    readonly model: PlayMovieModel,
    /** Closes exactly this page. */
    private readonly close: () => void,
  ) {
    makeObservable(this, { showDrama: observable, setShowDrama: action });
  }

  setShowDrama(open: boolean) {
    this.showDrama = open;
  }

  /** Turns the device 300 ms after the page starts, when it is still shown. */
  start() {
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      if (!this.closed) void this.actionFull(true);
    }, ENTER_DELAY_MS);
  }

  async actionFull(on: boolean) {
    const p = moviePlatform();
    if (on) {
      await p.enterLandscape();
      if (this.closed) return;
      void this.model.playByCurrent();
      this.isFull = true;
      return;
    }
    if (this.closed) return;
    this.closed = true;
    await p.leaveLandscape();
    this.close();
    this.isFull = false;
  }

  /** A back press: while turned, turn back and close through `actionFull`; before, close as usual. */
  willPop(): boolean {
    if (this.isFull) {
      void this.actionFull(false);
      return false;
    }
    return true;
  }

  /** The page has gone (by back before turning, or by `actionFull(false)`). */
  dispose() {
    this.closed = true;
    clock().clearTimeout(this.timer);
    this.timer = null;
  }
}
