/*
 * Tests the paging of BaseMoreModel with scripted replies instead of a network: which page is
 * asked for, when the list ends, what header and footer show, and what happens to late answers.
 * The harness hands out replies in order and records each query. A FakeClock stands in for time,
 * so delayed footer changes show only once a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { browserClock, setClock } from "../../../platform/clock";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { LoadState } from "../../bean/LoadState";
import { ModulePageVo } from "../../bean/ModulePageVo";
import { NetRes } from "../../network/NetRes";
import { LogUtil } from "../../utils/LogUtil";
import { LoadStatus, RefreshStatus } from "../../widget/refresh/RefreshController";
import { BaseMoreModel, type MoreQuery } from "./BaseMoreModel";

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  // Keeps log output, such as that for unreadable data, out of the test run.
  LogUtil.setSink(() => {});
});
// The clock is shared by the module, so the real one has to be put back.
afterEach(() => setClock(browserClock));

/**
 * Ids run on from `from`: rowsOf(11, 3) gives 11, 12 and 13, the natural second page after
 * rowsOf(1, 10).
 */
const rowsOf = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `w${from + i}` }));
/**
 * A null total stands for a server that reports none; the model must then judge the end from the
 * page size.
 */
const pageRes = (rows: unknown, total: number | null = null) =>
  new NetRes(200, total, "ok", null, rows);
const failed = () => NetRes.error(1001, "offline");

/**
 * A promise is allowed so that a test can hold an answer back.
 */
type Reply = NetRes | Promise<NetRes>;

function harness(replies: Reply[], params: Record<string, string | number> = { id: 12 }) {
  const queries: MoreQuery[] = [];
  const model = new BaseMoreModel({
    url: "/api/module/page",
    params,
    fromJson: ModulePageVo.fromJson,
    slug: "playlet",
    fetch: async (_url, q) => {
      // Recorded before the reply is taken, so failed and pending requests are counted too.
      queries.push(q);
      const r = replies.shift();
      // One request more than the script foresees is an error, not a silent empty page.
      if (!r) throw new Error("unexpected request");
      return r;
    },
  });
  return { model, queries };
}

const ids = (m: BaseMoreModel<ModulePageVo>) => m.dataList.map((x) => x.worksId);
const footer = (m: BaseMoreModel<ModulePageVo>) => {
  // The footer settles with a delay, so time moves on 50 ms before it is read.
  fake.advance(50);
  return m.refreshController.footerStatus;
};

describe("more page list", () => {
  it("asks page 1 with paging, slug and the page's parameters in that order", async () => {
    const { model, queries } = harness([pageRes(rowsOf(1, 10), 30)]);
    await model.getDataList();
    // Entries are compared as a list because toEqual on objects ignores the order of keys.
    expect(Object.entries(queries[0])).toEqual([
      ["pageSize", 10],
      ["pageNum", 1],
      ["slug", "playlet"],
      ["id", 12],
    ]);
  });

  it("a parameter of the same key replaces the paging value", async () => {
    const { model, queries } = harness([pageRes(rowsOf(1, 3))], { id: 1, pageSize: 3 });
    await model.getDataList();
    expect(queries[0]).toEqual({ pageSize: 3, pageNum: 1, slug: "playlet", id: 1 });
  });

  // Columns: name, replies, list length after each page, final footer. With a total, the end is a
  // matter of counting: 10 + 3 reaches 13, but 20 of 25 goes on. Without one, a page shorter than
  // 10 ends the list. Empty or absent rows end it, and so does a second page whose last id, 10, is
  // already the last in the list.
  it.each<[string, Reply[], number[], LoadStatus]>([
    [
      "total reached on page 2",
      [pageRes(rowsOf(1, 10), 13), pageRes(rowsOf(11, 3), 13)],
      [10, 13],
      LoadStatus.noMore,
    ],
    [
      "no total: a full page then a short page ends",
      [pageRes(rowsOf(1, 10)), pageRes(rowsOf(11, 3))],
      [10, 13],
      LoadStatus.noMore,
    ],
    [
      "no total: a full second page may have more",
      [pageRes(rowsOf(1, 10)), pageRes(rowsOf(11, 10))],
      [10, 20],
      LoadStatus.idle,
    ],
    [
      "an empty second page ends, nothing appended",
      [pageRes(rowsOf(1, 10)), pageRes([])],
      [10, 10],
      LoadStatus.noMore,
    ],
    [
      "rows absent on page 2 ends",
      [pageRes(rowsOf(1, 10)), pageRes(null)],
      [10, 10],
      LoadStatus.noMore,
    ],
    [
      "a repeated last item ends without appending",
      [pageRes(rowsOf(1, 10)), pageRes(rowsOf(1, 10))],
      [10, 10],
      LoadStatus.noMore,
    ],
    [
      "total above the rows keeps loading",
      [pageRes(rowsOf(1, 10), 25), pageRes(rowsOf(11, 10), 25)],
      [10, 20],
      LoadStatus.idle,
    ],
  ])("%s", async (_l, replies, sizes, end) => {
    const { model } = harness(replies);
    await model.getDataList();
    expect(model.dataList.length).toBe(sizes[0]);
    await model.getDataList({ loadMore: true });
    expect(model.dataList.length).toBe(sizes[1]);
    expect(footer(model)).toBe(end);
    // Either state is accepted; the footer is what tells an ended list from an open one.
    expect([LoadState.success, LoadState.noMore]).toContain(model.loadState);
  });

  it("a first page that already reaches the total ends the list", async () => {
    const { model } = harness([pageRes(rowsOf(1, 4), 4)]);
    await model.getDataList();
    expect(footer(model)).toBe(LoadStatus.noMore);
  });

  it("a failed next page keeps the rows, fails the footer, and the next pull asks the same page", async () => {
    const { model, queries } = harness([
      pageRes(rowsOf(1, 10), 30),
      failed(),
      pageRes(rowsOf(11, 10), 30),
    ]);
    await model.getDataList();
    await model.getDataList({ loadMore: true });
    expect(ids(model)).toEqual(rowsOf(1, 10).map((r) => r.id));
    expect(footer(model)).toBe(LoadStatus.failed);
    await model.getDataList({ loadMore: true });
    // The failed request must not move the page number on: a third request for page 3 would skip
    // items 11 to 20.
    expect(queries.map((q) => q.pageNum)).toEqual([1, 2, 2]);
    expect(model.dataList.length).toBe(20);
    expect(footer(model)).toBe(LoadStatus.idle);
  });

  // Absent rows count as an empty result, not as an error; only a failed reply marks the header as
  // failed.
  it.each<[string, NetRes, LoadState, RefreshStatus]>([
    ["rows", pageRes(rowsOf(1, 2)), LoadState.success, RefreshStatus.completed],
    ["no rows", pageRes([], 0), LoadState.noData, RefreshStatus.completed],
    ["rows absent", pageRes(null), LoadState.noData, RefreshStatus.completed],
    ["failure", failed(), LoadState.error, RefreshStatus.failed],
  ])("first page with %s", async (_l, res, state, header) => {
    const { model } = harness([res]);
    await model.getDataList();
    expect(model.loadState).toBe(state);
    expect(model.refreshController.headerStatus).toBe(header);
  });

  it("a refresh after the end resets the footer and goes through loading", async () => {
    const { model } = harness([pageRes(rowsOf(1, 3)), pageRes(rowsOf(1, 10))]);
    await model.getDataList();
    expect(footer(model)).toBe(LoadStatus.noMore);
    // Not awaited yet, so the next two checks see the state set before the reply arrives.
    const p = model.getDataList();
    expect(model.loadState).toBe(LoadState.loading);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.idle);
    await p;
    // Ten rows show that the refresh replaced the list; appending to the old three would give 13.
    expect(model.dataList.length).toBe(10);
    expect(model.pageNum).toBe(1);
  });

  it("drops a next-page answer that lands after a refresh", async () => {
    let answerLate: (r: NetRes) => void = () => {};
    const late = new Promise<NetRes>((r) => (answerLate = r));
    const { model } = harness([pageRes(rowsOf(1, 10), 40), late, pageRes(rowsOf(100, 10), 40)]);
    await model.getDataList();
    // Started first, so it takes the pending reply from the queue and the refresh below gets the
    // third one.
    const more = model.getDataList({ loadMore: true });
    await model.getDataList();
    // Released only after the refresh is done. If it were accepted, ids 11 to 20 would follow 100
    // to 109 and the page number would no longer be 1.
    answerLate(pageRes(rowsOf(11, 10), 40));
    await more;
    expect(ids(model)).toEqual(rowsOf(100, 10).map((r) => r.id));
    expect(model.pageNum).toBe(1);
  });

  it("skips a row that cannot be read and keeps the others", async () => {
    // Only the id "x1" is unreadable; the missing titles do no harm, so 1 and 3 remain in order.
    const { model } = harness([pageRes([{ id: 1 }, { id: "x1" }, { id: 3 }])]);
    await model.getDataList();
    expect(ids(model)).toEqual([1, 3]);
  });
});
