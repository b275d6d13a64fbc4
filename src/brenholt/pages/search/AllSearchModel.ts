/*
 * Runs one search over all modules and turns the flat rows of the answer into groups by module for
 * the page to draw. searchAll stores the query and load sends it; retry sends the stored query
 * again. Each state change goes through the apply action, and the request counter decides whether
 * an answer may still be written.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { LoadState } from "../../../client_common/bean/LoadState";
import { SearchModuleVo } from "../../../client_common/bean/SearchModuleVo";
import type { SearchRes } from "../../../client_common/bean/SearchRes";
import { getIt } from "../../../client_common/config/getIt";
import { ICommonWorkRepository } from "../../../client_common/repository/net/interface/ICommonWorkRepository";
import type { SearchSource } from "../../../client_common/ui/list/SearchListModel";

/** The order the groups show in; hits of any other module are left out. */
export const GROUP_ORDER = ["user", "broadcast", "playlet", "novel", "television"] as const;

export function groupBySlug(rows: readonly SearchRes[]): SearchModuleVo[] {
  // Mapping over GROUP_ORDER, not over the rows, fixes the order: rows novel, user, novel give
  // user with one hit, then novel with two in the order they came. Empty groups are dropped, so no
  // rows give an empty list.
  return GROUP_ORDER.map(
    (slug) =>
      new SearchModuleVo(
        slug,
        rows.filter((r) => r.slug === slug),
      ),
  ).filter((g) => g.list.length > 0);
}

export const ALL_SEARCH_PAGE_SIZE = 10;

/**
 * The first page of one search across all modules, grouped by module. Shows loading while it
 * asks and an error with retry when it fails; only the latest request's answer lands.
 */
export class AllSearchModel {
  loadState: LoadState = LoadState.idle;
  groups: SearchModuleVo[] = [];
  private request = 0;
  private keyword: string | null = null;
  private labelId: string | null = null;

  constructor(private readonly repository: SearchSource = getIt.get(ICommonWorkRepository)) {
    makeObservable<AllSearchModel, "apply">(this, {
      loadState: observable,
      groups: observableRef,
      apply: action,
    });
  }

  private apply(fn: () => void) {
    fn();
  }

  async searchAll(keyword: string | null, labelId: string | number | null) {
    this.keyword = keyword;
    this.labelId = labelId == null ? null : String(labelId);
    await this.load();
  }

  retry() {
    if (this.loadState === LoadState.loading) return;
    void this.load();
  }

  private async load() {
    // Two quick searches take 1 and 2; when the answer to 1 comes in, request is already 2 and the
    // answer is dropped.
    const mine = ++this.request;
    this.apply(() => {
      this.groups = [];
      this.loadState = LoadState.loading;
    });
    const res = await this.repository.search(1, "all", {
      keyWork: this.keyword,
      tagId: this.labelId,
      pageSize: ALL_SEARCH_PAGE_SIZE,
    });
    if (mine !== this.request) return;
    this.apply(() => {
      if (!res.isSuccess) {
        this.loadState = LoadState.error;
        return;
      }
      this.groups = groupBySlug(res.data ?? []);
      // A successful answer whose rows all belong to unlisted modules also ends as noData.
      this.loadState = this.groups.length > 0 ? LoadState.success : LoadState.noData;
    });
  }

  dispose() {
    // Makes an answer still on its way stale, so load writes nothing after disposal.
    this.request++;
  }
}
