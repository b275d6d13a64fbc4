/*
 * Moves a number towards a target at constant speed, one step per frame, and reports it to
 * listeners. `forward` and `reverse` only set the target and join the frame loop; the tick does
 * the moving and leaves the loop on arrival.
 */
import { type FrameLoop, frameLoop } from "../../../../client_common/widget/frame/FrameLoop";

export type AnimationListener = (value: number) => void;

/**
 * A value that runs linearly between 0 and `end` over `durationMs` on the frame loop. Listeners get
 * every step, so views move by writing styles instead of re-rendering.
 */
export class SheetAnimation {
  value = 0;
  private target = 0;
  private stopLoop: (() => void) | null = null;
  private readonly listeners = new Set<AnimationListener>();

  constructor(
    public end: number,
    readonly durationMs = 200,
    private readonly loop: FrameLoop = frameLoop,
  ) {}

  forward() {
    this.run(this.end);
  }

  reverse() {
    this.run(0);
  }

  get isRunning(): boolean {
    return this.stopLoop !== null;
  }

  addListener(fn: AnimationListener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  dispose() {
    this.stop();
    this.listeners.clear();
  }

  private run(target: number) {
    this.target = target;
    if (this.value === target) {
      this.stop();
      return;
    }
    // Turning round mid-run keeps the one loop entry and continues from the current value.
    this.stopLoop ??= this.loop.add(this.tick);
  }

  private tick = (elapsedMs: number) => {
    // With `end` 300 and 200 ms, a 16 ms frame moves 24; a zero duration gives a full-range step
    // that lands at once.
    const step = this.durationMs > 0 ? (this.end / this.durationMs) * elapsedMs : this.end;
    const diff = this.target - this.value;
    this.value = Math.abs(diff) <= step ? this.target : this.value + Math.sign(diff) * step;
    // Iterates over a copy, so a listener may remove itself during the round.
    for (const l of [...this.listeners]) l(this.value);
    if (this.value === this.target) this.stop();
  };

  private stop() {
    this.stopLoop?.();
    this.stopLoop = null;
  }
}
