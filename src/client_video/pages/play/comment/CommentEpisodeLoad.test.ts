/*
 * Checks when a comment view's load reaches the repository and when its count is written back, on
 * a fake clock that the tests move by hand. A real model sits between the load and a stub
 * repository that records each list request, so timing, cancelling and reloads show up as a number
 * of requests. The clock is swapped in before each test and the browser's one is put back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LoadState } from "../../../../client_common/bean/LoadState";
import { RepRes } from "../../../../client_common/network/RepRes";
import { browserClock, setClock } from "../../../../platform/clock";
import { FakeClock } from "../../../../platform/testing/FakeClock";
import { CommentEpisodeLoad, RELOAD_DELAY_MS } from "./CommentEpisodeLoad";
import { commentVo } from "./testing/commentTestKit";
import { VideoCommentModel } from "./VideoCommentModel";

let c: FakeClock;
beforeEach(() => {
  c = new FakeClock();
  setClock(c);
});
afterEach(() => setClock(browserClock));

/**
 * The stub answers one row with a total of 5 while the episode starts with 3, so a write-back
 * shows as 3 turning into 5.
 */
function setup() {
  const calls: unknown[][] = [];
  const model = new VideoCommentModel(
    {
      getCommentList: async (...args) => {
        calls.push(args);
        return RepRes.success([commentVo(1)], { total: 5 });
      },
      sendComment: async () => RepRes.error(),
      likeComment: async () => RepRes.success(true),
    },
    { isSignedIn: () => true, showLogin() {}, showLoading() {}, closeLoading() {}, toast() {} },
  );
  const episode = { id: 100101, worksId: 1001, aspectRatio: 0, commentTotal: 3 };
  return { model, calls, episode };
}

/**
 * Lets promise callbacks run without moving the fake clock: three microtask turns, enough for the
 * stub's answer to reach the model.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe("a comment view's episode load", () => {
  it("loading after the first frame, the request after the pause, the count written back at the end", async () => {
    const { model, calls, episode } = setup();
    const load = new CommentEpisodeLoad(model, episode);
    load.start();
    c.advance(c.frameMs);
    expect([model.commentState, calls.length]).toEqual([LoadState.loading, 0]);
    // One millisecond short of the pause, which is counted from the frame and not from the start.
    c.advance(RELOAD_DELAY_MS - 1);
    expect(calls).toHaveLength(0);
    c.advance(1);
    expect(calls).toEqual([[100101, null, 1001]]);
    await settle();
    load.end();
    expect(episode.commentTotal).toBe(5);
  });

  it("ended before the pause: no request, no write-back, no timer left", () => {
    const { model, calls, episode } = setup();
    const load = new CommentEpisodeLoad(model, episode);
    load.start();
    c.advance(100);
    load.end();
    c.advance(1000);
    expect([calls.length, episode.commentTotal, c.pendingCount]).toEqual([0, 3, 0]);
  });

  it("back on top reloads only once the start-up load has run and another episode took the model", async () => {
    const { model, calls, episode } = setup();
    const load = new CommentEpisodeLoad(model, episode);
    load.start();
    await model.loadCommentData(100102, 1001);
    load.onTopAgain();
    // Still one request: the view's own load is pending, so coming back on top leaves the work to
    // that timer.
    expect(calls).toHaveLength(1);
    // Long enough for the frame and the 300 ms pause, so the start-up load of 100101 goes out as
    // the second request.
    c.advance(400);
    await model.loadCommentData(100102, 1001);
    load.onTopAgain();
    expect(calls.map((a) => a[0])).toEqual([100102, 100101, 100102, 100101]);
  });

  it("an episode the model holds: nothing is loaded, back on top changes nothing", async () => {
    const { model, calls, episode } = setup();
    await model.loadCommentData(100101, 1001);
    const load = new CommentEpisodeLoad(model, episode);
    load.start();
    load.onTopAgain();
    c.advance(1000);
    expect(calls).toHaveLength(1);
  });
});
