/*
 * Checks the search across all modules in three parts: grouping hits by module slug, naming a
 * slug, and the model that sends the request and publishes its load state and groups. The model
 * runs against a source that holds its answers, so the tests can look at the state in between and
 * release answers out of order.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { LoadState } from "../../../client_common/bean/LoadState";
import { SearchRes } from "../../../client_common/bean/SearchRes";
import { S } from "../../../client_common/generated/l10n";
import { RepRes } from "../../../client_common/network/RepRes";
import type { SearchOptions } from "../../../client_common/repository/net/interface/ICommonWorkRepository";
import { ModuleUtil } from "../../../client_common/utils/ModuleUtil";
import { AllSearchModel, groupBySlug } from "./AllSearchModel";

// The expected module names are the English ones, so that language is loaded before any name is
// looked up.
beforeAll(() => S.load({ languageCode: "en" }));

/**
 * The id given here is read back as worksId, which the assertions turn into a number before
 * comparing.
 */
const hit = (id: number, slug: string | null) => SearchRes.fromJson({ id, slug, title: `t${id}` });

describe("grouping by module", () => {
  // The group order does not depend on which module is hit first: playlet leads the first answer
  // yet comes third, after user and broadcast. Inside a group the answer order stays, so playlet
  // holds 1 and then 4. Modules without hits get no group.
  it.each([
    [
      "the fixed order, each group in answer order",
      [
        hit(1, "playlet"),
        hit(2, "broadcast"),
        hit(3, "user"),
        hit(4, "playlet"),
        hit(5, "television"),
        hit(6, "novel"),
      ],
      [
        ["user", [3]],
        ["broadcast", [2]],
        ["playlet", [1, 4]],
        ["novel", [6]],
        ["television", [5]],
      ],
    ],
    ["one module, one group", [hit(1, "broadcast"), hit(2, "broadcast")], [["broadcast", [1, 2]]]],
    [
      "unknown and missing slugs dropped",
      [hit(1, "comic"), hit(2, null), hit(3, "playlet")],
      [["playlet", [3]]],
    ],
    ["nothing known, no group", [hit(1, "cartoon")], []],
  ] as [string, SearchRes[], [string, number[]][]][])("%s", (_n, rows, want) => {
    expect(groupBySlug(rows).map((g) => [g.slug, g.list.map((r) => Number(r.worksId))])).toEqual(
      want,
    );
  });
});

describe("ModuleUtil.getSlugName", () => {
  // The empty string, an unknown slug and null all give the same two dashes, so a caller always
  // has text to show.
  it.each([
    ["broadcast", "Radio drama"],
    ["user", "User"],
    ["television", "Film and television drama"],
    ["playlet", "Short video"],
    ["novel", "Novel"],
    ["", "--"],
    ["cartoon", "--"],
    [null, "--"],
  ])("%s → %s", (slug, name) => {
    expect(ModuleUtil.getSlugName(slug)).toBe(name);
  });
});

/** A search source whose answers wait until the test releases them, in any order. */
function source() {
  // Both arrays grow in step and nothing is removed, so the resolver at an index belongs to the
  // request recorded at that index.
  const asked: ({ page: number; slug: string | null } & SearchOptions)[] = [];
  const pending: ((r: RepRes<SearchRes[]>) => void)[] = [];
  return {
    asked,
    pending,
    // The options are spread into the record, so a comparison with it also covers the keyword, tag
    // and page size under the exact keys the model sends.
    search: (page: number, slug: string | null, o: SearchOptions = {}) => {
      asked.push({ page, slug, ...o });
      return new Promise<RepRes<SearchRes[]>>((r) => pending.push(r));
    },
  };
}

describe("all-modules search", () => {
  it("asks page 1 of slug all with the keyword and label, loading until the answer", async () => {
    const src = source();
    const m = new AllSearchModel(src);
    const done = m.searchAll("古装", 7);
    // Checked before anything is awaited: the loading state and the request must both be there as
    // soon as searchAll has been called.
    expect(m.loadState).toBe(LoadState.loading);
    // The numeric label 7 goes out as the string "7". Without a label the tag stays null, which
    // the table of outcomes below checks.
    expect(src.asked).toEqual([
      { page: 1, slug: "all", keyWork: "古装", tagId: "7", pageSize: 10 },
    ]);
    src.pending[0](RepRes.success([hit(1, "playlet"), hit(2, "user")]));
    await done;
    expect(m.loadState).toBe(LoadState.success);
    expect(m.groups.map((g) => g.slug)).toEqual(["user", "playlet"]);
  });

  // Four answers separate a failure from an empty result. The last one does carry a row, but its
  // slug is unknown, so no group remains and the state is no data: the groups decide, not the raw
  // row count.
  it.each([
    [
      "a failure shows the error, never no-data",
      RepRes.error<SearchRes[]>({ msg: "x" }),
      LoadState.error,
    ],
    ["an empty answer is no data", RepRes.success<SearchRes[]>([]), LoadState.noData],
    [
      "a missing list is no data",
      RepRes.success<SearchRes[] | null>(null) as RepRes<SearchRes[]>,
      LoadState.noData,
    ],
    ["only unknown modules is no data", RepRes.success([hit(1, "comic")]), LoadState.noData],
  ])("%s", async (_n, answer, state) => {
    const src = source();
    const m = new AllSearchModel(src);
    const done = m.searchAll("k", null);
    src.pending[0](answer);
    await done;
    expect(m.loadState).toBe(state);
    expect(src.asked[0].tagId).toBeNull();
  });

  it("a retry after a failure asks again; the answer of an overtaken request is dropped", async () => {
    const src = source();
    const m = new AllSearchModel(src);
    const first = m.searchAll("k", null);
    src.pending[0](RepRes.error({ msg: "x" }));
    await first;
    // Two retries in a row add a single request, because the second finds the first still running.
    // With the failed search that makes two in all.
    m.retry();
    m.retry();
    expect(src.asked).toHaveLength(2);
    // A new search, unlike a retry, goes out while another request is open. It is the third
    // request, hence index 2, and it is answered before the retry at index 1.
    const late = m.searchAll("k2", null);
    src.pending[2](RepRes.success([hit(9, "broadcast")]));
    await late;
    // The older request succeeds last. If its answer were applied, the groups would hold 1 instead
    // of 9, so the result must depend on which request is newest and not on arrival order.
    src.pending[1](RepRes.success([hit(1, "playlet")]));
    await Promise.resolve();
    expect(m.groups.map((g) => g.list.map((r) => Number(r.worksId)))).toEqual([[9]]);
  });
});
