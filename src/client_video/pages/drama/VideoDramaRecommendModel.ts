/*
 * Loads the tag list and turns it into tabs. One request runs at a time, and its answer is applied
 * in a single action, so views see state, tags and controller change together. The model owns the
 * controller and disposes it when a new list replaces it or the model itself ends.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { LabelVo } from "../../../client_common/bean/LabelVo";
import { LoadState } from "../../../client_common/bean/LoadState";
import { getIt } from "../../../client_common/config/getIt";
import type { RepRes } from "../../../client_common/network/RepRes";
import { TabController } from "../../../client_common/widget/tabs/TabController";
import { IVideoRepository } from "../../repository/IVideoRepository";

export interface TagSource {
  getTagList(): Promise<RepRes<LabelVo[]>>;
}

/** The Recommended tab's tags: loaded once; a failure or an empty list shows its view with retry. */
export class VideoDramaRecommendModel {
  tags: LabelVo[] = [];
  loadState = LoadState.loading;
  controller: TabController | null = null;
  private loading = false;
  private disposed = false;

  constructor(private readonly repository: TagSource = getIt.get(IVideoRepository)) {
    makeObservable<VideoDramaRecommendModel, "apply">(this, {
      tags: observableRef,
      loadState: observable,
      controller: observableRef,
      apply: action,
    });
  }

  async getTypeList(): Promise<void> {
    if (this.loading || this.disposed) return;
    this.loading = true;
    const res = await this.repository.getTagList();
    // Cleared before the disposed check and before the answer is applied, so a failed answer
    // leaves the way open for a retry.
    this.loading = false;
    // An answer that arrives after disposal is dropped; applying it would make a controller that
    // nothing disposes.
    if (this.disposed) return;
    this.apply(res);
  }

  private apply(res: RepRes<LabelVo[]>) {
    if (!res.isSuccess) {
      this.loadState = LoadState.error;
      return;
    }
    // A success without data counts as an empty list. Like a failure, it leaves earlier tags and
    // their controller in place.
    const tags = res.data ?? [];
    if (tags.length === 0) {
      this.loadState = LoadState.noData;
      return;
    }
    this.controller?.dispose();
    this.controller = new TabController(tags.length, 0);
    this.tags = tags;
    this.loadState = LoadState.success;
  }

  dispose() {
    this.disposed = true;
    runInAction(() => this.controller?.dispose());
  }
}
