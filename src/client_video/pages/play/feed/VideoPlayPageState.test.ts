import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { ReportUtil } from "../../../../client_common/utils/ReportUtil";
import { browserClock, setClock } from "../../../../platform/clock";
import { Navigator } from "../../../../platform/navigator";
import type { AppLifecycleState } from "../../../../platform/wakelock";
import type { FeedAudio } from "./feedAudio";
import { feedSetup, settle } from "./testing/feedTestKit";
import { VideoPlayPageState } from "./VideoPlayPageState";

// The clock and the report sink are shared by the whole module, so both are put back; a sink left
// in place would keep collecting later tests' events.
afterEach(() => {
  setClock(browserClock);
  ReportUtil.setSink(null);
});

/**
 * Builds the state but doesn't open it, so a test can look at the values read from the route
 * before any side effect runs. The log keeps audio, wake and lifecycle calls in one array, which
 * makes their relative order checkable.
 */
function open(
  route: { parameters?: Record<string, string>; arguments?: Record<string, unknown> },
  { audioPlaying = false, signedIn = true } = {},
) {
  const s = feedSetup({ signedIn });
  const log: string[] = [];
  // Changes on pause, as real audio would. The page must therefore ask isPlaying() before it
  // pauses: asked afterwards it would get false and never resume the audio.
  let playing = audioPlaying;
  const audio: FeedAudio = {
    isPlaying: () => playing,
    pause: () => {
      playing = false;
      log.push("audio pause");
    },
    play: () => void log.push("audio play"),
  };
  // Holds the callback that state.open() registers; null before that and again after the page
  // unsubscribes.
  let lifecycle: ((s: AppLifecycleState) => void) | null = null;
  const events: string[] = [];
  ReportUtil.setSink({ logEvent: (name) => void events.push(name), logSignUp: () => {} });
  const nav = new Navigator();
  nav.setRoutes([
    { name: "/main", page: () => "main" },
    { name: "/notFound", page: () => "nf" },
  ]);
  nav.setHome("/main", () => "main");
  const state = new VideoPlayPageState(
    s.model,
    { parameters: route.parameters ?? {}, arguments: route.arguments },
    { showDramaListView: () => {} },
    {
      audio,
      nav,
      wake: { enable: () => void log.push("wake on"), disable: () => void log.push("wake off") },
      lifecycle: (fn) => {
        lifecycle = fn;
        return () => {
          lifecycle = null;
          log.push("lifecycle off");
        };
      },
    },
  );
  // The wrapper looks up the callback at each call. Returning the variable itself would hand out
  // the null it holds now, before open() has run.
  return { ...s, state, log, events, nav, lifecycle: (st: AppLifecycleState) => lifecycle?.(st) };
}

describe("feed page state", () => {
  it('reads URL parameters first, the arguments map otherwise; a link\'s "null" episode means the history', () => {
    // One URL parameter is enough for the arguments map to be ignored for the ids, so workId is
    // "7" and not "9".
    const a = open({
      parameters: { workId: "7", dramaId: "null", deepLink: "true" },
      arguments: { workId: "9" },
    });
    expect([a.state.workId, a.state.initDramaId, a.state.isDeepLink]).toEqual(["7", null, true]);
    // Numbers in the arguments map become strings. Without URL parameters deepLink is false.
    const b = open({ arguments: { workId: 7, dramaId: 702 } });
    expect([b.state.workId, b.state.initDramaId, b.state.isDeepLink]).toEqual(["7", "702", false]);
  });

  it("audio playing before the feed pauses while it is open and plays again when it closes", async () => {
    const { state, log, events } = open(
      { parameters: { workId: "7", dramaId: "701" } },
      { audioPlaying: true },
    );
    state.open();
    await settle();
    expect(log).toEqual(["audio pause", "wake on"]);
    // The link event follows from the route having URL parameters; this route carries no deepLink
    // flag.
    expect(events).toEqual(["open_by_deeplink", "open_drama"]);
    state.close();
    // Audio comes back first, then the wake lock goes and the lifecycle listener last.
    expect(log).toEqual(["audio pause", "wake on", "audio play", "wake off", "lifecycle off"]);
  });

  it("audio that was not playing stays paused after the close", () => {
    const { state, log } = open({ arguments: { workId: "7" } });
    state.open();
    state.close();
    expect(log).not.toContain("audio play");
  });

  it("background pauses a playing episode and the return plays it; a paused one stays paused", async () => {
    const { state, model, lifecycle } = open({ arguments: { workId: "7", dramaId: "701" } });
    const calls: string[] = [];
    // Replacing both methods records the requests and keeps them from altering playState, which
    // the loop below sets by hand.
    model.pauseByCurrent = async () => void calls.push("pause");
    model.playByCurrent = async () => void calls.push("play");
    state.open();
    await settle();
    const ep = model.dramaList[0];
    for (const s of [PlayState.playing, PlayState.pause]) {
      runInAction(() => {
        ep.playState = s;
      });
      lifecycle("paused");
      expect(model.isInBackground).toBe(true);
      lifecycle("resumed");
      expect(model.isInBackground).toBe(false);
    }
    // First round, playing: pause, then play on return. Second round, paused: the pause is still
    // requested, but the remembered state isn't playing, so no play follows.
    expect(calls).toEqual(["pause", "play", "pause"]);
  });

  it("closing reports the current episode's history once, for a signed-in user only", async () => {
    for (const signedIn of [true, false]) {
      const { state, repo } = open({ arguments: { workId: "7", dramaId: "702" } }, { signedIn });
      state.open();
      await settle();
      // Empties the same array the repository writes to, dropping the calls made while loading.
      repo.calls.length = 0;
      state.close();
      // The second close must change nothing: the closed flag returns early.
      state.close();
      await settle();
      expect(repo.calls.filter((c) => c.startsWith("addHistory"))).toEqual(
        signedIn ? ["addHistory 7 702 false 0"] : [],
      );
    }
  });

  // Each row gives the lifecycle steps before close() and the expected number of reports. Hiding
  // or leaving marks the history as sent, so the close after it adds none. In the last row
  // "resumed" clears the mark: one report for hiding, one for closing, 2 in all.
  it.each([
    ["hidden, then closed", ["paused"], 1],
    ["hidden and left (a reload)", ["paused", "detached"], 1],
    ["left without hiding", ["detached"], 1],
    ["hidden, shown again, then closed", ["paused", "resumed"], 2],
  ] as const)("%s: the history goes out %i time(s) in all", async (_, steps, times) => {
    const { state, repo, lifecycle } = open({ arguments: { workId: "7", dramaId: "702" } });
    state.open();
    await settle();
    repo.calls.length = 0;
    for (const st of steps) lifecycle(st);
    state.close();
    await settle();
    expect(repo.calls.filter((c) => c.startsWith("addHistory"))).toEqual(
      Array(times).fill("addHistory 7 702 false 0"),
    );
  });

  it("the address of its named route follows the episode on screen, in the same entry, and the history names it", async () => {
    // Built by hand instead of through open(), because the address is rewritten only for a real
    // named route that is active in the navigator.
    const s = feedSetup();
    const nav = new Navigator();
    nav.setRoutes([
      { name: "/main", page: () => "main" },
      { name: "/video/play", page: () => "feed" },
    ]);
    nav.setHome("/main", () => "main");
    const route = nav.pushNamed("/video/play?workId=7&dramaId=701&channel=x").route;
    if (!route) throw new Error("no route");
    const state = new VideoPlayPageState(
      s.model,
      route,
      { showDramaListView: () => {} },
      {
        nav,
        audio: { isPlaying: () => false, pause: () => {}, play: () => {} },
        wake: { enable: () => {}, disable: () => {} },
        lifecycle: () => () => {},
      },
    );
    state.open();
    await settle();
    // Opening on an episode reports nothing; moving to another names it in the history at once.
    expect(s.repo.calls.filter((c) => c.startsWith("addHistory"))).toEqual([]);
    // Index 2 is episode 703, which both the history call and the new address must name.
    await s.model.onChange(2);
    await settle();
    expect(s.repo.calls.filter((c) => c.startsWith("addHistory"))).toEqual([
      "addHistory 7 703 false 0",
    ]);
    // Still the main page and the feed: the entry was renamed, not pushed again. The channel
    // parameter survives because the new query starts from the route's own parameters.
    expect(nav.stack).toHaveLength(2);
    expect(nav.current).toBe(route);
    expect(route.name).toBe("/video/play?workId=7&dramaId=703&channel=x");
    state.close();
    // After closing, the address no longer follows: the model moves on and the route keeps naming
    // 703.
    await s.model.onChange(1);
    expect(route.name).toBe("/video/play?workId=7&dramaId=703&channel=x");
  });

  it("back from a promotion link lands on the main page under it, the same one", async () => {
    const { state, nav } = open({ parameters: { workId: "7", deepLink: "true" } });
    const main = nav.current;
    // Puts a page over the main one to play the feed's part. It isn't at the bottom of the stack,
    // so back closes it and uncovers the same main page object.
    void nav.pushNamed("/notFound");
    state.back(nav.current);
    await settle();
    expect(nav.stack).toEqual([main]);
  });

  it("back from a promotion link alone on the stack opens a fresh main page", async () => {
    const { state, nav } = open({ parameters: { workId: "7", deepLink: "true" } });
    // Leaves a single entry, so there is nothing to go back to and back replaces the stack with
    // "/main".
    void nav.replaceAllNamed("/notFound");
    state.back(nav.current);
    await settle();
    expect(nav.stack.map((r) => r.name)).toEqual(["/main"]);
  });

  it("a sign-in while open reloads the list", async () => {
    const { state, model, repo } = open(
      { arguments: { workId: "7", dramaId: "701" } },
      { signedIn: false },
    );
    state.open();
    await settle();
    model.userModel?.handleLogin();
    await settle();
    expect(repo.calls).toContain("list 7");
    // Closing removes the sign-in callback, so the second login must not reach the repository.
    state.close();
    repo.calls.length = 0;
    model.userModel?.handleLogin();
    expect(repo.calls).toEqual([]);
  });
});
