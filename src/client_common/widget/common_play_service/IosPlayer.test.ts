/*
 * Drives the player core through the element-backed audio player on a fake media element, and
 * checks what reaches the play model, the danmaku view and the notification listener. One element
 * serves each player that a core creates, so its call log runs on across sources and shows the
 * order of seeks and plays. Media time is given to the element in seconds, while the core and the
 * model count in milliseconds. Overlapping starts are staged by loading by hand or by stepping
 * through promise callbacks, because the core compares its start token after each await.
 */
import { describe, expect, it } from "vitest";
import type { AudioPlayer, AudioPlayerFactory } from "../../../platform/media/AudioPlayer";
import { ElementAudioPlayerFactory } from "../../../platform/media/ElementAudioPlayer";
import { FakeMediaElement } from "../../../platform/media/testing/FakeMediaElement";
import { GetPlayUrlState } from "../../bean/GetPlayUrlState";
import { PlayState } from "../../bean/PlayState";
import { IosPlayer } from "./IosPlayer";
import { TestPlayModel } from "./testing/TestPlayModel";

const flush = async () => {
  // Each await lets the promise callbacks already queued run; ten rounds carry `init` through its
  // chained awaits up to the point where it waits for the source.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** `autoLoad`: seconds of a source that loads by itself, null for one that fails, "manual" to load by hand. */
function setup({ autoLoad = 120 as number | null | "manual" } = {}) {
  const el = new FakeMediaElement();
  // Undefined and null differ here: undefined leaves the load to `finishLoad`, null makes it fail.
  el.autoLoad = autoLoad === "manual" ? undefined : autoLoad;
  const core = new IosPlayer(new ElementAudioPlayerFactory(() => el));
  const model = new TestPlayModel();
  core.playModel = model;
  const published: [boolean, number][] = [];
  // Records each notification update as a pair of playing flag and position in ms.
  core.audioService = { pause: async () => {}, listener: (p, ms) => published.push([p, ms]) };
  const dm: number[] = [];
  model.danMukView = { checkDanmuk: (ms) => dm.push(ms) };
  return { el, core, model, published, dm };
}

/**
 * Matched by prefix, because an entry also carries its detail, such as "play rate=1.5" or "seek
 * 90".
 */
const plays = (el: FakeMediaElement) => el.calls.filter((c) => c.startsWith("play"));
const seeks = (el: FakeMediaElement) => el.calls.filter((c) => c.startsWith("seek"));

describe("IosPlayer start", () => {
  it.each<[number, string[]]>([
    [0, []],
    [90000, ["seek 90"]],
  ])("from %d ms seeks %j before playing", async (start, expected) => {
    const { el, core, model } = setup();
    expect(await core.init("http://media.test/a.wav", start)).toBe(true);
    expect(seeks(el)).toEqual(expected);
    // With no seek expected, the search for "none" gives -1, so the next check merely asks that a
    // play was logged. For 90000 ms it asks that the play came after "seek 90".
    const lastSeek = el.calls.lastIndexOf(expected[0] ?? "none");
    expect(el.calls.indexOf(plays(el)[0])).toBeGreaterThan(lastSeek);
    expect([model.duration, model.playState]).toEqual([120000, PlayState.playing]);
  });

  it("keeps the speed across sources, also when set with no player", async () => {
    const { el, core, model } = setup();
    // There is no player yet, so the speed is stored in the model alone; `init` reads it from
    // there and applies it before playing.
    await core.setSpeed(1.5);
    expect(model.speed).toBe(1.5);
    await core.init("http://media.test/a.wav");
    await core.setSpeed(1.25);
    // Disposing resets duration and position but leaves the speed, which is why the second source
    // starts at 1.25.
    await core.dispose();
    await core.init("http://media.test/b.wav");
    expect(plays(el)).toEqual(["play rate=1.5", "play rate=1.25"]);
    expect(el.playbackRate).toBe(1.25);
  });

  it("does nothing with no player, before the first init and after dispose", async () => {
    const { el, core, model } = setup();
    await core.play();
    await core.pause();
    await core.seek(5000);
    expect(el.calls).toEqual([]);
    await core.init("http://media.test/a.wav");
    el.tick(3);
    expect(model.position).toBe(3000);
    await core.dispose();
    // Counted after the dispose, since releasing the player may itself add calls to the log.
    const before = el.calls.length;
    await core.play();
    await core.pause();
    await core.seek(1000);
    expect(el.calls.length).toBe(before);
    // The release has to detach the listeners and empty the source as well as drop the player;
    // otherwise the shared element could still report to the old one.
    expect([el.listenerCount, el.src, core.player]).toEqual([0, "", null]);
    expect([model.duration, model.position]).toEqual([0, 0]);
    // An old event of the element no longer reaches the model.
    el.tick(9);
    el.finish();
    expect([model.position, model.completed]).toEqual([0, 0]);
  });

  it("of two quick starts only the newer seeks and plays", async () => {
    const { el, core, model } = setup({ autoLoad: "manual" });
    const a = core.init("http://media.test/a.wav", 5000);
    await flush();
    el.finishLoad(50); // a's source is ready, but b starts before a goes on
    // `init` raises the token before its first await, so when a resumes from its load it finds a
    // newer token and returns false. Its seek to 5000 ms never happens.
    const b = core.init("http://media.test/b.wav", 0);
    // Lets b get past the release and set its own source, so that the load finished next belongs
    // to b: 200 s, hence a duration of 200000.
    await flush();
    el.finishLoad(200);
    expect([await a, await b]).toEqual([false, true]);
    expect(seeks(el)).toEqual([]);
    expect(plays(el)).toHaveLength(1);
    expect([el.src, model.duration, model.playState]).toEqual([
      "http://media.test/b.wav",
      200000,
      PlayState.playing,
    ]);
  });

  it("an older start waiting on its seek never plays", async () => {
    const { el, core } = setup();
    const a = core.init("http://media.test/a.wav", 5000);
    // Let a reach its seek, then start b at once.
    for (let i = 0; i < 50 && seeks(el).length === 0; i++) await Promise.resolve();
    // Shows that a has issued its seek and is suspended on it, the last await before it would play
    // at normal speed. Starting b now makes a's token check after the seek fail.
    expect(seeks(el)).toEqual(["seek 5"]);
    const b = core.init("http://media.test/b.wav", 0);
    expect([await a, await b]).toEqual([false, true]);
    expect(plays(el)).toHaveLength(1);
  });

  // The second case uses an element that would load (120), so the failure has to come from the
  // address and not from the media.
  it.each<[string, string, number | null]>([
    ["a source that fails to load", "http://media.test/missing.wav", null],
    ["an address that is not http(s)", "javascript:alert(1)", 120],
  ])("%s ends in the error state and frees the player, without throwing", async (_, url, auto) => {
    const { el, core, model } = setup({ autoLoad: auto });
    expect(await core.init(url)).toBe(false);
    // The error is written before the release, and the release resets only duration and position,
    // so the state survives it.
    expect(model.playState).toBe(PlayState.error);
    expect([core.player, el.listenerCount, el.src, plays(el)]).toEqual([null, 0, "", []]);
    // The next start works.
    el.autoLoad = 60;
    expect(await core.init("http://media.test/a.wav")).toBe(true);
    expect(model.playState).toBe(PlayState.playing);
  });
});

describe("IosPlayer events", () => {
  // The tick at 2.5 s falls within the drag and must be missing from all three outputs, because
  // the position handler returns before it writes anything.
  it("positions reach the model, the danmaku view and the notification, except while dragging", async () => {
    const { el, core, model, published, dm } = setup();
    await core.init("http://media.test/a.wav");
    el.tick(1.5);
    model.isDragging = true;
    el.tick(2.5);
    model.isDragging = false;
    el.tick(3.25);
    expect(model.position).toBe(3250);
    expect(dm).toEqual([1500, 3250]);
    expect(published).toEqual([
      [true, 1500],
      [true, 3250],
    ]);
  });

  it("the end calls onComplete once and writes pause", async () => {
    const { el, core, model } = setup();
    await core.init("http://media.test/a.wav");
    // The completed event calls onComplete first and then writes the play state from its playing
    // flag, which leaves pause.
    el.finish();
    expect([model.completed, model.playState]).toEqual([1, PlayState.pause]);
  });

  it("a need-login address state seen on a state event releases the player", async () => {
    const { el, core, model } = setup();
    await core.init("http://media.test/a.wav");
    // Setting the address state releases nothing by itself: the core looks at it at the end of a
    // state event, which the pause below triggers.
    model.playUrlState = GetPlayUrlState.needLogin;
    el.pause();
    // The handler starts the dispose without awaiting it, so the release needs a few promise
    // rounds to finish.
    await flush();
    expect([core.player, el.src]).toEqual([null, ""]);
  });

  it("a playback error sets the error state; another kind of error changes nothing", async () => {
    const { el, core, model } = setup();
    await core.init("http://media.test/a.wav");
    el.playbackError(3);
    expect(model.playState).toBe(PlayState.error);

    let onError: ((e: unknown) => void) | null = null;
    // A minimal player whose only active part is keeping the error handler, so the test can send
    // it an error that is not a MediaPlayerError.
    const stub: AudioPlayer = {
      setUrl: async () => 1000,
      play: async () => {},
      pause: async () => {},
      seek: async () => {},
      setSpeed: async () => {},
      release: async () => {},
      duration: 1000,
      onPosition: () => ({ cancel() {} }),
      onDuration: () => ({ cancel() {} }),
      onState: (_cb, err) => {
        onError = err;
        return { cancel() {} };
      },
    };
    const factory: AudioPlayerFactory = { create: () => stub };
    const core2 = new IosPlayer(factory);
    core2.playModel = model;
    // The playback error above left the model in the error state. The stub sends no state events,
    // so this value stays unless the error handler changes it.
    model.playState = PlayState.playing;
    await core2.init("http://media.test/a.wav");
    // The cast is needed because TypeScript still sees the variable as null: it doesn't follow the
    // assignment made inside the callback.
    (onError as unknown as (e: unknown) => void)(new TypeError("not the player's"));
    expect(model.playState).toBe(PlayState.playing);
  });
});
