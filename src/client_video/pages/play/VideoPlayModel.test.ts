/*
 * Checks how VideoPlayModel loads a work, picks the episode to start on, reloads its list and
 * keeps follow, collect, history, drag tip and comment panel state. Tests build the model with
 * feedSetup and steer it through the repository it returns: an answer such as repo.work or
 * repo.history is replaced before the model is called, and repo.calls shows which requests went
 * out. The model starts playback and list reloads without awaiting them, so settle() has to run
 * before their results are asserted. Clearing repo.calls before an action limits the assertion to
 * that action's requests.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadState } from "../../../client_common/bean/LoadState";
import { PlayHistoryVo } from "../../../client_common/bean/PlayHistoryVo";
import { PlayState } from "../../../client_common/bean/PlayState";
import { VideoWorkDramaVo } from "../../../client_common/bean/VideoWorkDramaVo";
import { S } from "../../../client_common/generated/l10n";
import { RepRes } from "../../../client_common/network/RepRes";
import { BusEvents, mBus } from "../../../client_common/utils/EventBus";
import { ToastUtil } from "../../../client_common/utils/ToastUtil";
import { browserClock, setClock } from "../../../platform/clock";
import type { CommentSub } from "./BaseVideoModel";
import { episodeJson, feedSetup, settle, WORK_ID, workJson } from "./feed/testing/feedTestKit";

// The clock and the spies outlive a single test, so both are put back here; otherwise a replaced
// clock or a mocked toast would reach the next test.
afterEach(() => {
  setClock(browserClock);
  vi.restoreAllMocks();
});

const history = (dramaId: number | null, time: number) => {
  const h = new PlayHistoryVo();
  h.dramaId = dramaId;
  h.time = time;
  return RepRes.success(h);
};

// Episode ids start at 701, so "703" is index 2 and 705 is index 4. An id that is not in the list
// makes findIndex return -1, which the model raises to 0. The time 0 row names a listed episode
// and still starts at 0, because the model ignores a history without progress.
describe("loading the work and choosing the start episode", () => {
  it.each([
    ["the route's episode", "703", RepRes.error<PlayHistoryVo>(), 2],
    ["a route episode not in the list", "999", RepRes.error<PlayHistoryVo>(), 0],
    ["the history's episode", null, history(705, 40), 4],
    ["a history at time 0", null, history(705, 0), 0],
    ["a history of an unknown episode", null, history(999, 40), 0],
    ["a failed history", null, RepRes.error<PlayHistoryVo>({ msg: "x" }), 0],
  ] as const)("%s", async (_, dramaId, his, start) => {
    const { model, repo } = feedSetup();
    repo.history = his;
    await model.initWorkData(String(WORK_ID), dramaId);
    expect(model.workLoadState).toBe(LoadState.success);
    expect(model.pageController?.initialPage).toBe(start);
    expect(model.currentIndex).toBe(start);
    // The history is asked for only when the route names no episode; an unknown route id such as
    // "999" falls back to index 0 without consulting it.
    expect(repo.calls.includes(`history ${WORK_ID}`)).toBe(dramaId === null);
    expect(repo.calls).toContain(`read ${WORK_ID}`);
  });

  it("a failed work load shows the error; retrying loads it", async () => {
    const { model, repo } = feedSetup();
    const work = repo.work;
    repo.work = null;
    await model.initWorkData("7", null);
    expect(model.workLoadState).toBe(LoadState.error);
    // The error branch returns before startAt, so the index keeps its initial -1. Retrying is the
    // same call again, which takes a new load token.
    expect(model.currentIndex).toBe(-1);
    repo.work = work;
    await model.initWorkData("7", null);
    expect(model.workLoadState).toBe(LoadState.success);
  });

  it("every episode takes the work's orientation", async () => {
    const { model, repo } = feedSetup();
    // The first episode has no size and gets the landscape default 1.777; the second keeps its own
    // 360 / 640 although the work is landscape. The orientation flag itself is copied from the
    // work to both.
    repo.work = workJson(2, {
      isLandscape: 1,
      dramaList: [episodeJson(1, { width: null, height: null }), episodeJson(2)],
    });
    await model.initWorkData("7", "701");
    expect(model.dramaList.map((e) => [e.isLandscape, e.aspectRatio])).toEqual([
      [1, 1.777],
      [1, 360 / 640],
    ]);
  });

  it("a work answered after the close starts nothing", async () => {
    const { model, players } = feedSetup();
    // Left unawaited so that the close comes while the load is pending. When the answer arrives,
    // initWorkData sees isDestroyed and returns before startAt, so no player is created.
    const loading = model.initWorkData("7", "701");
    await model.destroyPlayerManager();
    await loading;
    await settle();
    expect(model.currentIndex).toBe(-1);
    expect(players).toHaveLength(0);
  });

  it("a sign-in reloads the list and plays the current episode again; a failed reload changes nothing", async () => {
    const { model, repo } = feedSetup();
    await model.initWorkData("7", "702");
    await settle();
    const before = model.dramaList;
    // No list answer has been set up yet, so this reload fails and the very same array must stay
    // in place with the tag still at 0.
    model.login();
    await settle();
    expect(model.dramaList).toBe(before);
    expect(model.updatePageViewTag).toBe(0);
    repo.listAnswer = RepRes.success(
      [1, 2, 3].map((n) => VideoWorkDramaVo.fromJson(episodeJson(n))),
    );
    // Episode 702 was already requested by the first load; clearing the calls makes the later "url
    // 702" prove that the reload played it again. The index stays 1 because it is within the new
    // list of three.
    repo.calls.length = 0;
    model.login();
    await settle();
    expect(model.updatePageViewTag).toBe(1);
    expect(model.dramaList).toHaveLength(3);
    expect(model.currentIndex).toBe(1);
    expect(repo.calls).toContain("url 702");
  });
});

describe("follow, collect and history", () => {
  it("following shows the success overlay; unfollowing shows nothing; both tell the bus", async () => {
    const { model } = feedSetup();
    await model.initWorkData("7", "701");
    const toast = vi.spyOn(ToastUtil, "showSuccessToast").mockImplementation(() => {});
    let told = 0;
    const off = mBus().on(BusEvents.videoSubscribe, () => void told++);
    const ep = model.dramaList[0];
    const work = model.worksInfo!;
    runInAction(() => {
      // A known starting count on the work: following takes it from 10 to 11 and unfollowing back
      // to 10, while the episode's own count goes from 0 to 1.
      work.subscribeNum = 10;
    });
    expect(await model.subscribe(ep)).toBe(true);
    expect([work.isSubscribe, work.subscribeNum, ep.isSubscribe, ep.subscribeNum]).toEqual([
      true,
      11,
      true,
      1,
    ]);
    expect(toast).toHaveBeenCalledWith(S.current.collectSuccess, {
      subTitle: `${S.current.followTips}～`,
    });
    // The result says that the toggle succeeded, not which state it led to, so unfollowing returns
    // true as well.
    expect(await model.subscribe(ep)).toBe(true);
    expect([work.isSubscribe, work.subscribeNum]).toEqual([false, 10]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(told).toBe(2);
    off();
  });

  it("a failed toggle changes nothing; no work id sends nothing", async () => {
    const { model, repo } = feedSetup();
    await model.initWorkData("7", "701");
    const ep = model.dramaList[0];
    // Flags and counts must change only after the repository accepts the toggle, so a refusal
    // leaves both the episode and its numbers as they were.
    repo.toggleOk = false;
    expect(await model.collect(ep)).toBe(false);
    expect(await model.subscribe(ep)).toBe(false);
    expect([ep.isCollect, ep.collectNum, ep.isSubscribe]).toEqual([false, 0, false]);
    repo.calls.length = 0;
    runInAction(() => {
      model.worksInfo = null;
    });
    expect(await model.subscribe(null)).toBe(false);
    expect(repo.calls).toEqual([]);
  });

  it("collecting twice counts up and back down", async () => {
    const { model } = feedSetup();
    await model.initWorkData("7", "701");
    const ep = model.dramaList[0];
    let told = 0;
    const off = mBus().on(BusEvents.videoCollect, () => told++);
    await model.collect(ep);
    expect([ep.isCollect, ep.collectNum]).toEqual([true, 1]);
    await model.collect(ep);
    expect([ep.isCollect, ep.collectNum]).toEqual([false, 0]);
    off();
    expect(told).toBe(2);
  });

  // Each round builds its own model, signed in or out. The position 999.6 is sent as 999, cut down
  // rather than rounded, and PlayState.complete becomes the true in the recorded call. Signed out,
  // the result is false and no request is made.
  it("history is reported for a signed-in user only, with the finished flag and whole ms", async () => {
    for (const signedIn of [true, false]) {
      const { model, repo } = feedSetup({ signedIn });
      await model.initWorkData("7", "701");
      const ep = model.dramaList[0];
      runInAction(() => {
        ep.position = 999.6;
        ep.playState = PlayState.complete;
      });
      repo.calls.length = 0;
      expect(await model.addPlayHistory(ep)).toBe(signedIn);
      expect(repo.calls).toEqual(signedIn ? ["addHistory 7 701 true 999"] : []);
    }
  });
});

describe("drag tip and comment panels", () => {
  it("the drag tip shows target and duration while dragging and clears after", () => {
    const { model } = feedSetup();
    // Half of 120,000 ms is 60,000 ms, hence "01:00" before the total "02:00". The same arguments
    // with the drag flag off empty the text and hide the tip.
    model.scrollProChange(true, 120_000, 0.5);
    expect([model.dragTip, model.hideDragTip]).toEqual(["01:00 / 02:00", false]);
    model.scrollProChange(false, 120_000, 0.5);
    expect([model.dragTip, model.hideDragTip]).toEqual(["", true]);
  });

  it("only the panel under the index opens; an index without one does nothing", async () => {
    const { model } = feedSetup();
    await model.initWorkData("7", "701");
    const opened: number[] = [];
    // Every call builds a new object, so two panels with the same number are still different
    // registrations; the number only shows up in opened.
    const panel = (n: number): CommentSub => ({ showComment: () => void opened.push(n) });
    model.addCommentSub(0, panel(0));
    model.addCommentSub(1, panel(1));
    model.notifyComment(1, model.dramaList[1]);
    model.notifyComment(4, model.dramaList[4]);
    expect(opened).toEqual([1]);
    // A later panel of the index replaces the earlier; a stale removal leaves it.
    const late = panel(10);
    model.addCommentSub(1, late);
    // This panel(1) is a fresh object and not the one registered at index 1, so the removal must
    // not match, and the late panel still opens and adds 10.
    model.removeCommentSub(1, panel(1));
    model.notifyComment(1, model.dramaList[1]);
    expect(opened).toEqual([1, 10]);
  });
});
