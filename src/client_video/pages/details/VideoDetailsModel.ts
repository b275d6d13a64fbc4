import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { BaseWorkVideoVo } from "../../../client_common/bean/BaseWorkVideoVo";
import { LoadState } from "../../../client_common/bean/LoadState";
import type { SearchRes } from "../../../client_common/bean/SearchRes";
import type { VideoWorksInfoVo } from "../../../client_common/bean/VideoWorksInfoVo";
import { getIt } from "../../../client_common/config/getIt";
import { BaseServiceModel } from "../../../client_common/model/BaseServiceModel";
import { UserModel } from "../../../client_common/model/UserModel";
import { Registry } from "../../../platform/registry";
import { IVideoRepository } from "../../repository/IVideoRepository";

export const SIMILAR_PAGE_SIZE = 10;

export interface VideoDetailsDeps {
  repository?: IVideoRepository;
  /** Whether a user is signed in now. */
  isSignedIn?: () => boolean;
  /** Opens the sign-in page (a signed-out follow). */
  askLogin?: () => void;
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

  private readonly isSignedIn: () => boolean;
  private readonly askLogin: () => void;
  private workGen = 0;
  private recommendGen = 0;
  private showGen = 0;
  private disposed = false;

  constructor(deps: VideoDetailsDeps = {}) {
    super();
    this.repository = deps.repository ?? getIt.get(IVideoRepository);
    this.isSignedIn = deps.isSignedIn ?? signedIn;
    this.askLogin = deps.askLogin ?? (() => {});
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

  /** Shows a work in this page: its record at once, then the work, then the similar works. */
  async showWork(record: BaseWorkVideoVo | null, workId: string): Promise<void> {
    const gen = ++this.showGen;
    this.shownRecord = record;
    await this.initWorkData(workId);
    if (gen !== this.showGen || this.disposed) return;
    await this.getRecommend();
  }

  /** Another work from this page's own lists (a similar work, a work of the creator). */
  showItem(item: BaseWorkVideoVo): Promise<void> {
    if (item.worksId == null) return Promise.resolve();
    return this.showWork(item, String(item.worksId));
  }

  async initWorkData(workId: string): Promise<void> {
    if (this.disposed) return;
    const gen = ++this.workGen;
    runInAction(() => {
      this.loadState = LoadState.loading;
    });
    const res = await this.repository.getVideoInfo(workId);
    if (gen !== this.workGen || this.disposed) return;
    const work = res.isSuccess ? res.data : null;
    if (work == null) {
      runInAction(() => {
        this.loadState = LoadState.error;
      });
      return;
    }
    if (this.isSignedIn()) void this.repository.updateRad(workId);
    for (const e of work.dramaList ?? []) e.isLandscape = work.isLandscape;
    runInAction(() => {
      this.work = work;
      this.loadState = LoadState.success;
    });
  }

  async getRecommend(): Promise<void> {
    if (this.disposed) return;
    const gen = ++this.recommendGen;
    runInAction(() => {
      this.recommendState = LoadState.loading;
    });
    const work = this.work;
    const res = await this.repository.search(1, "playlet", {
      pageSize: SIMILAR_PAGE_SIZE,
      tagId: tagIdsOf(work),
    });
    if (gen !== this.recommendGen || this.disposed) return;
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
    runInAction(() => {
      this.collecting = true;
    });
    const res = await this.repository.collect(String(work.id));
    runInAction(() => {
      this.collecting = false;
      if (res.isSuccess && !this.disposed) work.isCollect = !work.isCollect;
    });
    return res.isSuccess;
  }

  dispose() {
    this.disposed = true;
  }
}
