// A media element for tests: events are dispatched when the test says so (or at once, with
// `autoLoad`), and every call is recorded.
import type { MediaElementLike } from "../MediaElementLike";

/**
 * State changes come before the matching events, and listeners run synchronously inside the call.
 * The exceptions are seeks and automatic loads, which report in a microtask after the caller's
 * current step.
 */
export class FakeMediaElement implements MediaElementLike {
  private _src = "";
  private _time = 0;
  duration = Number.NaN;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preload = "";
  paused = true;
  ended = false;
  error: { code: number; message?: string } | null = null;
  /** When set, a load finishes by itself with this duration in seconds (null: fails with code 4). */
  autoLoad: number | null | undefined = undefined;
  /** When set, play() rejects with this. */
  playRejects: unknown = null;
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, Set<(e: Event) => void>>();

  get src() {
    return this._src;
  }
  set src(v: string) {
    this._src = v;
    this.calls.push(`src ${v}`);
  }
  get currentTime() {
    return this._time;
  }
  /**
   * The new time reads back at once, but "seeked" waits for a microtask, so a listener attached
   * right after the assignment still hears it.
   */
  set currentTime(v: number) {
    this._time = v;
    this.calls.push(`seek ${v}`);
    queueMicrotask(() => {
      this.dispatch("seeked");
      this.dispatch("timeupdate");
    });
  }

  play(): Promise<void> {
    this.calls.push(`play rate=${this.playbackRate}`);
    // The call is logged even when refused. The element stays paused, no event fires, and later
    // calls are refused too until the test clears the field.
    if (this.playRejects) return Promise.reject(this.playRejects);
    this.paused = false;
    this.ended = false;
    this.dispatch("play");
    this.dispatch("playing");
    return Promise.resolve();
  }
  pause() {
    this.calls.push("pause");
    if (this.paused) return;
    this.paused = true;
    this.dispatch("pause");
  }
  load() {
    this.calls.push("load");
    // As in a browser, loading puts the speed back to the default: with playbackRate 1.5 and
    // defaultPlaybackRate 1, it is 1 afterwards. A speed meant to survive a load must be set in
    // both.
    this.playbackRate = this.defaultPlaybackRate;
    this._time = 0;
    this.paused = true;
    this.ended = false;
    this.error = null;
    this.duration = Number.NaN;
    if (this._src === "") return;
    this.dispatch("loadstart");
    if (this.autoLoad !== undefined) {
      // Read now, so a change to autoLoad before the microtask runs does not affect this load.
      const d = this.autoLoad;
      queueMicrotask(() => (d === null ? this.failLoad(4) : this.finishLoad(d)));
    }
  }
  removeAttribute(name: string) {
    if (name === "src") {
      // Writes the field directly, so the log shows "clear src" and not an empty "src" entry.
      this._src = "";
      this.calls.push("clear src");
    }
  }
  canPlayType(type: string) {
    return type === "audio/wav" ? "probably" : "";
  }

  addEventListener(type: string, l: (e: Event) => void) {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(l);
  }
  removeEventListener(type: string, l: (e: Event) => void) {
    this.listeners.get(type)?.delete(l);
  }
  /** Listeners attached now, over all event types. */
  get listenerCount() {
    let n = 0;
    for (const s of this.listeners.values()) n += s.size;
    return n;
  }

  dispatch(type: string) {
    // Iterates over a copy, so a listener may remove itself or add others while being called. The
    // event carries nothing but its type.
    for (const l of [...(this.listeners.get(type) ?? [])]) l({ type } as Event);
  }

  // What the test drives:
  finishLoad(durationSeconds: number) {
    this.duration = durationSeconds;
    this.dispatch("durationchange");
    this.dispatch("loadedmetadata");
    this.dispatch("canplay");
  }
  failLoad(code: number) {
    this.error = { code, message: "failed" };
    this.dispatch("error");
  }
  /** Playback reaches `seconds`. */
  tick(seconds: number) {
    // Bypasses the currentTime setter: ordinary progress must not be logged as a seek or fire
    // "seeked".
    this._time = seconds;
    this.dispatch("timeupdate");
  }
  finish() {
    // Both flags are set before "pause" goes out, so a pause listener can already tell the end of
    // the media from a user's pause.
    this.paused = true;
    this.ended = true;
    this.dispatch("pause");
    this.dispatch("ended");
  }
  playbackError(code: number) {
    this.error = { code, message: "decode" };
    this.dispatch("error");
  }
}
