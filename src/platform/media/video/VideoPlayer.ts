// The native video player as the episode feed drives it: a source, preparing, start and pause,
// its state, position and duration in ms, a change notification and position and buffering
// streams, and a render view. One implementation over a <video> element, one fake for tests.

export type VideoPlayerState =
  | "idle"
  | "initialized"
  | "asyncPreparing"
  | "prepared"
  | "started"
  | "paused"
  | "completed"
  | "stopped"
  | "error"
  | "end";

/** Option categories. */
export const OptionCategory = { format: 1, player: 4 } as const;

export interface Subscription {
  cancel(): void;
}

export interface VideoPlayer {
  readonly state: VideoPlayerState;
  /** Whole ms; 0 until known. */
  readonly duration: number;
  readonly currentPosition: number;
  readonly speed: number;
  setOption(category: number, key: string, value: number | string): void;
  /** With autoPlay the player prepares and starts once the source is set. */
  setDataSource(url: string, opts?: { autoPlay?: boolean }): Promise<void>;
  prepareAsync(): Promise<void>;
  /** On a player with a source that is not prepared, prepares it and starts once prepared. */
  start(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Back to idle, ready for a new source. */
  reset(): Promise<void>;
  release(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoop(count: number): Promise<void>;
  /** Prepared, started, paused or completed. */
  isPlayable(): boolean;
  /** Called on every change of state, position or duration. */
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
  removeAllListeners(): void;
  onPosition(fn: (ms: number) => void): Subscription;
  onBuffering(fn: (buffering: boolean) => void): Subscription;
  /** The element that shows the picture, none for a player without one. */
  readonly view: HTMLElement | null;
}

export type VideoPlayerFactory = () => VideoPlayer;

export const PLAYABLE: ReadonlySet<VideoPlayerState> = new Set([
  "prepared",
  "started",
  "paused",
  "completed",
]);

/** A list of callbacks that tolerates removal while it is being called. */
export class Listeners<A extends unknown[]> {
  private list: ((...a: A) => void)[] = [];
  add(fn: (...a: A) => void): Subscription {
    this.list.push(fn);
    return { cancel: () => this.remove(fn) };
  }
  remove(fn: (...a: A) => void) {
    const i = this.list.indexOf(fn);
    if (i >= 0) this.list.splice(i, 1);
  }
  clear() {
    this.list = [];
  }
  get size() {
    return this.list.length;
  }
  emit(...a: A) {
    for (const fn of [...this.list]) fn(...a);
  }
}
