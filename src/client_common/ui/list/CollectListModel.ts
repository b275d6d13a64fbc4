import { action, computed, makeObservable, observable } from "mobx";
import type { CollectVo } from "../../bean/CollectVo";
import { S } from "../../generated/l10n";
import { failureText } from "../../network/failureText";
import type { RepRes } from "../../network/RepRes";
import { BusEvents } from "../../utils/EventBus";
import { LibraryListModel } from "./LibraryListModel";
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
 * the selected works.
 */
export class CollectListModel extends LibraryListModel<CollectVo> {
  editing = false;
  /** Bumped on every change of a row's selection (the rows' flags are plain fields). */
  selection = 0;
  private removing = false;

  constructor(private readonly deps: CollectListDeps) {
    super({
      fetchPage: (page) => deps.repository.getCollectList(page),
      pageSize: 10,
      isSignedIn: deps.isSignedIn,
      ui: deps.ui,
      reloadEvent: deps.reloadEvent,
    });
    makeObservable(this, {
      editing: observable,
      selection: observable,
      anySelected: computed,
      allSelected: computed,
      setEditing: action,
      toggleRow: action,
      selectAllFunc: action,
    });
  }

  get anySelected(): boolean {
    void this.selection;
    return this.rows.some((r) => r.isSelected);
  }

  get allSelected(): boolean {
    void this.selection;
    return this.rows.length > 0 && this.rows.every((r) => r.isSelected);
  }

  setEditing(on: boolean) {
    this.editing = on;
  }

  toggleRow(row: CollectVo) {
    row.isSelected = !row.isSelected;
    this.selection++;
  }

  /** Flips select-all and gives every row that selection. */
  selectAllFunc() {
    const on = !this.allSelected;
    for (const r of this.rows) r.isSelected = on;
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
      else ui.toast(failureText(res));
      ui.emit(BusEvents.inMainEvent, false);
    } finally {
      this.removing = false;
    }
  }
}
