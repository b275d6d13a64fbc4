import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { LoadState } from "../../bean/LoadState";
import type { NetRes } from "../../network/NetRes";
import type { QueryValue } from "../../network/queryWriter";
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

/**
 * One "more" page's list: page 1 on refresh, the next page on load more. The list ends at the
 * total, or (no total) on an empty page, a short page or a page that repeats the last item. A
 * failed page is asked again by the next load; answers older than the latest refresh are dropped.
 */
export class BaseMoreModel<T extends MoreItem> {
  readonly refreshController = new RefreshController();
  loadState: LoadState = LoadState.loading;
  dataList: T[] = [];
  pageNum = 1;
  readonly pageSize = 10;

  private generation = 0;
  private loadingMore = false;

  constructor(private readonly options: BaseMoreOptions<T>) {
    makeObservable(this, {
      loadState: observable,
      dataList: observableRef,
      getDataList: action,
    });
  }

  /** The query of one page: paging and slug, then the page's own parameters (which win). */
  queryOf(pageNum: number): MoreQuery {
    const q: MoreQuery = { pageSize: this.pageSize, pageNum, slug: this.options.slug };
    for (const [k, v] of Object.entries(this.options.params)) q[k] = v;
    return q;
  }

  async getDataList({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (loadMore) return this.loadNext();
    const generation = ++this.generation;
    this.loadingMore = false;
    if (this.loadState !== LoadState.loading) this.loadState = LoadState.loading;
    this.pageNum = 1;
    this.refreshController.resetNoData();
    const res = await this.options.fetch(this.options.url, this.queryOf(1));
    if (generation !== this.generation) return;
    runInAction(() => this.applyRefresh(res));
  }

  private applyRefresh(res: NetRes) {
    if (!res.isSuccess) {
      this.refreshController.refreshFailed();
      this.loadState = LoadState.error;
      return;
    }
    this.refreshController.refreshCompleted({ resetFooterState: true });
    const rows = this.parse(res.rows);
    if (rows.length === 0) {
      this.dataList = [];
      this.loadState = LoadState.noData;
      return;
    }
    this.dataList = rows;
    this.loadState = LoadState.success;
    if (this.reachedEnd(rows.length, res.total)) this.refreshController.loadNoData();
  }

  private async loadNext(): Promise<void> {
    if (this.loadingMore) return;
    const generation = this.generation;
    this.loadingMore = true;
    const pageNum = this.pageNum + 1;
    this.pageNum = pageNum;
    const res = await this.options.fetch(this.options.url, this.queryOf(pageNum));
    if (generation !== this.generation) return;
    this.loadingMore = false;
    runInAction(() => {
      if (!res.isSuccess) {
        // Step back so the next pull asks for this page again.
        this.pageNum = Math.max(1, pageNum - 1);
        this.refreshController.loadFailed();
        return;
      }
      const rows = this.parse(res.rows);
      if (rows.length === 0) {
        this.refreshController.loadNoData();
        return;
      }
      const last = this.dataList[this.dataList.length - 1];
      if (last != null && rows[rows.length - 1].worksId === last.worksId) {
        // The server repeated the last page.
        this.refreshController.loadNoData();
        return;
      }
      this.dataList = [...this.dataList, ...rows];
      if (this.reachedEnd(rows.length, res.total)) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
    });
  }

  private reachedEnd(pageLength: number, total: number | null): boolean {
    if (total != null) return this.dataList.length >= total;
    return pageLength < this.pageSize;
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
    this.generation++;
  }
}
