/*
 * Runs VideoDetailsModel and AuthCardModel against the test server from wireServer and compares
 * the requests it recorded with the state the models end in. The plain tests await a model call
 * and read the outcome, with w.fault making a chosen path fail. The tests for late answers use
 * HeldRepository: they start a call without awaiting it, wait with until for it to appear in held,
 * then release the answers in the order under test. For signed-in cases, signedIn sets a token on
 * w.glob and gives the model its isSignedIn function.
 */
import { observable, runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { LoadState } from "../../../client_common/bean/LoadState";
import { ModulePageVo } from "../../../client_common/bean/ModulePageVo";
import type { SearchRes } from "../../../client_common/bean/SearchRes";
import type { VideoWorksInfoVo } from "../../../client_common/bean/VideoWorksInfoVo";
import type { RepRes } from "../../../client_common/network/RepRes";
import { wireServer } from "../../../client_common/repository/net/testing/wireTestKit";
import { BusEvents, mBus } from "../../../client_common/utils/EventBus";
import { VideoRepository } from "../../repository/VideoRepository";
import { AuthCardModel } from "./AuthCardModel";
import { tagIdsOf, VideoDetailsModel } from "./VideoDetailsModel";

/**
 * Some tests compare the complete list of sent requests, so its record has to start empty for each
 * of them.
 */
const w = wireServer();

/**
 * Gives one line per request, such as "PUT /api/works/worksCollect/1002"; the question mark is
 * added only when there is a query.
 */
const paths = () => w.sent().map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ""}`);

/**
 * Called while the model's options are being built, so the token is in place before the first
 * request. Each caller passes a different name and so gets a token of its own.
 */
function signedIn(name: string) {
  w.glob.setUserToken(`fixture-token-details-${name}`);
  return () => true;
}

/** A repository whose work answers wait until the test lets them go, in any order. */
class HeldRepository extends VideoRepository {
  /**
   * Calls now waiting, oldest first; release is the resolve function of the promise the call is
   * stuck on.
   */
  held: { id: string; release: () => void }[] = [];
  override async getVideoInfo(workId: string | number): Promise<RepRes<VideoWorksInfoVo>> {
    // The call stops here before anything is sent, so the request itself goes out only after the
    // release.
    await new Promise<void>((release) => this.held.push({ id: String(workId), release }));
    return super.getVideoInfo(workId);
  }
  /** Similar-works answers wait too, held as "search". */
  holdSearch = false;
  override async search(...a: Parameters<VideoRepository["search"]>): Promise<RepRes<SearchRes[]>> {
    // The flag is read when the call starts. Turning it off later lets new searches through but
    // doesn't free one already held.
    if (this.holdSearch)
      await new Promise<void>((release) => this.held.push({ id: "search", release }));
    return super.search(...a);
  }
  release(id: string) {
    // Frees the oldest held call with this id. The id must be held already, which is why the tests
    // first wait on held.length. The entry leaves the list at once, before the freed call goes on.
    const i = this.held.findIndex((h) => h.id === id);
    this.held.splice(i, 1)[0].release();
  }
}

/**
 * Retries until the condition is true, and fails the test if waitFor runs out of time.
 */
const until = (fn: () => boolean) => vi.waitFor(() => expect(fn()).toBe(true));

describe("VideoDetailsModel opening a work", () => {
  it("loads the work, then works of its tags without the work itself", async () => {
    const m = new VideoDetailsModel({ repository: new VideoRepository(), isSignedIn: () => false });
    // This one await covers the similar works too: their state is checked below without further
    // waiting.
    await m.showWork(null, "1001");
    expect(m.loadState).toBe(LoadState.success);
    expect(m.work?.id).toBe(1001);
    const tags = tagIdsOf(m.work);
    // Makes sure work 1001 really has tags, as the expected search query below is built from them.
    expect(tags).toMatch(/^\d+(,\d+)*$/);
    // The order counts: the search needs tag ids that come with the work. Encoding turns the
    // commas between the ids into %2C.
    expect(paths()).toEqual([
      "GET /api/worksInfo/1001?slug=playlet",
      `GET /search?slug=playlet&pageSize=10&pageNum=1&tagIds=${encodeURIComponent(tags)}`,
    ]);
    expect(m.recommendState).toBe(LoadState.success);
    expect(m.recommendList?.length).toBeGreaterThan(0);
    expect(m.recommendList?.some((r) => r.worksId === 1001)).toBe(false);
    // The episodes take the work's orientation.
    expect(m.work?.dramaList?.every((e) => e.isLandscape === m.work?.isLandscape)).toBe(true);
  });

  it.each([
    ["a work without tags", "1010", false],
    ["a landscape work", "1020", true],
  ])("%s: tag ids only when it has some", async (_n, id, hasTags) => {
    const m = new VideoDetailsModel({ repository: new VideoRepository(), isSignedIn: () => false });
    await m.showWork(null, id);
    // The search is sent in both cases; without tags it just lacks the tagIds parameter.
    expect(w.last()?.path).toBe("/search");
    expect(w.last()?.query.includes("tagIds")).toBe(hasTags);
  });

  it("reports the work read only for a signed-in user, without waiting for it", async () => {
    const out = new VideoDetailsModel({
      repository: new VideoRepository(),
      isSignedIn: () => false,
    });
    await out.showWork(null, "1002");
    expect(paths().some((p) => p.startsWith("PUT"))).toBe(false);
    const m = new VideoDetailsModel({
      repository: new VideoRepository(),
      isSignedIn: signedIn("rad"),
    });
    await m.showWork(null, "1002");
    // showWork doesn't wait for this request, so it may not have been sent yet and the test has to
    // poll for it.
    await until(() => paths().includes("PUT /api/works/worksCollect/1002"));
    const put = w.sent().find((r) => r.method === "PUT");
    expect(JSON.parse(put?.body ?? "{}")).toEqual({ slug: "playlet" });
  });

  it("a failed load shows nothing of the work before and asks for no similar works", async () => {
    const m = new VideoDetailsModel({ repository: new VideoRepository(), isSignedIn: () => false });
    // Loads a first work so that there is something the failed load has to clear.
    await m.showWork(null, "1001");
    w.fault("/api/worksInfo/1003", "code500");
    const record = new ModulePageVo().fromMap({ id: 1003, title: "点开的剧" });
    const searches = () => paths().filter((p) => p.startsWith("GET /search")).length;
    // The first work made a search of its own, so the count is compared with this value and not
    // with 0.
    const before = searches();
    await m.showItem(record);
    expect(m.loadState).toBe(LoadState.error);
    // Neither the work nor the list of 1001 may stay under the record of 1003, though the record
    // itself is still shown.
    expect([m.work, m.recommendList]).toEqual([null, null]);
    expect(m.shownRecord?.title).toBe("点开的剧");
    expect(searches()).toBe(before);
    // The retry reads that work again, then its similar works.
    await m.retry();
    expect([m.loadState, m.work?.id]).toEqual([LoadState.success, 1003]);
    expect(searches()).toBe(before + 1);
  });

  it.each([
    ["an error envelope", "code500"],
    ["an empty body", "empty"],
    ["a body that is not JSON", "notJson"],
  ])("%s ends in the error state, not loading", async (_n, fault) => {
    // Whichever way the answer is bad, showWork still resolves instead of throwing, and the
    // outcome is read from loadState.
    w.fault("/api/worksInfo/1004", fault);
    const m = new VideoDetailsModel({ repository: new VideoRepository(), isSignedIn: () => false });
    await m.showWork(null, "1004");
    expect([m.loadState, m.work]).toEqual([LoadState.error, null]);
  });

  it("a failed similar-works answer keeps the list it had", async () => {
    const m = new VideoDetailsModel({ repository: new VideoRepository(), isSignedIn: () => false });
    await m.showWork(null, "1001");
    const before = m.recommendList;
    w.fault("/search", "http500");
    await m.getRecommend();
    expect(m.recommendState).toBe(LoadState.error);
    // toBe checks that it is the very same array, not an equal copy.
    expect(m.recommendList).toBe(before);
  });
});

describe("VideoDetailsModel stale answers", () => {
  it("applies only the latest work's answer, whatever order they come in", async () => {
    const repo = new HeldRepository();
    const m = new VideoDetailsModel({ repository: repo, isSignedIn: () => false });
    // Not awaited, because the answer is held and the await would never end.
    const first = m.showWork(null, "1001");
    await until(() => repo.held.length === 1);
    const second = m.showItem(new ModulePageVo().fromMap({ id: 1005 }));
    await until(() => repo.held.length === 2);
    repo.release("1005");
    await second;
    // The older answer comes last, when 1005 is already on screen, and must not replace it.
    repo.release("1001");
    await first;
    expect(m.work?.id).toBe(1005);
    expect(m.shownRecord?.worksId).toBe(1005);
    // The overtaken opening asked for no similar works of its own.
    expect(paths().filter((p) => p.startsWith("GET /search"))).toHaveLength(1);
  });

  it("while another work loads, the one before has no sections and its follow sends nothing", async () => {
    const repo = new HeldRepository();
    const m = new VideoDetailsModel({ repository: repo, isSignedIn: signedIn("switch") });
    const first = m.showWork(null, "1001");
    await until(() => repo.held.length === 1);
    repo.release("1001");
    await first;
    expect(m.recommendList?.length).toBeGreaterThan(0);
    const second = m.showItem(new ModulePageVo().fromMap({ id: 1005, title: "另一部" }));
    await until(() => repo.held.length === 1);
    // The old work is gone as soon as the new one is asked for, not when its answer arrives.
    expect([m.work, m.recommendList, m.loadState]).toEqual([null, null, LoadState.loading]);
    // With no work loaded there is nothing to follow, so collect resolves with false even for a
    // signed-in user.
    expect(await m.collect()).toBe(false);
    expect(w.sent().some((r) => r.method === "POST")).toBe(false);
    repo.release("1005");
    await second;
    expect(m.work?.id).toBe(1005);
    // The similar works belong to the work just loaded.
    const searches = w.sent().filter((r) => r.path === "/search");
    // One search for each opened work; the second must carry the tags of 1005, not those of 1001.
    expect(searches).toHaveLength(2);
    expect(searches[1].query).toContain(`tagIds=${encodeURIComponent(tagIdsOf(m.work))}`);
    expect(m.recommendList?.some((r) => r.worksId === 1005)).toBe(false);
  });

  it("a re-read keeps the sections on screen and takes the server's follow flag", async () => {
    const repo = new HeldRepository();
    const m = new VideoDetailsModel({ repository: repo, isSignedIn: signedIn("reread") });
    const open = m.showWork(null, "1011");
    await until(() => repo.held.length === 1);
    repo.release("1011");
    await open;
    // Kept to check that the re-read leaves both in place while its answer is held.
    const shown = m.work;
    const similar = m.recommendList;
    expect(shown?.isCollect).toBe(false);
    // Followed in the feed meanwhile.
    await new VideoRepository().collect("1011");
    // The follow above went through another repository, so the model can learn of it only by
    // reading the work again.
    const again = m.reread();
    await until(() => repo.held.length === 1);
    expect([m.work, m.recommendList, m.loadState]).toEqual([shown, similar, LoadState.success]);
    repo.release("1011");
    await again;
    expect(m.work?.isCollect).toBe(true);
    // The toggle starts from the flag just read, so true becomes false here.
    expect(await m.collect()).toBe(true);
    expect(m.work?.isCollect).toBe(false);
    await new VideoRepository().collect("1011");
  });

  it("an answer after the page closed changes nothing and sends nothing more", async () => {
    const repo = new HeldRepository();
    const m = new VideoDetailsModel({ repository: repo, isSignedIn: signedIn("closed") });
    const open = m.showWork(null, "1001");
    await until(() => repo.held.length === 1);
    // The page closes while the request is held. The load state then stays at loading, since the
    // late answer may no longer touch the model.
    m.dispose();
    repo.release("1001");
    await open;
    expect([m.work, m.loadState]).toEqual([null, LoadState.loading]);
    // The user is signed in, so without the dispose both a search and a read report would have
    // followed.
    expect(paths()).toEqual(["GET /api/worksInfo/1001?slug=playlet"]);
  });
});

describe("VideoDetailsModel similar works across a re-read", () => {
  it("a re-read while they are on their way: they still arrive", async () => {
    const repo = new HeldRepository();
    const m = new VideoDetailsModel({ repository: repo, isSignedIn: () => false });
    const open = m.showWork(null, "1001");
    await until(() => repo.held.length === 1);
    // Set before the work is released, so that the search which follows it is caught.
    repo.holdSearch = true;
    repo.release("1001");
    // The released work has already left the list, so the one entry is now the search.
    await until(() => repo.held.length === 1);
    // The feed opened from the page closes: the work is read again.
    repo.holdSearch = false;
    const again = m.reread();
    // Two calls are held now: the search of the first opening and the second read of the work.
    await until(() => repo.held.length === 2);
    repo.release("1001");
    await again;
    // The first search is let go after the re-read has finished. Its work is still the one on
    // screen, so its answer must not be dropped as stale.
    repo.release("search");
    await open;
    await until(() => m.recommendState === LoadState.success);
    expect(m.recommendList?.length).toBeGreaterThan(0);
  });
});

describe("VideoDetailsModel follow", () => {
  it("after a sign-in made from the button, taps act on the signed-in user's flag", async () => {
    // The time in the token makes a new user on each run, so the collect call below turns a flag
    // on that no earlier run has set.
    const token = `fixture-token-details-relogin-${Date.now()}`;
    w.glob.setUserToken(token);
    await new VideoRepository().collect("1012");
    w.glob.userToken = null;
    // An observable, so that the model can notice the change of user by itself; the test doesn't
    // call reread after the sign-in.
    const viewer = observable.box<number | null>(null);
    let signed = false;
    const askLogin = vi.fn();
    const m = new VideoDetailsModel({
      repository: new VideoRepository(),
      isSignedIn: () => signed,
      viewer: () => viewer.get(),
      askLogin,
    });
    await m.showWork(null, "1012");
    // The user does follow 1012, but a signed-out read can't tell.
    expect(m.work?.isCollect).toBe(false);
    expect(await m.collect()).toBe(false);
    expect(askLogin).toHaveBeenCalledTimes(1);
    // The sign-in sheet signs the user in.
    w.glob.setUserToken(token);
    signed = true;
    // MobX expects changes to observables to be made inside an action.
    runInAction(() => viewer.set(7));
    // A tap before the flag is back sends nothing.
    const posts = () => w.sent().filter((r) => r.method === "POST").length;
    const before = posts();
    // The page still shows the signed-out flag, false, while the server has true. A toggle sent
    // now would unfollow the work for a user who tapped to follow it.
    expect(await m.collect()).toBe(false);
    expect(posts()).toBe(before);
    await until(() => m.collectState.fresh);
    expect(m.work?.isCollect).toBe(true);
    const server = async () => (await new VideoRepository().getVideoInfo("1012")).data?.isCollect;
    // The server starts at true, so two toggles give false and then true; model and server are
    // compared after each one.
    for (const want of [false, true]) {
      expect(await m.collect()).toBe(true);
      expect([m.work?.isCollect, await server()]).toEqual([want, want]);
    }
  });

  it("signed out: asks for sign-in and sends nothing", async () => {
    const askLogin = vi.fn();
    const m = new VideoDetailsModel({
      repository: new VideoRepository(),
      isSignedIn: () => false,
      askLogin,
    });
    await m.showWork(null, "1006");
    // Counted after the load, so that any difference comes from collect.
    const sent = w.sent().length;
    expect(await m.collect()).toBe(false);
    expect(askLogin).toHaveBeenCalledTimes(1);
    expect(w.sent()).toHaveLength(sent);
    expect(m.work?.isCollect).toBe(false);
  });

  it("signed in: toggles on the server and flips the mark; a second tap waits for the answer", async () => {
    const m = new VideoDetailsModel({
      repository: new VideoRepository(),
      isSignedIn: signedIn("follow"),
    });
    await m.showWork(null, "1007");
    const was = m.work?.isCollect;
    let told = 0;
    const off = mBus().on(BusEvents.videoCollect, () => told++);
    // Both taps are made before either is awaited, so the second finds the first still under way
    // and resolves with false.
    const taps = [m.collect(), m.collect()];
    expect(await Promise.all(taps)).toEqual([true, false]);
    off();
    // The collection lists hear of the one accepted toggle.
    expect(told).toBe(1);
    const posts = w.sent().filter((r) => r.method === "POST");
    expect(posts.map((p) => JSON.parse(p.body))).toEqual([{ slug: "playlet", worksId: "1007" }]);
    expect(m.work?.isCollect).toBe(!was);
    // Once the first toggle has been answered, a new tap is accepted again and brings the old mark
    // back.
    await m.collect();
    expect(m.work?.isCollect).toBe(was);
  });

  it("a refused follow changes nothing", async () => {
    const m = new VideoDetailsModel({
      repository: new VideoRepository(),
      isSignedIn: signedIn("refused"),
    });
    await m.showWork(null, "1008");
    // Set after the work has loaded, so that only the follow request fails.
    w.fault("/api/works/worksCollect", "code500");
    expect(await m.collect()).toBe(false);
    // collecting has to be false again after a refusal, or later taps would be turned away as
    // well.
    expect([m.work?.isCollect, m.collecting]).toEqual([false, false]);
  });
});

describe("AuthCardModel", () => {
  it("pages the creator's works nine at a time until the total", async () => {
    const m = new AuthCardModel(new VideoRepository(), "90001");
    await m.searchVideo();
    expect(w.last()?.query).toBe("slug=playlet&pageSize=9&pageNum=1&userId=90001");
    // The state is success and not noMore, as 9 of the 12 works are loaded.
    expect([m.loadState, m.works.length, m.total]).toEqual([LoadState.success, 9, 12]);
    await m.searchVideo({ loadMore: true });
    expect(w.last()?.query).toBe("slug=playlet&pageSize=9&pageNum=2&userId=90001");
    // Page 2 brings 3 rows, and 9 + 3 = 12 reaches the total.
    expect([m.loadState, m.works.length]).toEqual([LoadState.noMore, 12]);
    const sent = w.sent().length;
    // At the total, asking for more sends no request.
    await m.searchVideo({ loadMore: true });
    expect(w.sent()).toHaveLength(sent);
  });

  it("no works is the empty state; a failed page keeps the rows and asks that page again", async () => {
    const none = new AuthCardModel(new VideoRepository(), "12345");
    await none.searchVideo();
    expect(none.loadState).toBe(LoadState.noData);
    const m = new AuthCardModel(new VideoRepository(), "90002");
    // A failure on page 1 gives the error state; the same kind of failure on page 2 below gives
    // loadMoreError and keeps the 9 rows.
    w.fault("/search", "http500");
    await m.searchVideo();
    expect(m.loadState).toBe(LoadState.error);
    await m.searchVideo();
    w.fault("/search", "refuse");
    await m.searchVideo({ loadMore: true });
    expect([m.loadState, m.works.length]).toEqual([LoadState.loadMoreError, 9]);
    await m.searchVideo({ loadMore: true });
    // The failed page didn't count as loaded, so page 2 is asked for again and not page 3.
    expect(w.last()?.query).toContain("pageNum=2");
    expect(m.works.length).toBe(12);
  });
});
