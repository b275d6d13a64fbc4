import { makeObservable, observable, runInAction } from "mobx";
import type { HisPlayVo } from "../../bean/HisPlayVo";
import { LoadState } from "../../bean/LoadState";
import { S } from "../../generated/l10n";
import { failureText } from "../../network/failureText";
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
/** A history longer than this many pages is read and deleted in more than one go. */
const MAX_CLEAR_PAGES = 200;
/** Goes of reading and deleting before the clear gives up. */
const MAX_CLEAR_ROUNDS = 20;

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
      // Rows still there after a clear that went through: the server kept them.
      if (failure == null && this.list.loadState === LoadState.success && this.rows.length > 0)
        ui.toast(S.current.operationFailed);
      this.emitClearEvents();
    } finally {
      this.setClearing(false);
    }
  }

  /**
   * Deletes the whole history: reads it for the ids, deletes them in batches, and reads again
   * from page 1 while the reading was cut short. The text to show when it stopped, or null.
   */
  private async deleteAll(): Promise<string | null> {
    const deleted = new Set<number>();
    for (let round = 0; round < MAX_CLEAR_ROUNDS; round++) {
      const found = await this.collectIds(deleted);
      if (typeof found === "string") return found;
      for (let i = 0; i < found.ids.length; i += CLEAR_BATCH) {
        const batch = found.ids.slice(i, i + CLEAR_BATCH);
        const res = await this.deps.repository.deletePlayHistory(batch);
        if (!res.isSuccess) return failureText(res);
        for (const id of batch) deleted.add(id);
      }
      if (found.complete) return null;
      // Rows are left that no delete removes (no id, or kept by the server).
      if (found.ids.length === 0) return S.current.operationFailed;
    }
    return S.current.operationFailed;
  }

  /**
   * The ids of one reading from page 1; `complete` when the history ended within it and every
   * row it showed can be deleted. The failure text of a page that failed.
   */
  private async collectIds(
    deleted: ReadonlySet<number>,
  ): Promise<{ ids: number[]; complete: boolean } | string> {
    const ids: number[] = [];
    const seen = new Set<number>();
    let stuck = false;
    for (let page = 1; page <= MAX_CLEAR_PAGES; page++) {
      const res = await this.deps.repository.getPlayHistoryList(page);
      if (!res.isSuccess) return failureText(res);
      const rows = res.data ?? [];
      let fresh = 0;
      for (const r of rows) {
        const id = r.historyId;
        if (id == null || deleted.has(id)) stuck = true;
        else if (!seen.has(id)) {
          seen.add(id);
          ids.push(id);
          fresh++;
        }
      }
      const total = res.total;
      const ended = rows.length < HISTORY_PAGE_SIZE || (total != null && ids.length >= total);
      if (ended) return { ids, complete: !stuck };
      // A page of nothing new: the pages shift or repeat; read again once these are gone.
      if (fresh === 0) break;
    }
    return { ids, complete: false };
  }

  private emitClearEvents() {
    for (const e of this.deps.clearEvents ?? []) this.deps.ui.emit(e, false);
  }

  private setClearing(on: boolean) {
    runInAction(() => (this.clearing = on));
  }
}
