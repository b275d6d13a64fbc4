import { action, computed, makeObservable, observable, runInAction } from "mobx";
import type { HisPlayVo } from "../../bean/HisPlayVo";
import { LoadState } from "../../bean/LoadState";
import type { UserExpCallBack } from "../../callback/UserExpCallBack";
import { PagedList } from "../../helper/PagedList";
import type { RepRes } from "../../network/RepRes";
import { RefreshController } from "../../widget/refresh/RefreshController";
import type { ListUi } from "./ListUi";

export interface HistorySource {
  getPlayHistoryList(pageNum: number): Promise<RepRes<HisPlayVo[]>>;
  deletePlayHistory(ids: readonly number[]): Promise<RepRes<boolean>>;
}

export const HISTORY_PAGE_SIZE = 10;
/** Ids per delete request, so the path stays short. */
export const CLEAR_BATCH = 50;
/** A history longer than this many pages is cleared in more than one go. */
const MAX_CLEAR_PAGES = 200;

export interface HistoryListDeps {
  repository: HistorySource;
  isSignedIn: () => boolean;
  ui: ListUi;
  /** The module's confirmation text of the clear action. */
  clearTips: () => string;
  /** Events sent when the clear dialog closes and after the clear's answer. */
  clearEvents?: readonly string[];
  /** An event that asks the list to reload (the audio history's report event). */
  reloadEvent?: string;
}

/**
 * One play-history list, newest first, page by page. Every list loads page 1 when it starts
 * (signed in). Clearing removes the whole history on the server, not only the loaded pages.
 */
export class HistoryListModel implements UserExpCallBack {
  readonly refreshController = new RefreshController();
  readonly list: PagedList<HisPlayVo>;
  signedOut = false;
  clearing = false;
  private stopListening: (() => void) | null = null;

  constructor(private readonly deps: HistoryListDeps) {
    this.list = new PagedList((page) => deps.repository.getPlayHistoryList(page), {
      pageSize: HISTORY_PAGE_SIZE,
      refresh: this.refreshController,
      keepShown: true,
    });
    makeObservable(this, {
      signedOut: observable,
      clearing: observable,
      loadState: computed,
      login: action,
      logout: action,
    });
  }

  get loadState(): LoadState {
    return this.signedOut ? LoadState.noLogin : this.list.loadState;
  }

  get rows(): readonly HisPlayVo[] {
    return this.list.rows;
  }

  start() {
    if (this.deps.reloadEvent)
      this.stopListening ??= this.deps.ui.on(this.deps.reloadEvent, () => void this.reload());
    if (this.deps.isSignedIn()) void this.reload();
    else this.logout();
  }

  reload(): Promise<void> {
    if (this.signedOut) return Promise.resolve();
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  retry() {
    if (!this.list.isLoading) void this.reload();
  }

  login() {
    this.signedOut = false;
    this.list.reset();
    void this.reload();
  }

  logout() {
    this.signedOut = true;
    this.list.reset();
  }

  /** Confirm, then delete every entry of the history and reload page 1. */
  async cleanHistory(): Promise<void> {
    if (this.clearing || this.signedOut) return;
    const { ui } = this.deps;
    this.setClearing(true);
    try {
      const ok = await ui.confirm(this.deps.clearTips());
      this.emitClearEvents();
      if (!ok) return;
      ui.showLoading();
      const failure = await this.deleteAll();
      ui.closeLoading();
      if (failure != null) ui.toast(failure);
      await this.reload();
      this.emitClearEvents();
    } finally {
      this.setClearing(false);
    }
  }

  /** Pages the history to its end for the ids, then deletes them in batches; the failure text or null. */
  private async deleteAll(): Promise<string | null> {
    const ids: number[] = [];
    const seen = new Set<number>();
    for (let page = 1; page <= MAX_CLEAR_PAGES; page++) {
      const res = await this.deps.repository.getPlayHistoryList(page);
      if (!res.isSuccess) return res.msg ?? "";
      const rows = res.data ?? [];
      let fresh = 0;
      for (const r of rows) {
        if (r.historyId == null || seen.has(r.historyId)) continue;
        seen.add(r.historyId);
        ids.push(r.historyId);
        fresh++;
      }
      const total = res.total;
      const done =
        rows.length < HISTORY_PAGE_SIZE || fresh === 0 || (total != null && ids.length >= total);
      if (done) break;
    }
    for (let i = 0; i < ids.length; i += CLEAR_BATCH) {
      const res = await this.deps.repository.deletePlayHistory(ids.slice(i, i + CLEAR_BATCH));
      if (!res.isSuccess) return res.msg ?? "";
    }
    return null;
  }

  private emitClearEvents() {
    for (const e of this.deps.clearEvents ?? []) this.deps.ui.emit(e, false);
  }

  private setClearing(on: boolean) {
    runInAction(() => (this.clearing = on));
  }

  dispose() {
    this.stopListening?.();
    this.stopListening = null;
    this.list.dispose();
  }
}
