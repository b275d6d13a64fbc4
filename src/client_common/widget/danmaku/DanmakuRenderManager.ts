import { frameLoop } from "../frame/FrameLoop";

/** Where frames come from: the app's one animation-frame loop, or a fake in tests. */
export interface FrameSource {
  /** Calls `cb` every frame with the milliseconds since the previous one; returns the remover. */
  add(cb: (elapsedMs: number) => void): () => void;
}

/**
 * Turns frames into fixed steps: the bullets move per `unitTimer` ms of elapsed time, whatever
 * the display's frame rate, and are drawn once per frame that moved them. A long stall catches
 * up at most `maxCatchUp` steps. With nothing left to move the loop sleeps until woken.
 */
export class DanmakuRenderManager {
  isDisposed = false;
  private stop: (() => void) | null = null;
  private started = false;
  private acc = 0;
  private step: (() => number) | null = null;
  private repaint: (() => void) | null = null;

  constructor(
    private readonly unitTimer: number,
    private readonly frames: FrameSource = frameLoop,
    private readonly maxCatchUp = 8,
  ) {}

  /** `step` moves every bullet one step and returns how many are left; `repaint` draws them. */
  run(step: () => number, repaint: () => void) {
    if (this.isDisposed || this.started) return;
    this.started = true;
    this.step = step;
    this.repaint = repaint;
    this.wake();
  }

  get isAwake(): boolean {
    return this.stop !== null;
  }

  /** Starts taking frames again after the loop went to sleep. */
  wake() {
    if (!this.started || this.isDisposed || this.stop) return;
    this.acc = 0;
    this.stop = this.frames.add(this.onFrame);
  }

  dispose() {
    this.isDisposed = true;
    this.sleep();
  }

  private sleep() {
    this.stop?.();
    this.stop = null;
  }

  private onFrame = (elapsed: number) => {
    if (this.isDisposed || !this.step) return;
    this.acc += elapsed;
    let steps = Math.floor(this.acc / this.unitTimer);
    if (steps <= 0) return;
    if (steps > this.maxCatchUp) {
      steps = this.maxCatchUp;
      this.acc = 0;
    } else this.acc -= steps * this.unitTimer;
    let left = 0;
    for (let i = 0; i < steps; i++) left = this.step();
    if (this.isDisposed) return;
    this.repaint?.();
    if (left === 0) this.sleep();
  };
}
