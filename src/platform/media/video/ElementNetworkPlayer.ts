// The network player over one <video> element. The element is made here and handed to whichever
// surface shows it; releasing the player empties and detaches it.
import { emptyValue, type NetworkVideoPlayer, type VideoValue } from "./NetworkVideoPlayer";

/**
 * One list serves both the constructor and dispose, so what is attached is also what gets
 * detached.
 */
const EVENTS = [
  "loadedmetadata",
  "durationchange",
  "timeupdate",
  "play",
  "playing",
  "pause",
  "waiting",
  "seeking",
  "seeked",
  "ended",
  "error",
  "ratechange",
  "canplay",
] as const;

/**
 * Element events drive the value: onEvent rebuilds it from the element, then calls the listeners,
 * which take no argument and read `value` themselves. The methods just command the element and
 * leave the value to the events that follow.
 */
export class ElementNetworkPlayer implements NetworkVideoPlayer {
  private readonly el: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private current: VideoValue = emptyValue();
  private disposed = false;
  /**
   * Kept between events because most of them, such as "timeupdate", say nothing about buffering.
   */
  private buffering = false;
  private init: Promise<void> | null = null;

  constructor(private readonly url: string) {
    const el = document.createElement("video");
    el.playsInline = true;
    el.preload = "auto";
    el.setAttribute("playsinline", "");
    el.setAttribute("data-testid", "movie-video");
    el.style.width = "100%";
    el.style.height = "100%";
    el.style.objectFit = "contain";
    el.style.display = "block";
    el.style.background = "#000";
    this.el = el;
    for (const e of EVENTS) el.addEventListener(e, this.onEvent);
  }

  get value(): VideoValue {
    return this.current;
  }

  get view(): HTMLElement | null {
    return this.disposed ? null : this.el;
  }

  initialize(): Promise<void> {
    // Repeated calls share one promise, so the source is set and loaded once.
    this.init ??= new Promise<void>((resolve) => {
      const done = () => {
        this.el.removeEventListener("loadedmetadata", done);
        this.el.removeEventListener("error", done);
        resolve();
      };
      // Attached after the constructor's onEvent, which therefore runs first: when the promise
      // resolves, the value already shows the metadata or the error. An error resolves it too and
      // does not reject.
      this.el.addEventListener("loadedmetadata", done);
      this.el.addEventListener("error", done);
      this.el.src = this.url;
      this.el.load();
    });
    return this.init;
  }

  addListener(fn: () => void) {
    this.listeners.add(fn);
  }
  removeListener(fn: () => void) {
    this.listeners.delete(fn);
  }

  async play() {
    if (this.disposed) return;
    try {
      await this.el.play();
    } catch {
      // Refused (no gesture yet) or interrupted by a pause: the value says it is not playing.
    }
  }

  async pause() {
    if (!this.disposed) this.el.pause();
  }

  async seekTo(ms: number) {
    if (this.disposed) return;
    // Milliseconds to the element's seconds, with negatives raised to 0: 2500 becomes 2.5 and -40
    // becomes 0.
    const target = Math.max(0, ms / 1000);
    await new Promise<void>((resolve) => {
      const done = () => {
        this.el.removeEventListener("seeked", done);
        resolve();
      };
      this.el.addEventListener("seeked", done);
      this.el.currentTime = target;
      // A seek to where it stands fires no event in every browser.
      if (!this.el.seeking) done();
    });
  }

  async setPlaybackSpeed(speed: number) {
    // Zero and negative speeds are ignored, leaving the previous one in force.
    if (!this.disposed && speed > 0) this.el.playbackRate = speed;
  }

  async dispose() {
    if (this.disposed) return;
    // Set first and never cleared, so later calls do nothing and a second dispose returns early.
    // The event listeners go before the pause and the emptying load, whose events would otherwise
    // rebuild the value.
    this.disposed = true;
    this.listeners.clear();
    for (const e of EVENTS) this.el.removeEventListener(e, this.onEvent);
    this.el.pause();
    // Removing the attribute alone does not unload the media; the load() that follows makes the
    // element let go of it.
    this.el.removeAttribute("src");
    this.el.load();
    this.el.remove();
  }

  /**
   * An arrow field keeps `this` and is one function object, which removeEventListener needs to
   * find it again.
   */
  private onEvent = (e: Event) => {
    if (this.disposed) return;
    if (e.type === "waiting" || e.type === "seeking") this.buffering = true;
    // These events end buffering only if data for the next moment is there (readyState 3 or more)
    // or the element is paused. A "seeked" at readyState 2 during playback leaves it on.
    if (e.type === "playing" || e.type === "canplay" || e.type === "seeked" || e.type === "pause")
      this.buffering = this.el.readyState < 3 && !this.el.paused;
    const el = this.el;
    const err = el.error;
    // The length is NaN before the metadata and infinite for an unbounded stream; both become 0.
    const dur = Number.isFinite(el.duration) ? el.duration : 0;
    // A new object each time, so a value a caller kept does not change under it. Times are rounded
    // to microseconds: 1.5 s gives 1500000.
    this.current = {
      position: Math.round(el.currentTime * 1_000_000),
      duration: Math.round(dur * 1_000_000),
      isInitialized: el.readyState >= 1 && !err,
      isPlaying: !el.paused && !el.ended,
      isBuffering: this.buffering && !el.paused,
      isCompleted: el.ended,
      errorDescription: err ? err.message || `media error ${err.code}` : null,
    };
    for (const fn of [...this.listeners]) fn();
  };
}
