/*
 * Runs the player model and its audio handler against a scripted audio element, repository and
 * media session, and checks that they agree on what is playing. A typical case plays a work,
 * flushes the pending promises, ticks the element forward, then presses a system button or calls
 * the model and flushes again before comparing. Without those flushes the checks would read the
 * state before the asynchronous steps had landed. The clock, handler slot, registry and playing
 * flag are shared by the whole module, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetPlayUrlState } from "../../../../client_common/bean/GetPlayUrlState";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { WorksDramaVo } from "../../../../client_common/bean/WorksDramaVo";
import { WorksInfoVo } from "../../../../client_common/bean/WorksInfoVo";
import { S } from "../../../../client_common/generated/l10n";
import { RepRes } from "../../../../client_common/network/RepRes";
import { ToastUtil } from "../../../../client_common/utils/ToastUtil";
import { browserClock, setClock } from "../../../../platform/clock";
import { BrowserMediaSession } from "../../../../platform/media/mediaSession";
import { Registry } from "../../../../platform/registry";
import { deferred } from "../../../../platform/testing/deferred";
import { FakeClock } from "../../../../platform/testing/FakeClock";
import { FMConfig } from "../FMConfig";
import { flush, makeWork, setupPlayer } from "../testing/fmPlayHarness";
import { AudioHandlerSlot } from "./AudioHandlerSlot";
import { mediaItemOf, NO_INTRO } from "./MediaItem";

beforeEach(() => {
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
  // Failure cases may raise toasts; the empty body keeps them from reaching the page.
  vi.spyOn(ToastUtil, "showBaseToast").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Some tests install a FakeClock, which moves only when told to; left in place, it would stall
  // the timers of the next test.
  setClock(browserClock);
  AudioHandlerSlot.reset();
  Registry.reset();
  // The flag outlives the model, and a later test expects it to be false before anything has
  // played.
  FMConfig.setPlaying(false);
});

describe("media controls follow the episode and the playing flag", () => {
  // The ends of the list decide the controls: of three episodes, index 0 has no previous, index 2
  // has no next and index 1 has both, while a single episode has neither. The system keeps play
  // and pause in each row because the session registers them once, whereas the track buttons are
  // set or removed with each published state.
  it.each<[number, number, string[], string[]]>([
    // episodes, index, published controls while playing, system buttons offered
    [1, 0, ["pause"], ["play", "pause"]],
    [3, 0, ["pause", "skipToNext"], ["play", "pause", "nexttrack"]],
    [
      3,
      1,
      ["skipToPrevious", "pause", "skipToNext"],
      ["previoustrack", "play", "pause", "nexttrack"],
    ],
    [3, 2, ["skipToPrevious", "pause"], ["previoustrack", "play", "pause"]],
  ])("%d episodes at %d", async (episodes, index, controls, buttons) => {
    const { model, handler, session, el } = await setupPlayer();
    await model.playNewWork(makeWork(5, episodes));
    await flush();
    await model.playByIndex(index);
    el.tick(1);
    expect(handler.playbackState.controls.map((c) => c.action)).toEqual(controls);
    // Stop and the seek actions are registered whatever the episode, so they are filtered out to
    // leave the buttons that depend on the position in the list.
    expect(session.actions.filter((a) => !a.startsWith("seek") && a !== "stop")).toEqual(buttons);
    expect([session.playbackState, FMConfig.isPlaying]).toEqual(["playing", true]);
    // While playing, actionPlay pauses, so the pause control gives way to play and both the
    // session and the flag follow.
    model.actionPlay();
    await flush();
    expect(handler.playbackState.controls.map((c) => c.action)).toContain("play");
    expect([session.playbackState, FMConfig.isPlaying]).toEqual(["paused", false]);
  });

  // A queue item starts with a null length; the loaded source then fills it in, here 6 s as 6000
  // ms.
  it("the notification shows the episode, and its length once loaded", async () => {
    const { model, session, handler } = await setupPlayer();
    await model.playNewWork(makeWork(5, 2));
    await flush();
    expect(session.metadata).toEqual({
      title: "ep 1",
      artist: "work intro",
      album: "http://media.test/5.svg",
      artwork: "http://media.test/5.svg",
    });
    expect(handler.mediaItem?.durationMs).toBe(6000);
    // The session's position is sent from the reaction on playbackState, which reads the item's
    // length without tracking it. The length therefore reaches the system only with a state
    // published after it is known.
    expect(session.position).toMatchObject({ durationMs: 6000 });
  });

  it("before anything was published, nothing plays", async () => {
    const { handler } = await setupPlayer();
    expect([handler.playbackState.playing, FMConfig.isPlaying]).toEqual([false, false]);
  });
});

describe("the system's buttons reach the handler", () => {
  it("play, pause and headset next/previous", async () => {
    const { model, session, el } = await setupPlayer();
    await model.playNewWork(makeWork(5, 3));
    await flush();
    el.tick(1);
    // press tells whether the action has a handler, which the last check of this test relies on.
    expect(session.press("pause")).toBe(true);
    await flush();
    expect(el.paused).toBe(true);
    session.press("play");
    await flush();
    expect(el.paused).toBe(false);
    session.press("nexttrack");
    await flush();
    expect(model.currentPlayIndex).toBe(1);
    el.tick(1);
    session.press("previoustrack");
    await flush();
    expect(model.currentPlayIndex).toBe(0);
    el.tick(1);
    // Back at index 0 the previous-track handler has been set to null, so the press finds nothing
    // to call.
    expect(session.press("previoustrack")).toBe(false);
  });

  // Columns are the item's length, the published position, the button and the expected target.
  // From 2000, forward gives 12000, which is kept in a 60000 ms item but cut to 6000 in a 6000 ms
  // one; back from 4000 gives -6000, raised to 0.
  it.each<[string, number | null, number, "seekforward" | "seekbackward", number | null]>([
    ["forward 10 s", 6000, 2000, "seekforward", 6000],
    ["forward within the item", 60000, 2000, "seekforward", 12000],
    ["back 10 s, not below 0", 60000, 4000, "seekbackward", 0],
    ["back 10 s", 60000, 30000, "seekbackward", 20000],
    ["forward with no known length does nothing", null, 2000, "seekforward", null],
  ])("%s", async (_, durationMs, positionMs, action, target) => {
    // The clock stands still, so no elapsed time is added to the published position and the
    // targets come out exact.
    const c = new FakeClock();
    setClock(c);
    const { handler, session } = await setupPlayer();
    const seeks: number[] = [];
    // Records the target in place of seeking, as no source has been loaded here.
    vi.spyOn(handler, "seek").mockImplementation(async (ms) => void seeks.push(ms));
    handler.updateQueue([{ ...mediaItemOf(new WorksDramaVo(), new WorksInfoVo()), durationMs }]);
    // Nothing was played, so the current item is set by hand; seekBy reads its length from there.
    handler.mediaItem = handler.queue[0] ?? null;
    handler.listener(false, positionMs);
    session.press(action);
    // A null length counts as 0 and seekBy returns before it calls seek, hence the empty list.
    expect(seeks).toEqual(target == null ? [] : [target]);
  });

  it("a seek from the lock screen goes to that second; stop releases the player", async () => {
    const { model, session, el, handler } = await setupPlayer();
    await model.playNewWork(makeWork(5, 2));
    await flush();
    // The system speaks in seconds and the handler in milliseconds: 3.5 becomes 3500 on the way in
    // and is 3.5 again at the element.
    session.press("seekto", 3.5);
    await flush();
    expect(el.calls).toContain("seek 3.5");
    session.press("stop");
    await flush();
    // Stop empties the element's source but keeps the queue and the index, which is what lets play
    // resume later.
    expect([el.src, model.currentPlayIndex, handler.queue.length]).toEqual(["", 0, 2]);
    // With no player, a seek moves where play starts again.
    session.press("seekto", 1.25);
    await flush();
    expect([model.position, session.playbackState]).toEqual([1250, "paused"]);
  });
});

describe("queue items", () => {
  // An empty episode intro counts as missing, just like null, and falls back to the work's intro;
  // with neither, NO_INTRO is used.
  it.each<[string | null, string | null, string]>([
    ["episode intro", "work intro", "episode intro"],
    ["", "work intro", "work intro"],
    [null, null, NO_INTRO],
  ])("episode %j, work %j: artist %j", (dramaIntro, workIntro, artist) => {
    const drama = Object.assign(new WorksDramaVo(), { id: 7, title: "t", intro: dramaIntro });
    const work = Object.assign(new WorksInfoVo(), { intro: workIntro, coverUrl: "javascript:x" });
    // The cover address is copied into album as it is, but artUri takes no address of this scheme
    // and stays null. The numeric id 7 becomes the string "7".
    expect(mediaItemOf(drama, work)).toEqual({
      id: "7",
      title: "t",
      album: "javascript:x",
      artist,
      artUri: null,
      playable: true,
      durationMs: null,
    });
  });
});

describe("the browser's media session", () => {
  it("keeps only http(s) artwork, clamps the position and survives a missing API", () => {
    const calls: unknown[] = [];
    const native = {
      metadata: null as unknown,
      playbackState: "none",
      setActionHandler: () => {},
      setPositionState: (s?: unknown) => void calls.push(s),
    };
    // Keeps what it was constructed with, so the test can read the metadata the session built.
    class Meta {
      constructor(readonly init: unknown) {}
    }
    const s = new BrowserMediaSession(native, Meta as never);
    s.setMetadata({ title: "a", artist: "b", album: "c", artwork: "data:image/png;base64,x" });
    expect((native.metadata as Meta).init).toEqual({
      title: "a",
      artist: "b",
      album: "c",
      artwork: [],
    });
    s.setPosition({ durationMs: 6000, positionMs: 9000, rate: 1.5 });
    // Milliseconds become seconds, and 9000 is cut to the length of 6000, giving 6. Browsers
    // reject a position beyond the duration, so without the clamp the call would throw.
    expect(calls).toEqual([{ duration: 6, playbackRate: 1.5, position: 6 }]);
    // With neither a native session nor a metadata class, each setter has to do nothing quietly.
    const none = new BrowserMediaSession(null, null);
    expect(() => {
      none.setMetadata(null);
      none.setPlaybackState("playing");
      none.setPosition(null);
      none.setActionHandler("play", null);
    }).not.toThrow();
  });
});

describe("a switch, a stop or a failure never leaves the wrong episode playing", () => {
  const plays = (calls: string[]) => calls.filter((c) => c.startsWith("play"));
  // Matches only real addresses, so clearing the source is not counted as a load.
  const srcs = (calls: string[]) => calls.filter((c) => c.startsWith("src http"));

  it("a switch while the previous source still loads cancels that start", async () => {
    const { model, el, repo } = await setupPlayer();
    // Three settings are used in these tests: undefined leaves a load pending, a number finishes
    // it with that length in seconds, and null makes it fail.
    el.autoLoad = undefined; // the first source loads only when the test says
    repo.playUrl = async (id) =>
      id === "502" ? RepRes.error({ msg: "x" }) : RepRes.success(`http://media.test/${id}.wav`);
    await model.playNewWork(makeWork(5, 3));
    await flush();
    expect(srcs(el.calls)).toEqual(["src http://media.test/501.wav"]);
    await model.playByIndex(1);
    // Episode 501 finishes loading only now, after the switch to 502 has failed. Its late start
    // has to be dropped, or the old sound would play under the new episode's title.
    el.finishLoad(60);
    await flush();
    el.tick(4);
    await flush();
    expect(plays(el.calls)).toEqual([]);
    // The index stays on the episode asked for, with the error recorded, and the ticks of the old
    // source have not moved the position from 0.
    expect([model.currentPlayIndex, model.playUrlState, model.playState, model.position]).toEqual([
      1,
      GetPlayUrlState.error,
      PlayState.loading,
      0,
    ]);
  });

  it("stop ends paused with the player released; play starts the same episode where it stood", async () => {
    const c = new FakeClock();
    setClock(c);
    const { model, el, session, handler, repo } = await setupPlayer({ seconds: 60 });
    await model.playNewWork(makeWork(5, 3));
    await flush();
    await model.playByIndex(1);
    await flush();
    model.lockIndex = 1;
    // A running sleep timer is part of the case: it has to stand still once stop is pressed.
    model.startLockTime();
    el.tick(3);
    c.advance(1000);
    // Taken after one second has run off, to compare with the text after three more seconds of
    // being stopped.
    const text = model.lockTimeText;
    session.press("stop");
    await flush();
    expect([model.playState, FMConfig.isPlaying, session.playbackState]).toEqual([
      PlayState.pause,
      false,
      "paused",
    ]);
    expect([el.src, handler.playbackState.playing, model.position]).toEqual(["", false, 3000]);
    c.advance(3000);
    expect(model.lockTimeText).toBe(text);
    repo.playUrlCalls.length = 0;
    session.press("play");
    await flush();
    // Only 502 is asked for again, so play resumes the stopped episode and does not go back to the
    // first.
    expect([repo.playUrlCalls, model.currentPlayIndex, model.playState]).toEqual([
      ["502"],
      1,
      PlayState.playing,
    ]);
    // The element was at 3 s when stop came, so the last seek of the new start has to return
    // there.
    expect(el.calls.filter((x) => x.startsWith("seek")).at(-1)).toBe("seek 3");
  });

  it("a stop while an episode loads cancels its start", async () => {
    const { model, el, session, repo } = await setupPlayer();
    // Holds the address back until after the stop, so the answer arrives when nobody wants it any
    // more; resolving it must not start play.
    const slow = deferred<RepRes<string>>();
    repo.playUrl = async () => slow.promise;
    await model.playNewWork(makeWork(5, 2));
    await flush();
    session.press("stop");
    await flush();
    slow.resolve(RepRes.success("http://media.test/501.wav"));
    await flush();
    expect([plays(el.calls), model.playState]).toEqual([[], PlayState.pause]);
  });

  it.each<[string, string, number | null]>([
    // what fails, the address given, how the source loads
    ["a failed address", "", 6],
    ["a source that does not load", "http://media.test/missing.wav", null],
  ])("after %s, play asks the address again and starts the episode", async (_, url, load) => {
    const { model, el, repo } = await setupPlayer();
    await model.playNewWork(makeWork(5, 3));
    await flush();
    // The working answer is kept aside, so that the retry can succeed once the fault is taken
    // away.
    const good = repo.playUrl;
    repo.playUrl = async () => (url ? RepRes.success(url) : RepRes.error({ msg: "x" }));
    el.autoLoad = load;
    await model.playByIndex(1);
    await flush();
    expect(model.playState).not.toBe(PlayState.playing);
    repo.playUrl = good;
    el.autoLoad = 6;
    repo.playUrlCalls.length = 0;
    model.actionPlay();
    await flush();
    // After a failure actionPlay has no loaded source to resume, so it has to fetch the address of
    // 502 anew and stay on index 1.
    expect([repo.playUrlCalls, model.currentPlayIndex, model.playState]).toEqual([
      ["502"],
      1,
      PlayState.playing,
    ]);
  });
});

describe("whatever stops the sound or never starts it, every view says paused", () => {
  type Setup = Awaited<ReturnType<typeof setupPlayer>>;
  // Each row brings its own way of ending the sound; the body below starts play, runs that step
  // and makes the same checks for all of them.
  it.each<[string, (t: Setup) => Promise<void>]>([
    [
      "an episode refused while signed out",
      async ({ users, model }) => {
        users.setUser(null);
        await model.playByIndex(1);
      },
    ],
    [
      "an address refused because the session ended",
      async ({ users, model, repo }) => {
        repo.playUrl = async () => {
          // The sign-out happens inside the request, so the user is already gone when the error
          // comes back.
          users.handleLoginOut();
          return RepRes.error({ msg: "401" });
        };
        await model.playByIndex(1);
      },
    ],
    [
      "a source that fails to load",
      async ({ el, model, repo }) => {
        repo.playUrl = async () => RepRes.success("http://media.test/missing.wav");
        el.autoLoad = null;
        await model.playByIndex(1);
      },
    ],
    [
      "a sign-out while playing",
      async ({ users, repo }) => {
        repo.dramaList = RepRes.success(makeWork(5, 3).dramaList ?? []);
        users.handleLoginOut();
      },
    ],
    [
      "a player error while playing",
      async ({ el }) => {
        el.failLoad(3);
      },
    ],
  ])("%s", async (_, stop) => {
    const c = new FakeClock();
    setClock(c);
    const t = await setupPlayer({ seconds: 60 });
    const { model, el, session, handler } = t;
    await model.playNewWork(makeWork(5, 3));
    await flush();
    el.tick(2);
    model.lockIndex = 1;
    model.startLockTime();
    c.advance(1000);
    // Confirms that play is really on before the stop; otherwise the paused checks below could
    // pass without anything having changed.
    expect([FMConfig.isPlaying, session.playbackState]).toEqual([true, "playing"]);
    await stop(t);
    await flush(8);
    // The causes need not end in the same state, since a failed address can leave it at loading,
    // so only playing is ruled out.
    expect(model.playState).not.toBe(PlayState.playing);
    // The element, the app's flag, the handler's published state and the system session are
    // compared together, because a single one left behind would show the wrong button.
    expect([
      el.paused,
      FMConfig.isPlaying,
      handler.playbackState.playing,
      session.playbackState,
    ]).toEqual([true, false, false, "paused"]);
    // The sleep timer stands still while nothing plays.
    const left = model.lockSeconds;
    c.advance(5000);
    expect(model.lockSeconds).toBe(left);
  });
});
