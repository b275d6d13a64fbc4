import { CommonDto } from "../bean/CommonDto";
import type { LoadState } from "../bean/LoadState";
import type { ModuleDatatVo } from "../bean/ModuleDatatVo";
import { PagedList } from "../helper/PagedList";
import type { ICommonWorkRepository } from "../repository/net/interface/ICommonWorkRepository";
import { RefreshController } from "../widget/refresh/RefreshController";

export const HOME_PAGE_SIZE = 5;

/** A home feed: the server's module blocks, page by page, driving its pull-to-refresh. */
export class BaseHomeModel<R extends ICommonWorkRepository = ICommonWorkRepository> {
  readonly refreshController = new RefreshController();
  /** The paged list behind the feed (its fields are observable). */
  readonly list: PagedList<ModuleDatatVo>;
  private slug: string | null = null;

  constructor(readonly repository: R) {
    this.list = new PagedList((page) => this.fetch(page), {
      pageSize: HOME_PAGE_SIZE,
      refresh: this.refreshController,
    });
  }

  get loadState(): LoadState {
    return this.list.loadState;
  }

  get moduleList(): readonly ModuleDatatVo[] {
    return this.list.rows;
  }

  get pageNum(): number {
    return this.list.pageNum;
  }

  private fetch(page: number) {
    const slug = this.slug;
    return this.repository.getModulePage(
      new CommonDto({
        pageNum: page,
        pageSize: HOME_PAGE_SIZE,
        slug,
        hasIndex: slug === "" ? 1 : 0,
      }),
    );
  }

  /** Page 1 (opening, pull-down), or with `loadMore` the next page (pull-up). */
  async getModuleList({
    loadMore = false,
    slug,
  }: {
    loadMore?: boolean;
    slug?: string | null;
  } = {}): Promise<void> {
    this.slug = slug ?? null;
    if (loadMore) await this.list.loadMore();
    else await this.list.refresh();
  }

  dispose() {
    this.list.dispose();
  }
}
