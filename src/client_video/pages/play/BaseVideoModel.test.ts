/*
 * Runs the same follow and collect checks against the models of both players, then checks the feed
 * sheet's own follow. Each player comes with a function that loads a work and hands over the model
 * with its repository. The tests replace the repository's toggle methods, often with a promise
 * they settle by hand, so they can look at the model while a request is still open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { VideoWorkDramaVo } from "../../../client_common/bean/VideoWorkDramaVo";
import { RepRes } from "../../../client_common/network/RepRes";
import { ToastUtil } from "../../../client_common/utils/ToastUtil";
import { browserClock, setClock } from "../../../platform/clock";
import { deferred } from "../../../platform/testing/deferred";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { movieRig, settle as settleMovie, workJson } from "../play_movie/testing/movieTestKit";
import type { BaseVideoModel } from "./BaseVideoModel";
import { feedSetup } from "./feed/testing/feedTestKit";

// The movie player's setup installs a fake clock and several tests silence the toast; both are
// global and have to be put back.
afterEach(() => {
  setClock(browserClock);
  vi.restoreAllMocks();
});

type Model = BaseVideoModel<VideoWorkDramaVo>;
/**
 * Just the two methods the tests replace; the ids are typed never so that either repository's
 * signature fits.
 */
type Repo = {
  subScribe: (id: never) => Promise<RepRes<boolean>>;
  collect: (id: never) => Promise<RepRes<boolean>>;
};

/** Each player's model with its work loaded, over a repository whose toggles the test answers. */
const players: [string, () => Promise<{ model: Model; repo: Repo }>][] = [
  [
    "the feed",
    async () => {
      const { model, repo } = feedSetup();
      await model.initWorkData("7", "701");
      return { model, repo: repo as unknown as Repo };
    },
  ],
  [
    "the movie player",
    async () => {
      // The fake clock goes in before the rig is built, so nothing in the rig starts on the real
      // one.
      setClock(new FakeClock());
      const r = movieRig();
      r.repo.setWork(workJson(1019, 3));
      await r.model.initWorkData({ workId: "1019" });
      await settleMovie();
      return { model: r.model, repo: r.repo as unknown as Repo };
    },
  ],
];

/**
 * Each row holds the name, the model's flag, the repository method behind it and the call that
 * sets it off.
 */
const actions = [
  ["follow", "subscribing", "subScribe", (m: Model, ep: VideoWorkDramaVo) => m.subscribe(ep)],
  ["collect", "collecting", "collect", (m: Model, ep: VideoWorkDramaVo) => m.collect(ep)],
] as const;

describe.each(players)("one toggle at a time, in %s", (_, open) => {
  it.each(actions)(
    "%s: a second call before the answer sends nothing; the flag shows meanwhile",
    async (_a, flag, method, act) => {
      vi.spyOn(ToastUtil, "showSuccessToast").mockImplementation(() => {});
      const { model, repo } = await open();
      const ep = model.dramaList[0];
      const answer = deferred<RepRes<boolean>>();
      let sent = 0;
      // Counts the requests and leaves them open until the test resolves the answer.
      repo[method] = async () => {
        sent++;
        return answer.promise;
      };
      const first = act(model, ep);
      // The flag is already up when the call returns its promise, before anything is awaited; that
      // closes the gap for a second tap.
      expect(model[flag]).toBe(true);
      // Another view of the same page taps meanwhile.
      expect(await act(model, ep)).toBe(false);
      // The second call has returned false by now without waiting for this answer.
      answer.resolve(RepRes.success(true));
      expect(await first).toBe(true);
      expect([sent, model[flag]]).toEqual([1, false]);
      const field = flag === "subscribing" ? "isSubscribe" : "isCollect";
      // Toggled once, not flipped back.
      expect(ep[field]).toBe(true);
    },
  );

  it.each(actions)(
    "%s: the flag comes down after a failure and after a throw",
    async (_a, flag, method, act) => {
      const { model, repo } = await open();
      const ep = model.dramaList[0];
      // An answered failure makes the action return false, while the throw below passes through to
      // the caller. The flag has to come down on both ways out, or no later toggle would be sent.
      repo[method] = async () => RepRes.error<boolean>({ msg: "no" });
      expect(await act(model, ep)).toBe(false);
      expect(model[flag]).toBe(false);
      repo[method] = async () => {
        throw new Error("down");
      };
      await expect(act(model, ep)).rejects.toThrow("down");
      expect(model[flag]).toBe(false);
    },
  );

  it("a follow and a collect go side by side: each waits only for its own kind", async () => {
    vi.spyOn(ToastUtil, "showSuccessToast").mockImplementation(() => {});
    const { model, repo } = await open();
    const ep = model.dramaList[0];
    // The follow stays open while the collect runs to its end; with one flag for both, the collect
    // would return false here.
    const held = deferred<RepRes<boolean>>();
    repo.subScribe = async () => held.promise;
    repo.collect = async () => RepRes.success(true);
    const follow = model.subscribe(ep);
    expect(await model.collect(ep)).toBe(true);
    held.resolve(RepRes.success(true));
    expect(await follow).toBe(true);
  });
});

describe("the feed sheet's follow", () => {
  it("the work and every episode take the first episode's new flag; a tap meanwhile sends nothing", async () => {
    vi.spyOn(ToastUtil, "showSuccessToast").mockImplementation(() => {});
    const { model, repo } = feedSetup();
    await model.initWorkData("7", "701");
    const answer = deferred<RepRes<boolean>>();
    let sent = 0;
    repo.subScribe = async () => {
      sent++;
      return answer.promise;
    };
    const first = model.followFromSheet();
    // Awaited while the first answer is still open, so it must return at once; if it waited for
    // that answer the test would hang.
    await model.followFromSheet();
    answer.resolve(RepRes.success(true));
    await first;
    expect(sent).toBe(1);
    // One entry for the work plus one for each episode, all expected to be true.
    expect([model.worksInfo?.isSubscribe, ...model.dramaList.map((e) => e.isSubscribe)]).toEqual(
      Array(model.dramaList.length + 1).fill(true),
    );
  });
});
