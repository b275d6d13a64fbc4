import { afterEach, describe, expect, it } from "vitest";
import { browserClock, setClock } from "../../platform/clock";
import { FakeClock } from "../../platform/testing/FakeClock";
import { LabelVo } from "../bean/LabelVo";
import { SearchKeywordsVo } from "../bean/SearchKeywordsVo";
import { RepRes } from "../network/RepRes";
import {
  decodeHistory,
  encodeHistory,
  HOTS_DELAY_MS,
  type HotsSource,
  SearchModel,
  SearchStatus,
} from "./SearchModel";

/** The device store as the search page sees it. */
class Store {
  writes: string[] = [];
  constructor(public value = "") {}
  getString() {
    return this.value;
  }
  put(_key: string, value: string) {
    this.value = value;
    this.writes.push(value);
  }
}

const label = (id: number, tag: string) => Object.assign(new LabelVo(), { id, tag });

function hots(ok = true): HotsSource & { asked: number } {
  const src = {
    asked: 0,
    getSearchHotsList: async () => {
      src.asked++;
      return ok
        ? RepRes.success([new SearchKeywordsVo("总裁")])
        : RepRes.error<SearchKeywordsVo[]>({ msg: "x" });
    },
    getLabelHotsList: async () =>
      ok ? RepRes.success([label(7, "古装")]) : RepRes.error<LabelVo[]>({ msg: "x" }),
  };
  return src;
}

const words = (m: SearchModel) => m.history.map((k) => k.keyword);
const stored = (list: string[]) => JSON.stringify(list.map((keyword) => ({ keyword })));

afterEach(() => setClock(browserClock));

describe("history codec", () => {
  it.each([
    ["empty text", "", []],
    ["a stored list", stored(["b", "a"]), ["b", "a"]],
    ["an element without keyword", '[{"keyword":"a"},{}]', ["a", null]],
    ["not JSON", "{oops", []],
    ["a map", '{"keyword":"a"}', []],
    ["a list of texts", '["a"]', []],
    ["a keyword of the wrong type", '[{"keyword":5}]', []],
  ])("%s", (_n, text, want) => {
    expect(decodeHistory(text).map((k) => k.keyword)).toEqual(want);
  });

  it("writes the empty text for no history, else only the keywords in order", () => {
    expect(encodeHistory([])).toBe("");
    expect(encodeHistory([new SearchKeywordsVo("b"), new SearchKeywordsVo("a", 3)])).toBe(
      stored(["b", "a"]),
    );
  });
});

describe("search history", () => {
  it("is read when the page opens, so a search made at once keeps what was stored", () => {
    const store = new Store(stored(["b", "a"]));
    const m = new SearchModel(store, hots());
    expect(words(m)).toEqual(["b", "a"]);
    m.actionSearch("c");
    expect(store.value).toBe(stored(["c", "b", "a"]));
  });

  it("puts a new keyword first, leaves a known one in place, and drops nothing", () => {
    const many = Array.from({ length: 40 }, (_, i) => `k${i}`);
    const m = new SearchModel(new Store(stored(many)), hots());
    m.actionSearch("k20");
    expect(words(m)).toEqual(many);
    m.actionSearch("new");
    expect(words(m)).toEqual(["new", ...many]);
  });

  it("saves every change: a removal resets the badge, clearing stores the empty text", () => {
    const store = new Store(stored(["c", "b", "a"]));
    const m = new SearchModel(store, hots());
    m.selectHistory(1);
    m.removeHistory(1);
    expect(m.selectedHistory).toBe(-1);
    expect(store.value).toBe(stored(["c", "a"]));
    m.clearHistory();
    expect(store.value).toBe("");
    expect(new SearchModel(store, hots()).history).toEqual([]);
  });

  it("a damaged stored value leaves the history empty and is not written over until a change", () => {
    const store = new Store("[1,2]");
    const m = new SearchModel(store, hots());
    expect(m.history).toEqual([]);
    expect(store.writes).toEqual([]);
  });
});

describe("search views", () => {
  it("an empty field does nothing; a search shows the results with its keyword and no label", () => {
    const m = new SearchModel(new Store(), hots());
    expect(m.submit()).toBe(false);
    expect(m.status).toBe(SearchStatus.idle);
    expect(m.history).toEqual([]);
    m.onTyped("甜宠");
    expect(m.submit()).toBe(true);
    expect([m.status, m.keyword, m.labelId]).toEqual([SearchStatus.result, "甜宠", null]);
  });

  it("a label chip searches its text with its id; a later typed search clears the id", () => {
    const m = new SearchModel(new Store(), hots());
    m.searchChip("古装", 7);
    expect([m.text, m.keyword, m.labelId, m.status]).toEqual([
      "古装",
      "古装",
      7,
      SearchStatus.result,
    ]);
    m.onTyped("古装剧");
    m.submit();
    expect(m.labelId).toBeNull();
  });

  it("only typing returns to the idle view; a chip's text does not", () => {
    const m = new SearchModel(new Store(), hots());
    m.searchChip("总裁");
    expect(m.status).toBe(SearchStatus.result);
    m.onTyped("总裁x");
    expect([m.status, m.text]).toEqual([SearchStatus.idle, "总裁x"]);
  });

  it("back leaves the results for the idle view, and in the idle view lets the page go", () => {
    const m = new SearchModel(new Store(), hots());
    m.actionSearch("a");
    const serial = m.searchSerial;
    expect(m.back()).toBe(true);
    expect(m.status).toBe(SearchStatus.idle);
    expect(m.back()).toBe(false);
    m.actionSearch("a");
    expect(m.searchSerial).toBe(serial + 1);
  });
});

describe("hot lists", () => {
  it("are asked for 300 ms after the page shows, labels becoming keywords with their id", async () => {
    const clock = new FakeClock();
    setClock(clock);
    const src = hots();
    const m = new SearchModel(new Store(), src);
    m.start();
    clock.advance(HOTS_DELAY_MS - 1);
    expect(src.asked).toBe(0);
    clock.advance(1);
    await Promise.resolve();
    await Promise.resolve();
    expect(m.hotSearches.map((k) => k.keyword)).toEqual(["总裁"]);
    expect(m.hotLabels.map((k) => [k.keyword, k.labelId])).toEqual([["古装", 7]]);
  });

  it("a page closed within the delay asks nothing; failures leave the lists empty", async () => {
    const clock = new FakeClock();
    setClock(clock);
    const src = hots(false);
    const closed = new SearchModel(new Store(), src);
    closed.start();
    closed.dispose();
    clock.advance(HOTS_DELAY_MS);
    expect(src.asked).toBe(0);
    const m = new SearchModel(new Store(), src);
    await m.getSearchHots();
    await m.getLabelHots();
    expect([m.hotSearches, m.hotLabels]).toEqual([[], []]);
  });
});
