// Base of the app's single audio play model: the observable state the player sheet, the audio
// handler and the playback views read, and the server-facing steps of playing an episode (the
// play check, the play address, the play-history report) with the sleep timer and speed.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { clock, type TimerId } from "../../platform/clock";
import { Registry } from "../../platform/registry";
import type { DanMukVo } from "../bean/DanMukVo";
import { GetPlayUrlState } from "../bean/GetPlayUrlState";
import type { PlayExtra } from "../bean/PlayExtra";
import { PlayState } from "../bean/PlayState";
import { UrlServiceVo } from "../bean/UrlServiceVo";
import { WorksInfoVo } from "../bean/WorksInfoVo";
import type { ICommonWorkRepository } from "../repository/net/interface/ICommonWorkRepository";
import { BusEvents, mBus } from "../utils/EventBus";
import { TimeUtil } from "../utils/TimeUtil";
import { ToastUtil } from "../utils/ToastUtil";
import { AudioServiceSlot } from "../widget/common_play_service/AudioServiceSlot";
import { BaseServiceModel } from "./BaseServiceModel";
import { UserModel } from "./UserModel";

/** The audio caption overlay, as the model and the audio handler reach it. */
export interface CaptionsViewRef {
  onChangeSubTitle(): void;
}

/** The audio page's danmaku view. */
export interface DanmakuViewRef {
  checkDanmuk(positionMs: number): void;
}

/** The sleep timer's options in minutes; the last is the custom slot (-1: none). */
export const DEFAULT_LOCK_TIMES = [0, 10, 20, 30, 60, 90, -1] as const;

export const LOCK_END_TOAST = "定时结束，已为您自动暂停";

export abstract class CommonPlayModel<
  R extends ICommonWorkRepository = ICommonWorkRepository,
> extends BaseServiceModel {
  private _repository: R | null = null;
  private playUrlSeq = 0;
  worksInfo: WorksInfoVo = new WorksInfoVo();
  dmList: DanMukVo[] = [];
  /** The episode whose danmaku `dmList` holds; null when it holds none. */
  dmListDramaId: string | null = null;
  currentPlayIndex = -1;
  playState: PlayState = PlayState.loading;
  playUrlState: GetPlayUrlState = GetPlayUrlState.loading;
  isDragging = false;
  /** Milliseconds; 0 until the player reports one. */
  duration = 0;
  position = 0;
  /** Kept across episodes. */
  speed = 1.0;
  lockTimer: TimerId | null = null;
  lockTimeText = "";
  /** Index into `lockTimes`; 0 is off. */
  lockIndex = 0;
  lockTimes: number[] = [...DEFAULT_LOCK_TIMES];
  showDm = true;
  captionsOn = true;
  captionsView: CaptionsViewRef | null = null;
  danMukView: DanmakuViewRef | null = null;
  lockSeconds = 0;

  constructor() {
    super();
    makeObservable<CommonPlayModel<R>, "tick">(this, {
      worksInfo: observableRef,
      currentPlayIndex: observable,
      playState: observable,
      playUrlState: observable,
      isDragging: observable,
      duration: observable,
      position: observable,
      speed: observable,
      lockTimeText: observable,
      lockIndex: observable,
      lockTimes: observable,
      showDm: observable,
      captionsOn: observable,
      getPlayUrl: action,
      startLockTime: action,
      stopLockTime: action,
      tick: action,
    });
  }

  /** The work and episode API; the subclass sets it in its constructor. */
  get repository(): R {
    if (!this._repository) throw new Error("the play model's repository is not set");
    return this._repository;
  }
  set repository(r: R) {
    this._repository = r;
  }

  /** Called by the player core when the current item has finished. */
  abstract onComplete(): void;
  /** The id of the episode at `currentPlayIndex`, or null. */
  abstract getCurrentPlayDramaId(): number | null;

  protected isSignedIn(): boolean {
    return Registry.maybeFind(UserModel)?.isLogin ?? false;
  }

  /** Signed in: may play. Otherwise: may not, with the need-login state. */
  checkPlayUrlService(_extra?: PlayExtra | null): UrlServiceVo {
    return UrlServiceVo.forSignedIn(this.isSignedIn());
  }

  /**
   * The episode's play address; null on failure, which leaves the address state at error. An
   * answer overtaken by a later request gives null and changes nothing, so a slow answer for the
   * previous episode neither marks the new one failed nor starts the old address.
   */
  async getPlayUrl(dramaId: number | string): Promise<string | null> {
    const token = ++this.playUrlSeq;
    this.playUrlState = GetPlayUrlState.loading;
    const res = await this.repository.getPlayUrl(dramaId);
    if (token !== this.playUrlSeq) return null;
    if (res.isSuccess && res.data) return res.data;
    runInAction(() => {
      // A refusal that ended the session asks for a sign-in rather than showing a failure.
      this.playUrlState = this.isSignedIn() ? GetPlayUrlState.error : GetPlayUrlState.needLogin;
    });
    return null;
  }

  /** Reports how far the episode was played; true when the server stored it. */
  async addPlayHistory(dramaId: number | string): Promise<boolean> {
    const workId = this.worksInfo.id;
    if (!this.isSignedIn() || workId == null) return false;
    const res = await this.repository.addPlayHistory(
      String(workId),
      dramaId,
      this.playState === PlayState.complete,
      this.position,
    );
    if (!res.isSuccess) return false;
    mBus().emit(BusEvents.fmHistory);
    return true;
  }

  /** Forwards a play position to the attached danmaku view. */
  checkDanmuk(positionMs: number) {
    this.danMukView?.checkDanmuk(positionMs);
  }

  /**
   * Starts the sleep timer on the chosen option; the first option (and a slot with no minutes) is
   * off. A custom 0 is a timer with nothing left: the next tick pauses.
   */
  startLockTime() {
    this.cancelLockTimer();
    const minutes = this.lockTimes[this.lockIndex];
    if (this.lockIndex === 0 || !(typeof minutes === "number" && minutes >= 0)) {
      this.stopLockTime();
      return;
    }
    this.lockSeconds = Math.floor(minutes * 60);
    this.lockTimer = clock().setInterval(() => this.tick(), 1000);
  }

  stopLockTime() {
    this.lockTimeText = "";
    this.lockIndex = 0;
    this.lockTimes[this.lockTimes.length - 1] = -1;
    this.cancelLockTimer();
  }

  /** Counts down only while playing; the first tick that finds zero pauses, once. */
  private tick() {
    if (this.lockTimer == null) return;
    if (this.lockSeconds !== 0) {
      if (this.playState === PlayState.playing) {
        this.lockSeconds -= 1;
        this.lockTimeText = TimeUtil.forMateByMS(this.lockSeconds * 1000);
      }
      return;
    }
    this.stopLockTime();
    void AudioServiceSlot.current?.pause();
    ToastUtil.showBaseToast(LOCK_END_TOAST);
  }

  private cancelLockTimer() {
    clock().clearInterval(this.lockTimer);
    this.lockTimer = null;
  }

  dispose() {
    this.cancelLockTimer();
  }
}
