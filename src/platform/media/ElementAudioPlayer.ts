// The audio player over one media element. The app keeps a single element for its whole life
// (background playback and the media notification stay bound to it); each player is a session
// on it: its listeners are attached for the session and removed, with the source, on release.
import {
  type AudioPlayer,
  type AudioPlayerFactory,
  MediaPlayerError,
  type PlayerStateEvent,
  type ProcessingState,
  type Subscription,
} from "./AudioPlayer";
import type { MediaElementLike } from "./MediaElementLike";

/** Attaches an HLS stream to the element where it cannot play one itself; returns the detach. */
export type HlsAttach = (
  el: MediaElementLike,
  url: string,
  onFatal: (error: MediaPlayerError) => void,
) => Promise<{ destroy(): void } | null>;

const isHls = (url: string) => {
  try {
    return new URL(url, "http://x").pathname.toLowerCase().endsWith(".m3u8");
  } catch {
    return false;
  }
};

/**
 * Media elements report NaN before metadata and Infinity for endless streams; both become null.
 * Fractions round down, so 12.3456 s gives 12345.
 */
const ms = (seconds: number): number | null =>
  Number.isFinite(seconds) && seconds >= 0 ? Math.floor(seconds * 1000) : null;

/** hls.js, loaded only when a stream needs it. */
export const hlsJsAttach: HlsAttach = async (el, url, onFatal) => {
  const { default: Hls } = await import("hls.js");
  if (!Hls.isSupported()) return null;
  const hls = new Hls();
  // hls.js also reports errors it can recover from itself; only fatal ones are passed on, all
  // under code 2.
  hls.on(Hls.Events.ERROR, (_e, data) => {
    if (data.fatal) onFatal(new MediaPlayerError(`stream error: ${data.details}`, 2));
  });
  hls.attachMedia(el as unknown as HTMLMediaElement);
  hls.loadSource(url);
  return hls;
};

type Waiter = { resolve: (v: number | null) => void; reject: (e: unknown) => void };

/**
 * One session on an element that outlives it. Element events drive everything: they settle the
 * pending load and seeks and feed the subscribers. Once released, a player stays inert and a new
 * one is needed.
 */
export class ElementAudioPlayer implements AudioPlayer {
  /**
   * Kept as pairs because removeEventListener needs the very function that was added.
   */
  private readonly listeners: [string, (e: Event) => void][] = [];
  private positionCbs = new Set<(ms: number) => void>();
  private durationCbs = new Set<(ms: number | null) => void>();
  private stateCbs = new Set<{
    cb: (e: PlayerStateEvent) => void;
    onError: (e: unknown) => void;
  }>();
  private loadWaiter: Waiter | null = null;
  private seekWaiters: (() => void)[] = [];
  private hls: { destroy(): void } | null = null;
  private released = false;
  /**
   * Decides where fail sends an error: to the pending load or to the state subscribers.
   */
  private loaded = false;
  private last: PlayerStateEvent | null = null;

  constructor(
    private readonly el: MediaElementLike,
    private readonly hlsAttach: HlsAttach = hlsJsAttach,
  ) {
    this.on("loadedmetadata", () => {
      this.loaded = true;
      const w = this.loadWaiter;
      this.loadWaiter = null;
      w?.resolve(this.duration);
    });
    this.on("error", () => this.fail(this.elementError()));
    this.on("timeupdate", () => this.emitPosition());
    // The new position goes out before the waiting seeks resolve. One event settles all of them,
    // including earlier seeks overtaken by a later one.
    this.on("seeked", () => {
      this.emitPosition();
      const ws = this.seekWaiters;
      this.seekWaiters = [];
      for (const w of ws) w();
      this.emitState("ready");
    });
    this.on("durationchange", () => {
      const d = this.duration;
      for (const cb of this.durationCbs) cb(d);
    });
    this.on("loadstart", () => this.emitState("loading"));
    this.on("waiting", () => this.emitState("buffering"));
    this.on("canplay", () => this.emitState("ready"));
    this.on("playing", () => this.emitState("ready"));
    this.on("play", () => this.emitState("ready"));
    // At the end of the media the element fires pause before ended; checking the flag here avoids
    // a passing "ready".
    this.on("pause", () => this.emitState(this.el.ended ? "completed" : "ready"));
    this.on("ended", () => this.emitState("completed"));
  }

  get duration(): number | null {
    return ms(this.el.duration);
  }

  async setUrl(url: string): Promise<number | null> {
    if (this.released) throw new MediaPlayerError("player released", 1);
    if (!/^(https?|blob):/i.test(url)) throw new MediaPlayerError("unsupported address", 4);
    // The waiter is in place before the source is touched, so an event or failure during
    // attachment finds it.
    const loaded = new Promise<number | null>((resolve, reject) => {
      this.loadWaiter = { resolve, reject };
    });
    this.loaded = false;
    this.el.preload = "auto";
    // An empty answer means the element has no HLS support of its own; otherwise the stream is set
    // as a plain source.
    if (isHls(url) && this.el.canPlayType("application/vnd.apple.mpegurl") === "") {
      const hls = await this.hlsAttach(this.el, url, (e) => this.fail(e)).catch(() => null);
      // A release during the await found this.hls still null, so the late instance has to be
      // destroyed here or it would stay bound to the shared element.
      if (this.released) {
        hls?.destroy();
        throw new MediaPlayerError("player released", 1);
      }
      // This rejects the promise returned below, so the caller of setUrl gets the error.
      if (!hls) this.fail(new MediaPlayerError("this stream cannot play here", 4));
      this.hls = hls;
    } else {
      this.el.src = url;
      this.el.load();
    }
    return loaded;
  }

  async play(): Promise<void> {
    if (this.released) return;
    await this.el.play();
  }

  async pause(): Promise<void> {
    if (this.released) return;
    this.el.pause();
  }

  seek(position: number): Promise<void> {
    if (this.released) return Promise.resolve();
    return new Promise((resolve) => {
      this.seekWaiters.push(resolve);
      // Milliseconds become seconds, and negative positions clamp to the start: 1500 gives 1.5,
      // -20 gives 0.
      this.el.currentTime = Math.max(0, position) / 1000;
    });
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.released) return;
    this.el.playbackRate = speed;
  }

  async release(): Promise<void> {
    if (this.released) return;
    // Set first, so a second release does nothing and a late stream error is ignored by fail.
    // Listeners go before the element is paused and reset, which keeps the events of that teardown
    // from subscribers. A pending load rejects, while pending seeks simply resolve.
    this.released = true;
    for (const [type, l] of this.listeners) this.el.removeEventListener(type, l);
    this.listeners.length = 0;
    this.positionCbs.clear();
    this.durationCbs.clear();
    this.stateCbs.clear();
    const w = this.loadWaiter;
    this.loadWaiter = null;
    w?.reject(new MediaPlayerError("player released", 1));
    const seeks = this.seekWaiters;
    this.seekWaiters = [];
    for (const s of seeks) s();
    this.hls?.destroy();
    this.hls = null;
    this.el.pause();
    this.el.removeAttribute("src");
    this.el.load();
  }

  onPosition(cb: (ms: number) => void): Subscription {
    this.positionCbs.add(cb);
    return { cancel: () => this.positionCbs.delete(cb) };
  }

  onDuration(cb: (ms: number | null) => void): Subscription {
    this.durationCbs.add(cb);
    return { cancel: () => this.durationCbs.delete(cb) };
  }

  onState(cb: (e: PlayerStateEvent) => void, onError: (error: unknown) => void): Subscription {
    const entry = { cb, onError };
    this.stateCbs.add(entry);
    return { cancel: () => this.stateCbs.delete(entry) };
  }

  private on(type: string, l: (e: Event) => void) {
    this.el.addEventListener(type, l);
    this.listeners.push([type, l]);
  }

  private elementError(): MediaPlayerError {
    const e = this.el.error;
    return new MediaPlayerError(e?.message || "media error", e?.code ?? 0);
  }

  /** Before the source loaded, a failure ends the load; afterwards it goes to the state stream. */
  private fail(error: MediaPlayerError) {
    if (this.released) return;
    if (!this.loaded && this.loadWaiter) {
      const w = this.loadWaiter;
      this.loadWaiter = null;
      w.reject(error);
      return;
    }
    // Iterating a copy means a subscriber added by a callback is not told of this same error.
    for (const s of [...this.stateCbs]) s.onError(error);
  }

  private emitPosition() {
    const p = ms(this.el.currentTime) ?? 0;
    for (const cb of [...this.positionCbs]) cb(p);
  }

  private emitState(processingState: ProcessingState) {
    const playing = !this.el.paused && !this.el.ended;
    const last = this.last;
    // Several element events map to one state: play emits ready with playing true, and the playing
    // event that follows yields the same pair and is dropped.
    if (last && last.processingState === processingState && last.playing === playing) return;
    const e = { processingState, playing };
    // Stored before the callbacks run, so an event they trigger is compared with this state.
    this.last = e;
    for (const s of [...this.stateCbs]) s.cb(e);
  }
}

let shared: HTMLAudioElement | null = null;

/** The app's one audio element, made on first use and kept for the app's life. */
export function sharedAudioElement(): HTMLAudioElement {
  if (!shared) {
    shared = new Audio();
    shared.preload = "auto";
  }
  return shared;
}

/** Players on one element, one at a time: making a new one releases the one before. */
export class ElementAudioPlayerFactory implements AudioPlayerFactory {
  private current: ElementAudioPlayer | null = null;
  constructor(
    private readonly element: () => MediaElementLike,
    private readonly hlsAttach: HlsAttach = hlsJsAttach,
  ) {}
  create(): AudioPlayer {
    // release has no await inside, so its whole body runs before the next line. The old session
    // must clear the source and its listeners before the new one attaches to the same element.
    void this.current?.release();
    this.current = new ElementAudioPlayer(this.element(), this.hlsAttach);
    return this.current;
  }
}

/**
 * The function is passed uncalled, so importing this module creates no audio element; the first
 * create does.
 */
export const browserAudioPlayerFactory = new ElementAudioPlayerFactory(sharedAudioElement);
