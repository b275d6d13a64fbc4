/*
 * Checks the feed's video player against a stub element, with no browser playback. The make helper
 * hands the stub to the player through its constructor and records the position and buffering
 * streams. Each test calls player methods, then fires element events by hand, because the player's
 * state depends on both. The stub fires synchronously, so the state can be checked on the line
 * after an event. Loading fires nothing by itself, which lets a test act between a request to
 * prepare and its completion.
 */
import { describe, expect, it } from "vitest";
import { ElementVideoPlayer } from "./ElementVideoPlayer";

/** The part of a <video> element the player touches; events fire as a browser fires them. */
class StubVideo {
  playsInline = false;
  preload = "";
  controls = true;
  disablePictureInPicture = false;
  muted = false;
  style: Record<string, string> = {};
  paused = true;
  currentTime = 0;
  duration = Number.NaN;
  playbackRate = 1;
  removed = false;
  playRejects: unknown = null;
  private attrs = new Map<string, string>();
  private listeners = new Map<string, Set<() => void>>();
  set src(v: string) {
    this.attrs.set("src", v);
  }
  setAttribute(k: string, v: string) {
    this.attrs.set(k, v);
  }
  /**
   * Null for a missing attribute, as in the DOM; the player's error handler uses this to tell
   * whether a source is set.
   */
  getAttribute(k: string) {
    return this.attrs.get(k) ?? null;
  }
  removeAttribute(k: string) {
    this.attrs.delete(k);
  }
  addEventListener(t: string, fn: () => void) {
    if (!this.listeners.has(t)) this.listeners.set(t, new Set());
    this.listeners.get(t)?.add(fn);
  }
  removeEventListener(t: string, fn: () => void) {
    this.listeners.get(t)?.delete(fn);
  }
  get listenerCount() {
    let n = 0;
    for (const s of this.listeners.values()) n += s.size;
    return n;
  }
  fire(...types: string[]) {
    // Types fire in the order given, each over a copy of its listeners, so a handler may detach
    // itself.
    for (const t of types) for (const fn of [...(this.listeners.get(t) ?? [])]) fn();
  }
  load() {
    this.currentTime = 0;
  }
  play() {
    if (this.playRejects) {
      // Refused once, as a browser refuses sound without a gesture.
      const e = this.playRejects;
      // Cleared on the first attempt, so a second one succeeds if the player has muted the element
      // by then. An element already muted is not refused at all.
      this.playRejects = null;
      if (!this.muted) return Promise.reject(e);
    }
    this.paused = false;
    this.fire("play", "playing");
    return Promise.resolve();
  }
  pause() {
    // A pause fires a time update before the pause event.
    this.paused = true;
    this.fire("timeupdate", "pause");
  }
  remove() {
    this.removed = true;
  }
}

function make() {
  const el = new StubVideo();
  const player = new ElementVideoPlayer(() => el as unknown as HTMLVideoElement);
  const positions: number[] = [];
  const buffering: boolean[] = [];
  let changes = 0;
  player.onPosition((ms) => positions.push(ms));
  player.onBuffering((b) => buffering.push(b));
  player.addListener(() => void changes++);
  // The count is returned as a function because a plain number would be frozen at 0 here.
  return { el, player, positions, buffering, changes: () => changes };
}

describe("video element player", () => {
  it("source, prepare, start when prepared, pause, complete, as player states", async () => {
    const { el, player } = make();
    expect(el.playsInline && !el.controls).toBe(true);
    await player.setDataSource("http://m/1.webm");
    expect(player.state).toBe("initialized");
    await player.start();
    expect([player.state, el.preload]).toEqual(["asyncPreparing", "auto"]);
    // The duration must be known before the event, as the player reads it from the element: 6.04 s
    // gives 6040 ms.
    el.duration = 6.04;
    el.fire("loadeddata");
    // Started once prepared, at the player's speed.
    expect(player.state).toBe("started");
    expect(player.duration).toBe(6040);
    await player.pause();
    expect(player.state).toBe("paused");
    el.paused = false;
    // "playing" takes the paused player back to started, and "ended" then makes it completed,
    // which still counts as playable.
    el.fire("playing");
    el.fire("ended");
    expect(player.state).toBe("completed");
    expect(player.isPlayable()).toBe(true);
  });

  it("preloading with autoPlay and a pause at once ends prepared, not playing", async () => {
    const { el, player } = make();
    await player.setDataSource("http://m/2.webm", { autoPlay: true });
    // Preparation is still under way, so the pause withdraws the pending start and leaves the
    // state alone. "canplay" then ends in prepared without a play call.
    await player.pause();
    el.fire("canplay");
    expect([player.state, el.paused]).toEqual(["prepared", true]);
  });

  it("the position stream runs only while playing; a pause's time update is not a position", async () => {
    const { el, player, positions } = make();
    await player.setDataSource("http://m/1.webm");
    await player.prepareAsync();
    el.fire("canplay");
    await player.start();
    // 1.2345 s is 1234.5 ms, and the player rounds down to 1234.
    el.currentTime = 1.2345;
    el.fire("timeupdate");
    await player.pause();
    // Moving the element while paused adds nothing to the stream, yet currentPosition reads the
    // element directly and gives 3000.
    el.currentTime = 3;
    el.fire("timeupdate");
    expect(positions).toEqual([1234]);
    expect(player.currentPosition).toBe(3000);
  });

  it("buffering follows waiting and playing; errors count only with a source", async () => {
    const { el, player, buffering } = make();
    // No source is set yet, so this error leaves the player idle; the same event after
    // setDataSource puts it in the error state.
    el.fire("error");
    expect(player.state).toBe("idle");
    await player.setDataSource("http://m/1.webm");
    el.fire("waiting", "playing");
    expect(buffering).toEqual([true, false]);
    el.fire("error");
    expect(player.state).toBe("error");
  });

  it("a refused start with sound plays muted", async () => {
    const { el, player } = make();
    await player.setDataSource("http://m/1.webm");
    await player.prepareAsync();
    el.fire("canplay");
    el.playRejects = new DOMException("no gesture", "NotAllowedError");
    await player.start();
    // start() does not wait for the element's play promise. These turns let the rejection reach
    // the player's handler, which mutes and plays again.
    await Promise.resolve();
    await Promise.resolve();
    expect([el.muted, el.paused]).toEqual([true, false]);
  });

  it("release drops the source, its listeners and the element", async () => {
    const { el, player } = make();
    await player.setDataSource("http://m/1.webm");
    await player.release();
    expect([
      player.state,
      el.getAttribute("src"),
      el.listenerCount,
      el.removed,
      player.view,
    ]).toEqual(["end", null, 0, true, null]);
    // The player holds no element after release, so a late start does nothing and the state stays
    // at end.
    await player.start();
    expect(player.state).toBe("end");
  });
});
