/*
 * Turns a small description of page size, tag and query into a paged short-drama search. The views
 * read rows and state from here, and every load is handed to one PagedList, which holds the rows
 * and works with the refresh controller. The ready-made descriptions below cover the hub's three
 * kinds of list.
 */
import type { LoadState } from "../../../client_common/bean/LoadState";
import type { SearchRes } from "../../../client_common/bean/SearchRes";
import { getIt } from "../../../client_common/config/getIt";
import { PagedList } from "../../../client_common/helper/PagedList";
import type { QueryValue } from "../../../client_common/network/queryWriter";
import type { SearchSource } from "../../../client_common/ui/list/SearchListModel";
import { RefreshController } from "../../../client_common/widget/refresh/RefreshController";
import { IVideoRepository } from "../../repository/IVideoRepository";

export interface DramaListQuery {
  /**
   * Serves both as the size sent to the server and as the list's own page size, so the two agree.
   */
  pageSize: number;
  tagId?: string | null;
  query?: Readonly<Record<string, QueryValue>>;
}

/** One of the drama hub's paged lists of short dramas (a tag's grid, new releases, classics). */
export class DramaListModel {
  readonly refreshController = new RefreshController();
  readonly list: PagedList<SearchRes>;

  constructor(
    q: DramaListQuery,
    private readonly repository: SearchSource = getIt.get(IVideoRepository),
  ) {
    this.list = new PagedList(
      (page) =>
        this.repository.search(page, "playlet", {
          pageSize: q.pageSize,
          tagId: q.tagId ?? null,
          query: q.query ?? null,
        }),
      { pageSize: q.pageSize, refresh: this.refreshController, keepShown: true },
    );
  }

  get loadState(): LoadState {
    return this.list.loadState;
  }

  get rows(): readonly SearchRes[] {
    return this.list.rows;
  }

  /**
   * Without an argument this refreshes; the first load of each page goes this way.
   */
  getDataList({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    return loadMore ? this.list.loadMore() : this.list.refresh();
  }

  retry() {
    // A retry tapped while a request is running is dropped.
    if (!this.list.isLoading) void this.list.refresh();
  }

  dispose() {
    this.list.dispose();
  }
}

/**
 * A null tag searches without a tag filter, while 7 is sent as "7"; nine items fill three rows of
 * the grid.
 */
export const tagGridQuery = (tagId: number | null): DramaListQuery => ({
  pageSize: 9,
  tagId: tagId == null ? null : String(tagId),
});
export const NEWS_QUERY: DramaListQuery = { pageSize: 9, query: { o: "-shelfTime" } };
export const CLASSICS_QUERY: DramaListQuery = { pageSize: 10, query: { isLimitedTimeFree: 1 } };
