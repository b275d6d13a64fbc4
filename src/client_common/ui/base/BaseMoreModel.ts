import type { LoadState } from "../../bean/LoadState";
import { PagedList } from "../../helper/PagedList";
import type { NetRes } from "../../network/NetRes";
import type { QueryValue } from "../../network/queryWriter";
import { RepRes } from "../../network/RepRes";
import { LogUtil } from "../../utils/LogUtil";
import { RefreshController } from "../../widget/refresh/RefreshController";

/** An item of a "more" list: a work record. */
export interface MoreItem {
  worksId: number | null;
}

export type MoreQuery = Record<string, QueryValue>;

/** GET of the list path with a query; never rejects (failures are envelopes). */
export type MoreFetcher = (url: string, query: MoreQuery) => Promise<NetRes>;

export interface BaseMoreOptions<T> {
  url: string;
  params: Readonly<Record<string, QueryValue>>;
  fromJson: (row: unknown) => T;
  slug: string;
  fetch: MoreFetcher;
}

export const MORE_PAGE_SIZE = 10;

/**
 * One "more" page's list on the shared paged list: page 1 on refresh, the next page on load more.
 * The list ends at the total, or (no total) on an empty or short page; a page that repeats the
 * last item also ends it, appending nothing.
 */
export class BaseMoreModel<T extends MoreItem> {
  readonly refreshController = new RefreshController();
  readonly pageSize = MORE_PAGE_SIZE;
  readonly list: PagedList<T>;

  constructor(private readonly options: BaseMoreOptions<T>) {
    this.list = new PagedList((page) => this.fetchPage(page), {
      pageSize: this.pageSize,
      refresh: this.refreshController,
    });
  }

  get loadState(): LoadState {
    return this.list.loadState;
  }

  get dataList(): readonly T[] {
    return this.list.rows;
  }

  get pageNum(): number {
    return this.list.pageNum;
  }

  /** The query of one page: paging and slug, then the page's own parameters (which win). */
  queryOf(pageNum: number): MoreQuery {
    const q: MoreQuery = { pageSize: this.pageSize, pageNum, slug: this.options.slug };
    for (const [k, v] of Object.entries(this.options.params)) q[k] = v;
    return q;
  }

  getDataList({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    return loadMore ? this.list.loadMore() : this.list.refresh();
  }

  private async fetchPage(page: number): Promise<RepRes<T[]>> {
    const res = await this.options.fetch(this.options.url, this.queryOf(page));
    if (!res.isSuccess) return RepRes.error({ code: res.code, msg: res.msg });
    const rows = this.parse(res.rows);
    const shown = this.list.rows;
    const last = shown[shown.length - 1];
    if (
      page > 1 &&
      last != null &&
      rows.length > 0 &&
      rows[rows.length - 1].worksId === last.worksId
    ) {
      // The server repeated the last page: the list is complete as it stands.
      return RepRes.success([], { total: shown.length });
    }
    return RepRes.success(rows, { total: res.total });
  }

  private parse(rows: unknown): T[] {
    if (!Array.isArray(rows)) return [];
    const list: T[] = [];
    for (const row of rows) {
      try {
        list.push(this.options.fromJson(row));
      } catch (e) {
        LogUtil.d(`more row skipped: ${(e as Error).message}`);
      }
    }
    return list;
  }

  dispose() {
    this.list.dispose();
  }
}
