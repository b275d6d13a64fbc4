// The feed page's controller: loads the work, picks the start episode from the route or the play
// history, and starts it; reloads the episode list after a sign-in.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { listAspectRatio } from "../../../client_common/bean/BaseWorkVideoVo";
import { LoadState } from "../../../client_common/bean/LoadState";
import type { VideoWorkDramaVo } from "../../../client_common/bean/VideoWorkDramaVo";
import { BasicDataUtil } from "../../../client_common/utils/BasicDataUtil";
import type { IVideoRepository } from "../../repository/IVideoRepository";
import { FeedPageModel } from "./feed/FeedPageModel";
import { MasterPlayModel } from "./feed/MasterPlayModel";

export class VideoPlayModel extends MasterPlayModel<VideoWorkDramaVo> {
  sheetGridReady = false;
  pageController: FeedPageModel | null = null;
  workLoadState: LoadState = LoadState.loading;
  updatePageViewTag = 0;
  /** Token of the latest work load; an older answer is dropped. */
  private workSeq = 0;

  constructor(...args: ConstructorParameters<typeof MasterPlayModel>) {
    super(...args);
    makeObservable(this, {
      sheetGridReady: observable,
      pageController: observableRef,
      workLoadState: observable,
      updatePageViewTag: observable,
      setSheetGridReady: action,
      syncFollow: action,
    });
  }

  /** After a follow from the sheet: the work takes the first episode's flag, every episode the work's. */
  syncFollow() {
    const work = this.worksInfo;
    const first = this.dramaList[0];
    if (!work || !first) return;
    work.isSubscribe = first.isSubscribe;
    for (const ep of this.dramaList) ep.isSubscribe = work.isSubscribe;
  }

  /** The sheet's follow button: the first episode's follow, then the work and its episodes agree. */
  async followFromSheet(): Promise<void> {
    const first = this.dramaList[0];
    if (first && (await this.subscribe(first))) this.syncFollow();
  }

  setSheetGridReady(ready: boolean) {
    this.sheetGridReady = ready;
  }

  async initWorkData(workId: string | null | undefined, initDramaId?: string | null) {
    const token = ++this.workSeq;
    runInAction(() => {
      this.workLoadState = LoadState.loading;
    });
    let res: Awaited<ReturnType<IVideoRepository["getVideoInfo"]>> | null = null;
    try {
      res = await this.videoRepository.getVideoInfo(workId ?? "");
    } catch {
      // No repository in place: the same as a failed load.
    }
    if (token !== this.workSeq || this.isDestroyed) return;
    const work = res?.data;
    if (!res?.isSuccess || !work) {
      runInAction(() => {
        this.workLoadState = LoadState.error;
      });
      return;
    }
    void this.videoRepository.updateRad(workId ?? "").catch(() => {});
    runInAction(() => {
      for (const ep of work.dramaList ?? []) {
        ep.isLandscape = work.isLandscape;
        ep.aspectRatio = listAspectRatio(work.isLandscape, ep.width, ep.height);
      }
      this.worksInfo = work;
    });
    if (this.dramaList.length === 0) {
      // Nothing to start: the page shows the empty view, the bar its count of 0.
      runInAction(() => {
        this.workLoadState = LoadState.noData;
      });
      return;
    }
    if (BasicDataUtil.stringIsNull(initDramaId)) {
      await this.getPlayHistory(workId ?? "", token);
    } else {
      const i = this.dramaList.findIndex((e) => String(e.id) === initDramaId);
      this.startAt(Math.max(i, 0));
    }
    if (token !== this.workSeq || this.isDestroyed) return;
    runInAction(() => {
      this.workLoadState = LoadState.success;
    });
  }

  /** The last played episode when its time is not 0, else the first; it plays from its start. */
  async getPlayHistory(workId: string, token = this.workSeq) {
    const res = await this.videoRepository.getPlayHistory(workId);
    if (token !== this.workSeq || this.isDestroyed) return;
    let start = 0;
    const his = res.data;
    if (res.isSuccess && his && his.dramaId != null && his.time !== 0) {
      const i = this.dramaList.findIndex((e) => e.id === his.dramaId);
      start = Math.max(i, 0);
    }
    this.startAt(start);
  }

  private startAt(index: number) {
    runInAction(() => {
      this.pageController = new FeedPageModel(index);
    });
    void this.onChange(index);
  }

  onChange(index: number): Promise<void> {
    return this.playByIndex(index);
  }

  async refreshDramaList(): Promise<void> {
    const work = this.worksInfo;
    if (!work || work.id == null) return;
    const res = await this.videoRepository.getVideoDramaList(work.id);
    if (this.isDestroyed || this.worksInfo !== work) return;
    const list = res.data;
    if (!res.isSuccess || !list || list.length === 0) return;
    runInAction(() => {
      for (const ep of list) {
        ep.isLandscape = work.isLandscape;
        ep.aspectRatio = listAspectRatio(work.isLandscape, ep.width, ep.height);
      }
      work.dramaList = list;
      this.updatePageViewTag += 1;
    });
    // Distance 0: all three slots load again.
    void this.onChange(Math.min(Math.max(this.currentIndex, 0), list.length - 1));
  }
}
