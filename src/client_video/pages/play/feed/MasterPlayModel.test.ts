/*
 * Drives the feed model through page changes and checks which episode each of the three player
 * slots ends up with. Players, repository and clock are fakes, so a test decides when an address
 * arrives, when a player is prepared and how much time passes. Most tests go through `open` and
 * `go`, then compare the text from `roles` or the calls recorded by a player. Later groups cover
 * player signals, sign-in, failed addresses and closing.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { GetPlayUrlState } from "../../../../client_common/bean/GetPlayUrlState";
import { PlayIdentity } from "../../../../client_common/bean/PlayIdentity";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { VideoWorksInfoVo } from "../../../../client_common/bean/VideoWorksInfoVo";
import { UserModel } from "../../../../client_common/model/UserModel";
import { RepRes } from "../../../../client_common/network/RepRes";
import { browserClock, setClock } from "../../../../platform/clock";
import type { FakeVideoPlayer } from "../../../../platform/media/video/testing/FakeVideoPlayer";
import { Registry } from "../../../../platform/registry";
import type { VideoPlayModel } from "../VideoPlayModel";
import { feedSetup, settle, workJson } from "./testing/feedTestKit";

// Puts the browser clock back, so a clock set during one test cannot reach the next.
afterEach(() => setClock(browserClock));

/**
 * Gives the model its episodes but opens none of them; no page change happens until the test asks
 * for one.
 */
function open(count: number, opts: { signedIn?: boolean } = {}) {
  const s = feedSetup(opts);
  runInAction(() => {
    s.model.worksInfo = VideoWorksInfoVo.fromJson(workJson(count));
  });
  return s;
}

/**
 * Takes the episode number, which is one more than the list index: url(5) is 705.webm, the episode
 * at index 4.
 */
const url = (n: number) => `http://media/${700 + n}.webm`;

/** Each role's episode index and what its player holds (the source's episode number, state). */
function roles(model: VideoPlayModel) {
  // An entry reads "index:episode/state". A slot at index 0 playing 701.webm gives "0:1/started";
  // "none" means no player and "-" a player without a source. Index and source are read
  // separately, so a slot that was moved but not reloaded shows up.
  const out: Record<string, string> = {};
  for (const id of [PlayIdentity.pre, PlayIdentity.current, PlayIdentity.next]) {
    const r = model.slot(id);
    const p = r.player as FakeVideoPlayer | null;
    const src = p?.source ? String(Number(/\/(\d+)\.webm/.exec(p.source)?.[1]) - 700) : "-";
    out[id.replace("PlayIdentity.", "")] = `${r.index}:${p ? `${src}/${p.state}` : "none"}`;
  }
  return out;
}

/** Lets prepared players finish preparing (2 s clips). */
function prepareAll(players: FakeVideoPlayer[]) {
  // Only players waiting to be prepared are touched, so calling this again does not disturb those
  // already playing or paused.
  for (const p of players) if (p.state === "asyncPreparing") p.prepared(2000);
}

/**
 * Starts the change without waiting on its promise. The first settle lets the loads reach their
 * players, `prepareAll` completes the preparing, and the second settle lets the model react to
 * that.
 */
async function go(model: VideoPlayModel, players: FakeVideoPlayer[], i: number) {
  void model.onChange(i);
  await settle();
  prepareAll(players);
  await settle();
}

describe("feed slots: first start", () => {
  // A slot beyond either end keeps its index but gets no player: with five episodes opened at
  // index 4, the next slot stands at 5 and is empty.
  it.each([
    // [episodes, start, expected roles]
    [1, 0, { pre: "-1:none", current: "0:1/started", next: "1:none" }],
    [5, 0, { pre: "-1:none", current: "0:1/started", next: "1:2/prepared" }],
    [5, 4, { pre: "3:4/prepared", current: "4:5/started", next: "5:none" }],
    [5, 2, { pre: "1:2/prepared", current: "2:3/started", next: "3:4/prepared" }],
  ])("%i episodes from index %i", async (count, start, expected) => {
    const { model, players } = open(count);
    await go(model, players, start);
    expect(roles(model)).toEqual(expected);
    expect(model.currentIndex).toBe(start);
    expect(model.dramaList[start].playState).toBe(PlayState.playing);
    // Every player got the feed's options.
    for (const p of players) {
      expect(p.options).toEqual([
        [4, "cache", 1],
        [1, "fflags", "fastseek"],
        [4, "max-buffer-size", 1048576000],
      ]);
    }
  });
});

describe("feed slots: moving", () => {
  // Each step forward turns the slot behind into the slot ahead. At the last episode there is
  // nothing to load into it, so its player is freed.
  it("forward one by one: the next is preloaded and paused, and past the last the slot ahead is freed", async () => {
    const { model, players } = open(4);
    await go(model, players, 0);
    await go(model, players, 1);
    expect(roles(model)).toEqual({
      pre: "0:1/paused",
      current: "1:2/started",
      next: "2:3/prepared",
    });
    // The preload went with autoPlay and was paused at once.
    const third = model.slot(PlayIdentity.next).player as FakeVideoPlayer;
    // Only the last two calls are compared, because what the player did before the preload is not
    // the point here.
    expect(third.calls.slice(-2)).toEqual(["source http://media/703.webm autoPlay", "pause"]);
    await go(model, players, 2);
    expect(roles(model).next).toBe("3:4/prepared");
    // Taken from the slot behind before the move, since that slot becomes the one ahead. It held
    // index 1 and keeps that number when freed, hence "1:none" below.
    const ahead = model.slot(PlayIdentity.pre).player as FakeVideoPlayer;
    await go(model, players, 3);
    expect(roles(model)).toEqual({ pre: "2:3/paused", current: "3:4/started", next: "1:none" });
    expect(ahead.calls.slice(-3)).toEqual(["pause", "stop", "release"]);
    // Four episodes were visited with three players in all, so the slots reuse their players
    // instead of making new ones.
    expect(players).toHaveLength(3);
  });

  // The mirror of the last step forward: the slot that was ahead at index 2 becomes the one behind
  // and is freed, keeping its old index.
  it("back to the first episode frees the slot behind", async () => {
    const { model, players } = open(5);
    await go(model, players, 1);
    await go(model, players, 0);
    expect(roles(model)).toEqual({ pre: "2:none", current: "0:1/started", next: "1:2/paused" });
  });

  it("forward and straight back resumes the earlier player where it paused, without reloading it", async () => {
    const { model, players } = open(5);
    await go(model, players, 1);
    const first = model.slot(PlayIdentity.current).player as FakeVideoPlayer;
    // Well inside the 2000 ms clip, so the position can be recognised after the return and does
    // not count as the end.
    first.tick(1500);
    await go(model, players, 2);
    expect(model.dramaList[1].playState).toBe(PlayState.pause);
    first.take();
    await go(model, players, 1);
    // No reset and no new source in the list: the player still had the episode loaded and only had
    // to start.
    expect(first.take()).toEqual(["start", "speed 1"]);
    expect(first.currentPosition).toBe(1500);
    // Going back preloads the one behind by preparing, not starting.
    expect(roles(model).pre).toBe("0:1/prepared");
  });

  // From 2 the slots hold 1, 2 and 3; a jump to 4 needs 3, 4 and 5, so the player at 3 can stay as
  // it is. From 4 to 0 no needed index is already held.
  it("a jump by two keeps the episode between; by three or more all three load again", async () => {
    const { model, players } = open(8);
    await go(model, players, 2);
    const between = model.slot(PlayIdentity.next).player as FakeVideoPlayer;
    between.take();
    await go(model, players, 4);
    expect(roles(model)).toEqual({
      pre: "3:4/prepared",
      current: "4:5/started",
      next: "5:6/prepared",
    });
    expect(between.take()).toEqual([]);
    // Empties the call logs, so the resets counted below come from the long jump alone.
    for (const p of players) p.take();
    await go(model, players, 0);
    // The slot behind now stands at index -1 but still holds episode 4 from before the jump, which
    // is why the two numbers disagree.
    expect(roles(model)).toEqual({
      pre: "-1:4/prepared",
      current: "0:1/started",
      next: "1:2/prepared",
    });
    // Current and next were reset and given new sources; pre (nothing before 0) was not touched.
    const touched = players.filter((p) => p.calls.includes("reset"));
    expect(touched).toHaveLength(2);
  });

  it("moving onto an episode whose player failed loads it again", async () => {
    const { model, players, repo } = open(5);
    await go(model, players, 0);
    const next = model.slot(PlayIdentity.next).player as FakeVideoPlayer;
    // Fails while still a preloaded neighbour, so the error has to land on episode index 1 and not
    // on the current one.
    next.fail();
    expect(model.dramaList[1].playState).toBe(PlayState.error);
    // Cleared so that a "url 702" found later can only come from the new load, not from the first
    // preload.
    repo.calls.length = 0;
    next.take();
    await go(model, players, 1);
    expect(next.calls.slice(0, 3)).toEqual(["reset", "source http://media/702.webm", "start"]);
    expect(model.dramaList[1].playState).toBe(PlayState.playing);
    // The media behind the old address failed: the retry asked for a fresh one.
    expect(repo.calls).toContain("url 702");
  });

  it("a tap retry after a media error asks for a fresh address and plays", async () => {
    const { model, players, repo } = open(3);
    await go(model, players, 0);
    const cur = model.slot(PlayIdentity.current).player as FakeVideoPlayer;
    cur.fail();
    expect(model.dramaList[0].playState).toBe(PlayState.error);
    repo.calls.length = 0;
    await model.retryPlay(0);
    await settle();
    prepareAll(players);
    await settle();
    // One request only: the retry loads the failed episode again and leaves its neighbours alone.
    expect(repo.calls).toEqual(["url 701"]);
    expect(model.dramaList[0].playState).toBe(PlayState.playing);
  });

  it("a quick second swipe wins: a late load never starts the episode left behind", async () => {
    const { model, players, repo } = open(6);
    await go(model, players, 0);
    // Holds back the address answers, so the loads of both swipes are still waiting when the
    // second one lands.
    repo.holdUrls = true;
    void model.onChange(3);
    await settle();
    void model.onChange(4);
    await settle();
    repo.holdUrls = false;
    repo.releaseUrls();
    await settle();
    prepareAll(players);
    await settle();
    // Episode index 3 was asked for first and its answer arrives as well, yet only the player of
    // index 4 may be running.
    const started = players.filter((p) => p.state === "started");
    expect(started).toHaveLength(1);
    expect(started[0].source).toBe(url(5));
    expect(model.currentIndex).toBe(4);
  });
});

describe("feed slots: player signals", () => {
  it.each([
    ["initialized", PlayState.ready],
    ["prepared", PlayState.ready],
    ["paused", PlayState.pause],
    ["completed", PlayState.complete],
    ["stopped", PlayState.dis],
    ["error", PlayState.error],
  ] as const)("player state %s shows as %s", async (state, expected) => {
    const { model, players } = open(3);
    await go(model, players, 0);
    const p = model.slot(PlayIdentity.current).player as FakeVideoPlayer;
    // Setting the state by hand skips the fake's own methods, so the change signal has to be sent
    // separately on the next line.
    p.state = state;
    p.changes.emit();
    expect(model.dramaList[0].playState).toBe(expected);
  });

  it("positions move the episode, except while a seek bar is dragged; the end starts again from 1 ms", async () => {
    const { model, players } = open(3);
    await go(model, players, 0);
    const p = model.slot(PlayIdentity.current).player as FakeVideoPlayer;
    // The fraction is dropped, so 1234.7 is stored as 1234.
    p.tick(1234.7);
    expect(model.dramaList[0].position).toBe(1234);
    runInAction(() => {
      model.isDragging = true;
    });
    p.tick(1800);
    expect(model.dramaList[0].position).toBe(1234);
    runInAction(() => {
      model.isDragging = false;
    });
    p.take();
    p.tick(1999);
    await settle();
    // 1 s of 2 s: not the end yet.
    expect(p.take()).toEqual([]);
    // Equal to the length that `prepareAll` gave the clip, so this tick counts as the end and
    // playback restarts.
    p.tick(2000);
    await settle();
    expect(p.take()).toEqual(["seek 1", "start", "speed 1"]);
  });

  it("a preloaded neighbour's positions and buffering never touch the current episode", async () => {
    const { model, players } = open(3);
    await go(model, players, 0);
    const cur = model.slot(PlayIdentity.current).player as FakeVideoPlayer;
    const next = model.slot(PlayIdentity.next).player as FakeVideoPlayer;
    cur.tick(500);
    // Later than the current player's 500 ms, so a mix-up between the two would show in the
    // position checked below.
    next.tick(1900);
    next.buffer(true);
    expect(model.dramaList[0].position).toBe(500);
    expect(model.dramaList[0].playState).toBe(PlayState.playing);
    cur.buffer(true);
    expect(model.dramaList[0].playState).toBe(PlayState.buff);
    cur.buffer(false);
    expect(model.dramaList[0].playState).toBe(PlayState.playing);
  });

  it("while the page is covered, position updates pause the players", async () => {
    const { model, players } = open(3);
    await go(model, players, 0);
    const cur = model.slot(PlayIdentity.current).player as FakeVideoPlayer;
    model.isPageVisible = false;
    // The position report is what brings the pause: the test only clears the flag and then ticks.
    cur.tick(300);
    expect(cur.state).toBe("paused");
  });

  // Times are counted from the clock's moves, not from real waiting. The 500 ms before the player
  // is prepared do not count: the flag is still off 200 ms after that and on by 400 ms.
  it("the cover flag is set once the episode plays, and cleared on every new start", async () => {
    const { model, players, clock } = open(3);
    void model.onChange(0);
    await settle();
    clock.advance(100);
    expect(model.dramaList[0].isStarted).toBe(false);
    clock.advance(400);
    prepareAll(players);
    await settle();
    clock.advance(200);
    expect(model.dramaList[0].isStarted).toBe(false);
    clock.advance(200);
    expect(model.dramaList[0].isStarted).toBe(true);
    void model.onChange(1);
    // Checked before settling, so the flag must be cleared inside the `onChange` call itself.
    expect(model.dramaList[0].isStarted).toBe(false);
    await settle();
    clock.advance(100);
    // The second episode was already prepared as a neighbour, so 100 ms is enough here.
    expect(model.dramaList[1].isStarted).toBe(true);
  });
});

describe("feed slots: sign-in, failures, close", () => {
  it("signed out: every episode asks for a sign-in and no player gets a source", async () => {
    const { model, players, repo } = open(3, { signedIn: false });
    await go(model, players, 0);
    await go(model, players, 1);
    // Index 2 was only ever a preloaded neighbour, so preloading has to set the sign-in state too,
    // and without sending a request.
    expect(model.dramaList.slice(0, 3).map((e) => e.urlState)).toEqual([
      GetPlayUrlState.needLogin,
      GetPlayUrlState.needLogin,
      GetPlayUrlState.needLogin,
    ]);
    expect(players.every((p) => p.source === null)).toBe(true);
    expect(repo.calls.filter((c) => c.startsWith("url"))).toEqual([]);
  });

  it("an episode that comes with its address plays on it and leaves the loading state", async () => {
    const s = feedSetup();
    const json = workJson(2);
    json.dramaList[0] = { ...json.dramaList[0], playUrl: "http://media/given.webm" } as never;
    runInAction(() => {
      s.model.worksInfo = VideoWorksInfoVo.fromJson(json);
    });
    await go(s.model, s.players, 0);
    const ep = s.model.dramaList[0];
    expect([
      ep.urlState,
      (s.model.slot(PlayIdentity.current).player as FakeVideoPlayer | null)?.source,
    ]).toEqual([GetPlayUrlState.success, "http://media/given.webm"]);
    // The current episode needs no request because it brought its address; its neighbour did not,
    // so 702 is still fetched.
    expect(s.repo.calls.filter((c) => c.startsWith("url"))).toEqual(["url 702"]);
  });

  it("a failed address marks the episode and leaves its slot without source; retry fetches it again", async () => {
    const { model, players, repo } = open(3);
    repo.failUrlFor.add("701");
    await go(model, players, 0);
    expect(model.dramaList[0].urlState).toBe(GetPlayUrlState.error);
    // Idle rather than null: the player was made before the address failed, and it stays in the
    // slot for the retry.
    expect(model.slot(PlayIdentity.current).player?.state).toBe("idle");
    repo.failUrlFor.clear();
    await model.retryPlay(0);
    await settle();
    prepareAll(players);
    expect(model.dramaList[0].urlState).toBe(GetPlayUrlState.success);
    expect(model.slot(PlayIdentity.current).player?.state).toBe("started");
  });

  it("an address refused because the session ended shows the sign-in state, not a failure", async () => {
    const { model, players, repo } = open(3);
    // Signing out comes before the error is returned, so the user is already gone when the model
    // handles the failure. That is what separates this case from an ordinary failed address.
    repo.getPlayUrl = async () => {
      // What the HTTP layer does with a body code 401 before the repository answers.
      Registry.find(UserModel).handleLoginOut();
      return RepRes.error<string>({ code: 401, msg: "登录状态已过期" });
    };
    await go(model, players, 0);
    expect(model.dramaList[0].urlState).toBe(GetPlayUrlState.needLogin);
    expect(players.every((p) => p.source === null)).toBe(true);
  });

  it("closing twice releases every player once; an address answered after the close starts nothing", async () => {
    const { model, players, repo } = open(5);
    await go(model, players, 0);
    repo.holdUrls = true;
    // Leaves loads waiting for their addresses while the feed is closed; the answers are let go
    // only after that.
    void model.onChange(2);
    await settle();
    await model.destroyPlayerManager();
    await model.destroyPlayerManager();
    model.onClose();
    await settle();
    repo.releaseUrls();
    await settle();
    for (const p of players) {
      // These logs were not emptied during the test, so the count covers each player's whole life.
      expect(p.calls.filter((c) => c === "release")).toHaveLength(1);
      expect(p.changes.size + p.positions.size + p.buffers.size).toBe(0);
    }
    expect(model.playRouters.every((r) => r.player === null)).toBe(true);
    expect(() => model.getCurrentPlayController()).toThrow("无发找到控制器---");
  });

  // No page was opened, so the current slot has no player. The calls must finish quietly, and the
  // speed is still remembered.
  it("controls without a current player do nothing", async () => {
    const { model } = open(3);
    await model.seekByCurrent(10);
    await model.pauseByCurrent();
    await model.playByCurrent();
    model.setSpeedByCurrent(1.5, { showTips: false });
    expect(model.speed).toBe(1.5);
    expect(model.showTips).toBe(false);
  });
});
