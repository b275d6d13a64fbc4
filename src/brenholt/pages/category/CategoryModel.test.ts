/*
 * Tests the category filter's model against fake module servers, from the map built out of chosen
 * options to paging and module switches. Each fake server records the searches it gets and answers
 * either at once or when the test releases it, which makes late answers reproducible. Tests that
 * answer at once call flush after an action so that the model has taken the result in before they
 * look at it.
 */
import { describe, expect, it } from "vitest";
import { IndexConditions } from "../../../client_common/bean/IndexConditions";
import { LoadState } from "../../../client_common/bean/LoadState";
import { SearchRes } from "../../../client_common/bean/SearchRes";
import { RepRes } from "../../../client_common/network/RepRes";
import type { SearchOptions } from "../../../client_common/repository/net/interface/ICommonWorkRepository";
import { CategoryModel, type CategorySource, conditionMapOf } from "./CategoryModel";

/**
 * The marks land from index 1, as index 0 is "不限": with ["serialize", "finish"], option 2 is
 * "finish".
 */
const row = (key: string | null, marks: string[] | null) =>
  IndexConditions.fromJson({
    title: key ?? "x",
    key,
    conditions: marks?.map((m, i) => ({ id: i + 1, title: m, mark: m })) ?? [],
  });

/** Chooses option `i` of a row (0 is "不限") the way a tap does. */
const choose = (r: IndexConditions, i: number) => {
  // Sets the flag on each option, so an earlier choice in the row is cleared. The row itself is
  // changed and returned, which lets the case tables use the call inline.
  for (const [j, o] of (r.conditions ?? []).entries()) o.selected = j === i;
  return r;
};

describe("condition map", () => {
  it.each([
    ["nothing chosen: every row on 不限", [row("state", ["finish"])], {}],
    [
      "a chosen option fills its row's key",
      [choose(row("state", ["serialize", "finish"]), 2)],
      { state: "finish" },
    ],
    [
      "rows in order, one entry each",
      [choose(row("tagIds", ["4"]), 1), choose(row("sort", ["hot"]), 1)],
      { tagIds: "4", sort: "hot" },
    ],
    ["a row without options adds nothing", [row("area", [])], {}],
    ["key missing", [choose(row(null, ["x"]), 1)], {}],
    ['key "null"', [choose(row("null", ["x"]), 1)], {}],
    ['key "NULL"', [choose(row("NULL", ["x"]), 1)], {}],
    ["key blank", [choose(row("  ", ["x"]), 1)], {}],
    [
      "不限 chosen again drops the key, the others stay",
      [choose(row("state", ["finish"]), 0), choose(row("sort", ["new"]), 1)],
      { sort: "new" },
    ],
  ] as [string, IndexConditions[], Record<string, string>][])("%s", (_n, rows, want) => {
    expect(conditionMapOf(rows)).toEqual(want);
  });
});

/** A module's server: its rows and `count` works, answers released by hand when `manual`. */
function server(
  slug: string,
  count: number,
  { manual = false, rows = [row("state", ["finish"])] } = {},
) {
  const asked: { page: number; query: Record<string, unknown> }[] = [];
  const held: (() => void)[] = [];
  // Asked anew for each request, so a test can change the answer between two loads. The default
  // hands out the same row objects each time, with any choice made on them still set.
  let conditionAnswer: () => RepRes<IndexConditions[]> = () => RepRes.success(rows);
  // When manual, the answer is worked out at release and not at the request; until then the model
  // keeps waiting. Requests are held in the order they were made, and the test decides when they
  // finish.
  const later = <T>(res: () => T) =>
    manual ? new Promise<T>((r) => held.push(() => r(res()))) : Promise.resolve(res());
  const src: CategorySource & {
    asked: typeof asked;
    held: typeof held;
    conditions: number;
    setConditions(f: () => RepRes<IndexConditions[]>): void;
  } = {
    asked,
    held,
    conditions: 0,
    setConditions: (f) => {
      conditionAnswer = f;
    },
    getIndexConditions: () => {
      // Counted on request, before any answer, so a held request counts too.
      src.conditions++;
      return later(conditionAnswer);
    },
    search: (page: number, _slug: string | null, o: SearchOptions = {}) => {
      // The query is copied so that the record keeps what was sent even if the object changes
      // later.
      asked.push({ page, query: { ...o.query } });
      // Nine works to a page, matching CATEGORY_PAGE_SIZE. With 20 works, page 3 starts from 18
      // and holds min(9, 2) = 2 works, ids 19 and 20; a page past the end is empty, as the length
      // never drops below 0.
      const from = (page - 1) * 9;
      const list = Array.from({ length: Math.max(0, Math.min(9, count - from)) }, (_, i) =>
        SearchRes.fromJson({ id: from + i + 1, slug, title: `${slug}${from + i + 1}` }),
      );
      return later(() => RepRes.success(list, { total: count }));
    },
  };
  return src;
}

/**
 * A timer runs only after the promise callbacks already queued, and those they queue in turn, so
 * answers given at once have fully landed when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("category model", () => {
  it.each([
    ["no arguments: the audio module", { isRecommend: false, isVideo: false }, "fm", false],
    ["isVideo", { isRecommend: false, isVideo: true }, "video", true],
    ["isRecommend wins over isVideo", { isRecommend: true, isVideo: false }, "video", true],
  ])("%s", (_n, args, which, isVideo) => {
    const repos = { video: server("playlet", 1), fm: server("broadcast", 1) };
    const m = new CategoryModel(repos, args);
    // Compares by identity, as the two fake servers have the same shape.
    expect(m.repository).toBe(repos[which as "video" | "fm"]);
    expect(m.isVideo).toBe(isVideo);
  });

  it("a chosen option searches page 1 with the map; paging ends on the last page without asking further", async () => {
    const video = server("playlet", 20);
    const m = new CategoryModel(
      { video, fm: server("broadcast", 0) },
      { isRecommend: false, isVideo: true },
    );
    m.open();
    await flush();
    const r = m.conditions[0];
    m.selectOption(r, r.conditions?.[1] as IndexConditions);
    await flush();
    // Looks at the last request because open() has already asked for page 1 without a filter.
    expect(video.asked.at(-1)).toEqual({ page: 1, query: { state: "finish" } });
    await m.searchVideo({ loadMore: true });
    await m.searchVideo({ loadMore: true });
    expect(m.rows).toHaveLength(20);
    // By now 9 + 9 + 2 rows have arrived, which is the reported total of 20, so one more loadMore
    // must send nothing. The pages asked are 1 from open(), 1 again from the chosen option, then 2
    // and 3.
    const sent = video.asked.length;
    await m.searchVideo({ loadMore: true });
    expect(video.asked).toHaveLength(sent);
    expect(video.asked.map((a) => a.page)).toEqual([1, 1, 2, 3]);
  });

  it("switching module loads that module's rows and searches it with the filters reset", async () => {
    const video = server("playlet", 5, { rows: [row("state", ["finish"])] });
    const fm = server("broadcast", 4, { rows: [row("sort", ["hot"]), row("area", [])] });
    const m = new CategoryModel({ video, fm }, { isRecommend: true, isVideo: false });
    m.open();
    await flush();
    m.selectOption(m.conditions[0], m.conditions[0].conditions?.[1] as IndexConditions);
    await flush();
    m.switchModule(false);
    // Checked before flush on purpose: switchModule has to show loading at once, before the new
    // module has answered.
    expect(m.conditionState).toBe(LoadState.loading);
    await flush();
    expect(fm.conditions).toBe(1);
    expect(m.conditions.map((c) => c.key)).toEqual(["sort", "area"]);
    // The "finish" chosen in the video module must not follow into the audio module's first
    // search.
    expect(m.conditionMap).toEqual({});
    expect(fm.asked).toEqual([{ page: 1, query: {} }]);
    expect(m.rows.map((r) => r.slug)).toEqual(Array(4).fill("broadcast"));
    expect(m.isVideo).toBe(false);
  });

  it("only the latest module's rows and works land when answers come late", async () => {
    const video = server("playlet", 5, { manual: true });
    const fm = server("broadcast", 4, { manual: true, rows: [row("sort", ["hot"])] });
    const m = new CategoryModel({ video, fm }, { isRecommend: true, isVideo: false });
    m.open();
    // Switches while both video requests are still open, so four answers are outstanding.
    m.switchModule(false);
    // splice empties the list before the loop releases anything, so a request made in response
    // stays held. The audio answers go first and the video ones after, the order in which outdated
    // data would overwrite the new.
    for (const f of fm.held.splice(0)) f();
    await flush();
    for (const f of video.held.splice(0)) f();
    await flush();
    expect(m.conditions.map((c) => c.key)).toEqual(["sort"]);
    expect(m.rows.map((r) => r.slug)).toEqual(Array(4).fill("broadcast"));
  });

  it.each([
    ["a failure", () => RepRes.error<IndexConditions[]>({ msg: "x" }), LoadState.error],
    ["an empty list", () => RepRes.success<IndexConditions[]>([]), LoadState.noData],
  ])("%s of the rows gives its state; a retry loads the rows only", async (_n, answer, state) => {
    const fm = server("broadcast", 3);
    // Set before open() so that the very first load of the rows gets this answer.
    fm.setConditions(answer);
    const m = new CategoryModel(
      { video: server("playlet", 0), fm },
      { isRecommend: false, isVideo: false },
    );
    m.open();
    await flush();
    expect(m.conditionState).toBe(state);
    fm.setConditions(() => RepRes.success([row("state", ["finish"])]));
    await m.getConditionList();
    expect(m.conditionState).toBe(LoadState.success);
    // Still the single search from open(): reloading the rows sends no second one, and the three
    // works found by the first are kept.
    expect(fm.asked).toHaveLength(1);
    expect(m.rows).toHaveLength(3);
  });
});
