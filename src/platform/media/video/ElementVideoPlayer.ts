// The feed's player over one <video> element. The element is made once per player and freed on
// release (source dropped, element taken out of the page), so at most three exist at a time.
import {
  Listeners,
  PLAYABLE,
  type Subscription,
  type VideoPlayer,
  type VideoPlayerState,
} from "./VideoPlayer";

/**
 * Rounds down, so 1.2345 s is 1234 ms; an unknown (NaN) or infinite time gives 0.
 */
const wholeMs = (seconds: number) => (Number.isFinite(seconds) ? Math.floor(seconds * 1000) : 0);

/**
 * The state has two sources: methods set what was asked for (initialized, asyncPreparing, paused,
 * stopped, idle), and element events confirm what happened (prepared, started, completed, error).
 * Both go through setState, which notifies the change listeners.
 */
export class ElementVideoPlayer implements VideoPlayer {
  private _state: VideoPlayerState = "idle";
  /**
   * A start asked for before the media is ready. onLoaded uses it up; pause, stop and reset
   * withdraw it.
   */
  private startWhenPrepared = false;
  /**
   * Held here as well as on the element, because load() resets the element's playbackRate to its
   * default; play() applies it again.
   */
  private _speed = 1;
  private readonly changes = new Listeners<[]>();
  private readonly positions = new Listeners<[number]>();
  private readonly buffering = new Listeners<[boolean]>();
  /**
   * Null once released, which turns the later commands into no-ops.
   */
  private el: HTMLVideoElement | null;
  /**
   * Kept so that release can remove the same function objects that were attached.
   */
  private readonly handlers: [string, () => void][];

  constructor(make: () => HTMLVideoElement = () => document.createElement("video")) {
    const el = make();
    this.el = el;
    el.playsInline = true;
    el.setAttribute("playsinline", "");
    // Asks the browser to fetch nothing until prepareAsync switches this to "auto".
    el.preload = "none";
    el.controls = false;
    el.disablePictureInPicture = true;
    el.style.width = "100%";
    el.style.height = "100%";
    el.style.objectFit = "contain";
    el.style.background = "#000";
    el.style.display = "block";
    this.handlers = [
      ["loadeddata", () => this.onLoaded()],
      ["canplay", () => this.onLoaded()],
      ["playing", () => this.onPlaying()],
      ["pause", () => this.onPaused()],
      ["ended", () => this.onEnded()],
      ["error", () => this.onError()],
      ["waiting", () => this.buffering.emit(true)],
      ["stalled", () => this.buffering.emit(true)],
      ["timeupdate", () => this.onTime()],
      ["durationchange", () => this.changes.emit()],
    ];
    for (const [type, fn] of this.handlers) el.addEventListener(type, fn);
  }

  get state() {
    return this._state;
  }
  get duration() {
    return this.el ? wholeMs(this.el.duration) : 0;
  }
  get currentPosition() {
    return this.el ? wholeMs(this.el.currentTime) : 0;
  }
  get speed() {
    return this._speed;
  }
  get view(): HTMLElement | null {
    return this.el;
  }

  private setState(s: VideoPlayerState) {
    // Repeated events for a state already reached notify nobody.
    if (this._state === s) return;
    this._state = s;
    this.changes.emit();
  }

  // The element's own buffer and seeking serve; the options have no browser meaning.
  setOption(_category: number, _key: string, _value: number | string) {}

  async setDataSource(url: string, { autoPlay = false }: { autoPlay?: boolean } = {}) {
    const el = this.el;
    if (!el) return;
    el.src = url;
    this.setState("initialized");
    if (autoPlay) await this.start();
  }

  async prepareAsync() {
    const el = this.el;
    // Only a fresh source can be prepared; a repeated call would otherwise load again from the
    // beginning.
    if (!el || this._state !== "initialized") return;
    this.setState("asyncPreparing");
    el.preload = "auto";
    el.load();
  }

  async start() {
    const el = this.el;
    if (!el) return;
    switch (this._state) {
      case "initialized":
        // Set before preparing, so it is in place whenever the load event arrives. The returned
        // promise ends when loading has been requested, not when playback begins.
        this.startWhenPrepared = true;
        await this.prepareAsync();
        return;
      case "asyncPreparing":
        this.startWhenPrepared = true;
        return;
      case "prepared":
      case "paused":
      case "completed":
      case "started":
        // The state is not set here: it becomes started when the element reports "playing", so a
        // refused play never shows as started.
        this.play(el);
        return;
      default:
        return;
    }
  }

  private play(el: HTMLVideoElement) {
    el.playbackRate = this._speed;
    // Other rejections, such as a pause interrupting the play, are dropped. The check on this.el
    // stops a player released in the meantime from starting again. Once muted here, the element
    // stays muted for later plays.
    el.play().catch((e: unknown) => {
      // Without a user gesture the browser refuses sound: play muted rather than not at all.
      if (
        e instanceof DOMException &&
        e.name === "NotAllowedError" &&
        !el.muted &&
        this.el === el
      ) {
        el.muted = true;
        el.play().catch(() => {});
      }
    });
  }

  async pause() {
    // Comes before the state check, so a pause during asyncPreparing still cancels the pending
    // start; the player then ends up prepared.
    this.startWhenPrepared = false;
    const el = this.el;
    if (!el) return;
    if (!el.paused) el.pause();
    // Set at once without waiting for the element's "pause" event, which later finds the state
    // already paused.
    if (this._state === "started" || this._state === "prepared") this.setState("paused");
  }

  async stop() {
    this.startWhenPrepared = false;
    const el = this.el;
    if (!el) return;
    if (!el.paused) el.pause();
    // start() does nothing from stopped; playback needs setDataSource again.
    if (this._state !== "idle" && this._state !== "end") this.setState("stopped");
  }

  async reset() {
    this.startWhenPrepared = false;
    const el = this.el;
    if (!el) return;
    if (!el.paused) el.pause();
    // Must come before load(), which then finds no source and unloads the media. With the
    // attribute gone, onError also ignores a late error.
    el.removeAttribute("src");
    el.preload = "none";
    el.load();
    this.setState("idle");
  }

  async release() {
    const el = this.el;
    if (!el) return;
    // Runs while the element is still held, since reset does nothing without it. Change listeners
    // therefore see idle first, then end.
    await this.reset();
    for (const [type, fn] of this.handlers) el.removeEventListener(type, fn);
    el.remove();
    this.el = null;
    this.setState("end");
  }

  async seekTo(ms: number) {
    // Ignored until the player is prepared. 1500 ms becomes 1.5 s, and negatives go to the start.
    if (this.el && PLAYABLE.has(this._state)) this.el.currentTime = Math.max(0, ms) / 1000;
  }

  async setSpeed(speed: number) {
    this._speed = speed;
    if (this.el) this.el.playbackRate = speed;
  }

  async setLoop(_count: number) {}

  isPlayable() {
    return PLAYABLE.has(this._state);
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
    this.buffering.clear();
  }
  onPosition(fn: (ms: number) => void): Subscription {
    return this.positions.add(fn);
  }
  onBuffering(fn: (buffering: boolean) => void): Subscription {
    return this.buffering.add(fn);
  }

  private onLoaded() {
    this.buffering.emit(false);
    // Both "loadeddata" and "canplay" lead here: the first to arrive completes the preparation and
    // the other stops at this check. "canplay" also comes after later seeks and stalls, when just
    // the buffering signal matters.
    if (this._state !== "asyncPreparing") return;
    this.setState("prepared");
    if (this.startWhenPrepared && this.el) {
      this.startWhenPrepared = false;
      this.play(this.el);
    }
  }
  private onPlaying() {
    this.buffering.emit(false);
    // A "playing" event still queued when the player was reset must not bring it back to started.
    if (this._state === "idle" || this._state === "end") return;
    this.setState("started");
  }
  private onPaused() {
    // Limited to started, so a late "pause" cannot overwrite completed, stopped or error.
    if (this._state === "started") this.setState("paused");
  }
  private onEnded() {
    this.setState("completed");
  }
  private onError() {
    if (this._state === "idle" || this._state === "end" || !this.el?.getAttribute("src")) return;
    this.setState("error");
  }
  // The position stream runs while playing; the time update a pause or a seek fires reaches the
  // change listeners only, so it never reports a paused player as playing.
  private onTime() {
    // Read before the change listeners run, so one that seeks does not alter the position reported
    // here.
    const ms = this.currentPosition;
    this.changes.emit();
    if (this.el && !this.el.paused) this.positions.emit(ms);
  }
}
