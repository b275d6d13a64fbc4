import type { RankingTypeVo } from "../../bean/RankingTypeVo";
import { RankingTypeVo as Tabs } from "../../bean/RankingTypeVo";
import { BaseRankingPageViewState, type RankingSource } from "../base/BaseRankingPageViewState";

/** One ranking page: its three tabs, each list loaded once, when its tab is first shown. */
export class RankingPageModel {
  readonly tabs: RankingTypeVo[] = Tabs.tabs();
  readonly lists: BaseRankingPageViewState[];
  private readonly started = new Set<number>();

  constructor(repository: RankingSource, { pageSize }: { pageSize?: number } = {}) {
    this.lists = this.tabs.map(
      (t) => new BaseRankingPageViewState(t.type, repository, { pageSize }),
    );
  }

  /** Loads a tab's list the first time it shows; later calls keep its outcome. */
  show(index: number) {
    const list = this.lists[index];
    if (!list || this.started.has(index)) return;
    this.started.add(index);
    void list.loadData();
  }

  dispose() {
    for (const l of this.lists) l.dispose();
  }
}
