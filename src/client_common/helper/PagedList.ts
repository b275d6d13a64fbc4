import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { LoadState } from "../bean/LoadState";
import type { RepRes } from "../network/RepRes";

/** What a list tells its pull-to-refresh container (the refresh controller fits it). */
export interface RefreshDriver {
  resetNoData(): void;
  refreshCompleted(options?: { resetFooterState?: boolean }): void;
  refreshFailed(): void;
  loadComplete(): void;
  loadNoData(): void;
  loadFailed(): void;
}

export type PageFetcher<T> = (pageNum: number) => Promise<RepRes<T[]>>;

export interface PagedListOptions {
  /** Rows a full page holds; a shorter page ends a list that has no total. */
  pageSize: number;
  refresh?: RefreshDriver | null;
  /** A refresh or retry leaves what is shown (rows, error or empty view) until its answer. */
  keepShown?: boolean;
  /** Starts idle: nothing is asked, and nothing shows as loading, until the first refresh. */
  startIdle?: boolean;
}

/**
 * The one paged list every screen uses. Pages count from 1. "No data" is decided by the rows
 * shown, "more to load" by rows loaded against the total (or a short page without one). A failed
 * load more keeps the rows and asks the same page next time; an answer older than the latest
 * refresh is dropped.
 */
export class PagedList<T> {
  rows: T[] = [];
  loadState: LoadState = LoadState.loading;
  pageNum = 1;
  total: number | null = null;
  /** True once the last page is in; a load more then sends nothing. */
  ended = false;
  /** Message of the last failure. */
  message: string | null = null;

  private generation = 0;
  private refreshing = false;
  private loadingMore = false;
  private disposed = false;

  constructor(
    private readonly fetchPage: PageFetcher<T>,
    private readonly options: PagedListOptions,
  ) {
    if (options.startIdle) this.loadState = LoadState.idle;
    makeObservable<PagedList<T>, "apply">(this, {
      rows: observableRef,
      loadState: observable,
      pageNum: observable,
      total: observable,
      ended: observable,
      message: observable,
      apply: action,
    });
  }

  get refreshDriver(): RefreshDriver | null {
    return this.options.refresh ?? null;
  }

  get hasMore(): boolean {
    return !this.ended;
  }

  get isLoading(): boolean {
    return this.refreshing || this.loadingMore;
  }

  private apply(fn: () => void) {
    fn();
  }

  private reachedEnd(loaded: number, pageRows: number): boolean {
    return this.total != null ? loaded >= this.total : pageRows < this.options.pageSize;
  }

  /** Loads page 1 and replaces the rows. */
  async refresh(): Promise<void> {
    if (this.disposed) return;
    const gen = ++this.generation;
    const overtaken = this.loadingMore;
    this.refreshing = true;
    this.loadingMore = false;
    const driver = this.refreshDriver;
    // The load more this refresh overtakes will drop its answer; its footer must stop here.
    if (overtaken) driver?.loadComplete();
    const keptPage = this.pageNum;
    this.apply(() => {
      if (!this.options.keepShown) this.loadState = LoadState.loading;
      this.pageNum = 1;
    });
    driver?.resetNoData();
    const res = await this.fetchPage(1);
    if (gen !== this.generation || this.disposed) return;
    this.refreshing = false;
    runInAction(() => {
      if (!res.isSuccess) {
        this.message = res.msg;
        this.loadState = LoadState.error;
        // The kept rows still end at the page loaded before, so the next load more follows them.
        if (this.rows.length > 0) this.pageNum = keptPage;
        driver?.refreshFailed();
        if (this.ended) driver?.loadNoData();
        return;
      }
      const rows = res.data ?? [];
      this.rows = rows;
      this.total = res.total;
      this.message = null;
      this.ended = this.reachedEnd(rows.length, rows.length);
      this.loadState = rows.length > 0 ? LoadState.success : LoadState.noData;
      driver?.refreshCompleted();
      if (this.ended) driver?.loadNoData();
    });
  }

  /** Loads the next page and appends it; nothing is sent once the list has ended. */
  async loadMore(): Promise<void> {
    if (this.disposed || this.loadingMore) return;
    const driver = this.refreshDriver;
    if (this.refreshing) {
      // The refresh answer decides what follows; the footer must not keep spinning.
      driver?.loadComplete();
      return;
    }
    if (this.ended) {
      driver?.loadNoData();
      return;
    }
    const gen = this.generation;
    this.loadingMore = true;
    let page = 0;
    this.apply(() => {
      this.loadState = LoadState.loadMore;
      this.pageNum += 1;
      page = this.pageNum;
    });
    const res = await this.fetchPage(page);
    if (gen !== this.generation || this.disposed) return;
    this.loadingMore = false;
    runInAction(() => {
      if (!res.isSuccess) {
        this.message = res.msg;
        this.pageNum = Math.max(1, this.pageNum - 1);
        this.loadState = LoadState.loadMoreError;
        driver?.loadFailed();
        return;
      }
      const pageRows = res.data ?? [];
      if (res.total != null) this.total = res.total;
      this.rows = pageRows.length > 0 ? [...this.rows, ...pageRows] : this.rows;
      this.message = null;
      this.ended = this.reachedEnd(this.rows.length, pageRows.length);
      this.loadState = this.ended ? LoadState.noMore : LoadState.success;
      if (this.ended) driver?.loadNoData();
      else driver?.loadComplete();
    });
  }

  /** Back to the start (rows gone, nothing under way), e.g. when the user signs out. */
  reset() {
    this.generation++;
    const overtaken = this.loadingMore;
    this.refreshing = false;
    this.loadingMore = false;
    const driver = this.refreshDriver;
    // The load more under way will drop its answer: its footer ends here, ready for a new start.
    if (overtaken) driver?.loadComplete();
    driver?.resetNoData();
    this.apply(() => {
      this.rows = [];
      this.total = null;
      this.ended = false;
      this.pageNum = 1;
      this.message = null;
      this.loadState = this.options.startIdle ? LoadState.idle : LoadState.loading;
    });
  }

  /** Answers that arrive afterwards change nothing. */
  dispose() {
    this.disposed = true;
    this.generation++;
  }
}
