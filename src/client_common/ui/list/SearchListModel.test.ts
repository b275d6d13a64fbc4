/*
 * Checks how a search turns into page requests and which answers end up as rows. The fake source
 * records each request with its options and builds hits whose titles carry the keyword, so a title
 * tells which search it came from. In manual mode the answers are held back, which lets a test
 * settle them out of order.
 */
import { describe, expect, it } from "vitest";
import { LoadState } from "../../bean/LoadState";
import { SearchRes } from "../../bean/SearchRes";
import { RepRes } from "../../network/RepRes";
import type { SearchOptions } from "../../repository/net/interface/ICommonWorkRepository";
import { SearchListModel } from "./SearchListModel";

type Asked = { page: number; slug: string | null } & SearchOptions;

/** `count` hits per keyword; answers wait until released (in any order) when `manual`. */
function source(count: number, { manual = false, withTotal = true } = {}) {
  const asked: Asked[] = [];
  const waiting: (() => void)[] = [];
  const search = (page: number, slug: string | null, o: SearchOptions = {}) => {
    asked.push({ page, slug, ...o });
    // For 25 hits, page 3 starts at 20 and gets min(10, 5) = 5 rows, ids 21 to 25. A page past the
    // end gets none, as the count is held at zero or more.
    const from = (page - 1) * 10;
    const rows = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) =>
      SearchRes.fromJson({ id: from + i + 1, title: `${o.keyWork}-${from + i + 1}` }),
    );
    // Without a total the list has to find the end from the rows alone.
    const res = RepRes.success(rows, { total: withTotal ? count : null });
    if (!manual) return Promise.resolve(res);
    // The rows are already built at this point, so a late release still carries the keyword it was
    // asked with.
    return new Promise<RepRes<SearchRes[]>>((r) => waiting.push(() => r(res)));
  };
  return { asked, waiting, search };
}

const titles = (m: SearchListModel) => m.rows.map((r) => r.title);

describe("search result list", () => {
  it("without a keyword asks nothing and stays idle; an empty keyword is searched", async () => {
    const s = source(3);
    const m = new SearchListModel(s, "playlet");
    await m.search(null, 7);
    // The missing keyword is checked before `loadMore`, so paging asks nothing either.
    await m.search(undefined, null, { loadMore: true });
    expect([m.loadState, s.asked.length]).toEqual([LoadState.idle, 0]);
    await m.search("", null);
    // An empty string is not null, so it passes the keyword check and goes out as it is.
    expect(s.asked[0]).toMatchObject({ page: 1, slug: "playlet", keyWork: "", tagId: null });
  });

  it("a label search sends the keyword and the label id as text", async () => {
    const s = source(3);
    const m = new SearchListModel(s, "broadcast");
    await m.search("甜宠", 12);
    expect(s.asked[0]).toMatchObject({ slug: "broadcast", keyWork: "甜宠", tagId: "12" });
  });

  it.each([
    ["with a total", true, [10, 20, 25, 25], [1, 2, 3]],
    ["without a total", false, [10, 20, 25, 25], [1, 2, 3]],
  ])(
    "25 hits %s: 10, 20, 25, then the end with no fourth request",
    async (_l, withTotal, sizes, pages) => {
      const s = source(25, { withTotal });
      const m = new SearchListModel(s, "playlet");
      await m.search("k", null);
      const seen = [m.rows.length];
      // The first two rounds bring 20 and 25 rows; the third finds the list at its end, adds
      // nothing and sends nothing.
      for (let i = 0; i < 3; i++) {
        await m.search("k", null, { loadMore: true });
        seen.push(m.rows.length);
      }
      expect(seen).toEqual(sizes);
      expect(s.asked.map((a) => a.page)).toEqual(pages);
      expect(m.loadState).toBe(LoadState.noMore);
    },
  );

  it("a first page without hits is no data", async () => {
    const m = new SearchListModel(source(0), "playlet");
    await m.search("none", null);
    expect(m.loadState).toBe(LoadState.noData);
  });

  it("the answer for an older keyword is dropped; the previous hits stay until the new ones land", async () => {
    const s = source(5, { manual: true });
    const m = new SearchListModel(s, "playlet");
    const first = m.search("old", null);
    s.waiting.shift()?.();
    await first;
    const older = m.search("older", null);
    const newer = m.search("new", null);
    // Both new searches are still out, so the first hits remain.
    expect(titles(m)[0]).toBe("old-1");
    // pop() takes the latest request, so "new" is answered before "older", whose answer then
    // arrives too late to replace it.
    s.waiting.pop()?.();
    await newer;
    s.waiting.pop()?.();
    await older;
    expect(titles(m)[0]).toBe("new-1");
  });

  it("a load more for a keyword other than the shown one starts again at page 1", async () => {
    const s = source(25);
    const m = new SearchListModel(s, "playlet");
    await m.search("a", null);
    // The keyword differs from the stored one, so the load more becomes a refresh. Page 2 of "b"
    // would otherwise land behind page 1 of "a".
    await m.search("b", null, { loadMore: true });
    expect(s.asked.map((a) => [a.page, a.keyWork])).toEqual([
      [1, "a"],
      [1, "b"],
    ]);
  });

  it("retry is ignored while its load runs", async () => {
    const s = source(5, { manual: true });
    const m = new SearchListModel(s, "playlet");
    // Not awaited, as this answer is never released.
    void m.search("k", null);
    m.retry();
    m.retry();
    expect(s.asked.length).toBe(1);
  });
});
