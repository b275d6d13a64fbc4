// The full-screen page's state: bars, side panel, the caption and speed choices, and the gestures,
// all on the feed's own player, so position, speed and subtitles carry over both ways.
import { action, makeObservable, observable, runInAction } from "mobx";
import type { BaseWorkVideoVo } from "../../../../client_common/bean/BaseWorkVideoVo";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { Timers } from "../../../../platform/clock";
import { GestureRecognizer } from "../../../../platform/gesture/GestureRecognizer";
import { LandscapeSession } from "../../../../platform/orientation";
import { vibration } from "../../../../platform/vibration";
import type { BaseVideoModel } from "../BaseVideoModel";

export const SPEEDS = [0.5, 0.75, 1.0, 1.25, 1.5, 2.0, 3.0] as const;
/** Width of one entry of the speed row (logical px). */
export const SPEED_STEP = 66;

export class VideoFullPageState {
  isFull = false;
  showControls = true;
  showPanel = false;
  /** The speed row's scroll offset the view follows. */
  speedScroll = 0;
  /** Landscape, or the page's own quarter turn where the lock is refused. */
  readonly landscape = new LandscapeSession();
  /** Tap toggles the bars, double tap pauses or plays, a long press plays at double speed. */
  readonly gesture = new GestureRecognizer(
    {
      onTap: () => this.toggleControls(),
      onDoubleTap: () => this.doubleTap(),
      onLongPressStart: () => this.longPressStart(),
      onLongPressEnd: () => this.longPressEnd(),
    },
    { doubleTap: true },
  );
  private readonly timers = new Timers();
  private leaving = false;
  private slideFrom = 0;
  private sliding = false;

  constructor(
    readonly model: BaseVideoModel,
    readonly item: BaseWorkVideoVo,
    /** Closes exactly this page. */
    private readonly close: () => void = () => {},
  ) {
    makeObservable<VideoFullPageState, "setFull">(this, {
      isFull: observable,
      showControls: observable,
      showPanel: observable,
      speedScroll: observable,
      togglePanel: action,
      closePanel: action,
      toggleControls: action,
      setFull: action,
    });
  }

  private setFull(v: boolean) {
    this.isFull = v;
  }

  /** After the first frame the feed stops drawing video; then landscape and no system bars. */
  async enterFull() {
    this.timers.requestFrame(() => {
      runInAction(() => {
        this.model.isFullScreen = true;
      });
    });
    await this.landscape.enter();
    if (!this.timers.isDisposed) this.setFull(true);
  }

  /**
   * Portrait, then the page closes 350 ms later. The feed takes its video back only as the page
   * goes: until then it is still covered and would pause a player it no longer sees as full screen.
   */
  async exitFull() {
    if (this.leaving) return;
    this.leaving = true;
    await this.landscape.leave();
    this.timers.setTimeout(() => {
      runInAction(() => {
        this.model.isFullScreen = false;
      });
      this.close();
    }, 350);
  }

  /** The slider: its drag holds the player's positions off while the thumb follows the finger. */
  slideStart() {
    this.sliding = true;
    this.slideFrom = this.item.position;
    runInAction(() => {
      this.model.isDragging = true;
    });
  }

  slideTo(ms: number) {
    runInAction(() => {
      this.item.position = Math.max(0, Math.min(ms, this.item.duration));
    });
  }

  async slideEnd() {
    this.sliding = false;
    await this.model.seekByCurrent(this.item.position);
    runInAction(() => {
      this.model.isDragging = false;
    });
  }

  /** The platform took the touch: no seek, the thumb goes back, positions count again. */
  slideCancel() {
    if (!this.sliding) return;
    this.sliding = false;
    runInAction(() => {
      this.item.position = this.slideFrom;
      this.model.isDragging = false;
    });
  }

  /** The system back never closes the page itself; it leaves full screen once it was entered. */
  onBack(): false {
    if (this.isFull) void this.exitFull();
    return false;
  }

  togglePanel() {
    this.showPanel = !this.showPanel;
    this.timers.setTimeout(() => {
      const i = SPEEDS.indexOf(this.model.speed as (typeof SPEEDS)[number]);
      runInAction(() => {
        this.speedScroll = SPEED_STEP * Math.max(0, i);
      });
    }, 300);
  }

  closePanel() {
    this.showPanel = false;
  }

  toggleControls() {
    this.showControls = !this.showControls;
  }

  /** A chip: the chosen one switches subtitles off; another chooses its language. */
  chooseCaption(code: string | null) {
    const m = this.model;
    if ((code ?? "") === m.captionCode && m.captionCode !== "") {
      runInAction(() => {
        m.captionCode = "";
      });
      return;
    }
    runInAction(() => {
      m.captionCode = code ?? "";
    });
    m.onChangeSubTitle();
  }

  chooseSpeed(speed: number) {
    this.model.setSpeedByCurrent(speed, { showTips: false });
  }

  doubleTap() {
    const s = this.item.playState;
    if (s === PlayState.playing) void this.model.pauseByCurrent();
    else if (s === PlayState.pause) void this.model.playByCurrent();
  }

  longPressStart() {
    if (this.item.playState !== PlayState.playing) return;
    vibration().vibrate(10);
    this.model.setSpeedByCurrent(2.0);
    runInAction(() => {
      this.model.isLongPressSpeed = true;
    });
  }

  longPressEnd() {
    if (this.model.speed <= 1.0) return;
    this.model.setSpeedByCurrent(1.0);
    runInAction(() => {
      this.model.isLongPressSpeed = false;
    });
  }

  /** The page has gone: its timers, frames and gesture die with it. */
  dispose() {
    this.timers.dispose();
    this.gesture.dispose();
    this.slideCancel();
    if (this.model.isFullScreen) {
      runInAction(() => {
        this.model.isFullScreen = false;
      });
    }
    void this.landscape.leave();
  }
}
