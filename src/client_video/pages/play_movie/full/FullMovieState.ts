// The full-screen page's own state: whether the device has been turned, and the episode panel.
import { action, makeObservable, observable } from "mobx";
import { Timers } from "../../../../platform/clock";
import { GestureRecognizer } from "../../../../platform/gesture/GestureRecognizer";
import { LandscapeSession } from "../../../../platform/orientation";
import { fullDoubleTap, fullTap, longPressEnd, longPressStart } from "../controls/panActions";
import type { PlayMovieModel } from "../PlayMovieModel";

export const ENTER_DELAY_MS = 300;

export class FullMovieState {
  isFull = false;
  showDrama = false;
  /** Landscape, or the page's own quarter turn where the lock is refused. */
  readonly landscape = new LandscapeSession();
  readonly gesture: GestureRecognizer;
  private readonly timers = new Timers();
  private closed = false;

  constructor(
    readonly model: PlayMovieModel,
    /** Closes exactly this page. */
    private readonly close: () => void,
  ) {
    makeObservable(this, { showDrama: observable, setShowDrama: action });
    this.gesture = new GestureRecognizer(
      {
        onTap: () => fullTap(model, this.showDrama, () => this.setShowDrama(false)),
        onDoubleTap: () => fullDoubleTap(model),
        onLongPressStart: () => longPressStart(model, null),
        onLongPressEnd: () => longPressEnd(model),
      },
      { doubleTap: true, slop: 18 },
    );
  }

  setShowDrama(open: boolean) {
    this.showDrama = open;
  }

  /** Turns the device 300 ms after the page starts, when it is still shown. */
  start() {
    this.timers.setTimeout(() => void this.actionFull(true), ENTER_DELAY_MS);
  }

  async actionFull(on: boolean) {
    if (on) {
      if (this.closed) return;
      await this.landscape.enter();
      if (this.closed) return;
      void this.model.playByCurrent();
      this.isFull = true;
      return;
    }
    if (this.closed) return;
    this.closed = true;
    await this.landscape.leave();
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

  /**
   * The page has gone (by back before or while turning, or by `actionFull(false)`): a landscape
   * switch still under way is undone, so the portrait page below is never left turned.
   */
  dispose() {
    this.closed = true;
    this.timers.dispose();
    this.gesture.dispose();
    void this.landscape.leave();
  }
}
