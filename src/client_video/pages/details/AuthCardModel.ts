/*
 * Pages through one creator's works by giving a fetch function to a PagedList, which holds the
 * rows, total and load state that the getters read. Nothing loads until searchVideo is called, and
 * dispose passes on to the list.
 */
import type { LoadState } from "../../../client_common/bean/LoadState";
import type { SearchRes } from "../../../client_common/bean/SearchRes";
import { PagedList } from "../../../client_common/helper/PagedList";
import { RefreshController } from "../../../client_common/widget/refresh/RefreshController";
import type { IVideoRepository } from "../../repository/IVideoRepository";

/**
 * Goes into both the request and the PagedList, which must agree on the page length. With 12
 * works, page 1 brings 9 and page 2 the last 3.
 */
export const CREATOR_PAGE_SIZE = 9;

/** The creator sheet's list: the creator's video works, nine a page. */
export class AuthCardModel {
  readonly refreshController = new RefreshController();
  readonly list: PagedList<SearchRes>;

  constructor(
    readonly repository: IVideoRepository,
    readonly userId: string,
  ) {
    this.list = new PagedList(
      (page) =>
        this.repository.search(page, "playlet", {
          pageSize: CREATOR_PAGE_SIZE,
          query: { userId: this.userId },
        }),
      { pageSize: CREATOR_PAGE_SIZE, refresh: this.refreshController },
    );
  }

  get loadState(): LoadState {
    return this.list.loadState;
  }

  get works(): readonly SearchRes[] {
    return this.list.rows;
  }

  /**
   * The list's total can be null, which counts as 0 here.
   */
  get total(): number {
    return this.list.total ?? 0;
  }

  /** Page 1, or with `loadMore` the next page. */
  searchVideo({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    return loadMore ? this.list.loadMore() : this.list.refresh();
  }

  dispose() {
    this.list.dispose();
  }
}
