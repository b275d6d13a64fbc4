// A seek-bar drag: the fill moves by the finger's travel from where it stood; the end seeks and
// keeps `isDragging` set for 1 s after the seek, so late player positions do not pull it back.
import { runInAction } from "mobx";
import type { BaseWorkVideoVo } from "../../../../client_common/bean/BaseWorkVideoVo";
import { clock, type TimerId } from "../../../../platform/clock";
import type { BaseVideoModel } from "../BaseVideoModel";

export type OnDrag = (dragging: boolean, fraction: number) => void;

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

export class ProgressDrag {
  dragValue = 0;
  startDx = 0;
  startValue = 0;
  private width = 1;
  private releaseTimer: TimerId | null = null;
  /** Called when the drag value changes (the bar redraws its fill). */
  onValue: (() => void) | null = null;

  constructor(
    private readonly item: BaseWorkVideoVo,
    private readonly model: BaseVideoModel,
    private readonly onDrag?: OnDrag,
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

  dispose() {
    clock().clearTimeout(this.releaseTimer);
  }
}
