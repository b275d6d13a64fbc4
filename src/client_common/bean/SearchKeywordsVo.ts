import { JsonReader } from "./JsonReader";

/** A word to search for: a hot word, a hot tag, or an entry of the search history. */
export class SearchKeywordsVo {
  keyword: string | null;
  /** Only for a hot tag: the search then goes by the tag id. */
  labelId: number | null;

  constructor(keyword: string | null = null, labelId: number | null = null) {
    this.keyword = keyword;
    this.labelId = labelId;
  }

  /** Reads only "keyword" (hot-words reply, stored history). */
  static fromJson(json: unknown): SearchKeywordsVo {
    return new SearchKeywordsVo(JsonReader.of(json, "SearchKeywordsVo").optStr("keyword"));
  }

  /** The stored history form; the label id is not kept. */
  toMap(): { keyword: string | null } {
    return { keyword: this.keyword };
  }
}
