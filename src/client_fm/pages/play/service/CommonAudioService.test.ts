import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WorksDramaVo } from "../../../../client_common/bean/WorksDramaVo";
import { WorksInfoVo } from "../../../../client_common/bean/WorksInfoVo";
import { S } from "../../../../client_common/generated/l10n";
import { ToastUtil } from "../../../../client_common/utils/ToastUtil";
import { browserClock, FakeClock, setClock } from "../../../../platform/clock";
import { BrowserMediaSession } from "../../../../platform/media/mediaSession";
import { Registry } from "../../../../platform/registry";
import { FMConfig } from "../FMConfig";
import { flush, makeWork, setupPlayer } from "../testing/fmPlayHarness";
import { AudioHandlerSlot } from "./AudioHandlerSlot";
import { mediaItemOf, NO_INTRO } from "./MediaItem";

beforeEach(() => {
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
  vi.spyOn(ToastUtil, "showBaseToast").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  setClock(browserClock);
  AudioHandlerSlot.reset();
  Registry.reset();
  FMConfig.setPlaying(false);
});

describe("media controls follow the episode and the playing flag", () => {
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
    expect(session.actions.filter((a) => !a.startsWith("seek") && a !== "stop")).toEqual(buttons);
    expect([session.playbackState, FMConfig.isPlaying]).toEqual(["playing", true]);
    model.actionPlay();
    await flush();
    expect(handler.playbackState.controls.map((c) => c.action)).toContain("play");
    expect([session.playbackState, FMConfig.isPlaying]).toEqual(["paused", false]);
  });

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
    expect(session.press("previoustrack")).toBe(false);
  });

  it.each<[string, number | null, number, "seekforward" | "seekbackward", number | null]>([
    ["forward 10 s", 6000, 2000, "seekforward", 6000],
    ["forward within the item", 60000, 2000, "seekforward", 12000],
    ["back 10 s, not below 0", 60000, 4000, "seekbackward", 0],
    ["back 10 s", 60000, 30000, "seekbackward", 20000],
    ["forward with no known length does nothing", null, 2000, "seekforward", null],
  ])("%s", async (_, durationMs, positionMs, action, target) => {
    const c = new FakeClock();
    setClock(c);
    const { handler, session } = await setupPlayer();
    const seeks: number[] = [];
    vi.spyOn(handler, "seek").mockImplementation(async (ms) => void seeks.push(ms));
    handler.updateQueue([{ ...mediaItemOf(new WorksDramaVo(), new WorksInfoVo()), durationMs }]);
    handler.mediaItem = handler.queue[0] ?? null;
    handler.listener(false, positionMs);
    session.press(action);
    expect(seeks).toEqual(target == null ? [] : [target]);
  });

  it("a seek from the lock screen goes to that second; stop releases the player", async () => {
    const { model, session, el, handler } = await setupPlayer();
    await model.playNewWork(makeWork(5, 2));
    await flush();
    session.press("seekto", 3.5);
    await flush();
    expect(el.calls).toContain("seek 3.5");
    session.press("stop");
    await flush();
    expect([el.src, model.duration, model.position, handler.queue.length]).toEqual(["", 0, 0, 2]);
    const before = el.calls.length;
    session.press("play");
    await flush();
    expect(el.calls.length).toBe(before);
  });
});

describe("queue items", () => {
  it.each<[string | null, string | null, string]>([
    ["episode intro", "work intro", "episode intro"],
    ["", "work intro", "work intro"],
    [null, null, NO_INTRO],
  ])("episode %j, work %j: artist %j", (dramaIntro, workIntro, artist) => {
    const drama = Object.assign(new WorksDramaVo(), { id: 7, title: "t", intro: dramaIntro });
    const work = Object.assign(new WorksInfoVo(), { intro: workIntro, coverUrl: "javascript:x" });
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
    expect(calls).toEqual([{ duration: 6, playbackRate: 1.5, position: 6 }]);
    const none = new BrowserMediaSession(null, null);
    expect(() => {
      none.setMetadata(null);
      none.setPlaybackState("playing");
      none.setPosition(null);
      none.setActionHandler("play", null);
    }).not.toThrow();
  });
});
