// A network player for tests: nothing plays; tests drive its value and its initialisation.
import { emptyValue, type NetworkVideoPlayer, type VideoValue } from "../NetworkVideoPlayer";

export class FakeNetworkPlayer implements NetworkVideoPlayer {
  value: VideoValue = emptyValue();
  readonly calls: string[] = [];
  disposed = false;
  /** Whether `initialize` ends initialised; tests may also hold it with `holdInit`. */
  initOk = true;
  private readonly listeners = new Set<() => void>();
  private release: (() => void) | null = null;
  private held = false;

  constructor(readonly url: string) {}

  get view(): HTMLElement | null {
    return null;
  }
  get listenerCount() {
    return this.listeners.size;
  }

  /** The next `initialize` waits until `finishInit`. */
  holdInit() {
    this.held = true;
  }
  finishInit(ok = this.initOk) {
    this.initOk = ok;
    this.release?.();
  }

  initialize(): Promise<void> {
    this.calls.push("initialize");
    const end = () => {
      if (this.initOk) this.value = { ...this.value, isInitialized: true, duration: 6_000_000 };
      else this.value = { ...this.value, errorDescription: "failed" };
    };
    if (!this.held) {
      end();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.release = () => {
        end();
        resolve();
      };
    });
  }

  addListener(fn: () => void) {
    this.listeners.add(fn);
  }
  removeListener(fn: () => void) {
    this.listeners.delete(fn);
  }

  async play() {
    this.calls.push("play");
    this.set({ isPlaying: true });
  }
  async pause() {
    this.calls.push("pause");
    this.set({ isPlaying: false });
  }
  async seekTo(ms: number) {
    this.calls.push(`seek:${ms}`);
    this.set({ position: ms * 1000 });
  }
  async setPlaybackSpeed(speed: number) {
    this.calls.push(`speed:${speed}`);
  }
  async dispose() {
    this.calls.push("dispose");
    this.disposed = true;
  }

  /** Changes the value and tells the listeners, as a real player does. */
  set(change: Partial<VideoValue>) {
    this.value = { ...this.value, ...change };
    for (const fn of [...this.listeners]) fn();
  }
}
