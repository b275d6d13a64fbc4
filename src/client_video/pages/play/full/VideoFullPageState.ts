// The full-screen page's state: bars, side panel, the caption and speed choices, and the gestures,
// all on the feed's own player, so position, speed and subtitles carry over both ways.
import { action, makeObservable, observable, runInAction } from "mobx";
import type { BaseWorkVideoVo } from "../../../../client_common/bean/BaseWorkVideoVo";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { clock, type TimerId } from "../../../../platform/clock";
import { vibrate as deviceVibrate } from "../../../../platform/wakelock";
import type { BaseVideoModel } from "../BaseVideoModel";

export const SPEEDS = [0.5, 0.75, 1.0, 1.25, 1.5, 2.0, 3.0] as const;
/** Width of one entry of the speed row (logical px). */
export const SPEED_STEP = 66;
export const DOUBLE_TAP_MS = 300;

export interface FullPageDeps {
  enter?: () => Promise<void>;
  exit?: () => Promise<void>;
  close?: () => void;
  vibrate?: (ms: number) => void;
}

export class VideoFullPageState {
  isFull = false;
  showControls = true;
  showPanel = false;
  /** The speed row's scroll offset the view follows. */
  speedScroll = 0;
  private mounted = true;
  private tapTimer: TimerId | null = null;
  private timers: TimerId[] = [];

  constructor(
    readonly model: BaseVideoModel,
    readonly item: BaseWorkVideoVo,
    private readonly deps: FullPageDeps = {},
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
    this.timers.push(
      clock().requestFrame(() => {
        runInAction(() => {
          this.model.isFullScreen = true;
        });
      }) as TimerId,
    );
    await this.deps.enter?.();
    if (this.mounted) this.setFull(true);
  }

  async exitFull() {
    runInAction(() => {
      this.model.isFullScreen = false;
    });
    await this.deps.exit?.();
    this.timers.push(
      clock().setTimeout(() => {
        if (this.mounted) this.deps.close?.();
      }, 350),
    );
  }

  /** The system back never closes the page itself; it leaves full screen once it was entered. */
  onBack(): false {
    if (this.isFull) void this.exitFull();
    return false;
  }

  togglePanel() {
    this.showPanel = !this.showPanel;
    this.timers.push(
      clock().setTimeout(() => {
        if (!this.mounted) return;
        const i = SPEEDS.indexOf(this.model.speed as (typeof SPEEDS)[number]);
        runInAction(() => {
          this.speedScroll = SPEED_STEP * Math.max(0, i);
        });
      }, 300),
    );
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

  /** A tap shows or hides the bars once no second tap has come. */
  tap() {
    if (this.tapTimer != null) {
      clock().clearTimeout(this.tapTimer);
      this.tapTimer = null;
      this.doubleTap();
      return;
    }
    this.tapTimer = clock().setTimeout(() => {
      this.tapTimer = null;
      this.toggleControls();
    }, DOUBLE_TAP_MS);
  }

  doubleTap() {
    const s = this.item.playState;
    if (s === PlayState.playing) void this.model.pauseByCurrent();
    else if (s === PlayState.pause) void this.model.playByCurrent();
  }

  longPressStart() {
    if (this.item.playState !== PlayState.playing) return;
    (this.deps.vibrate ?? deviceVibrate)(10);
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

  dispose() {
    this.mounted = false;
    clock().clearTimeout(this.tapTimer);
    for (const t of this.timers) {
      clock().clearTimeout(t);
      clock().cancelFrame(t);
    }
  }
}
