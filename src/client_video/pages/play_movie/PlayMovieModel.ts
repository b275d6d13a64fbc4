// The landscape movie player's controller: one work with its episodes, its recommendations and the
// user's last position, played one episode at a time on a single network player, plus the page's
// danmaku engine. Every view of the movie page reads and drives this one instance.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { GetPlayUrlState } from "../../../client_common/bean/GetPlayUrlState";
import { LoadState } from "../../../client_common/bean/LoadState";
import { PlayState } from "../../../client_common/bean/PlayState";
import type { SearchRes } from "../../../client_common/bean/SearchRes";
import type { VideoWorkDramaVo } from "../../../client_common/bean/VideoWorkDramaVo";
import type { UserExpCallBack } from "../../../client_common/callback/UserExpCallBack";
import { BasicDataUtil } from "../../../client_common/utils/BasicDataUtil";
import { Color } from "../../../client_common/utils/Color";
import { DanmakuController } from "../../../client_common/widget/danmaku/DanmakuController";
import { borderedBuilder } from "../../../client_common/widget/danmaku/DanmakuPainter";
import type {
  NetworkVideoPlayer,
  NetworkVideoPlayerFactory,
} from "../../../platform/media/video/NetworkVideoPlayer";
import { screenWidth as platformScreenWidth, w } from "../../../platform/screen";
import type { IVideoRepository } from "../../repository/IVideoRepository";
import { BaseVideoModel } from "../play/BaseVideoModel";

/**
 * The strip under the video is chosen by this value; null on the model means that the work has no
 * album.
 */
export enum BannerMode {
  album = "album",
}

/**
 * Used for a bullet whose colour code is missing or unreadable.
 */
const WHITE = new Color(0xffffffff);
/**
 * The video's shape until a work has loaded and brought its own.
 */
export const DEFAULT_ASPECT = 16 / 9;

export interface PlayMovieModelOptions {
  repository?: IVideoRepository;
  /** Makes the player of an episode; the page passes the element player. */
  createPlayer?: NetworkVideoPlayerFactory;
  danmakuController?: DanmakuController;
  /**
   * Replaces the platform's screen width, which sets the size of the danmaku area.
   */
  screenWidth?: () => number;
}

/**
 * Loading a work leads to a first episode, chosen from the history when signed in, and every start
 * goes through playByIndex. Since most steps await the server or the player, each kind of request
 * has a counter: a method notes its number, and after an await it gives up if the number has moved
 * on or the page has closed. The current player is held in videoController alone, and a method
 * that finds another player there has been overtaken.
 */
export class PlayMovieModel extends BaseVideoModel<VideoWorkDramaVo> implements UserExpCallBack {
  // The movie player's own.
  readonly danmakuController: DanmakuController;
  controlsHidden = false;
  videoAspectRatio = DEFAULT_ASPECT;
  recommendLoadState = LoadState.loading;
  recommendList: SearchRes[] | null = null;
  isPlaying = false;
  videoController: NetworkVideoPlayer | null = null;
  workLoadState = LoadState.loading;
  /**
   * Raised when an episode is chosen or the list is replaced, so a view that reads it redraws even
   * if the index stays the same.
   */
  updateTag = 0;
  /**
   * True once the end has been published, so further changes within the last second do not publish
   * it again. Any position outside that second clears it.
   */
  completedOnce = false;
  bannerMode: BannerMode | null = null;
  bannerHeight = 0;
  /** An episode switch is fetching its address or releasing the old player; tiles wait. */
  switching = false;
  /** The work a retry loads again: the one asked for last. */
  lastWorkId: string | null = null;

  private readonly createPlayer: NetworkVideoPlayerFactory;
  private readonly screenWidth: () => number;
  private workSeq = 0;
  /**
   * Raised by each start of an episode and also by destroyPlayerManager, which is how a switch
   * that has no player yet gets cancelled.
   */
  private playSeq = 0;
  private recommendSeq = 0;
  private disposed = false;
  private removeUserListener: (() => void) | null = null;

  constructor(options: PlayMovieModelOptions = {}) {
    super({ videoRepository: options.repository });
    // The missing factory throws when an episode needs a player, not here, so a model without one
    // can still load works.
    this.createPlayer =
      options.createPlayer ??
      (() => {
        throw new Error("no video player");
      });
    this.danmakuController = options.danmakuController ?? new DanmakuController();
    this.screenWidth = options.screenWidth ?? platformScreenWidth;
    // A sign-in while the page is open reloads the episodes, so a waiting episode can play.
    this.removeUserListener = this.userModel?.addUserExpCallBack(this) ?? null;
    makeObservable(this, {
      controlsHidden: observable,
      videoAspectRatio: observable,
      recommendLoadState: observable,
      recommendList: observableRef,
      isPlaying: observable,
      videoController: observableRef,
      workLoadState: observable,
      updateTag: observable,
      bannerMode: observable,
      bannerHeight: observable,
      switching: observable,
      setControlsHidden: action,
      setShowDm: action,
      setDmInputOpen: action,
      setDragging: action,
    });
  }

  /** The episode at the current index, the first while none has started. */
  get currentItem(): VideoWorkDramaVo | null {
    const list = this.worksInfo?.dramaList;
    if (!list || list.length === 0) return null;
    // Index -1 is read as 0, so the views have a title and picture before anything starts.
    return list[Math.max(this.currentIndex, 0)] ?? null;
  }

  setControlsHidden(hidden: boolean) {
    this.controlsHidden = hidden;
  }
  setShowDm(on: boolean) {
    this.showDm = on;
  }
  setDmInputOpen(open: boolean) {
    this.dmInputOpen = open;
  }
  setDragging(dragging: boolean) {
    this.isDragging = dragging;
  }

  // ---- The work ----

  async initWorkData({ workId }: { workId: string | null | undefined }) {
    // Taken before the id is checked, so a call with an empty id also makes an earlier pending
    // request void.
    const seq = ++this.workSeq;
    runInAction(() => {
      this.lastWorkId = workId ?? null;
      this.workLoadState = LoadState.loading;
      this.bannerHeight = 0;
    });
    if (BasicDataUtil.stringIsNull(workId)) {
      runInAction(() => (this.workLoadState = LoadState.error));
      return;
    }
    const res = await this.videoRepository.getVideoInfo(workId);
    if (seq !== this.workSeq || this.disposed) return;
    const work = res.isSuccess ? res.data : null;
    if (!work) {
      // The error view stands in for the video; nothing plays behind it.
      void this.destroyPlayerManager();
      runInAction(() => (this.workLoadState = LoadState.error));
      return;
    }
    // Not awaited; loading does not depend on its answer.
    void this.videoRepository.updateRad(workId);
    // The previous work's episode stops now, not when this work's first episode is ready, and a
    // switch of it still waiting for its address is void (it would play on this work's index).
    void this.destroyPlayerManager();
    // One action for the whole change, so no observer sees the new work together with the old
    // index.
    runInAction(() => {
      this.worksInfo = work;
      // No episode of this work has started yet; the index of the previous work means nothing here.
      this.currentIndex = -1;
      this.dmList = [];
      // Must follow the assignment of worksInfo, from which it reads the first episode's size.
      this.initDanMuk();
      this.bannerMode = work.worksAlbum ? BannerMode.album : null;
      this.videoAspectRatio = work.aspectRatio;
      for (const e of work.dramaList ?? []) {
        e.isLandscape = work.isLandscape;
        e.aspectRatio = work.aspectRatio;
      }
      this.workLoadState = LoadState.success;
    });
    void this.getRecommend();
    // The number is passed on so that the history answer is tied to this load; if another work is
    // asked for meanwhile, the answer is dropped.
    if (this.isSignedIn()) void this.getPlayHistory(workId, seq);
    else void this.onChange(0);
  }

  async getPlayHistory(workId: string, seq = this.workSeq) {
    const res = await this.videoRepository.getPlayHistory(workId);
    if (seq !== this.workSeq || this.disposed) return;
    const dramaId = res.isSuccess ? res.data?.dramaId : null;
    if (dramaId == null) {
      void this.onChange(0);
      return;
    }
    const list = this.worksInfo?.dramaList ?? [];
    const index = list.findIndex((e) => e.id === dramaId);
    // The server's time is in seconds and the position in milliseconds. A missing time gives 0,
    // which playByIndex does not seek to.
    if (index >= 0) void this.onChange(index, { position: (res.data?.time ?? 0) * 1000 });
    else void this.onChange(0);
  }

  async getRecommend() {
    const seq = ++this.recommendSeq;
    runInAction(() => (this.recommendLoadState = LoadState.loading));
    const tags = (this.worksInfo?.tagList ?? [])
      .map((t) => t.id)
      .filter((id) => id != null)
      .join(",");
    // Tag ids 3 and 7 are sent as "3,7"; an empty text becomes null so that no tag filter is
    // named.
    const res = await this.videoRepository.search(1, "playlet", { tagId: tags || null });
    if (seq !== this.recommendSeq || this.disposed) return;
    runInAction(() => {
      if (res.isSuccess) {
        this.recommendList = res.data ?? [];
        this.recommendLoadState = LoadState.success;
      } else {
        // The list itself is left as it was; the state tells the views that it failed.
        this.recommendLoadState = LoadState.error;
      }
    });
  }

  /** Sizes the danmaku area from the first episode's picture; nothing when its size is unknown. */
  initDanMuk() {
    const first = this.worksInfo?.dramaList?.[0];
    const width = first?.width;
    const height = first?.height;
    // Also catches a width or height of 0, which would make the division below meaningless.
    if (!width || !height) return;
    const sw = this.screenWidth();
    this.danmakuController.init({ width: sw, height: sw / (width / height) });
  }

  // ---- Episodes ----

  onChange(index: number, { position }: { position?: number } = {}) {
    return this.playByIndex(index, { position });
  }

  retryPlay(index: number) {
    const item = this.worksInfo?.dramaList?.[Math.max(index, 0)];
    if (item) {
      runInAction(() => {
        // Media that failed behind its address may have a dead address: ask for a fresh one.
        if (item.playState === PlayState.error) item.playUrl = null;
        // Set after the check above, which needs the error state to decide about the address.
        item.playState = PlayState.loading;
      });
    }
    return this.playByIndex(index, { position: item?.position });
  }

  /**
   * Starts one episode in fixed steps: let go of the old player, move the index, get an address,
   * create and initialise a player, seek, set the speed, play. The steps that wait are followed by
   * a check that no later call has taken over. An episode without an address ends with the index
   * moved and no player.
   */
  async playByIndex(index: number, { position }: { position?: number } = {}) {
    if (this.disposed) return;
    const seq = ++this.playSeq;
    const old = this.videoController;
    // The old player is taken out before the first await, so the page's controls cannot reach it
    // while it is being released.
    runInAction(() => {
      this.videoController = null;
      this.switching = true;
      this.isPlaying = false;
    });
    if (old) {
      // Removed before the pause, whose change would otherwise be written to the episode as a
      // pause by the user.
      old.removeListener(this.listener);
      await old.pause();
      await old.dispose();
    }
    if (seq !== this.playSeq || this.disposed) return;
    const item = this.worksInfo?.dramaList?.[index];
    runInAction(() => {
      // Moved before the address is fetched, so the views already show the chosen episode while it
      // loads or waits for a sign-in.
      this.currentIndex = index;
      this.updateTag += 1;
      this.completedOnce = false;
    });
    if (!item) {
      runInAction(() => (this.switching = false));
      return;
    }
    // An episode in the error state asks again even with an address stored; otherwise a stored
    // address is reused without a request.
    if (BasicDataUtil.stringIsNull(item.playUrl) || item.playState === PlayState.error) {
      runInAction(() => (item.urlState = GetPlayUrlState.loading));
      const check = this.checkPlayUrlService(item);
      if (check.canPlay) {
        const url = await this.getPlayUrl(item);
        if (seq !== this.playSeq || this.disposed) return;
        if (url) {
          runInAction(() => {
            item.playUrl = url;
            item.urlState = GetPlayUrlState.success;
          });
        }
      } else {
        runInAction(() => (item.urlState = GetPlayUrlState.needLogin));
      }
    } else if (item.urlState !== GetPlayUrlState.success) {
      runInAction(() => (item.urlState = GetPlayUrlState.success));
    }
    const url = item.playUrl;
    // Reached when the sign-in is still missing or the server gave no address. The flag is lowered
    // so that other tiles respond again.
    if (BasicDataUtil.stringIsNull(url)) {
      runInAction(() => (this.switching = false));
      return;
    }
    const player = this.createPlayer(url);
    // The promise is kept and awaited further down, so the views get the player and the danmaku
    // starts loading while it initialises.
    const init = player.initialize();
    runInAction(() => {
      this.videoController = player;
      this.switching = false;
      item.playState = PlayState.loading;
    });
    player.addListener(this.listener);
    const id = item.id == null ? "" : String(item.id);
    for (const cb of [...this.danmukCallBacks]) cb.initDmList(id);
    await init;
    // A later switch or the page's close has taken over: this player is already released.
    if (this.videoController !== player || this.disposed) return;
    // Initialising can end without success; the value tells, and the episode is marked so that a
    // retry is possible.
    if (!player.value.isInitialized) {
      runInAction(() => (item.playState = PlayState.error));
      return;
    }
    // A position of up to 100 ms starts from the beginning, which saves a pointless seek.
    if (position != null && position > 100) await player.seekTo(Math.trunc(position));
    // The seek may have taken long enough for another switch to replace this player.
    if (this.videoController !== player) return;
    // The speed the controls show is the one the new episode plays at.
    if (this.speed !== 1) await player.setPlaybackSpeed(this.speed);
    await player.play();
    if (this.videoController === player) runInAction(() => (this.currentIndex = index));
  }

  /** Follows the current player. */
  private readonly listener = () => {
    const player = this.videoController;
    const item = this.worksInfo?.dramaList?.[this.currentIndex];
    if (!player || !item) return;
    const v = player.value;
    // The player counts in microseconds, the episode in milliseconds.
    const positionMs = Math.trunc(v.position / 1000);
    runInAction(() => {
      if (positionMs > 0 && !item.isStarted) item.isStarted = true;
      if (v.errorDescription != null) {
        item.playState = PlayState.error;
        this.isPlaying = false;
        return;
      }
      if (!v.isInitialized) {
        item.playState = PlayState.loading;
        return;
      }
      // Completion is taken from the last whole second as well as from the player's own mark: 59.2
      // s of 59.9 s both truncate to 59 and count as the end.
      const sameSecond = Math.trunc(v.position / 1e6) === Math.trunc(v.duration / 1e6);
      if (!v.isCompleted && !sameSecond) {
        this.completedOnce = false;
        if (v.isPlaying) {
          item.playState = v.isBuffering ? PlayState.buff : PlayState.playing;
          this.isPlaying = true;
        } else {
          item.playState = v.isBuffering ? PlayState.buff : PlayState.pause;
          // A stall keeps isPlaying true, so the controls do not flip to paused while data loads.
          this.isPlaying = v.isBuffering;
        }
        // While the user drags, the seek bar owns the position; the state above has already been
        // updated.
        if (this.isDragging) return;
        item.position = positionMs;
        item.duration = Math.trunc(v.duration / 1000);
        if (this.showDm) {
          const seconds = Math.trunc(positionMs / 1000);
          for (const cb of [...this.danmukCallBacks]) cb.checkDanmuk(seconds);
        }
      } else if (!this.completedOnce) {
        item.playState = PlayState.complete;
        item.position = positionMs;
        item.duration = Math.trunc(v.duration / 1000);
        this.isPlaying = v.isPlaying;
        this.completedOnce = true;
      }
    });
  };

  async playByCurrent() {
    await this.videoController?.play();
  }

  async pauseByCurrent() {
    await this.videoController?.pause();
  }

  async seekByCurrent(targetMs: number) {
    const item = this.worksInfo?.dramaList?.[Math.max(this.currentIndex, 0)];
    if (item) {
      runInAction(() => {
        // Compared before the position is overwritten below. Going back makes the later bullets
        // due again; going forward leaves the marks as they are.
        if (targetMs < item.position) {
          for (const d of this.dmList) if (d.time != null && d.time > targetMs) d.isShown = false;
        }
        // Written at once, so the seek bar shows the target without waiting for the player.
        item.position = targetMs;
      });
    }
    await this.videoController?.seekTo(Math.trunc(targetMs));
  }

  async setSpeedByCurrent(speed: number, { showTips = true }: { showTips?: boolean } = {}) {
    runInAction(() => {
      this.showTips = showTips;
      // Kept even when there is no player, because playByIndex applies it to the next one.
      this.speed = speed;
    });
    await this.videoController?.setPlaybackSpeed(speed);
  }

  async refreshDramaList() {
    const work = this.worksInfo;
    if (!work || work.id == null) return;
    const seq = this.workSeq;
    const res = await this.videoRepository.getVideoDramaList(work.id);
    // The work is compared by reference as well: the answer belongs to the object that was asked
    // about, not just to the same id.
    if (seq !== this.workSeq || this.disposed || this.worksInfo !== work) return;
    const list = res.isSuccess ? res.data : null;
    // A failed or empty answer keeps the episodes already shown.
    if (!list || list.length === 0) return;
    const index = Math.max(this.currentIndex, 0);
    runInAction(() => {
      // The fresh episodes arrive without the work's shape, so it is copied here just as on
      // loading.
      for (const e of list) {
        e.isLandscape = work.isLandscape;
        e.aspectRatio = work.aspectRatio;
      }
      work.dramaList = list;
      const item = list[index];
      if (item) item.urlState = GetPlayUrlState.success;
      this.updateTag += 1;
    });
    // Starts the episode from the new list, which is how one that waited for a sign-in begins to
    // play.
    void this.onChange(index);
  }

  onChangeSubTitle() {
    for (const s of [...this.subtitleEvents]) s.onChangeSubTitle();
  }

  /** Releases the player without waiting for it. */
  async destroyPlayerManager() {
    const player = this.videoController;
    // Voids a switch that is still waiting for its address and so has no player to dispose.
    this.playSeq += 1;
    runInAction(() => {
      this.videoController = null;
      this.isPlaying = false;
      this.switching = false;
    });
    if (player) {
      player.removeListener(this.listener);
      void player.dispose();
    }
  }

  /** The page has closed: report the current episode, release the player, forget the listeners. */
  dispose() {
    // A second call does nothing, so the position is not reported twice.
    if (this.disposed) return;
    const list = this.worksInfo?.dramaList;
    // An index of -1 means that nothing was started, so there is nothing to report.
    if (this.currentIndex >= 0 && list) {
      const item = list[this.currentIndex];
      if (item) void this.addPlayHistory(item);
    }
    void this.destroyPlayerManager();
    this.danmukCallBacks.length = 0;
    // Answers still on their way see this flag after their await and leave the closed page alone.
    this.disposed = true;
    this.removeUserListener?.();
    this.removeUserListener = null;
  }

  // ---- Danmaku ----

  /** One bullet; a focused one is drawn in a rounded frame of its colour. */
  addContainerDanMuk(
    text: string,
    colorCode: string | null | undefined,
    { focus = false }: { focus?: boolean } = {},
  ) {
    const color = BasicDataUtil.hexToColor(colorCode, WHITE).toCss();
    // Without a focus the builder is null and the text goes to the engine with its colour alone;
    // the padding of the frame scales with the screen through w.
    const builder = focus ? borderedBuilder(w(10), w(4), 1, 20) : null;
    this.danmakuController.addDanmaku(text, builder, color);
  }
}
