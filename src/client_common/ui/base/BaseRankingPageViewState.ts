import { action, makeObservable, observable, observableRef } from "mobx";
import { LoadState } from "../../bean/LoadState";
import type { ModulePageVo } from "../../bean/ModulePageVo";
import type { RankingType } from "../../bean/RankingType";
import type { RepRes } from "../../network/RepRes";

/** What a ranking list needs of a work repository. */
export interface RankingSource {
  getRanking(pageSize: number, type: RankingType): Promise<RepRes<ModulePageVo[]>>;
}

/**
 * The base of the ranking lists: the first page of one ranking. The state is not set to loading
 * before a request, so a view keeps its last state until the answer arrives.
 */
export class BaseRankingPageViewState {
  loadState: LoadState = LoadState.loading;
  dataList: ModulePageVo[] = [];
  readonly pageNum = 1;
  private request = 0;
  private inFlight = 0;
  /** Entries a load asks for unless told otherwise (a compact card asks for fewer). */
  readonly pageSize: number;

  constructor(
    readonly rankingType: RankingType,
    private readonly repository: RankingSource,
    { pageSize = 10 }: { pageSize?: number } = {},
  ) {
    this.pageSize = pageSize;
    makeObservable(this, { loadState: observable, dataList: observableRef, apply: action });
  }

  async loadData({ pageSize = this.pageSize }: { pageSize?: number } = {}): Promise<void> {
    const mine = ++this.request;
    this.inFlight++;
    let res: RepRes<ModulePageVo[]>;
    try {
      res = await this.repository.getRanking(pageSize, this.rankingType);
    } catch {
      res = { isSuccess: false, data: null } as RepRes<ModulePageVo[]>;
    } finally {
      this.inFlight--;
    }
    // Only the latest request's answer counts.
    if (mine === this.request) this.apply(res);
  }

  /** A request is under way (a retry then sends nothing). */
  get isLoading(): boolean {
    return this.inFlight > 0;
  }

  /** The error view's retry: ignored while a load runs. */
  retry() {
    if (!this.isLoading) void this.loadData();
  }

  apply(res: RepRes<ModulePageVo[]>) {
    if (!res.isSuccess) {
      this.loadState = LoadState.error;
      return;
    }
    const works = res.data ?? [];
    if (works.length === 0) {
      this.loadState = LoadState.noData;
      return;
    }
    this.dataList = works;
    this.loadState = LoadState.success;
  }

  dispose() {
    this.request++;
  }
}
