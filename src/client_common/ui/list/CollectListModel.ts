import { action, computed, makeObservable, observable } from "mobx";
import type { CollectVo } from "../../bean/CollectVo";
import { LoadState } from "../../bean/LoadState";
import type { UserExpCallBack } from "../../callback/UserExpCallBack";
import { S } from "../../generated/l10n";
import { PagedList } from "../../helper/PagedList";
import type { RepRes } from "../../network/RepRes";
import { BusEvents } from "../../utils/EventBus";
import { RefreshController } from "../../widget/refresh/RefreshController";
import type { ListUi } from "./ListUi";

export interface CollectSource {
  getCollectList(pageNum: number): Promise<RepRes<CollectVo[]>>;
  deleteCollect(ids: readonly number[]): Promise<RepRes<boolean>>;
}

export interface CollectListDeps {
  repository: CollectSource;
  /** The module's event that asks the list to reload. */
  reloadEvent: string;
  isSignedIn: () => boolean;
  ui: ListUi;
}

/**
 * One collection list: pages of collected works, an edit mode with select-all, and removal of
 * the selected works. Signed out it shows the need-login view and asks nothing.
 */
export class CollectListModel implements UserExpCallBack {
  readonly refreshController = new RefreshController();
  readonly list: PagedList<CollectVo>;
  editing = false;
  allSelected = false;
  anySelected = false;
  signedOut = false;
  /** Bumped on every change of a row's selection (the rows' flags are plain fields). */
  selection = 0;
  private removing = false;
  private stopListening: (() => void) | null = null;

  constructor(private readonly deps: CollectListDeps) {
    this.list = new PagedList((page) => deps.repository.getCollectList(page), {
      pageSize: 10,
      refresh: this.refreshController,
      keepShown: true,
    });
    makeObservable(this, {
      editing: observable,
      allSelected: observable,
      anySelected: observable,
      signedOut: observable,
      selection: observable,
      loadState: computed,
      setEditing: action,
      toggleRow: action,
      selectAllFunc: action,
      checkSelect: action,
      login: action,
      logout: action,
    });
  }

  get loadState(): LoadState {
    return this.signedOut ? LoadState.noLogin : this.list.loadState;
  }

  get rows(): readonly CollectVo[] {
    return this.list.rows;
  }

  /** Loads page 1 (signed in) and listens to the module's reload event. */
  start() {
    this.stopListening ??= this.deps.ui.on(this.deps.reloadEvent, () => this.reload());
    if (this.deps.isSignedIn()) void this.reload();
    else this.logout();
  }

  async reload(): Promise<void> {
    if (this.signedOut) return;
    await this.list.refresh();
    this.checkSelect();
  }

  async loadMore(): Promise<void> {
    await this.list.loadMore();
    this.checkSelect();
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
    this.checkSelect();
  }

  setEditing(on: boolean) {
    this.editing = on;
  }

  toggleRow(row: CollectVo) {
    row.isSelected = !row.isSelected;
    this.checkSelect();
  }

  /** Flips select-all and gives every row that selection. */
  selectAllFunc() {
    this.allSelected = !this.allSelected;
    for (const r of this.rows) r.isSelected = this.allSelected;
    this.checkSelect();
  }

  checkSelect() {
    const picked = this.rows.filter((r) => r.isSelected).length;
    this.anySelected = picked > 0;
    this.allSelected = picked > 0 && picked === this.rows.length;
    this.selection++;
  }

  /** The work ids of the selected rows, in list order. */
  selectedIds(): number[] {
    const ids: number[] = [];
    for (const r of this.rows) if (r.isSelected && r.worksId != null) ids.push(r.worksId);
    return ids;
  }

  /** Confirm, then remove the selected works and reload; nothing selected sends nothing. */
  async removeSelected(): Promise<void> {
    if (!this.anySelected || this.removing) return;
    const { ui } = this.deps;
    this.removing = true;
    try {
      const ok = await ui.confirm(S.current.collectTips);
      ui.emit(BusEvents.inMainEvent, false);
      const ids = this.selectedIds();
      if (!ok || ids.length === 0) return;
      ui.showLoading();
      const res = await this.deps.repository.deleteCollect(ids);
      ui.closeLoading();
      if (res.isSuccess) await this.reload();
      else ui.toast(res.msg);
      ui.emit(BusEvents.inMainEvent, false);
    } finally {
      this.removing = false;
    }
  }

  dispose() {
    this.stopListening?.();
    this.stopListening = null;
    this.list.dispose();
  }
}
