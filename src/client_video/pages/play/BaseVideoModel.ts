// The controller both video players share: the work, the state the shared views observe, the
// listener registries, and the server-facing steps that do not depend on the player engine.
// Engine steps are abstract; each player's model implements them.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { BaseWorkVideoVo } from "../../../client_common/bean/BaseWorkVideoVo";
import type { DanMukVo } from "../../../client_common/bean/DanMukVo";
import { GetPlayUrlState } from "../../../client_common/bean/GetPlayUrlState";
import { PlayState } from "../../../client_common/bean/PlayState";
import { UrlServiceVo } from "../../../client_common/bean/UrlServiceVo";
import type { VideoWorksInfoVo } from "../../../client_common/bean/VideoWorksInfoVo";
import type { DanmukCallBack } from "../../../client_common/callback/DanmukCallBack";
import { getIt } from "../../../client_common/config/getIt";
import { S } from "../../../client_common/generated/l10n";
import { BaseServiceModel } from "../../../client_common/model/BaseServiceModel";
import { UserModel } from "../../../client_common/model/UserModel";
import { BusEvents, mBus } from "../../../client_common/utils/EventBus";
import { TimeUtil } from "../../../client_common/utils/TimeUtil";
import { ToastUtil } from "../../../client_common/utils/ToastUtil";
import type { SubtitleEvent } from "../../../client_common/widget/subtitle/SubtitleEvent";
import { Registry } from "../../../platform/registry";
import { IVideoRepository } from "../../repository/IVideoRepository";

/** A comment panel of one episode page. */
export interface CommentSub {
  showComment(index: number, episode: BaseWorkVideoVo): void;
}

/** The feed page state as the episode sheet is reached through the model. */
export interface DramaListHost {
  showDramaListView(): void;
  /** The page closed: anything the sheet host still has pending ends. */
  dispose?(): void;
}

export interface BaseVideoModelOptions {
  videoRepository?: IVideoRepository;
}

export abstract class BaseVideoModel<
  T extends BaseWorkVideoVo = BaseWorkVideoVo,
> extends BaseServiceModel {
  worksInfo: VideoWorksInfoVo | null = null;
  dmList: DanMukVo[] = [];
  isPageVisible = true;
  private readonly givenRepository: IVideoRepository | undefined;
  currentIndex = -1;
  isDragging = false;
  showTips = false;
  speed = 1.0;
  isLongPressSpeed = false;
  showDm = true;
  dmInputOpen = false;
  isCommentOpen = false;
  captionCode = "";
  isCleanScreen = false;
  readonly subtitleEvents: SubtitleEvent[] = [];
  readonly danmukCallBacks: DanmukCallBack[] = [];
  dramaListState: DramaListHost | null = null;
  commentSubs: Map<number, CommentSub> | null = null;
  isFullScreen = false;
  hideDragTip = true;
  dragTip = "";
  isUserPause = false;
  /** A follow or unfollow is on its way: one at a time, whichever view asked. */
  subscribing = false;
  /** A collect or uncollect is on its way: one at a time, whichever view asked. */
  collecting = false;

  constructor({ videoRepository }: BaseVideoModelOptions = {}) {
    super();
    this.givenRepository = videoRepository;
    makeObservable(this, {
      worksInfo: observableRef,
      currentIndex: observable,
      isDragging: observable,
      speed: observable,
      showTips: observable,
      isLongPressSpeed: observable,
      showDm: observable,
      dmInputOpen: observable,
      isCommentOpen: observable,
      captionCode: observable,
      isCleanScreen: observable,
      isFullScreen: observable,
      hideDragTip: observable,
      dragTip: observable,
      isUserPause: observable,
      subscribing: observable,
      collecting: observable,
      scrollProChange: action,
      toggleCleanScreen: action,
    });
  }

  /** The video module's repository (looked up when first used). */
  get videoRepository(): IVideoRepository {
    return this.givenRepository ?? getIt.get(IVideoRepository);
  }

  /** The episodes the players index. */
  get dramaList(): T[] {
    return (this.worksInfo?.dramaList ?? []) as unknown as T[];
  }

  get userModel(): UserModel | undefined {
    return Registry.maybeFind(UserModel);
  }

  protected isSignedIn(): boolean {
    return this.userModel?.isLogin ?? false;
  }

  /** An episode may play exactly when someone is signed in. */
  checkPlayUrlService(_episode: T): UrlServiceVo {
    return UrlServiceVo.forSignedIn(this.isSignedIn());
  }

  /**
   * The episode's play address, or null with its address state at error (at needLogin when the
   * refusal ended the session: the episode then offers the sign-in).
   */
  async getPlayUrl(episode: T): Promise<string | null> {
    runInAction(() => {
      episode.urlState = GetPlayUrlState.loading;
    });
    const res = await this.videoRepository.getPlayUrl(String(episode.id ?? ""));
    if (res.isSuccess && res.data) return res.data;
    runInAction(() => {
      episode.urlState = this.isSignedIn() ? GetPlayUrlState.error : GetPlayUrlState.needLogin;
    });
    return null;
  }

  /**
   * Follows or unfollows the work; true when the server took it. While one is on its way another
   * sends nothing: a second tap before the answer would flip it back.
   */
  async subscribe(episode: T | null): Promise<boolean> {
    const workId = episode?.worksId ?? this.worksInfo?.id ?? null;
    if (workId == null || this.subscribing) return false;
    const res = await this.busy("subscribing", () => this.videoRepository.subScribe(workId));
    if (!res.isSuccess) return false;
    mBus().emit(BusEvents.videoSubscribe);
    let nowFollowing = false;
    runInAction(() => {
      if (episode) {
        episode.isSubscribe = !episode.isSubscribe;
        episode.subscribeNum += episode.isSubscribe ? 1 : -1;
        nowFollowing ||= episode.isSubscribe;
      }
      const work = this.worksInfo;
      if (work) {
        work.isSubscribe = !work.isSubscribe;
        work.subscribeNum += work.isSubscribe ? 1 : -1;
        nowFollowing ||= work.isSubscribe;
      }
    });
    if (nowFollowing) {
      ToastUtil.showSuccessToast(S.current.collectSuccess, {
        subTitle: `${S.current.followTips}～`,
      });
    }
    return true;
  }

  /** Collects or uncollects the work, one at a time as `subscribe`; the caller has checked the sign-in. */
  async collect(episode: T): Promise<boolean> {
    if (this.collecting) return false;
    const res = await this.busy("collecting", () =>
      this.videoRepository.collect(String(episode.worksId ?? "")),
    );
    if (!res.isSuccess) return false;
    mBus().emit(BusEvents.videoSubscribe);
    mBus().emit(BusEvents.videoCollect);
    runInAction(() => {
      episode.isCollect = !episode.isCollect;
      episode.collectNum += episode.isCollect ? 1 : -1;
    });
    return true;
  }

  /** Runs `call` with the flag up, lowering it however the call ends. */
  private async busy<R>(flag: "subscribing" | "collecting", call: () => Promise<R>): Promise<R> {
    runInAction(() => {
      this[flag] = true;
    });
    try {
      return await call();
    } finally {
      runInAction(() => {
        this[flag] = false;
      });
    }
  }

  /** Reports how far the episode was played (signed-in users only). */
  async addPlayHistory(episode: T, options?: { leaving?: boolean }): Promise<boolean> {
    if (!this.isSignedIn()) return false;
    const res = await this.videoRepository.addPlayHistory(
      String(episode.worksId ?? ""),
      String(episode.id ?? ""),
      episode.playState === PlayState.complete,
      Math.floor(episode.position),
      options,
    );
    if (!res.isSuccess) return false;
    mBus().emit(BusEvents.videoHistory);
    return true;
  }

  /** The drag tip of a seek bar: target and duration while dragging, nothing otherwise. */
  scrollProChange(dragging: boolean, durationMs: number, fraction: number) {
    if (dragging) {
      const target = TimeUtil.forMateByMS(Math.floor(durationMs * fraction));
      this.dragTip = `${target} / ${TimeUtil.forMateByMS(Math.floor(durationMs))}`;
    } else {
      this.dragTip = "";
    }
    this.hideDragTip = !dragging;
  }

  toggleCleanScreen() {
    this.isCleanScreen = !this.isCleanScreen;
  }

  addCommentSub(index: number, sub: CommentSub) {
    this.commentSubs ??= new Map();
    this.commentSubs.set(index, sub);
  }

  /** Removes the panel under the index; only that panel when one is given. */
  removeCommentSub(index: number, sub?: CommentSub) {
    if (sub && this.commentSubs?.get(index) !== sub) return;
    this.commentSubs?.delete(index);
  }

  notifyComment(index: number, episode: T) {
    this.commentSubs?.get(index)?.showComment(index, episode);
  }

  addSubtitleEvent(e: SubtitleEvent): () => void {
    this.subtitleEvents.push(e);
    return () => {
      const i = this.subtitleEvents.indexOf(e);
      if (i >= 0) this.subtitleEvents.splice(i, 1);
    };
  }

  /** The player now playing; only the feed model has one to give. */
  getCurrentPlayController(): unknown {
    throw new Error("调用错了");
  }

  abstract onChange(index: number, opts?: { position?: number }): void | Promise<void>;
  abstract retryPlay(index: number): Promise<void>;
  abstract playByCurrent(): Promise<void>;
  abstract pauseByCurrent(): Promise<void>;
  abstract seekByCurrent(positionMs: number): Promise<void>;
  abstract setSpeedByCurrent(speed: number, opts?: { showTips?: boolean }): void;
  abstract refreshDramaList(): Promise<void>;
  abstract destroyPlayerManager(): Promise<void>;
  abstract onChangeSubTitle(): void;

  /** After a sign-in: reload the list, so the episode that asked for one is checked again. */
  login() {
    void this.refreshDramaList();
  }
  logout() {}
}
