/*
 * Checks the paging of the home feed against a fake repository whose answers are released by hand,
 * and then the real query against a wire server. Holding answers back lets a case look at the
 * state while a request is under way, or deliver two answers in the wrong order. A fake clock
 * stands in for frames, since the footer status is settled slightly after the answer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { browserClock, setClock } from "../../platform/clock";
import { FakeClock } from "../../platform/testing/FakeClock";
import type { CommonDto } from "../bean/CommonDto";
import { LoadState } from "../bean/LoadState";
import { ModuleDatatVo } from "../bean/ModuleDatatVo";
import { RepRes } from "../network/RepRes";
import { CommonWorkRepository } from "../repository/net/impl/CommonWorkRepository";
import { IFmRepository } from "../repository/net/interface/IFmRepository";
import { wireServer } from "../repository/net/testing/wireTestKit";
import { LoadStatus, RefreshStatus } from "../widget/refresh/RefreshController";
import { BaseHomeModel } from "./BaseHomeModel";
import { HomeModel } from "./HomeModel";

/** A feed of `count` blocks; answers wait until released. */
class FakeFeedRepository extends CommonWorkRepository {
  readonly asked: ReturnType<CommonDto["toMap"]>[] = [];
  /**
   * One release function per unanswered request, in the order asked.
   */
  readonly pending: (() => void)[] = [];
  /**
   * Taken and cleared when the request is made, not when it is answered, so it fails exactly one
   * request.
   */
  failNext = false;
  constructor(private readonly count: number) {
    super();
  }
  override getSlug() {
    return "playlet";
  }
  override getModulePage(dto: CommonDto): Promise<RepRes<ModuleDatatVo[]>> {
    // Filled in before the query is recorded, so a model that passed null shows up as "playlet".
    // An empty slug is not null and would stay empty.
    if (dto.slug == null) dto.slug = this.getSlug();
    this.asked.push(dto.toMap());
    const fail = this.failNext;
    this.failNext = false;
    return new Promise((resolve) =>
      this.pending.push(() => {
        if (fail) return resolve(RepRes.error({ msg: "网络异常" }));
        // Rows come in fives, matching the model's page size. With 12 blocks, page 3 starts from
        // 10 and has min(5, 2) = 2 rows, ids 11 and 12; past the end the count is held at 0.
        const from = ((dto.pageNum ?? 1) - 1) * 5;
        const n = Math.max(0, Math.min(5, this.count - from));
        const rows = Array.from({ length: n }, (_, i) => new ModuleDatatVo({ id: from + i + 1 }));
        resolve(RepRes.success(rows, { total: this.count }));
      }),
    );
  }
}

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => setClock(browserClock));

/**
 * Two microtask turns let getModuleList get as far as the repository, so its release function is
 * in pending.
 */
const flush = () => Promise.resolve().then(() => Promise.resolve());

async function run(model: BaseHomeModel, repo: FakeFeedRepository, args: { loadMore?: boolean }) {
  const p = model.getModuleList(args);
  await flush();
  // Nothing is pending when the model declines to ask, as after the last page; the optional call
  // then does nothing and the awaited promise finishes by itself.
  repo.pending.shift()?.();
  await p;
  fake.advance(50); // the footer follows after the next frame
}

describe("BaseHomeModel", () => {
  it("pages 12 blocks as 5, 10, 12 and ends without a fourth request", async () => {
    const repo = new FakeFeedRepository(12);
    const m = new BaseHomeModel(repo);
    const rc = m.refreshController;
    expect([m.loadState, m.pageNum, m.moduleList.length]).toEqual([LoadState.loading, 1, 0]);
    await run(m, repo, {});
    expect([m.loadState, m.moduleList.length]).toEqual([LoadState.success, 5]);
    expect([rc.headerStatus, rc.footerStatus]).toEqual([RefreshStatus.completed, LoadStatus.idle]);
    await run(m, repo, { loadMore: true });
    expect([m.loadState, m.moduleList.length, m.pageNum]).toEqual([LoadState.success, 10, 2]);
    await run(m, repo, { loadMore: true });
    expect([m.loadState, m.moduleList.length]).toEqual([LoadState.noMore, 12]);
    expect(rc.footerStatus).toBe(LoadStatus.noMore);
    // The list has already ended, so this run must add no entry to asked.
    await run(m, repo, { loadMore: true });
    expect(repo.asked.map((q) => q.pageNum)).toEqual([1, 2, 3]);
    // hasIndex is 0 because the model computes it from its own null slug, before the repository
    // puts "playlet" in.
    expect(repo.asked[0]).toEqual({
      pageNum: 1,
      pageSize: 5,
      slug: "playlet",
      typeId: null,
      position: null,
      hasIndex: 0,
    });
  });

  it("a refresh after the end clears the footer's end mark", async () => {
    // Seven blocks make a full page of 5 and a last one of 2, so a single load more reaches the
    // end.
    const repo = new FakeFeedRepository(7);
    const m = new BaseHomeModel(repo);
    await run(m, repo, {});
    await run(m, repo, { loadMore: true });
    expect(m.refreshController.footerStatus).toBe(LoadStatus.noMore);
    // Not awaited yet: the end mark must vanish as the refresh starts, before any answer is in.
    const p = m.getModuleList();
    expect(m.refreshController.footerStatus).toBe(LoadStatus.idle);
    expect(m.loadState).toBe(LoadState.loading);
    await flush();
    repo.pending.shift()?.();
    await p;
  });

  it("a failed load more then a retry asks the same page", async () => {
    const repo = new FakeFeedRepository(12);
    const m = new BaseHomeModel(repo);
    await run(m, repo, {});
    repo.failNext = true;
    await run(m, repo, { loadMore: true });
    expect([m.loadState, m.moduleList.length]).toEqual([LoadState.loadMoreError, 5]);
    expect(m.refreshController.footerStatus).toBe(LoadStatus.failed);
    await run(m, repo, { loadMore: true });
    // The failed page is not counted as loaded, so the retry asks for page 2 again instead of
    // skipping to 3.
    expect(repo.asked.map((q) => q.pageNum)).toEqual([1, 2, 2]);
    expect(m.moduleList.length).toBe(10);
  });

  it("an empty first page is no data; a failed refresh keeps the blocks", async () => {
    const none = new FakeFeedRepository(0);
    const m0 = new BaseHomeModel(none);
    await run(m0, none, {});
    expect(m0.loadState).toBe(LoadState.noData);
    const repo = new FakeFeedRepository(12);
    const m = new BaseHomeModel(repo);
    await run(m, repo, {});
    repo.failNext = true;
    await run(m, repo, {});
    // The error state concerns only the refresh; the five blocks from the earlier success stay on
    // screen.
    expect([m.loadState, m.moduleList.length]).toEqual([LoadState.error, 5]);
    expect(m.refreshController.headerStatus).toBe(RefreshStatus.failed);
  });

  it("a late load-more answer after a refresh is dropped", async () => {
    const repo = new FakeFeedRepository(12);
    const m = new BaseHomeModel(repo);
    await run(m, repo, {});
    const more = m.getModuleList({ loadMore: true });
    const fresh = m.getModuleList();
    await flush();
    // Requests queue in the order asked, so the first is page 2 and the second the refresh. They
    // are released the other way round.
    const [late, refresh] = repo.pending.splice(0, 2);
    refresh();
    await fresh;
    late();
    await more;
    fake.advance(50);
    // Had the late page been accepted, ids 6 to 10 would follow here.
    expect(m.moduleList.map((b) => b.id)).toEqual([1, 2, 3, 4, 5]);
    expect([m.loadState, m.pageNum]).toEqual([LoadState.success, 1]);
    expect(m.refreshController.footerStatus).toBe(LoadStatus.idle);
  });
});

describe("the recommend feed on the wire", () => {
  const w = wireServer();
  class AudioRepository extends IFmRepository {
    override getSlug() {
      return "broadcast";
    }
  }
  it("asks with the empty slug and hasIndex 1", async () => {
    // The fake clock from beforeEach applies here too, and nothing in this case advances it, so
    // the real one is put back.
    setClock(browserClock);
    const m = new HomeModel(new AudioRepository());
    // An empty slug differs from none: it is sent as it is instead of giving way to "broadcast",
    // and it alone turns hasIndex to 1.
    await m.getModuleList({ slug: "" });
    expect(w.last()).toMatchObject({
      method: "GET",
      path: "/api/module/list",
      query: "pageNum=1&pageSize=5&slug=&typeId&position&hasIndex=1",
    });
    expect([m.loadState, m.moduleList.length]).toEqual([LoadState.success, 5]);
  });
});
