import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { Timers } from "../../platform/clock";
import type { LabelVo } from "../bean/LabelVo";
import { SearchKeywordsVo } from "../bean/SearchKeywordsVo";
import { getIt } from "../config/getIt";
import type { RepRes } from "../network/RepRes";
import { IAllRepository } from "../repository/net/interface/IAllRepository";
import { SPKeys, SPUtil } from "../utils/SPUtil";

/** What the search page needs of a work repository: its hot words and hot labels. */
export interface HotsSource {
  getSearchHotsList(): Promise<RepRes<SearchKeywordsVo[]>>;
  getLabelHotsList(): Promise<RepRes<LabelVo[]>>;
}

/** Where the history lives between visits. */
export interface HistoryStore {
  getString(key: typeof SPKeys.searchKey): string;
  put(key: typeof SPKeys.searchKey, value: string): unknown;
}

/** The stored form: a JSON array of {"keyword"} objects, newest first; "" for none. */
export function encodeHistory(list: readonly SearchKeywordsVo[]): string {
  return list.length === 0 ? "" : JSON.stringify(list.map((k) => k.toMap()));
}

/** The stored text read back; anything but a list of objects gives no history. */
export function decodeHistory(text: string): SearchKeywordsVo[] {
  if (text === "") return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  const out: SearchKeywordsVo[] = [];
  for (const item of json) {
    if (item === null || typeof item !== "object" || Array.isArray(item)) return [];
    try {
      out.push(SearchKeywordsVo.fromJson(item));
    } catch {
      return [];
    }
  }
  return out;
}

export enum SearchStatus {
  idle = 0,
  result = 1,
}

/** How long after the page shows the hot lists are asked for. */
export const HOTS_DELAY_MS = 300;

/**
 * The global search: the field's text, hot words and labels, the user's history, and which
 * view shows. The history is read when the model is made and written on every change, so a
 * page closed at once or a search made at once never loses what was stored.
 */
export class SearchModel {
  repository: HotsSource;
  status: SearchStatus = SearchStatus.idle;
  text = "";
  hotSearches: SearchKeywordsVo[] = [];
  hotLabels: SearchKeywordsVo[] = [];
  history: SearchKeywordsVo[] = [];
  selectedHistory = -1;
  keyword = "";
  labelId: number | null = null;
  /** Counts searches, so every search gets fresh result pages. */
  searchSerial = 0;
  private readonly timers = new Timers();
  private disposed = false;

  constructor(
    private readonly store: HistoryStore = SPUtil.instance,
    repository?: HotsSource | null,
  ) {
    this.repository = repository ?? getIt.get(IAllRepository);
    makeObservable(this, {
      status: observable,
      text: observable,
      hotSearches: observableRef,
      hotLabels: observableRef,
      history: observableRef,
      selectedHistory: observable,
      keyword: observable,
      labelId: observable,
      searchSerial: observable,
      getHistory: action,
      addHistory: action,
      removeHistory: action,
      clearHistory: action,
      selectHistory: action,
      actionSearch: action,
      onTyped: action,
      back: action,
    });
    this.getHistory();
  }

  /** The repository the page was given, or the all-modules one. */
  initRepository(repository?: HotsSource | null) {
    this.repository = repository ?? getIt.get(IAllRepository);
  }

  /** Asks for the hot lists a moment after the page shows; nothing once the page is gone. */
  start() {
    this.timers.setTimeout(() => {
      void this.getSearchHots();
      void this.getLabelHots();
    }, HOTS_DELAY_MS);
  }

  getHistory() {
    const text = this.store.getString(SPKeys.searchKey);
    if (text === "") return;
    const list = decodeHistory(text);
    if (list.length > 0) this.history = list;
  }

  saveHistory() {
    void this.store.put(SPKeys.searchKey, encodeHistory(this.history));
  }

  /** A new keyword goes to the front; one already there stays where it is. Nothing is dropped. */
  addHistory(keyword: string) {
    if (this.history.some((k) => k.keyword === keyword)) return;
    this.history = [new SearchKeywordsVo(keyword), ...this.history];
    this.saveHistory();
  }

  removeHistory(index: number) {
    this.selectedHistory = -1;
    if (index < 0 || index >= this.history.length) return;
    this.history = this.history.filter((_, i) => i !== index);
    this.saveHistory();
  }

  clearHistory() {
    this.selectedHistory = -1;
    this.history = [];
    this.saveHistory();
  }

  selectHistory(index: number) {
    this.selectedHistory = index;
  }

  actionSearch(keyword: string, { labelId = null }: { labelId?: number | null } = {}) {
    this.keyword = keyword;
    this.labelId = labelId;
    this.addHistory(keyword);
    this.searchSerial += 1;
    this.status = SearchStatus.result;
  }

  /** The keyboard's search key: an empty field does nothing. */
  submit(): boolean {
    if (this.text === "") return false;
    this.actionSearch(this.text);
    return true;
  }

  /** A chip puts its text in the field and searches; this is not typing, so results stay. */
  searchChip(keyword: string | null, labelId: number | null = null) {
    runInAction(() => {
      this.text = keyword ?? "";
    });
    this.actionSearch(keyword ?? "", { labelId });
  }

  /** The user's typing: the text is kept and the idle view returns. */
  onTyped(text: string) {
    this.text = text;
    if (this.status !== SearchStatus.idle) this.status = SearchStatus.idle;
  }

  /** The back key: true when it only left the results (the page stays). */
  back(): boolean {
    if (this.status === SearchStatus.idle) return false;
    this.status = SearchStatus.idle;
    return true;
  }

  async getSearchHots() {
    const res = await this.repository.getSearchHotsList();
    if (this.disposed || !res.isSuccess) return;
    runInAction(() => {
      this.hotSearches = res.data ?? [];
    });
  }

  async getLabelHots() {
    const res = await this.repository.getLabelHotsList();
    if (this.disposed || !res.isSuccess) return;
    runInAction(() => {
      this.hotLabels = (res.data ?? []).map((l) => new SearchKeywordsVo(l.tag, l.id));
    });
  }

  dispose() {
    this.disposed = true;
    this.timers.dispose();
    this.saveHistory();
  }
}
