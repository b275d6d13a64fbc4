// The player core: one platform audio player at a time, its events written into the play model.
// Before the first `init` and after `dispose` there is no player: play, pause and seek do nothing
// and no event of an earlier player reaches the model. Every `init` holds a start token; after
// each await it checks the token, so of two quick starts only the newer one seeks and plays, and a
// `dispose` (a switch, a stop) cancels a start still waiting for its source.
import { runInAction } from "mobx";
import {
  type AudioPlayer,
  type AudioPlayerFactory,
  MediaPlayerError,
  type PlayerStateEvent,
  type Subscription,
} from "../../../platform/media/AudioPlayer";
import { browserAudioPlayerFactory } from "../../../platform/media/ElementAudioPlayer";
import { GetPlayUrlState } from "../../bean/GetPlayUrlState";
import { PlayState } from "../../bean/PlayState";
import type { CommonPlayModel } from "../../model/CommonPlayModel";
import { CommonPlayController } from "./CommonPlayController";

export class IosPlayer extends CommonPlayController {
  private _playModel: CommonPlayModel | null = null;
  player: AudioPlayer | null = null;
  positionSub: Subscription | null = null;
  durationSub: Subscription | null = null;
  stateSub: Subscription | null = null;
  private token = 0;

  constructor(private readonly factory: AudioPlayerFactory = browserAudioPlayerFactory) {
    super();
  }

  get playModel(): CommonPlayModel {
    if (!this._playModel) throw new Error("the player core's play model is not set");
    return this._playModel;
  }
  set playModel(m: CommonPlayModel) {
    this._playModel = m;
  }

  async init(url: string, startMs = 0): Promise<boolean> {
    const token = ++this.token;
    const model = this.playModel;
    await this.release();
    if (token !== this.token) return false;
    const player = this.factory.create();
    this.player = player;
    try {
      await player.setUrl(url);
    } catch {
      if (token !== this.token) return false;
      // The source did not load: the error state, and the player is freed.
      runInAction(() => {
        model.playState = PlayState.error;
      });
      await this.release();
      return false;
    }
    if (token !== this.token) return false;
    this.positionSub = player.onPosition((ms) => this.positionListener(player, ms));
    this.durationSub = player.onDuration((ms) => this.durationListener(player, ms));
    this.stateSub = player.onState(
      (e) => this.stateListener(player, e),
      (err) => this.errorListener(player, err),
    );
    if (startMs > 0) {
      await player.seek(startMs);
      if (token !== this.token) return false;
    }
    if (model.speed !== 1.0) {
      await player.setSpeed(model.speed);
      if (token !== this.token) return false;
    }
    runInAction(() => {
      model.duration = player.duration ?? 0;
    });
    player.play().catch(() => {
      // A refused play (no user gesture yet) leaves the player paused; the state stream says so.
    });
    return true;
  }

  async play(): Promise<void> {
    await this.player?.play().catch(() => {});
  }

  async pause(): Promise<void> {
    await this.player?.pause();
  }

  async seek(position: number): Promise<void> {
    await this.player?.seek(position);
  }

  async setSpeed(speed: number): Promise<void> {
    runInAction(() => {
      this.playModel.speed = speed;
    });
    await this.player?.setSpeed(speed);
  }

  /** Releases the player and cancels a start that is still under way. */
  async dispose(): Promise<void> {
    this.token++;
    await this.release();
  }

  private async release(): Promise<void> {
    this.positionSub?.cancel();
    this.durationSub?.cancel();
    this.stateSub?.cancel();
    this.positionSub = this.durationSub = this.stateSub = null;
    const player = this.player;
    this.player = null;
    if (this._playModel) {
      const model = this._playModel;
      runInAction(() => {
        model.duration = 0;
        model.position = 0;
      });
    }
    await player?.release();
  }

  /** Handlers ignore any player but the current one. */
  private stateListener(player: AudioPlayer, e: PlayerStateEvent) {
    if (player !== this.player) return;
    const model = this.playModel;
    if (e.processingState === "completed") model.onComplete();
    if (player !== this.player) return;
    runInAction(() => {
      model.playState = e.playing ? PlayState.playing : PlayState.pause;
    });
    if (model.playUrlState === GetPlayUrlState.needLogin) void this.dispose();
  }

  private positionListener(player: AudioPlayer, ms: number) {
    if (player !== this.player) return;
    const model = this.playModel;
    if (model.isDragging) return;
    runInAction(() => {
      model.position = ms;
    });
    model.checkDanmuk(ms);
    this.audioService?.listener(model.playState === PlayState.playing, model.position);
  }

  private durationListener(player: AudioPlayer, ms: number | null) {
    if (player !== this.player) return;
    const model = this.playModel;
    runInAction(() => {
      model.duration = ms ?? 0;
    });
  }

  private errorListener(player: AudioPlayer, err: unknown) {
    if (player !== this.player || !(err instanceof MediaPlayerError)) return;
    const model = this.playModel;
    runInAction(() => {
      model.playState = PlayState.error;
    });
  }
}
