import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { BaseWorkVideoVo } from "../../../client_common/bean/BaseWorkVideoVo";
import { LoadState } from "../../../client_common/bean/LoadState";
import type { SearchRes } from "../../../client_common/bean/SearchRes";
import type { VideoWorksInfoVo } from "../../../client_common/bean/VideoWorksInfoVo";
import { getIt } from "../../../client_common/config/getIt";
import { BaseServiceModel } from "../../../client_common/model/BaseServiceModel";
import { CollectState, signedInViewer } from "../../../client_common/model/CollectState";
import { UserModel } from "../../../client_common/model/UserModel";
import { BusEvents, mBus } from "../../../client_common/utils/EventBus";
import { Registry } from "../../../platform/registry";
import { IVideoRepository } from "../../repository/IVideoRepository";

export const SIMILAR_PAGE_SIZE = 10;

export interface VideoDetailsDeps {
  repository?: IVideoRepository;
  /** Whether a user is signed in now. */
  isSignedIn?: () => boolean;
  /** Opens the sign-in page (a signed-out follow). */
  askLogin?: () => void;
  /** Who is signed in now (observable); a change reads the follow flag again. */
  viewer?: () => unknown;
}

const signedIn = () => Registry.maybeFind(UserModel)?.isLogin ?? false;

/** The tag ids of a work joined by ",", empty when it has none. */
export function tagIdsOf(work: Pick<VideoWorksInfoVo, "tagList"> | null): string {
  return (work?.tagList ?? [])
    .map((t) => t.id)
    .filter((id): id is number => id != null)
    .join(",");
}

/**
 * One details page: the work with its episodes, then works with the same tags. Only the answer to
 * the latest request is applied, and nothing once the page has closed.
 */
export class VideoDetailsModel extends BaseServiceModel {
  readonly repository: IVideoRepository;
  work: VideoWorksInfoVo | null = null;
  loadState: LoadState = LoadState.loading;
  recommendList: SearchRes[] | null = null;
  recommendState: LoadState = LoadState.loading;
  /** The record the header shows until (and beside) the loaded work. */
  shownRecord: BaseWorkVideoVo | null = null;
  /** A follow request is on its way; further taps wait for it. */
  collecting = false;
  /** Whether the follow flag shown was read for the viewer signed in now. */
  readonly collectState: CollectState;

  private readonly isSignedIn: () => boolean;
  private readonly askLogin: () => void;
  /** The id of the work this page shows (the latest asked for). */
  private workId: string | null = null;
  private workGen = 0;
  private recommendGen = 0;
  private showGen = 0;
  /** The similar works are on their way. */
  private recommending = false;
  private disposed = false;

  constructor(deps: VideoDetailsDeps = {}) {
    super();
    this.repository = deps.repository ?? getIt.get(IVideoRepository);
    this.isSignedIn = deps.isSignedIn ?? signedIn;
    this.askLogin = deps.askLogin ?? (() => {});
    this.collectState = new CollectState({
      viewer: deps.viewer ?? signedInViewer,
      reread: async () => {
        await this.reread();
        return this.loadState === LoadState.success && this.work != null;
      },
    });
    makeObservable(this, {
      work: observableRef,
      loadState: observable,
      recommendList: observableRef,
      recommendState: observable,
      shownRecord: observableRef,
      collecting: observable,
      showWork: action,
    });
  }

  /**
   * Shows a work in this page: its record at once, then the work, then the works of its tags.
   * Until that work is in, nothing of the work shown before stays (no sections, no follow).
   */
  async showWork(record: BaseWorkVideoVo | null, workId: string): Promise<void> {
    const gen = ++this.showGen;
    this.shownRecord = record;
    this.workId = workId;
    this.work = null;
    this.recommendList = null;
    this.recommendState = LoadState.loading;
    const work = await this.initWorkData(workId);
    if (gen !== this.showGen || this.disposed || work == null) return;
    await this.getRecommend(work);
  }

  /** Another work from this page's own lists (a similar work, a work of the creator). */
  showItem(item: BaseWorkVideoVo): Promise<void> {
    if (item.worksId == null) return Promise.resolve();
    return this.showWork(item, String(item.worksId));
  }

  /** The retry of the error view: the same work again from the start. */
  retry(): Promise<void> {
    if (this.workId == null) return Promise.resolve();
    return this.showWork(this.shownRecord, this.workId);
  }

  /**
   * Reads the shown work again (its follow flag may have changed elsewhere); its sections stay
   * on screen meanwhile. A failure ends in the error view like a first load.
   */
  async reread(): Promise<void> {
    const workId = this.workId;
    if (workId == null || this.disposed) return;
    if (this.work == null) return this.retry();
    const gen = ++this.showGen;
    const work = await this.initWorkData(workId, { keepShown: true });
    if (gen !== this.showGen || this.disposed) return;
    if (this.loadState === LoadState.error) {
      runInAction(() => {
        this.recommendList = null;
      });
      return;
    }
    // This read may have overtaken the first load before it asked for the similar works.
    if (work != null && this.recommendState !== LoadState.success && !this.recommending) {
      await this.getRecommend(work);
    }
  }

  /** Loads the work; the loaded work, or null when the load failed or was overtaken. */
  async initWorkData(
    workId: string,
    { keepShown = false }: { keepShown?: boolean } = {},
  ): Promise<VideoWorksInfoVo | null> {
    if (this.disposed) return null;
    const gen = ++this.workGen;
    runInAction(() => {
      if (!keepShown) this.loadState = LoadState.loading;
    });
    const res = await this.repository.getVideoInfo(workId);
    if (gen !== this.workGen || this.disposed) return null;
    const work = res.isSuccess ? res.data : null;
    if (work == null) {
      runInAction(() => {
        this.work = null;
        this.loadState = LoadState.error;
      });
      return null;
    }
    if (this.isSignedIn()) void this.repository.updateRad(workId);
    for (const e of work.dramaList ?? []) e.isLandscape = work.isLandscape;
    runInAction(() => {
      this.work = work;
      this.loadState = LoadState.success;
    });
    return work;
  }

  /** Works of the same tags as `work` (the loaded work when none is given). */
  async getRecommend(work: VideoWorksInfoVo | null = this.work): Promise<void> {
    if (this.disposed) return;
    const gen = ++this.recommendGen;
    this.recommending = true;
    runInAction(() => {
      this.recommendState = LoadState.loading;
    });
    const res = await this.repository.search(1, "playlet", {
      pageSize: SIMILAR_PAGE_SIZE,
      tagId: tagIdsOf(work),
    });
    if (gen === this.recommendGen) this.recommending = false;
    // A re-read of the same work (a new record of it) still wants these.
    if (gen !== this.recommendGen || this.disposed || work?.id !== this.work?.id) return;
    runInAction(() => {
      if (!res.isSuccess) {
        this.recommendState = LoadState.error;
        return;
      }
      const own = work?.id ?? null;
      this.recommendList = (res.data ?? []).filter((r) => own == null || r.worksId !== own);
      this.recommendState = LoadState.success;
    });
  }

  /** Follows or unfollows the loaded work; true when the server took it. */
  async collect(): Promise<boolean> {
    if (!this.isSignedIn()) {
      this.askLogin();
      return false;
    }
    const work = this.work;
    if (work?.id == null || this.collecting || this.disposed) return false;
    if (this.loadState !== LoadState.success) return false;
    if (!this.collectState.mayToggle()) return false;
    runInAction(() => {
      this.collecting = true;
    });
    const res = await this.repository.collect(String(work.id));
    runInAction(() => {
      this.collecting = false;
      if (res.isSuccess && !this.disposed) work.isCollect = !work.isCollect;
    });
    if (res.isSuccess) mBus().emit(BusEvents.videoCollect);
    return res.isSuccess;
  }

  dispose() {
    this.disposed = true;
    this.collectState.dispose();
  }
}
