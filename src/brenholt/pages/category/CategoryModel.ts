import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { IndexConditions } from "../../../client_common/bean/IndexConditions";
import { LoadState } from "../../../client_common/bean/LoadState";
import type { SearchRes } from "../../../client_common/bean/SearchRes";
import { PagedList } from "../../../client_common/helper/PagedList";
import type { RepRes } from "../../../client_common/network/RepRes";
import type { SearchOptions } from "../../../client_common/repository/net/interface/ICommonWorkRepository";
import { BasicDataUtil } from "../../../client_common/utils/BasicDataUtil";
import { RefreshController } from "../../../client_common/widget/refresh/RefreshController";

/** What the filter page needs of a module's work repository. */
export interface CategorySource {
  getIndexConditions(): Promise<RepRes<IndexConditions[]>>;
  search(
    pageNum: number,
    slug: string | null,
    options?: SearchOptions,
  ): Promise<RepRes<SearchRes[]>>;
}

export const CATEGORY_PAGE_SIZE = 9;
export const ROW_HEIGHT = 80;

/**
 * The filters the chosen options make: per row at most one entry, its key to the chosen option's
 * mark. "不限" (no id, no mark) counts as no choice; a row without options, or whose key is
 * missing, "null", "NULL" or blank, adds nothing.
 */
export function conditionMapOf(rows: readonly IndexConditions[]): Record<string, string> {
  const map: Record<string, string> = {};
  for (const row of rows) {
    const options = row.conditions;
    if (!options || options.length === 0) continue;
    const chosen = options.find((o) => o.selected && (o.id != null || o.mark != null));
    if (!chosen || BasicDataUtil.stringIsNull(row.key)) continue;
    map[row.key as string] = chosen.mark ?? "";
  }
  return map;
}

/**
 * The category filter: one module's condition rows and the works they select, page by page.
 * A module switch loads that module's rows and starts with no filter; only the latest
 * answers apply.
 */
export class CategoryModel {
  repository: CategorySource;
  isVideo: boolean;
  conditions: IndexConditions[] = [];
  conditionState: LoadState = LoadState.loading;
  conditionMap: Record<string, string> = {};
  headerHeight = 240;
  readonly refreshController = new RefreshController();
  readonly list: PagedList<SearchRes>;
  private conditionRequest = 0;
  private disposed = false;

  constructor(
    private readonly repositories: { video: CategorySource; fm: CategorySource },
    { isRecommend, isVideo }: { isRecommend: boolean; isVideo: boolean },
  ) {
    this.isVideo = isRecommend || isVideo;
    this.repository = this.isVideo ? repositories.video : repositories.fm;
    this.list = new PagedList((page) => this.fetch(page), {
      pageSize: CATEGORY_PAGE_SIZE,
      refresh: this.refreshController,
    });
    makeObservable<CategoryModel, "applyConditions">(this, {
      isVideo: observable,
      conditions: observableRef,
      conditionState: observable,
      conditionMap: observableRef,
      headerHeight: observable,
      applyConditions: action,
      selectOption: action,
      clickConditions: action,
      switchModule: action,
    });
  }

  get resultState(): LoadState {
    return this.list.loadState;
  }

  get rows(): readonly SearchRes[] {
    return this.list.rows;
  }

  /** The first loads; neither waits for the other. */
  open() {
    void this.getConditionList();
    void this.searchVideo();
  }

  async getConditionList() {
    const mine = ++this.conditionRequest;
    runInAction(() => {
      this.conditionState = LoadState.loading;
    });
    const res = await this.repository.getIndexConditions();
    if (this.disposed || mine !== this.conditionRequest) return;
    this.applyConditions(res);
  }

  private applyConditions(res: RepRes<IndexConditions[]>) {
    if (!res.isSuccess) {
      this.conditionState = LoadState.error;
      return;
    }
    const rows = res.data ?? [];
    if (rows.length === 0) {
      this.conditionState = LoadState.noData;
      return;
    }
    this.conditions = rows;
    this.headerHeight = rows.length * ROW_HEIGHT;
    this.conditionState = LoadState.success;
  }

  searchVideo({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    return loadMore ? this.list.loadMore() : this.list.refresh();
  }

  /** A tap on an option: it alone is chosen in its row, and the search starts again. */
  selectOption(row: IndexConditions, option: IndexConditions) {
    for (const o of row.conditions ?? []) o.selected = o === option;
    this.clickConditions();
  }

  clickConditions() {
    this.conditionMap = conditionMapOf(this.conditions);
    void this.searchVideo();
  }

  /** A module chip: that module's rows are loaded and its works searched with no filter. */
  switchModule(isVideo: boolean) {
    if (isVideo === this.isVideo) return;
    this.isVideo = isVideo;
    this.repository = isVideo ? this.repositories.video : this.repositories.fm;
    this.conditions = [];
    this.conditionMap = {};
    void this.getConditionList();
    void this.searchVideo();
  }

  private fetch(page: number) {
    return this.repository.search(page, null, {
      pageSize: CATEGORY_PAGE_SIZE,
      query: { ...this.conditionMap },
    });
  }

  dispose() {
    this.disposed = true;
    this.list.dispose();
  }
}
