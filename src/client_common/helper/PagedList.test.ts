/*
 * Exercises PagedList largely against servers whose answers the tests release by hand, so the
 * order in which refreshes, load mores, resets and their answers meet can be chosen. The usual
 * path is step: it starts a request, answers it and awaits the list, after which a case compares
 * the rows, the load state, the pages asked for and the calls made on the refresh driver. Cases
 * about the footer's final status use a real RefreshController on a fake clock instead of the
 * recorder.
 */
import { afterEach, describe, expect, it } from "vitest";
import { browserClock, setClock } from "../../platform/clock";
import { FakeClock } from "../../platform/testing/FakeClock";
import { LoadState } from "../bean/LoadState";
import { RepRes } from "../network/RepRes";
import { LoadStatus, RefreshController } from "../widget/refresh/RefreshController";
import { PagedList, type RefreshDriver } from "./PagedList";

// Some cases install a FakeClock for the whole process; putting the browser clock back keeps it
// from leaking into the next case.
afterEach(() => setClock(browserClock));

/** A server of `count` rows (ids 1..count); pages answer when released, in any order. */
function fakeServer(count: number, { withTotal = true } = {}) {
  // asked logs each page requested, in order, and is never shortened; pending holds only the
  // requests not yet answered.
  const asked: number[] = [];
  const pending: { page: number; resolve: (r: RepRes<number[]>) => void }[] = [];
  const failing = new Set<number>();
  const fetch = (page: number) => {
    asked.push(page);
    return new Promise<RepRes<number[]>>((resolve) => pending.push({ page, resolve }));
  };
  const answer = (size: number, i = 0) => {
    // Takes the i-th oldest unanswered request, so passing 1 answers the newer of two first.
    const [p] = pending.splice(i, 1);
    // delete returns true only if the page was marked, and unmarks it, so a marked page fails once
    // and its retry succeeds.
    if (failing.delete(p.page)) return p.resolve(RepRes.error({ msg: "网络异常" }));
    // With 12 rows by 5, page 3 starts from 10 and has min(5, 2) = 2 rows, ids 11 and 12. Past the
    // end, page 4 gives 12 - 15 = -3, which the max turns into an empty page.
    const from = (p.page - 1) * size;
    const rows = Array.from(
      { length: Math.max(0, Math.min(size, count - from)) },
      (_, k) => from + k + 1,
    );
    p.resolve(RepRes.success(rows, { total: withTotal ? count : null }));
  };
  return { asked, pending, failing, fetch, answer };
}

/**
 * Stands in for the refresh controller and keeps the names of the calls in order, so a case can
 * check the sequence as well as the outcome.
 */
function recorder(): RefreshDriver & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    resetNoData: () => calls.push("resetNoData"),
    refreshCompleted: () => calls.push("refreshCompleted"),
    refreshFailed: () => calls.push("refreshFailed"),
    loadComplete: () => calls.push("loadComplete"),
    loadNoData: () => calls.push("loadNoData"),
    loadFailed: () => calls.push("loadFailed"),
  };
}

/**
 * A real zero timeout runs after the queued microtasks, so a request just started has reached the
 * fake server. It does not depend on the clock given to setClock.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function step(
  list: PagedList<number>,
  s: ReturnType<typeof fakeServer>,
  more: boolean,
  size: number,
) {
  const p = more ? list.loadMore() : list.refresh();
  await flush();
  // A load more on an ended list sends no request, so there may be nothing to answer.
  if (s.pending.length) s.answer(size);
  await p;
}

describe("PagedList", () => {
  it("pages through 12 rows by 5 and stops at the total without an extra request", async () => {
    const s = fakeServer(12);
    const d = recorder();
    const list = new PagedList(s.fetch, { pageSize: 5, refresh: d });
    await step(list, s, false, 5);
    expect([list.rows.length, list.loadState]).toEqual([5, LoadState.success]);
    await step(list, s, true, 5);
    expect([list.rows.length, list.loadState]).toEqual([10, LoadState.success]);
    await step(list, s, true, 5);
    expect([list.rows.length, list.loadState, list.ended]).toEqual([12, LoadState.noMore, true]);
    await list.loadMore();
    expect(s.asked).toEqual([1, 2, 3]);
    expect(list.rows).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    // The second loadNoData comes from the load more after the end: it sends no request but still
    // has to tell the footer that there is no more.
    expect(d.calls).toEqual([
      "resetNoData",
      "refreshCompleted",
      "loadComplete",
      "loadNoData",
      "loadNoData",
    ]);
  });

  it("a first page that reaches the total ends the list at once", async () => {
    const s = fakeServer(4);
    const d = recorder();
    const list = new PagedList(s.fetch, { pageSize: 5, refresh: d });
    await step(list, s, false, 5);
    await list.loadMore();
    expect(s.asked).toEqual([1]);
    // Reaching the end on the first page leaves the state at success; noMore appears when a load
    // more reaches the end. ended is the flag that is true in both cases.
    expect([list.loadState, list.ended]).toEqual([LoadState.success, true]);
    expect(d.calls).toEqual(["resetNoData", "refreshCompleted", "loadNoData", "loadNoData"]);
  });

  it("without a total a short page ends the list, and so does an empty one", async () => {
    const s = fakeServer(7, { withTotal: false });
    const list = new PagedList(s.fetch, { pageSize: 5 });
    await step(list, s, false, 5);
    expect(list.ended).toBe(false);
    // Page 2 brings 2 rows where 5 were asked for, and without a total that short page is the only
    // sign of the end.
    await step(list, s, true, 5);
    expect([list.rows.length, list.ended, list.loadState]).toEqual([7, true, LoadState.noMore]);

    // Here page 2 is full as well, so the end shows only when a third request comes back empty.
    const exact = fakeServer(10, { withTotal: false });
    const l2 = new PagedList(exact.fetch, { pageSize: 5 });
    await step(l2, exact, false, 5);
    await step(l2, exact, true, 5);
    await step(l2, exact, true, 5);
    expect([l2.rows.length, l2.ended, l2.loadState]).toEqual([10, true, LoadState.noMore]);
    expect(exact.asked).toEqual([1, 2, 3]);
  });

  it("an empty first page is no data; a refresh whose rows show is success whatever the total", async () => {
    const empty = new PagedList(async () => RepRes.success<number[]>([], { total: 0 }), {
      pageSize: 5,
    });
    await empty.refresh();
    expect([empty.loadState, empty.ended]).toEqual([LoadState.noData, true]);
    // Two rows against a total of 0: the rows decide the state, so the list does not claim to have
    // no data.
    const odd = new PagedList(async () => RepRes.success([1, 2], { total: 0 }), { pageSize: 5 });
    await odd.refresh();
    expect(odd.loadState).toBe(LoadState.success);
    // A successful answer may carry null instead of an array; rows must still be an empty array
    // afterwards.
    const none = new PagedList(async () => RepRes.success<number[]>(null as never), {
      pageSize: 5,
    });
    await none.refresh();
    expect([none.loadState, none.rows]).toEqual([LoadState.noData, []]);
  });

  it("a failed load more keeps the rows and asks the same page again", async () => {
    const s = fakeServer(12);
    const d = recorder();
    const list = new PagedList(s.fetch, { pageSize: 5, refresh: d });
    await step(list, s, false, 5);
    s.failing.add(2);
    await step(list, s, true, 5);
    // pageNum stays at 1 because it names the last page that was applied, which is why the next
    // load more asks for page 2 again.
    expect([list.rows.length, list.loadState, list.pageNum, list.message]).toEqual([
      5,
      LoadState.loadMoreError,
      1,
      "网络异常",
    ]);
    await step(list, s, true, 5);
    expect(s.asked).toEqual([1, 2, 2]);
    expect(list.rows.length).toBe(10);
    expect(d.calls.slice(2)).toEqual(["loadFailed", "loadComplete"]);
  });

  it("a failed refresh keeps the rows on screen under the error state", async () => {
    const s = fakeServer(12);
    const d = recorder();
    const list = new PagedList(s.fetch, { pageSize: 5, refresh: d });
    await step(list, s, false, 5);
    s.failing.add(1);
    await step(list, s, false, 5);
    expect([list.rows.length, list.loadState]).toEqual([5, LoadState.error]);
    expect(d.calls.at(-1)).toBe("refreshFailed");
  });

  it("after a failed refresh the next load more follows the rows still shown", async () => {
    const s = fakeServer(30);
    const d = recorder();
    const list = new PagedList(s.fetch, { pageSize: 5, refresh: d });
    await step(list, s, false, 5);
    await step(list, s, true, 5);
    s.failing.add(1);
    await step(list, s, false, 5);
    await step(list, s, true, 5);
    // The failed refresh asked for page 1 but left pages 1 and 2 on screen, so paging goes on with
    // 3. Starting again from page 2 would repeat rows 6 to 10.
    expect(s.asked).toEqual([1, 2, 1, 3]);
    expect(list.rows).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  });

  it("a failed refresh of an ended list leaves its footer at the end", async () => {
    const s = fakeServer(4);
    const d = recorder();
    const list = new PagedList(s.fetch, { pageSize: 5, refresh: d });
    await step(list, s, false, 5);
    s.failing.add(1);
    await step(list, s, false, 5);
    // The refresh clears the footer's end mark before its answer is known, so on failure the mark
    // has to be set again for the rows that stay.
    expect(d.calls.slice(-3)).toEqual(["resetNoData", "refreshFailed", "loadNoData"]);
    await list.loadMore();
    expect(s.asked).toEqual([1, 1]);
  });

  it("drops a load more answer that arrives after a newer refresh", async () => {
    const s = fakeServer(12);
    const list = new PagedList(s.fetch, { pageSize: 5 });
    await step(list, s, false, 5);
    const more = list.loadMore();
    const fresh = list.refresh();
    await flush();
    // The old page 2 waits at index 0 and the refresh at index 1.
    s.answer(5, 1); // the refresh answers first
    await fresh;
    s.answer(5, 0); // then the old page 2
    await more;
    expect(list.rows).toEqual([1, 2, 3, 4, 5]);
    expect([list.pageNum, list.loadState]).toEqual([1, LoadState.success]);
    await step(list, s, true, 5);
    // The dropped answer did not advance the page number, so page 2 is asked for a second time and
    // its rows are added once.
    expect(s.asked).toEqual([1, 2, 1, 2]);
    expect(list.rows.length).toBe(10);
  });

  // With a total of 5 the refreshed first page is already the whole list, so the footer must end
  // at noMore instead of idle.
  it.each([
    { first: "refresh", total: 12 },
    { first: "load more", total: 12 },
    { first: "refresh", total: 5 },
  ])(
    "a refresh overtaking a load more ends its footer ($first answers first, total $total)",
    async ({ first, total }) => {
      const fake = new FakeClock();
      setClock(fake);
      const asked: number[] = [];
      // Keyed by page, which is enough here because the overlapping requests are for different
      // pages, 2 and 1.
      const waiting = new Map<number, (r: RepRes<number[]>) => void>();
      const answer = (page: number, t = 12) => {
        const rows = Array.from({ length: 5 }, (_, k) => (page - 1) * 5 + k + 1);
        waiting.get(page)?.(RepRes.success(rows, { total: t }));
        waiting.delete(page);
      };
      const fetch = (page: number) => {
        asked.push(page);
        return new Promise<RepRes<number[]>>((r) => waiting.set(page, r));
      };
      const c = new RefreshController();
      const list = new PagedList(fetch, { pageSize: 5, refresh: c });
      const r0 = list.refresh();
      // There is no flush before this, so refresh has to call fetch synchronously; otherwise no
      // resolver would be waiting, the answer would be lost and the next await would hang.
      answer(1);
      await r0;
      // The footer reached the end and asked for the next page; the user pulls down meanwhile.
      c.footerMode.value = LoadStatus.loading;
      const more = list.loadMore();
      const fresh = list.refresh();
      if (first === "refresh") {
        answer(1, total);
        await fresh;
        answer(2);
      } else {
        answer(2);
        await flush();
        answer(1, total);
      }
      await Promise.all([more, fresh]);
      // The footer status is read only after the clock has moved on, so that changes the
      // controller puts off on that clock have taken place.
      fake.advance(50);
      expect(list.rows).toEqual([1, 2, 3, 4, 5]);
      expect(c.footerStatus).toBe(total === 5 ? LoadStatus.noMore : LoadStatus.idle);
      if (total === 5) return;
      // Paging goes on from page 2.
      c.footerMode.value = LoadStatus.loading;
      const next = list.loadMore();
      answer(2);
      await next;
      fake.advance(50);
      expect([list.rows.length, c.footerStatus]).toEqual([10, LoadStatus.idle]);
      expect(asked).toEqual([1, 2, 1, 2]);
    },
  );

  it.each([
    { name: "a load more under way", ended: false },
    { name: "a list at its end", ended: true },
  ])("a reset during $name leaves the footer ready, and paging starts over", async ({ ended }) => {
    const fake = new FakeClock();
    setClock(fake);
    // 5 rows fill exactly one page and end the list on the first refresh; 12 leave a page 2 to be
    // under way when the reset comes.
    const s = fakeServer(ended ? 5 : 12);
    const c = new RefreshController();
    const list = new PagedList(s.fetch, { pageSize: 5, refresh: c });
    await step(list, s, false, 5);
    fake.advance(50);
    let more: Promise<void> | null = null;
    if (!ended) {
      c.footerMode.value = LoadStatus.loading;
      more = list.loadMore();
      await flush();
    } else expect(c.footerStatus).toBe(LoadStatus.noMore);
    // The user signs out (a 401 to that very page does it too): the answer comes after the reset.
    list.reset();
    if (more) {
      s.answer(5);
      await more;
    }
    fake.advance(50);
    // The late page 2 must not put rows back into the emptied list, and the footer must not stay
    // at loading or noMore.
    expect([c.footerStatus, list.rows]).toEqual([LoadStatus.idle, []]);
    await step(list, s, false, 5);
    if (ended) return;
    c.footerMode.value = LoadStatus.loading;
    await step(list, s, true, 5);
    fake.advance(50);
    expect([list.rows.length, c.footerStatus]).toEqual([10, LoadStatus.idle]);
    // The second 1, 2 shows that the reset also sent paging back to the first page.
    expect(s.asked).toEqual([1, 2, 1, 2]);
  });

  it("only the latest of two refreshes applies", async () => {
    let n = 0;
    const resolvers: ((r: RepRes<number[]>) => void)[] = [];
    const list = new PagedList(() => new Promise<RepRes<number[]>>((r) => resolvers.push(r)), {
      pageSize: 5,
    });
    const a = list.refresh();
    const b = list.refresh();
    // The second refresh is answered first, then the first one with other rows. The later arrival
    // must lose, because the order of the calls decides and not the order of the answers.
    resolvers[1](RepRes.success([++n], { total: 1 }));
    resolvers[0](RepRes.success([99, 98], { total: 2 }));
    await Promise.all([a, b]);
    expect(list.rows).toEqual([1]);
  });

  it("a load more during a refresh sends nothing and releases the footer", async () => {
    const s = fakeServer(12);
    const d = recorder();
    const list = new PagedList(s.fetch, { pageSize: 5, refresh: d });
    const r = list.refresh();
    await list.loadMore();
    await flush();
    s.answer(5);
    await r;
    expect(s.asked).toEqual([1]);
    // loadComplete comes before refreshCompleted: the refused load more releases its footer at
    // once and does not wait for the refresh.
    expect(d.calls).toEqual(["resetNoData", "loadComplete", "refreshCompleted"]);
  });

  it("a second load more while one is under way sends nothing", async () => {
    const s = fakeServer(12);
    const list = new PagedList(s.fetch, { pageSize: 5 });
    await step(list, s, false, 5);
    const a = list.loadMore();
    const b = list.loadMore();
    await flush();
    s.answer(5);
    // Both promises have to settle although only one request was sent and answered.
    await Promise.all([a, b]);
    expect(s.asked).toEqual([1, 2]);
  });

  it("after dispose an answer changes nothing", async () => {
    const s = fakeServer(12);
    const list = new PagedList(s.fetch, { pageSize: 5 });
    const r = list.refresh();
    list.dispose();
    await flush();
    s.answer(5);
    await r;
    // The state stays at the loading that the refresh had set, so a disposed list takes neither
    // rows nor a final state from a late answer.
    expect([list.rows, list.loadState]).toEqual([[], LoadState.loading]);
  });
});

describe("PagedList modes", () => {
  it("keepShown: a refresh or retry leaves the rows, or the error, until its answer", async () => {
    const s = fakeServer(25);
    const list = new PagedList(s.fetch, { pageSize: 10, keepShown: true });
    expect(list.loadState).toBe(LoadState.loading);
    await step(list, s, false, 10);
    s.failing.add(1);
    const failing = list.refresh();
    await flush();
    // Read while the request is still unanswered: without a change of state the 10 rows stay
    // visible during the refresh.
    expect([list.loadState, list.rows.length]).toEqual([LoadState.success, 10]);
    s.answer(10);
    await failing;
    expect(list.loadState).toBe(LoadState.error);
    const retry = list.refresh();
    await flush();
    // The same holds for an error: the retry does not go back to loading, and only its successful
    // answer replaces the error.
    expect(list.loadState).toBe(LoadState.error);
    s.answer(10);
    await retry;
    expect(list.loadState).toBe(LoadState.success);
  });

  it("startIdle: idle and silent until the first refresh, then pages 10, 20, 25 and ends without a fourth request", async () => {
    const s = fakeServer(25);
    const d = recorder();
    const list = new PagedList(s.fetch, { pageSize: 10, refresh: d, startIdle: true });
    expect([list.loadState, s.asked]).toEqual([LoadState.idle, []]);
    await step(list, s, false, 10);
    const sizes = [list.rows.length];
    // The second turn gets the last 5 rows and reaches the total of 25; the third finds the list
    // ended, so the size stays at 25 and no page 4 is asked for.
    for (let i = 0; i < 3; i++) {
      await step(list, s, true, 10);
      sizes.push(list.rows.length);
    }
    expect(sizes).toEqual([10, 20, 25, 25]);
    expect(s.asked).toEqual([1, 2, 3]);
    expect(d.calls.at(-1)).toBe("loadNoData");
  });
});
