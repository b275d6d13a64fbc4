/*
 * Checks the day-by-day update lists against a fake repository that records each request and can
 * be given answers in advance. The model takes both the repository and its notion of now, so the
 * dates are fixed. Most cases take the day at index 7, today, and follow its list through paging,
 * failure, reload and retry. Requests are compared as well as rows, because a page asked twice or
 * skipped may not show in the rows.
 */
import { describe, expect, it } from "vitest";
import { LoadState } from "../../../client_common/bean/LoadState";
import { VideoWorkDramaVo } from "../../../client_common/bean/VideoWorkDramaVo";
import { RepRes } from "../../../client_common/network/RepRes";
import { deferred } from "../../../platform/testing/deferred";
import { FMUpdateModel } from "./FMUpdateModel";

type Answer = RepRes<VideoWorkDramaVo[]>;

/** A day of `n` updates served ten a page, with scripted answers first. */
class Updates {
  /**
   * Day and page of every request, including those answered from the script.
   */
  asked: [string, number][] = [];
  /**
   * Used up from the front, one per request; once empty, the generated pages take over. A promise
   * in it keeps a request open until the case settles it.
   */
  script: (Answer | Promise<Answer>)[] = [];
  constructor(private n = 25) {}
  async getUpdateDramaList(day: string, page: number): Promise<Answer> {
    this.asked.push([day, page]);
    const next = this.script.shift();
    if (next) return next;
    // With n = 25, pages 1 and 2 have 10 rows, page 3 has 5, and page 4 would have none. Ids start
    // at page * 100, so pages do not overlap.
    const rows = Array.from(
      { length: Math.max(0, Math.min(10, this.n - (page - 1) * 10)) },
      (_, i) => VideoWorkDramaVo.fromJson({ id: page * 100 + i, worksId: 2001, title: "作品" }),
    );
    return RepRes.success(rows, { total: this.n });
  }
}

/**
 * Months count from 0, so 11 is December: today is 2026-12-16, and index 0, seven days back, is
 * 2026-12-09.
 */
const opened = (repo: Updates) => new FMUpdateModel(repo, () => new Date(2026, 11, 16, 10, 0));

describe("FMUpdateModel", () => {
  it("opens on no tapped date, today at index 7, each day asking its own local date", () => {
    const m = opened(new Updates());
    expect([m.selectIndex, m.todayIndex]).toEqual([-1, 7]);
    m.select(0);
    // Index 14 is not taken, and the choice stays at 0.
    m.select(14);
    expect(m.selectIndex).toBe(0);
    const repo = new Updates();
    const m2 = opened(repo);
    m2.days[7].show();
    m2.days[0].show();
    // Showing a day a second time asks for nothing, hence only two requests.
    m2.days[7].show();
    expect(repo.asked).toEqual([
      ["2026-12-16", 1],
      ["2026-12-09", 1],
    ]);
  });

  it("25 updates show 10, 20, 25, then the end without asking page 4", async () => {
    const repo = new Updates(25);
    const day = opened(repo).days[7];
    day.show();
    await Promise.resolve();
    const shown: number[] = [];
    // A timer turn lets the pending promise steps finish before the rows are counted.
    await new Promise((r) => setTimeout(r));
    shown.push(day.list.rows.length);
    for (let i = 0; i < 3; i++) {
      day.loadMore();
      await new Promise((r) => setTimeout(r));
      shown.push(day.list.rows.length);
    }
    expect(shown).toEqual([10, 20, 25, 25]);
    expect(day.list.loadState).toBe(LoadState.noMore);
    expect(repo.asked.map(([, p]) => p)).toEqual([1, 2, 3]);
  });

  it("a failed next page keeps the rows and is asked again", async () => {
    const repo = new Updates(25);
    const day = opened(repo).days[7];
    await day.list.refresh();
    repo.script = [RepRes.error({ msg: "down" })];
    await day.list.loadMore();
    expect([day.list.rows.length, day.list.loadState]).toEqual([10, LoadState.loadMoreError]);
    await day.list.loadMore();
    // The failed request did not move the page on, so page 2 is asked twice and no rows are
    // skipped.
    expect(repo.asked.map(([, p]) => p)).toEqual([1, 2, 2]);
    expect(day.list.rows.length).toBe(20);
  });

  it("a pull-down drops a next page still out; a retry tapped twice asks once", async () => {
    const repo = new Updates(25);
    const day = opened(repo).days[7];
    await day.list.refresh();
    const late = deferred<Answer>();
    repo.script = [late.promise];
    // Must come before the reload, so that this request takes the held answer and the reload gets
    // a generated first page.
    const more = day.list.loadMore();
    day.reload();
    await new Promise((r) => setTimeout(r));
    late.resolve(RepRes.success([VideoWorkDramaVo.fromJson({ id: 999 })], { total: 25 }));
    await more;
    // Row 999 arrives after the reload, so its answer is outdated and must not be added.
    expect(day.list.rows.map((r) => r.id)).not.toContain(999);
    expect(day.list.rows.length).toBe(10);

    repo.script = [RepRes.error({ msg: "down" })];
    await day.list.refresh();
    expect(day.list.loadState).toBe(LoadState.error);
    const pending = deferred<Answer>();
    repo.script = [pending.promise];
    const before = repo.asked.length;
    // The first retry is still open at the second tap, which therefore sends nothing.
    day.retry();
    day.retry();
    expect(repo.asked.length).toBe(before + 1);
    pending.resolve(RepRes.success([], { total: 0 }));
    await new Promise((r) => setTimeout(r));
    // A successful answer with no rows ends in noData, not in the earlier error.
    expect(day.list.loadState).toBe(LoadState.noData);
  });
});
