// The app's one background audio handler: the queue of the work being heard, episode switches
// (play check, address, history reports, player start) and what the system's media controls show.
// Switches are not queued: each holds a number, and after every wait a switch that a later one
// (or a new work, or a stop) has overtaken stops, so a slow answer never starts or fails the wrong
// episode. A stopped or failed episode is started again by play, where it stood.
import { action, makeObservable, observableRef, reaction, runInAction } from "mobx";
import { GetPlayUrlState } from "../../../../client_common/bean/GetPlayUrlState";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { S } from "../../../../client_common/generated/l10n";
import { UserModel } from "../../../../client_common/model/UserModel";
import { BaseDialog } from "../../../../client_common/ui/dialog/BaseDialog";
import { LoginPage } from "../../../../client_common/ui/login/LoginPage";
import { BasicDataUtil } from "../../../../client_common/utils/BasicDataUtil";
import type { CommonAudioServiceLike } from "../../../../client_common/widget/common_play_service/AudioServiceSlot";
import type { CommonPlayController } from "../../../../client_common/widget/common_play_service/CommonPlayController";
import { clock } from "../../../../platform/clock";
import { appNavigator, type Navigator } from "../../../../platform/navigator";
import { Registry } from "../../../../platform/registry";
import { FMConfig } from "../FMConfig";
import type { FmPlayModel } from "../FmPlayModel";
import {
  INITIAL_PLAYBACK_STATE,
  type MediaControl,
  MediaControls,
  type MediaItem,
  type PlaybackState,
} from "./MediaItem";

export class CommonAudioService implements CommonAudioServiceLike {
  queue: MediaItem[] = [];
  mediaItem: MediaItem | null = null;
  playbackState: PlaybackState = INITIAL_PLAYBACK_STATE;
  private switchSeq = 0;
  private endDialogOpen = false;
  /** Where a restart of the current episode begins: its last reported position, else its asked start. */
  private resumeMs = 0;
  /** The notification was dismissed: the player is released until play starts the episode again. */
  private stopped = false;

  constructor(
    readonly video: CommonPlayController,
    readonly playModel: FmPlayModel,
    private readonly nav: Navigator = appNavigator,
  ) {
    makeObservable<CommonAudioService, "publishState">(this, {
      queue: observableRef,
      mediaItem: observableRef,
      playbackState: observableRef,
      updateQueue: action,
      updateMediaItem: action,
      publishState: action,
      listener: action,
    });
    // The player reports positions only while it moves; a pause or a resume is published at
    // once, so the controls and the playing flag never lag behind a paused player. A refused
    // episode or a player error ends the sound too: every view then says paused.
    reaction(
      () => playModel.playState,
      (state) => {
        if (state === PlayState.playing || state === PlayState.pause)
          this.listener(state === PlayState.playing, playModel.position);
        else if (state === PlayState.idle || state === PlayState.error) {
          if (state === PlayState.error) void this.video.pause();
          this.listener(false, playModel.position);
        }
      },
    );
  }

  /** Replaces the queue (one item per episode, in order). */
  updateQueue(items: MediaItem[]) {
    this.queue = items;
  }

  /** Switches to the episode at `index`, from `position` ms. */
  async skipToItem(index: number, { position = 0 }: { position?: number } = {}): Promise<void> {
    await this.startItem(index, position, true);
  }

  private async startItem(index: number, position: number, reportLeft: boolean): Promise<void> {
    const queue = this.queue;
    const item = queue[index];
    if (!item || index < 0) return;
    const m = this.playModel;
    const seq = ++this.switchSeq;
    this.stopped = false;
    // The episode being left is reported as it stands now, before the reset zeroes it.
    const left = m.currentPlayIndex !== -1 ? queue[m.currentPlayIndex] : undefined;
    if (left && reportLeft) void m.addPlayHistory(left.id);
    m.armCompletion();
    await this.reset();
    if (seq !== this.switchSeq) return;
    this.resumeMs = position;
    // The episode left takes its danmaku with it: a seek must never re-arm them for this one.
    m.dmList = [];
    m.dmListDramaId = null;
    runInAction(() => {
      m.currentPlayIndex = index;
    });
    this.updateMediaItem({ ...item, durationMs: null });
    const check = m.checkPlayUrlService(null);
    if (!check.canPlay) {
      // Released here too: the paused player of the episode left must not resume from the
      // media controls while nobody is signed in.
      await this.video.dispose();
      if (seq !== this.switchSeq) return;
      runInAction(() => {
        m.playUrlState = check.state ?? GetPlayUrlState.needLogin;
        m.duration = 0;
        m.position = 0;
        m.playState = PlayState.idle;
      });
      void this.askSignIn(seq);
      return;
    }
    const url = await m.getPlayUrl(item.id);
    if (seq !== this.switchSeq) return;
    if (BasicDataUtil.stringIsNull(url)) {
      runInAction(() => {
        if (m.playUrlState !== GetPlayUrlState.needLogin) m.playUrlState = GetPlayUrlState.error;
      });
      this.listener(false, position);
      return;
    }
    runInAction(() => {
      m.playUrlState = GetPlayUrlState.success;
    });
    void m.addPlayHistory(item.id);
    const started = await this.video.init(url, position);
    if (seq !== this.switchSeq || !started) return;
    m.captionsView?.onChangeSubTitle();
    m.fmDanmakuView?.initDmList(item.id);
    this.updateMediaItem({ ...item, durationMs: m.duration });
  }

  /**
   * The sign-in page for a refused episode. A stored session that is not back yet (a slow or
   * failed restore) is waited for first: its sign-in starts the episode again, and only a user
   * still signed out after it, on the same switch, is asked to sign in.
   */
  private async askSignIn(seq: number) {
    const users = Registry.maybeFind(UserModel);
    if (users?.mayRestore) {
      await users.restoreSession().catch(() => {});
      if (seq !== this.switchSeq || users.isLogin) return;
    }
    if (this.nav.hasContext) void LoginPage.showLogin({ nav: this.nav });
  }

  /** The next episode; after the last one, pause and ask whether to start again. */
  async skipToNext(): Promise<void> {
    const m = this.playModel;
    if (this.queue.length === 0) return;
    if (m.currentPlayIndex + 1 > this.queue.length - 1) {
      runInAction(() => {
        m.playState = PlayState.pause;
      });
      void this.pause();
      if (this.endDialogOpen) return;
      this.endDialogOpen = true;
      const prev = BaseDialog.nav;
      BaseDialog.nav = this.nav;
      const shown = BaseDialog.showBaseDialog({
        title: S.current.playEndTips,
        onConfirm: () => void this.skipToItem(0),
      });
      BaseDialog.nav = prev;
      void shown.finally(() => {
        this.endDialogOpen = false;
      });
      return;
    }
    void this.skipToItem(m.currentPlayIndex + 1);
  }

  /** The previous episode; nothing at the first. */
  async skipToPrevious(): Promise<void> {
    void this.skipToItem(this.playModel.currentPlayIndex - 1);
  }

  /** Stopped, or its address or source failed: play starts the current episode again. */
  get canRestart(): boolean {
    const m = this.playModel;
    if (m.currentPlayIndex < 0 || m.playUrlState === GetPlayUrlState.needLogin) return false;
    return (
      this.stopped || m.playUrlState === GetPlayUrlState.error || m.playState === PlayState.error
    );
  }

  async play(): Promise<void> {
    if (this.canRestart) {
      // The same episode again, with a fresh address; it is not being left, so no report.
      await this.startItem(this.playModel.currentPlayIndex, this.resumeMs, false);
      return;
    }
    this.playModel.fmDanmakuView?.play();
    await this.video.play();
  }

  async pause(): Promise<void> {
    this.playModel.fmDanmakuView?.pause();
    await this.video.pause();
  }

  /**
   * The notification was dismissed: a switch under way is cancelled and the player released; the
   * episode rests paused where it stood (every view says so), and play starts it there again.
   */
  async stop(): Promise<void> {
    const m = this.playModel;
    this.switchSeq++;
    const at = this.resumeMs;
    const duration = m.duration;
    await this.video.dispose();
    if (m.currentPlayIndex < 0 || m.playUrlState === GetPlayUrlState.needLogin) return;
    this.stopped = true;
    runInAction(() => {
      m.position = at;
      m.duration = duration;
      m.playState = PlayState.pause;
    });
    this.listener(false, at);
  }

  async seek(ms: number): Promise<void> {
    if (this.stopped) {
      // No player: the seek moves where play starts again.
      this.resumeMs = ms;
      runInAction(() => {
        this.playModel.position = ms;
      });
      this.listener(false, ms);
      return;
    }
    await this.video.seek(ms);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.video.setSpeed(speed);
  }

  /** Every position report of the player: the controls follow the playing flag. */
  listener(playing: boolean, positionMs: number) {
    const state = this.playModel.playState;
    if (state === PlayState.playing || state === PlayState.pause) this.resumeMs = positionMs;
    if (playing) this.playModel.armCompletion();
    this.publishState({
      controls: this.controls(playing ? MediaControls.pause : MediaControls.play),
      playing,
      systemActions: ["seek"],
      positionMs,
      speed: this.playModel.speed,
      queueIndex: this.playModel.currentPlayIndex,
    });
    FMConfig.setPlaying(playing);
  }

  /** Shows a new item: playing, with pause, until the player's first report. */
  updateMediaItem(item: MediaItem) {
    this.publishState({
      controls: this.controls(MediaControls.pause),
      playing: true,
      systemActions: ["seek", "seekForward", "seekBackward"],
      positionMs: this.playModel.position,
      speed: 1.0,
      processingState: "ready",
    });
    this.mediaItem = item;
  }

  async reset(): Promise<void> {
    await this.pause();
    // The episode being left is released: a start of it still under way is cancelled, so nothing
    // of it can play on under the new episode.
    await this.video.dispose();
    const m = this.playModel;
    runInAction(() => {
      m.duration = 0;
      m.position = 0;
      m.playUrlState = GetPlayUrlState.loading;
      m.playState = PlayState.loading;
    });
  }

  /** Before another work: report the episode, release the player, empty the queue. */
  async cleanResources(): Promise<void> {
    const m = this.playModel;
    if (m.currentPlayIndex === -1) return;
    const seq = ++this.switchSeq;
    this.stopped = false;
    const left = this.queue[m.currentPlayIndex];
    if (left) void m.addPlayHistory(left.id);
    await this.video.dispose();
    if (seq !== this.switchSeq) return;
    runInAction(() => {
      m.duration = 0;
      m.position = 0;
      m.playUrlState = GetPlayUrlState.loading;
      m.playState = PlayState.loading;
      this.queue = [];
      m.currentPlayIndex = -1;
    });
  }

  private controls(middle: MediaControl): MediaControl[] {
    const i = this.playModel.currentPlayIndex;
    const out: MediaControl[] = [];
    if (i > 0) out.push(MediaControls.previous);
    out.push(middle);
    if (i < this.queue.length - 1) out.push(MediaControls.next);
    return out;
  }

  private publishState(change: Partial<PlaybackState>) {
    this.playbackState = { ...this.playbackState, ...change, updateTime: clock().now() };
  }
}
