// A seek-bar drag: the fill moves by the finger's travel from where it stood; the end seeks and
// keeps `isDragging` set for 1 s after the seek, so late player positions do not pull it back.
import { runInAction } from "mobx";
import type { BaseWorkVideoVo } from "../../../../client_common/bean/BaseWorkVideoVo";
import { clock, type TimerId } from "../../../../platform/clock";
import type { BaseVideoModel } from "../BaseVideoModel";

export type OnDrag = (dragging: boolean, fraction: number) => void;

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

export class ProgressDragModel {
  dragValue = 0;
  startDx = 0;
  startValue = 0;
  private width = 1;
  private releaseTimer: TimerId | null = null;
  /** Between start and end (or cancel). */
  private active = false;
  /** Called when the drag value changes (the bar redraws its fill). */
  onValue: (() => void) | null = null;

  constructor(
    private readonly item: BaseWorkVideoVo,
    private readonly model: BaseVideoModel,
    /** The host's callback; the bar hands its latest one on every render. */
    public onDrag?: OnDrag,
  ) {}

  /** The played fraction, 0 while nothing is known. */
  played(): number {
    const d = this.item.duration;
    return d > 0 ? clamp01(this.item.position / d) : 0;
  }

  /** What the fill shows. */
  fraction(): number {
    return this.model.isDragging ? this.dragValue : this.played();
  }

  start(x: number, width: number) {
    // A new drag owns the flag until its own end.
    clock().clearTimeout(this.releaseTimer);
    this.releaseTimer = null;
    runInAction(() => {
      this.model.isDragging = true;
    });
    this.active = true;
    this.width = width > 0 ? width : 1;
    this.startDx = x;
    this.startValue = this.played();
    this.dragValue = this.startValue;
    this.onValue?.();
  }

  update(x: number) {
    this.dragValue = clamp01((x - this.startDx) / this.width + this.startValue);
    this.onValue?.();
    this.onDrag?.(true, this.dragValue);
  }

  async end() {
    this.active = false;
    const duration = this.item.duration;
    // Without a duration there is no target to seek to.
    if (duration > 0) await this.model.seekByCurrent(duration * this.dragValue);
    this.releaseTimer = clock().setTimeout(() => {
      this.releaseTimer = null;
      runInAction(() => {
        this.model.isDragging = false;
      });
    }, 1000);
    this.onDrag?.(false, this.dragValue);
  }

  /** The platform took the touch: no seek, and player positions count again at once. */
  cancel() {
    this.active = false;
    clock().clearTimeout(this.releaseTimer);
    this.releaseTimer = null;
    runInAction(() => {
      this.model.isDragging = false;
    });
    this.onValue?.();
    this.onDrag?.(false, this.dragValue);
  }

  /** The bar has gone or follows another episode: a flag this drag still holds is let go. */
  dispose() {
    const held = this.active || this.releaseTimer !== null;
    clock().clearTimeout(this.releaseTimer);
    this.releaseTimer = null;
    this.active = false;
    if (held) {
      runInAction(() => {
        this.model.isDragging = false;
      });
    }
  }
}
