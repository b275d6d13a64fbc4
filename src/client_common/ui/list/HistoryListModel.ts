import { makeObservable, observable, runInAction } from "mobx";
import type { HisPlayVo } from "../../bean/HisPlayVo";
import type { RepRes } from "../../network/RepRes";
import { LibraryListModel } from "./LibraryListModel";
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
export class HistoryListModel extends LibraryListModel<HisPlayVo> {
  clearing = false;

  constructor(private readonly deps: HistoryListDeps) {
    super({
      fetchPage: (page) => deps.repository.getPlayHistoryList(page),
      pageSize: HISTORY_PAGE_SIZE,
      isSignedIn: deps.isSignedIn,
      ui: deps.ui,
      reloadEvent: deps.reloadEvent,
    });
    makeObservable(this, { clearing: observable });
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
}
