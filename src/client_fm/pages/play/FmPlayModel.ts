// The app's one audio player model: the work being heard, its episodes and the current one, and
// the operations every audio screen, the background handler and the player core call. The main
// page makes it once; its first construction starts the background media session.
import { runInAction } from "mobx";
import { PlayState } from "../../../client_common/bean/PlayState";
import type { WorksDramaVo } from "../../../client_common/bean/WorksDramaVo";
import type { WorksInfoVo } from "../../../client_common/bean/WorksInfoVo";
import type { UserExpCallBack } from "../../../client_common/callback/UserExpCallBack";
import { getIt } from "../../../client_common/config/getIt";
import { CollectState } from "../../../client_common/model/CollectState";
import { CommonPlayModel, type DanmakuViewRef } from "../../../client_common/model/CommonPlayModel";
import { UserModel } from "../../../client_common/model/UserModel";
import { BasicDataUtil } from "../../../client_common/utils/BasicDataUtil";
import { BusEvents, mBus } from "../../../client_common/utils/EventBus";
import { PlayCaptionsModel } from "../../../client_common/widget/captions/PlayCaptionsModel";
import type { CommonPlayController } from "../../../client_common/widget/common_play_service/CommonPlayController";
import { IosPlayer } from "../../../client_common/widget/common_play_service/IosPlayer";
import type { CaptionFetcher } from "../../../platform/media/captionFile";
import type { MediaSessionAdapter } from "../../../platform/media/mediaSession";
import { appNavigator, type Navigator } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { IFmRepository } from "../../repository/IFmRepository";
import { AudioHandlerSlot } from "./service/AudioHandlerSlot";
import { startAudioSession } from "./service/AudioSession";
import { CommonAudioService } from "./service/CommonAudioService";
import { mediaItemOf } from "./service/MediaItem";

/** The audio page's danmaku view, as the handler and the model drive it. */
export interface FmDanmakuViewRef extends DanmakuViewRef {
  initDmList(dramaId: string): void;
  onSeek(ms: number): void;
  play(): void;
  pause(): void;
  showDmInput(): void;
}

export interface FmPlayModelDeps {
  repository?: IFmRepository;
  player?: CommonPlayController;
  session?: MediaSessionAdapter;
  nav?: Navigator;
  fetchCaption?: CaptionFetcher;
}

const SKIP_MS = 15_000;

export class FmPlayModel extends CommonPlayModel<IFmRepository> implements UserExpCallBack {
  /** False once the end of the current episode was handled, until it plays again. */
  private completionArmed = true;
  private collecting = false;
  private readonly removeUserListener: (() => void) | null;
  /** Whether the held work's collect flag was read for the viewer signed in now. */
  readonly collectState = new CollectState({ reread: () => this.rereadCollect() });
  /** The playing episode's captions: they outlive the sheet, so a reopened one shows them at once. */
  readonly captions: PlayCaptionsModel;

  constructor(deps: FmPlayModelDeps = {}) {
    super();
    const repo = deps.repository ?? getIt.maybeGet(IFmRepository);
    if (repo) this.repository = repo;
    this.captions = new PlayCaptionsModel(this, deps.fetchCaption);
    this.captions.attach();
    const player = deps.player ?? new IosPlayer();
    const handler = new CommonAudioService(player, this, deps.nav ?? appNavigator);
    player.playModel = this;
    player.audioService = handler;
    if (!AudioHandlerSlot.claimed) {
      AudioHandlerSlot.claim();
      void startAudioSession(handler, undefined, deps.session).then((h) => AudioHandlerSlot.set(h));
    }
    this.removeUserListener = Registry.maybeFind(UserModel)?.addUserExpCallBack(this) ?? null;
  }

  get audioHandler(): CommonAudioService | null {
    return AudioHandlerSlot.current;
  }

  /** The id of the held work, absent before any work is loaded. */
  get currentWorkId(): number | null {
    return this.worksInfo.id;
  }

  /** A work is held that has no episode to play. */
  get hasNoEpisodes(): boolean {
    return this.worksInfo.id != null && (this.worksInfo.dramaList?.length ?? 0) === 0;
  }

  /** The attached danmaku view when it is the audio page's one. */
  get fmDanmakuView(): FmDanmakuViewRef | null {
    const v = this.danMukView as Partial<FmDanmakuViewRef> | null;
    return v && typeof v.onSeek === "function" && typeof v.initDmList === "function"
      ? (v as FmDanmakuViewRef)
      : null;
  }

  /** Loads another work and starts its episode; resolves once the switch has begun. */
  async playNewWork(work: WorksInfoVo, dramaId?: number | null, position = 0): Promise<void> {
    const handler = this.audioHandler;
    if (handler) await handler.cleanResources();
    runInAction(() => {
      this.worksInfo = work;
    });
    const list = work.dramaList;
    if (!list || list.length === 0) {
      // Nothing to play: no spinner waits for an episode that will never come.
      runInAction(() => {
        this.playState = PlayState.idle;
      });
      return;
    }
    this.decodePlayList(list);
    if (dramaId == null) {
      void this.playByIndex(0, { position });
      return;
    }
    const index = list.findIndex((d) => d.id === dramaId);
    void (index >= 0 ? this.playByIndex(index, { position }) : this.playByIndex(0));
  }

  /** Publishes one queue item per episode. */
  decodePlayList(list: readonly WorksDramaVo[]) {
    this.audioHandler?.updateQueue(list.map((d) => mediaItemOf(d, this.worksInfo)));
  }

  async playByIndex(index: number, { position = 0 }: { position?: number } = {}): Promise<void> {
    await this.audioHandler?.skipToItem(index, { position });
  }

  /**
   * The play button: pause (with a history report) while playing, play while paused; after a
   * failed address or source, or a stop from the notification, play starts the episode again.
   */
  actionPlay() {
    runInAction(() => {
      this.isDragging = false;
    });
    const handler = this.audioHandler;
    if (this.playState === PlayState.playing) {
      const id = this.getCurrentPlayDramaId();
      // Reported before the pause takes effect, so the report still says where it stood.
      if (id != null) void this.addPlayHistory(id);
      void handler?.pause();
    } else if (
      this.playState === PlayState.pause ||
      this.playState === PlayState.complete ||
      handler?.canRestart
    ) {
      void handler?.play();
    }
  }

  /** Called by the handler when a switch starts and when the episode plays again. */
  armCompletion() {
    this.completionArmed = true;
  }

  /** The player reached the end; a repeated report of the same end is ignored. */
  onComplete() {
    if (!this.completionArmed) return;
    this.completionArmed = false;
    const id = this.getCurrentPlayDramaId();
    if (id != null) void this.addPlayHistory(id);
    void this.audioHandler?.skipToNext();
  }

  setShowDm(on: boolean) {
    runInAction(() => {
      this.showDm = on;
    });
  }

  /** The progress slider: a drag starts or ends. */
  setDragging(dragging: boolean) {
    runInAction(() => {
      this.isDragging = dragging;
    });
  }

  /** The progress slider while dragging: the position text follows the thumb. */
  setDragPosition(ms: number) {
    runInAction(() => {
      this.position = ms;
    });
  }

  nextTime() {
    let target = this.position + SKIP_MS;
    if (target > this.duration) target = this.duration - 1000;
    void this.seek(Math.max(0, target));
  }

  preTime() {
    void this.seek(Math.max(0, this.position - SKIP_MS));
  }

  /** Re-arms the danmaku from the target on, then seeks; the next report moves `position`. */
  async seek(ms: number): Promise<void> {
    this.fmDanmakuView?.onSeek(ms);
    await this.audioHandler?.seek(ms);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.audioHandler?.setSpeed(speed);
  }

  /**
   * Collects or uncollects the held work; true when the server accepted. The request toggles on
   * the server, so while one is out further calls are ignored (false) and send nothing.
   */
  async collect(flag: boolean): Promise<boolean> {
    const work = this.worksInfo;
    if (work.id == null || this.collecting) return false;
    if (!this.collectState.mayToggle()) return false;
    this.collecting = true;
    const res = await this.repository.collect(work.id).finally(() => {
      this.collecting = false;
    });
    if (!res.isSuccess) return false;
    mBus().emit(BusEvents.fmCollect);
    runInAction(() => {
      work.isCollect = flag;
    });
    return true;
  }

  /** The held work's collect flag as the server has it for the viewer now. */
  private async rereadCollect(): Promise<boolean> {
    const work = this.worksInfo;
    if (work.id == null) return true;
    const res = await this.repository.getWorkDetails(work.id);
    // Another work taken meanwhile is read when its toggle is tapped.
    if (!res.isSuccess || !res.data || this.worksInfo !== work) return false;
    const flag = res.data.isCollect;
    runInAction(() => {
      work.isCollect = flag;
    });
    return true;
  }

  /** Reloads the episodes after a sign-in or out and restarts the current one where it stood. */
  async refreshDramaList(): Promise<void> {
    const work = this.worksInfo;
    if (work.id == null) return;
    const res = await this.repository.getWorkDramaList(work.id);
    const list = res.data;
    if (!res.isSuccess || BasicDataUtil.listIsNull(list)) return;
    // A newer work replaced this one while the list loaded.
    if (this.worksInfo !== work) return;
    const index = this.getCurrentPlayIndex();
    const position = this.position;
    work.dramaList = list;
    this.decodePlayList(list);
    if (index >= 0 && index < list.length) await this.playByIndex(index, { position });
  }

  login() {
    void this.refreshDramaList();
  }

  logout() {
    void this.refreshDramaList();
  }

  getCurrentPlayIndex(): number {
    return this.currentPlayIndex;
  }

  getCurrentPlayDrama(): WorksDramaVo | null {
    const list = this.worksInfo.dramaList;
    const i = this.currentPlayIndex;
    if (!list || i < 0 || i >= list.length) return null;
    return list[i] ?? null;
  }

  getCurrentPlayDramaId(): number | null {
    return this.getCurrentPlayDrama()?.id ?? null;
  }

  getCurrentPlayDramaTitle(): string | null {
    return this.getCurrentPlayDrama()?.title ?? null;
  }

  override dispose() {
    super.dispose();
    this.removeUserListener?.();
    this.collectState.dispose();
  }
}
