import type { LoadState } from "../../bean/LoadState";
import type { SearchRes } from "../../bean/SearchRes";
import { PagedList } from "../../helper/PagedList";
import type { RepRes } from "../../network/RepRes";
import type { SearchOptions } from "../../repository/net/interface/ICommonWorkRepository";
import { RefreshController } from "../../widget/refresh/RefreshController";

/** What a result list needs of a work repository. */
export interface SearchSource {
  search(
    pageNum: number,
    slug: string | null,
    options?: SearchOptions,
  ): Promise<RepRes<SearchRes[]>>;
}

export const SEARCH_PAGE_SIZE = 10;

/**
 * The hits of one module for a keyword (and optionally a label), page by page. Idle until a
 * keyword is given; the hits stay shown while a new first page or a retry is under way, and an
 * answer for an older keyword never lands.
 */
export class SearchListModel {
  readonly refreshController = new RefreshController();
  readonly list: PagedList<SearchRes>;
  private keyword: string | null = null;
  private labelId: string | null = null;

  constructor(
    private readonly repository: SearchSource,
    readonly slug: string,
  ) {
    this.list = new PagedList((page) => this.fetch(page), {
      pageSize: SEARCH_PAGE_SIZE,
      refresh: this.refreshController,
      keepShown: true,
      startIdle: true,
    });
  }

  get loadState(): LoadState {
    return this.list.loadState;
  }

  get rows(): readonly SearchRes[] {
    return this.list.rows;
  }

  /** No keyword: nothing happens. A new keyword or label always starts at page 1. */
  search(
    keyword: string | null | undefined,
    labelId: string | number | null | undefined,
    { loadMore = false }: { loadMore?: boolean } = {},
  ): Promise<void> {
    if (keyword == null) return Promise.resolve();
    const label = labelId == null ? null : String(labelId);
    const same = keyword === this.keyword && label === this.labelId;
    this.keyword = keyword;
    this.labelId = label;
    return loadMore && same ? this.list.loadMore() : this.list.refresh();
  }

  /** The retry of the error view: ignored while a load runs. */
  retry(): void {
    if (this.list.isLoading) return;
    void this.list.refresh();
  }

  private fetch(page: number) {
    return this.repository.search(page, this.slug, {
      keyWork: this.keyword,
      tagId: this.labelId,
      pageSize: SEARCH_PAGE_SIZE,
    });
  }

  dispose() {
    this.list.dispose();
  }
}
