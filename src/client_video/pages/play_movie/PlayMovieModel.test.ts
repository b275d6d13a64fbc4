/*
 * Exercises the movie page's model against a rig of fake repository answers and fake players, from
 * loading a work to closing the page. A test typically prepares the answers, calls initWorkData,
 * lets the unawaited follow-up work settle, and then reads the model, the recorded requests or the
 * call log of the latest player. Held promises put late answers after newer requests, to check
 * that the stale ones are dropped. Player values are set in microseconds, while episode positions
 * are in milliseconds and danmaku checks in whole seconds.
 */
import { describe, expect, it } from "vitest";
import { GetPlayUrlState } from "../../../client_common/bean/GetPlayUrlState";
import { LoadState } from "../../../client_common/bean/LoadState";
import { PlayHistoryVo } from "../../../client_common/bean/PlayHistoryVo";
import { PlayState } from "../../../client_common/bean/PlayState";
import { VideoWorkDramaVo } from "../../../client_common/bean/VideoWorkDramaVo";
import type { DanmukCallBack } from "../../../client_common/callback/DanmukCallBack";
import { RepRes } from "../../../client_common/network/RepRes";
import { BannerMode } from "./PlayMovieModel";
import { dm, movieRig, settle, workJson } from "./testing/movieTestKit";

/**
 * The time is in seconds, as the model expects from the server; it multiplies by 1000 before it
 * seeks. The extra function layer lets the repository call the answer when it is asked.
 */
const history = (dramaId: number | null, time: number) => async () =>
  RepRes.success(PlayHistoryVo.fromJson({ dramaId, time }));

/**
 * Stores the work in the repository but does not load it, so a test can still change the other
 * answers before it calls initWorkData.
 */
async function opened(signedIn = true, json = workJson(1019)) {
  const rig = movieRig({ signedIn });
  rig.repo.setWork(json);
  return rig;
}

describe("loading a work", () => {
  it("signed out: episode 0 waits for a sign-in, no history asked and no player made", async () => {
    const rig = await opened(false);
    await rig.model.initWorkData({ workId: "1019" });
    // initWorkData starts the recommendations and the first episode without awaiting them; settle
    // lets those finish before the checks.
    await settle();
    const m = rig.model;
    expect(m.workLoadState).toBe(LoadState.success);
    // The index moves to 0 even though nothing plays, because playByIndex sets it before it looks
    // for an address.
    expect(m.currentIndex).toBe(0);
    expect(m.worksInfo?.dramaList?.[0].urlState).toBe(GetPlayUrlState.needLogin);
    expect(m.videoController).toBeNull();
    expect(rig.players).toHaveLength(0);
    expect(rig.repo.named("getPlayHistory")).toHaveLength(0);
    expect(rig.repo.named("getPlayUrl")).toHaveLength(0);
    expect(rig.repo.named("updateRad")[0].args).toEqual(["1019"]);
    // Recommendations by the work's tags, page 1 of the video module.
    expect(rig.repo.named("search")[0].args).toEqual([1, "playlet", { tagId: "3,7" }]);
    expect(m.recommendLoadState).toBe(LoadState.success);
  });

  // Episode ids count up from 101901, so 101904 is index 3, and 75 s becomes a seek to 75000 ms. A
  // stored time of 0 fails the model's "more than 100 ms" test, so no seek is sent. When the
  // episode is unknown or absent the 40 s are dropped, since they belong to no listed episode.
  it.each([
    { what: "history at episode 4, 75 s", dramaId: 101904, time: 75, index: 3, seek: 75_000 },
    { what: "history at 0 s", dramaId: 101904, time: 0, index: 3, seek: null },
    { what: "history of an episode not in the list", dramaId: 555, time: 40, index: 0, seek: null },
    { what: "history without an episode", dramaId: null, time: 40, index: 0, seek: null },
  ])("$what", async ({ dramaId, time, index, seek }) => {
    const rig = await opened();
    rig.repo.history = history(dramaId, time);
    await rig.model.initWorkData({ workId: "1019" });
    await settle();
    const p = rig.player();
    expect(rig.model.currentIndex).toBe(index);
    expect(p.url).toBe(`https://media.test/${101901 + index}.webm`);
    const seeks = p.calls.filter((c) => c.startsWith("seek"));
    // The whole list of seeks is compared, so a second or unwanted seek fails the case as well.
    expect(seeks).toEqual(seek === null ? [] : [`seek:${seek}`]);
    expect(p.calls.at(-1)).toBe("play");
    expect(rig.model.worksInfo?.dramaList?.[index].urlState).toBe(GetPlayUrlState.success);
  });

  // A failed answer takes the same branch as one without an episode: dramaId is null and episode 0
  // starts with no position.
  it("a failed history answer starts the first episode", async () => {
    const rig = await opened();
    await rig.model.initWorkData({ workId: "1019" });
    await settle();
    expect(rig.model.currentIndex).toBe(0);
    expect(rig.player().calls).toContain("play");
  });

  it("copies the work's shape into the model and the episodes; an album shows the strip", async () => {
    const rig = await opened(
      false,
      workJson(1019, 3, {
        aspectRatio: true,
        worksAlbum: {
          title: "合集",
          coverUrl: "https://img.test/a.png",
          asp: 2.35,
          worksInfos: [],
        },
      }),
    );
    // No settle is needed: shape, banner and danmaku area are set before initWorkData resolves.
    await rig.model.initWorkData({ workId: "1019" });
    expect(rig.model.videoAspectRatio).toBe(0.56);
    expect(rig.model.bannerMode).toBe(BannerMode.album);
    // The shape sits on the work; each episode must receive its own copy, because the views are
    // handed single episodes.
    for (const e of rig.model.worksInfo?.dramaList ?? []) {
      expect(e.aspectRatio).toBe(0.56);
      expect(e.isLandscape).toBe(1);
    }
    // The danmaku area is first sized from the first episode's picture (640 x 360).
    expect(rig.model.danmakuController.config.areaSize).toEqual({ width: 375, height: 210.9375 });
  });

  // Joining no ids gives an empty text, which the model turns into null before it searches.
  it("a work without tags asks for recommendations without tag ids and still succeeds", async () => {
    const rig = await opened(false, workJson(1019, 2, { tagList: [] }));
    await rig.model.initWorkData({ workId: "1019" });
    await settle();
    expect(rig.repo.named("search")[0].args[2]).toEqual({ tagId: null });
    expect(rig.model.recommendLoadState).toBe(LoadState.success);
  });

  // The two cases fail at different points: "404" gets an answer without a work, while the empty
  // id returns before any request is sent. Both must leave the model able to load again.
  it.each([
    ["a failed request", "404"],
    ["no work id", ""],
  ])("%s ends in the error state, and a retry loads again", async (_w, id) => {
    const rig = await opened(false);
    await rig.model.initWorkData({ workId: id });
    expect(rig.model.workLoadState).toBe(LoadState.error);
    await rig.model.initWorkData({ workId: "1019" });
    expect(rig.model.workLoadState).toBe(LoadState.success);
  });

  // The work and its recommendations have separate load states, so the page can show the video
  // beside a failed list.
  it("a recommendation failure is its own error; the work stays loaded", async () => {
    const rig = await opened(false);
    rig.repo.searchRes = async () => RepRes.error({ msg: "x" });
    await rig.model.initWorkData({ workId: "1019" });
    await settle();
    expect(rig.model.recommendLoadState).toBe(LoadState.error);
    expect(rig.model.workLoadState).toBe(LoadState.success);
  });

  it("only the answer to the latest work request is applied", async () => {
    const rig = await opened(false);
    rig.repo.setWork(workJson(1020, 2));
    let release: () => void = () => {};
    const slow = workJson(1019);
    // This answer hangs until release is called, which lets the request for 1020 overtake it.
    rig.repo.works.set("1019", async () => {
      await new Promise<void>((r) => {
        release = r;
      });
      // The answer is built after the wait, so the late response carries a complete, valid work;
      // the sequence check alone must reject it.
      const { VideoWorksInfoVo } = await import("../../../client_common/bean/VideoWorksInfoVo");
      return RepRes.success(VideoWorksInfoVo.fromJson(slow));
    });
    // Started but not awaited. The second call raises workSeq, so when 1019 is finally answered
    // its own number no longer matches and nothing is applied.
    const first = rig.model.initWorkData({ workId: "1019" });
    await rig.model.initWorkData({ workId: "1020" });
    release();
    await first;
    await settle();
    expect(rig.model.worksInfo?.id).toBe(1020);
    expect(rig.model.lastWorkId).toBe("1020");
  });

  it("a work that arrives after the page closed starts nothing", async () => {
    const rig = await opened();
    const loading = rig.model.initWorkData({ workId: "1019" });
    // Closing while the request is pending sets the disposed flag, which initWorkData reads right
    // after its await.
    rig.model.dispose();
    await loading;
    await settle();
    expect(rig.players).toHaveLength(0);
    expect(rig.model.worksInfo).toBeNull();
  });
});

describe("episodes", () => {
  // Common start for the switching tests: signed in, work 1019 loaded, and its first episode
  // playing.
  async function playing() {
    const rig = await opened();
    await rig.model.initWorkData({ workId: "1019" });
    await settle();
    return rig;
  }

  // Covers the hand-over between two players: the old one is paused and disposed, its listener is
  // gone, and the views are told the new episode's id.
  it("a switch releases the old player before the new one is made and loads its danmaku", async () => {
    const rig = await playing();
    const seen: string[] = [];
    const view: DanmukCallBack = {
      initDmList: (id) => seen.push(id),
      checkDanmuk: () => {},
      showDmInput: () => {},
    };
    // Registered after episode 0 has started, so the list of ids holds just the one from the
    // switch: index 2 is episode 101903.
    rig.model.danmukCallBacks.push(view);
    const first = rig.player();
    await rig.model.playByIndex(2);
    expect(first.calls.slice(-2)).toEqual(["pause", "dispose"]);
    expect(first.listenerCount).toBe(0);
    expect(rig.player()).not.toBe(first);
    expect(seen).toEqual(["101903"]);
    // A change of the released player reaches no episode.
    first.set({ position: 3_000_000, isInitialized: true, isPlaying: true });
    expect(rig.model.worksInfo?.dramaList?.[0].position).toBe(0);
  });

  it("an earlier switch whose player finishes initialising late does not play", async () => {
    const rig = await playing();
    // Players made from here on stay in initialize until finishInit is called.
    rig.holdInits(true);
    const a = rig.model.playByIndex(1);
    // Lets the first switch get as far as creating its player, so that slow refers to that one.
    await settle();
    const slow = rig.player();
    // Turned off again so that the player of the second switch can initialise at once.
    rig.holdInits(false);
    await rig.model.playByIndex(2);
    // The late success must have no effect: after the await, playByIndex sees that videoController
    // is a different player and returns before play.
    slow.finishInit(true);
    await a;
    expect(slow.calls).not.toContain("play");
    expect(slow.disposed).toBe(true);
    expect(rig.model.currentIndex).toBe(2);
    expect(rig.player().calls).toContain("play");
  });

  it("a player that fails to initialise marks the episode; retry starts it again at its position", async () => {
    const rig = await opened();
    rig.repo.history = history(101902, 30);
    const model = rig.model;
    // The first player of the page fails.
    const origPlay = model.playByIndex.bind(model);
    await model.initWorkData({ workId: "1019" });
    await settle();
    // The error arrives through the player's listener, not through a failed initialise; that
    // listener marks episode 1, the one named by the history.
    rig.player().set({ errorDescription: "decode" });
    const item = model.worksInfo?.dramaList?.[1] as VideoWorkDramaVo;
    expect(item.playState).toBe(PlayState.error);
    // The episode is still in the error state, so this call asks for an address again even though
    // one is stored.
    await origPlay(1, {});
    expect(rig.player().calls).toContain("play");
    // Stands for the progress made before the retry. At 12000 ms it is above the 100 ms limit, so
    // it must come back as a seek.
    item.position = 12_000;
    await model.retryPlay(1);
    // The full log fixes the order: seek after initialise and before play. No speed call appears
    // because the speed is still 1.
    expect(rig.player().calls).toEqual(["initialize", "seek:12000", "play"]);
  });

  it("a retry after the media failed asks for a fresh address and plays from it", async () => {
    const rig = await opened();
    let n = 0;
    // The counter makes each answer different, so the url shows which request a player was built
    // from.
    rig.repo.playUrl = async (id) => RepRes.success(`https://media.test/${id}-${++n}.webm`);
    await rig.model.initWorkData({ workId: "1019" });
    await settle();
    expect(rig.player().url).toBe("https://media.test/101901-1.webm");
    rig.player().set({ errorDescription: "404" });
    // retryPlay clears the stored address while the episode is in the error state, which forces
    // the second request.
    await rig.model.retryPlay(0);
    expect(rig.repo.named("getPlayUrl")).toHaveLength(2);
    expect(rig.player().url).toBe("https://media.test/101901-2.webm");
    expect(rig.player().calls).toContain("play");
  });

  it("no address from the server leaves the error state and makes no player", async () => {
    const rig = await opened();
    rig.repo.playUrl = async () => RepRes.error({ msg: "no" });
    await rig.model.initWorkData({ workId: "1019" });
    await settle();
    expect(rig.model.worksInfo?.dramaList?.[0].urlState).toBe(GetPlayUrlState.error);
    expect(rig.players).toHaveLength(0);
    // The flag has to drop on the path without a player too, or the tiles would wait for ever.
    expect(rig.model.switching).toBe(false);
  });

  it("another work stops the playing episode when it arrives, then starts its own first episode", async () => {
    const rig = await playing();
    rig.repo.setWork(workJson(1020, 2));
    const old = rig.player();
    // The index is read before settle, while the history answer is still on its way, to catch the
    // gap between the two works.
    await rig.model.initWorkData({ workId: "1020" });
    expect(old.disposed).toBe(true);
    // Until its first episode starts, no index of the old work points into the new list.
    expect(rig.model.currentIndex).toBe(-1);
    await settle();
    expect(rig.model.currentIndex).toBe(0);
    expect(rig.player().url).toBe("https://media.test/102001.webm");
  });

  it("another work loaded while a switch awaits its address: the old work's episode never plays", async () => {
    const rig = await playing();
    let release: () => void = () => {};
    rig.repo.playUrl = (id) =>
      new Promise((r) => {
        // Hands the test the resolver of this request, so it decides when the address arrives.
        release = () => r(RepRes.success(`https://media.test/${id}.webm`));
      });
    // The switch lets go of its player first, then waits for the address.
    const switching = rig.model.playByIndex(1);
    await settle();
    // Keeps the resolver of the old work's request before the repository's playUrl is replaced for
    // the new work.
    const waiting = release;
    rig.repo.setWork(workJson(1020, 2));
    rig.repo.playUrl = async (id) => RepRes.success(`https://media.test/${id}.webm`);
    // The new work's first episode waits for its play history.
    let historyAnswer: () => void = () => {};
    // Holding the history back keeps the new work without an episode, so anything that starts
    // meanwhile could come just from the old switch.
    rig.repo.history = () =>
      new Promise((r) => {
        historyAnswer = () => r(RepRes.success(PlayHistoryVo.fromJson({ dramaId: null, time: 0 })));
      });
    await rig.model.initWorkData({ workId: "1020" });
    // The old address arrives now. Loading the new work went through destroyPlayerManager, which
    // raised playSeq, so the waiting switch finds its number outdated and stops.
    waiting();
    await switching;
    await settle();
    // Nothing of the old work starts on the new work's page.
    expect([rig.model.currentIndex, rig.model.videoController]).toEqual([-1, null]);
    historyAnswer();
    await settle();
    expect(rig.model.currentIndex).toBe(0);
    // Counts the players still alive: one, and it belongs to the new work.
    expect(rig.players.filter((p) => !p.disposed).map((p) => p.url)).toEqual([
      "https://media.test/102001.webm",
    ]);
  });

  // The flag covers the release of the old player and the wait for the address. It drops when the
  // new player is created, not when that player starts.
  it("an episode switch holds further tile taps only while it fetches the address", async () => {
    const rig = await playing();
    let release: () => void = () => {};
    rig.repo.playUrl = (id) =>
      new Promise((r) => {
        release = () => r(RepRes.success(`https://media.test/${id}.webm`));
      });
    const switching = rig.model.playByIndex(1);
    await settle();
    expect(rig.model.switching).toBe(true);
    release();
    await switching;
    expect(rig.model.switching).toBe(false);
  });

  it("a new episode plays at the speed the controls show", async () => {
    const rig = await playing();
    await rig.model.setSpeedByCurrent(1.5);
    expect(rig.player().calls).toContain("speed:1.5");
    await rig.model.playByIndex(1);
    // The speed is sent between initialise and play, so the episode does not begin at normal
    // speed. No seek appears, as no position was passed.
    expect(rig.player().calls).toEqual(["initialize", "speed:1.5", "play"]);
  });
});

describe("the player listener", () => {
  // Starts episode 0 and records each second passed to checkDanmuk. The view joins after the
  // start, so checks holds just what the test itself triggers.
  async function started() {
    const rig = await opened();
    await rig.model.initWorkData({ workId: "1019" });
    await settle();
    const checks: number[] = [];
    rig.model.danmukCallBacks.push({
      initDmList: () => {},
      checkDanmuk: (s) => checks.push(s),
      showDmInput: () => {},
    });
    const item = rig.model.worksInfo?.dramaList?.[0] as VideoWorkDramaVo;
    return { ...rig, item, checks };
  }

  it("maps the player's value onto the episode", async () => {
    const { player, item, model, checks } = await started();
    const p = player();
    // 2500000 microseconds become 2500 ms on the episode and second 2 for the danmaku. Buffering
    // takes precedence over playing in the state, while isPlaying stays true.
    p.set({ position: 2_500_000, isPlaying: true, isBuffering: true });
    expect(item.playState).toBe(PlayState.buff);
    expect(model.isPlaying).toBe(true);
    p.set({ isBuffering: false });
    expect(item.playState).toBe(PlayState.playing);
    expect(item.position).toBe(2500);
    expect(item.duration).toBe(6000);
    expect(item.isStarted).toBe(true);
    expect(checks.at(-1)).toBe(2);
    // Without buffering, a stopped player counts as paused and isPlaying drops with it.
    p.set({ isPlaying: false });
    expect(item.playState).toBe(PlayState.pause);
    expect(model.isPlaying).toBe(false);
    p.set({ errorDescription: "network" });
    expect(item.playState).toBe(PlayState.error);
  });

  it("while the seek bar is dragged, states change but position and danmaku stop", async () => {
    const { player, item, model, checks } = await started();
    const p = player();
    p.set({ position: 1_000_000, isPlaying: true });
    model.setDragging(true);
    const before = checks.length;
    // The state still follows the player, but the listener returns before it writes the position,
    // so the episode stays at 1000 ms instead of jumping to 4000.
    p.set({ position: 4_000_000, isPlaying: false });
    expect(item.playState).toBe(PlayState.pause);
    expect(item.position).toBe(1000);
    expect(checks.length).toBe(before);
  });

  it("danmaku off: no checks reach the views", async () => {
    const { player, model, checks } = await started();
    model.setShowDm(false);
    // The position itself still moves on; just the calls to the views are skipped.
    player().set({ position: 3_000_000, isPlaying: true });
    expect(checks).toEqual([]);
  });

  it("the last whole second publishes complete once; seeking back re-arms it", async () => {
    const { player, item } = await started();
    const p = player();
    const states: PlayState[] = [];
    const note = () => states.push(item.playState);
    // Paused inside the last whole second of a 6.4 s clip.
    p.set({ duration: 6_400_000, position: 6_100_000, isPlaying: false });
    note();
    // Overwritten by hand so that a second publication would show: if the next change published
    // again, the state would return to complete.
    item.playState = PlayState.pause;
    p.set({ position: 6_200_000 });
    note();
    expect(states).toEqual([PlayState.complete, PlayState.pause]);
    // Second 2 differs from second 6, so completedOnce is cleared and the next arrival at the end
    // is published again.
    p.set({ position: 2_000_000, isPlaying: true });
    expect(item.playState).toBe(PlayState.playing);
    p.set({ position: 6_300_000 });
    expect(item.playState).toBe(PlayState.complete);
  });
});

describe("seeking and danmaku bullets", () => {
  it.each([
    { from: 90_000, to: 30_000, rearmed: [40_000, 90_000] },
    { from: 30_000, to: 60_000, rearmed: [] },
  ])(
    "seek $from -> $to re-arms the items after a backward target",
    async ({ from, to, rearmed }) => {
      // Signed out, so no player exists; the seek must still update the episode and its danmaku.
      const rig = await opened(false);
      await rig.model.initWorkData({ workId: "1019" });
      const item = rig.model.worksInfo?.dramaList?.[0] as VideoWorkDramaVo;
      item.position = from;
      const list = [dm(10_000), dm(30_000), dm(40_000), dm(90_000), dm(null)];
      for (const d of list) d.isShown = true;
      // Assigned after loading, because applying a work empties dmList.
      rig.model.dmList = list;
      await rig.model.seekByCurrent(to);
      const cleared = list.filter((d) => !d.isShown).map((d) => d.time);
      // The comparison is strict: going back to 30000 leaves the item at exactly 30000 shown and
      // clears 40000 and 90000. An item without a time is left alone, and a forward seek clears
      // nothing.
      expect(cleared).toEqual(rearmed);
      expect(item.position).toBe(to);
    },
  );

  // Eight digits carry the alpha first: 0x80 is 128, and 128 / 255 rounds to 0.502. A null or
  // unreadable code falls back to the model's white.
  it.each([
    { code: "0x80ff0000", css: "rgba(255, 0, 0, 0.502)" },
    { code: "0xfff44336", css: "#f44336" },
    // Six digits are an opaque colour, never a transparent bullet.
    { code: "0x00ff00", css: "#00ff00" },
    { code: null, css: "#ffffff" },
    { code: "0xzz", css: "#ffffff" },
  ])("colour code $code", ({ code, css }) => {
    const rig = movieRig();
    rig.model.danmakuController.init({ width: 375, height: 220 });
    rig.model.addContainerDanMuk("好看", code);
    const b = rig.model.danmakuController.bullets.at(-1);
    expect(normalise(b?.color)).toBe(css);
    // An unfocused bullet passes no builder; the focused case below expects one.
    expect(b?.builder).toBeNull();
  });

  it("a focused bullet gets a frame", () => {
    const rig = movieRig();
    rig.model.danmakuController.init({ width: 375, height: 220 });
    rig.model.addContainerDanMuk("重点", "0xffcddc39", { focus: true });
    expect(rig.model.danmakuController.bullets.at(-1)?.builder).not.toBeNull();
  });
});

// Colour texts compared without caring about spacing or alpha written as 1 or 1.0.
function normalise(css: string | undefined): string {
  // Hex colours have no rgba( part and come back unchanged. For the others a missing alpha counts
  // as 1, and rounding to three digits turns 0.50196 into 0.502.
  const m = /rgba?\(([^)]*)\)/.exec(css ?? "");
  if (!m) return css ?? "";
  const [r, g, b, a = "1"] = m[1].split(",").map((s) => s.trim());
  return `rgba(${r}, ${g}, ${b}, ${Number(Number(a).toFixed(3))})`;
}

describe("closing, follow and reloading", () => {
  it("closing reports the current episode with its position and completion, then releases", async () => {
    const rig = await opened();
    await rig.model.initWorkData({ workId: "1019" });
    await settle();
    const p = rig.player();
    // The completion mark and the 6000 ms reach the episode through the listener; closing reads
    // them from the episode, not from the player.
    p.set({ position: 6_000_000, isCompleted: true });
    rig.model.danmukCallBacks.push({ initDmList() {}, checkDanmuk() {}, showDmInput() {} });
    rig.model.dispose();
    expect(rig.repo.named("addPlayHistory")[0].args).toEqual(["1019", "101901", true, 6000]);
    // Needs no settle: the release runs through without an await, so the player is disposed by the
    // time dispose returns.
    expect(p.disposed).toBe(true);
    expect(rig.model.danmukCallBacks).toHaveLength(0);
  });

  // In the first case the index is still -1, so dispose finds nothing to report. In the second the
  // index is 0 although nothing played, so being signed out is what must stop the request.
  it.each([
    ["no episode started", true, false],
    ["signed out", false, true],
  ])("closing with %s reports nothing", async (_w, signedIn, load) => {
    const rig = await opened(signedIn);
    if (load) await rig.model.initWorkData({ workId: "1019" });
    await settle();
    rig.model.dispose();
    expect(rig.repo.named("addPlayHistory")).toHaveLength(0);
  });

  it("follow flips the work's flag and count; a failure changes nothing", async () => {
    const rig = await opened(false);
    await rig.model.initWorkData({ workId: "1019" });
    const work = rig.model.worksInfo;
    expect(await rig.model.subscribe(null)).toBe(true);
    expect([work?.isSubscribe, work?.subscribeNum]).toEqual([true, 1]);
    rig.repo.subscribeRes = false;
    // The work is already followed here, so the unchanged pair shows that the flag and the count
    // move after a success, not in advance.
    expect(await rig.model.subscribe(null)).toBe(false);
    expect([work?.isSubscribe, work?.subscribeNum]).toEqual([true, 1]);
    expect(rig.repo.named("subScribe")[0].args).toEqual([1019]);
  });

  it("a sign-in reloads the episode list and plays the waiting episode", async () => {
    const rig = await opened(false);
    await rig.model.initWorkData({ workId: "1019" });
    await settle();
    // Five newly parsed episodes replace the loaded ones, so the checks below read different
    // objects from those the page first showed.
    rig.repo.dramaList = async () =>
      RepRes.success(
        (workJson(1019, 5).dramaList as unknown[]).map((e) => VideoWorkDramaVo.fromJson(e)),
      );
    rig.model.userModel?.setUser({ userId: 7 });
    rig.model.login();
    await settle();
    // The new episodes get their shape from the loaded work while the list is swapped in.
    expect(rig.model.worksInfo?.dramaList?.[0].aspectRatio).toBeCloseTo(1.777);
    expect(rig.player().calls).toContain("play");
  });

  it("drag feedback", () => {
    const { model } = movieRig();
    // Half of 120000 ms is 60000 ms, shown as 01:00 of 02:00. Ending the drag empties the text and
    // hides it.
    model.scrollProChange(true, 120_000, 0.5);
    expect([model.dragTip, model.hideDragTip]).toEqual(["01:00 / 02:00", false]);
    model.scrollProChange(false, 120_000, 0.5);
    expect([model.dragTip, model.hideDragTip]).toEqual(["", true]);
  });
});
