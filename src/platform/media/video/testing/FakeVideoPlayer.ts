// A video player for tests: it records every call and moves only when the test says so
// (or, with `autoPrepare`, finishes preparing at once).
import {
  Listeners,
  PLAYABLE,
  type Subscription,
  type VideoPlayer,
  type VideoPlayerState,
} from "../VideoPlayer";

/**
 * Shared by every player made from this module, so ids start at 1 and two players in one test
 * never have the same id.
 */
let made = 0;

export class FakeVideoPlayer implements VideoPlayer {
  readonly id = ++made;
  state: VideoPlayerState = "idle";
  duration = 0;
  currentPosition = 0;
  speed = 1;
  source: string | null = null;
  readonly calls: string[] = [];
  readonly options: [number, string, number | string][] = [];
  readonly changes = new Listeners<[]>();
  readonly positions = new Listeners<[number]>();
  readonly buffers = new Listeners<[boolean]>();
  /** Preparing finishes at once with this duration in ms. */
  autoPrepare: number | null = null;
  /**
   * Remembers a start asked for before preparation has finished; `prepared` uses it up, and pause,
   * stop or reset withdraws it.
   */
  private startWhenPrepared = false;
  readonly view = null;

  private set(s: VideoPlayerState) {
    if (this.state === s) return;
    // Stored before emitting, so a listener that reads `state` already sees the new value.
    this.state = s;
    this.changes.emit();
  }

  setOption(category: number, key: string, value: number | string) {
    this.options.push([category, key, value]);
  }
  async setDataSource(url: string, { autoPlay = false }: { autoPlay?: boolean } = {}) {
    this.calls.push(`source ${url}${autoPlay ? " autoPlay" : ""}`);
    this.source = url;
    this.set("initialized");
    if (autoPlay) {
      // Set before `beginPrepare`, which may finish preparing inside the call. With `autoPrepare`
      // at 5000, an idle player goes through initialized, asyncPreparing, prepared and started,
      // four change events, while `calls` gains one entry and no "start".
      this.startWhenPrepared = true;
      this.beginPrepare();
    }
  }
  async prepareAsync() {
    this.calls.push("prepare");
    // The call is recorded even in a state where it has no effect, so a test can still see that it
    // was made.
    if (this.state === "initialized") this.beginPrepare();
  }
  private beginPrepare() {
    this.set("asyncPreparing");
    // Compared with null because a duration of 0 is a valid setting that also finishes at once.
    if (this.autoPrepare != null) this.prepared(this.autoPrepare);
  }
  async start() {
    this.calls.push("start");
    if (this.state === "initialized") {
      this.startWhenPrepared = true;
      this.beginPrepare();
    } else if (this.state === "asyncPreparing") this.startWhenPrepared = true;
    else if (PLAYABLE.has(this.state)) this.set("started");
  }
  async pause() {
    this.calls.push("pause");
    this.startWhenPrepared = false;
    if (this.state === "started" || this.state === "prepared") this.set("paused");
  }
  async stop() {
    this.calls.push("stop");
    this.startWhenPrepared = false;
    if (this.state !== "idle" && this.state !== "end") this.set("stopped");
  }
  async reset() {
    this.calls.push("reset");
    this.startWhenPrepared = false;
    this.source = null;
    this.currentPosition = 0;
    this.duration = 0;
    this.set("idle");
  }
  async release() {
    this.calls.push("release");
    this.source = null;
    this.set("end");
  }
  async seekTo(ms: number) {
    this.calls.push(`seek ${ms}`);
    // Moves the position silently; listeners hear of a position through `tick`.
    this.currentPosition = ms;
  }
  async setSpeed(speed: number) {
    this.calls.push(`speed ${speed}`);
    this.speed = speed;
  }
  async setLoop(count: number) {
    this.calls.push(`loop ${count}`);
  }
  isPlayable() {
    return PLAYABLE.has(this.state);
  }
  addListener(fn: () => void) {
    this.changes.add(fn);
  }
  removeListener(fn: () => void) {
    this.changes.remove(fn);
  }
  removeAllListeners() {
    this.changes.clear();
    this.positions.clear();
    this.buffers.clear();
  }
  onPosition(fn: (ms: number) => void): Subscription {
    return this.positions.add(fn);
  }
  onBuffering(fn: (b: boolean) => void): Subscription {
    return this.buffers.add(fn);
  }

  // What the test drives:
  prepared(durationMs: number) {
    // Set before the state changes, so a listener reacting to "prepared" can read the duration.
    this.duration = durationMs;
    this.set("prepared");
    if (this.startWhenPrepared) {
      this.startWhenPrepared = false;
      this.set("started");
    }
  }
  /** Playback reaches `ms`. */
  tick(ms: number) {
    this.currentPosition = ms;
    // Emitted directly because the state stays the same here, and `set` would stay silent.
    this.changes.emit();
    this.positions.emit(ms);
  }
  buffer(on: boolean) {
    this.buffers.emit(on);
  }
  fail() {
    this.set("error");
  }
  /** Calls since the last look, then forgets them. */
  take(): string[] {
    // Empties the array in place, so `calls` remains the same array and a second look returns just
    // what came after.
    return this.calls.splice(0);
  }
}
