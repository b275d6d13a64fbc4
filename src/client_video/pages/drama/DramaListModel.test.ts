/*
 * Runs the drama lists and the recommended tags against in-memory sources, with no network. The
 * list tests read back the recorded requests to check filters and paging; the tag tests check
 * which view state each answer leads to and that overlapping loads send a single request.
 */
import { describe, expect, it } from "vitest";
import { LabelVo } from "../../../client_common/bean/LabelVo";
import { LoadState } from "../../../client_common/bean/LoadState";
import { SearchRes } from "../../../client_common/bean/SearchRes";
import { RepRes } from "../../../client_common/network/RepRes";
import type { SearchOptions } from "../../../client_common/repository/net/interface/ICommonWorkRepository";
import { CLASSICS_QUERY, DramaListModel, NEWS_QUERY, tagGridQuery } from "./DramaListModel";
import { VideoDramaRecommendModel } from "./VideoDramaRecommendModel";

/**
 * Stands in for the search with a catalogue of count dramas, numbered from 1, and records each
 * request it gets. With 20 dramas and pages of 9, page 3 starts after 18 and holds ids 19 and 20.
 */
function source(count: number) {
  const asked: ({ page: number; slug: string | null } & SearchOptions)[] = [];
  return {
    asked,
    search: async (page: number, slug: string | null, o: SearchOptions = {}) => {
      asked.push({ page, slug, ...o });
      const size = o.pageSize ?? 10;
      const from = (page - 1) * size;
      // Held at zero from below, so a page past the end is empty instead of having a negative
      // length.
      const n = Math.max(0, Math.min(size, count - from));
      // The total is the size of the whole catalogue, not of this page.
      return RepRes.success(
        Array.from({ length: n }, (_, i) => SearchRes.fromJson({ id: from + i + 1 })),
        { total: count },
      );
    },
  };
}

describe("drama hub lists", () => {
  it.each([
    ["a tag grid", tagGridQuery(7), { pageSize: 9, tagId: "7", query: null }],
    ["new releases", NEWS_QUERY, { pageSize: 9, tagId: null, query: { o: "-shelfTime" } }],
    [
      "classic hits",
      CLASSICS_QUERY,
      { pageSize: 10, tagId: null, query: { isLimitedTimeFree: 1 } },
    ],
  ])("%s asks the short-drama search with its own filter", async (_l, q, expected) => {
    // The nulls in the expected objects count as well: the model must send null for a tag or query
    // its description leaves out.
    const s = source(30);
    await new DramaListModel(q, s).getDataList();
    expect(s.asked[0]).toMatchObject({ page: 1, slug: "playlet", ...expected });
  });

  it("20 dramas by 9: 9, 18, 20, then the end without a fourth request", async () => {
    const s = source(20);
    const m = new DramaListModel(tagGridQuery(1), s);
    await m.getDataList();
    const sizes = [m.rows.length];
    for (let i = 0; i < 3; i++) {
      await m.getDataList({ loadMore: true });
      sizes.push(m.rows.length);
    }
    // The third pull-up finds all 20 rows present, so neither the rows nor the recorded pages
    // grow.
    expect(sizes).toEqual([9, 18, 20, 20]);
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 3]);
  });
});

describe("recommended tags", () => {
  const tags = (n: number) =>
    Array.from({ length: n }, (_, i) => LabelVo.fromJson({ id: i + 1, tag: `t${i}` }));

  // The last column is the number of tabs; null means that no tab controller was made.
  it.each([
    [
      "a failed list shows the error view",
      RepRes.error<LabelVo[]>({ msg: "x" }),
      LoadState.error,
      null,
    ],
    ["an empty list shows the empty view", RepRes.success<LabelVo[]>([]), LoadState.noData, null],
    ["tags make one tab each", RepRes.success(tags(4)), LoadState.success, 4],
  ])("%s", async (_l, res, state, length) => {
    const m = new VideoDramaRecommendModel({ getTagList: async () => res });
    await m.getTypeList();
    expect([m.loadState, m.controller?.length ?? null]).toEqual([state, length]);
  });

  it("a retry while the tags load sends nothing; after a failure it asks again", async () => {
    let calls = 0;
    // Holds the resolver of the latest request, so the test decides when an answer arrives.
    let answer: (r: RepRes<LabelVo[]>) => void = () => {};
    const m = new VideoDramaRecommendModel({
      getTagList: () => {
        calls++;
        return new Promise((r) => (answer = r));
      },
    });
    const first = m.getTypeList();
    // The first call has marked itself as loading before it waits, so this one returns without
    // reaching the source.
    void m.getTypeList();
    expect(calls).toBe(1);
    answer(RepRes.error({ msg: "x" }));
    await first;
    // The failed answer has ended the first load, so this call sends a second request and puts a
    // new resolver in place before the next line uses it.
    const again = m.getTypeList();
    answer(RepRes.success(tags(2)));
    await again;
    expect([calls, m.loadState]).toEqual([2, LoadState.success]);
  });
});
