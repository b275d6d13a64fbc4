// The player sheet's own state: hands the work to the player model shortly after the sheet
// shows, and drives the danmaku pill and the close report.
import { makeObservable, observable, runInAction } from "mobx";
import type { WorksInfoVo } from "../../../client_common/bean/WorksInfoVo";
import { clock, type TimerId } from "../../../platform/clock";
import type { FmPlayModel } from "./FmPlayModel";

export const START_DELAY_MS = 300;

export class SingleFmPlayPageModel {
  showSendEntry = false;
  private timer: TimerId | null = null;
  private shown = true;

  constructor(
    readonly model: FmPlayModel,
    readonly work: WorksInfoVo,
    readonly dramaId: number | null,
    readonly position: number,
  ) {
    makeObservable(this, { showSendEntry: observable });
    model.setDragging(false);
    this.showSendEntry = model.showDm;
  }

  /** After the first frame: the hand-over waits a little, and only while the sheet shows. */
  afterFirstFrame() {
    clock().clearTimeout(this.timer);
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      if (this.shown) this.init();
    }, START_DELAY_MS);
  }

  init() {
    if (this.work.id != null && this.work.id === this.model.worksInfo.id) this.checkDiffDrama();
    else void this.model.playNewWork(this.work, this.dramaId, this.position);
  }

  /** The same work is held: switch only when another episode was asked for. */
  checkDiffDrama() {
    const m = this.model;
    if (this.dramaId == null || this.dramaId === m.getCurrentPlayDramaId()) return;
    const index = (m.worksInfo.dramaList ?? []).findIndex((d) => d.id === this.dramaId);
    void (index >= 0 ? m.playByIndex(index, { position: this.position }) : m.playByIndex(0));
  }

  /** The danmaku switch; the send entry hides at once and shows after the pill has widened. */
  toggleDm() {
    const on = !this.model.showDm;
    this.model.setShowDm(on);
    if (!on) runInAction(() => (this.showSendEntry = false));
  }

  onPillResized() {
    runInAction(() => {
      this.showSendEntry = this.model.showDm;
    });
  }

  /** Close and back: the current episode is reported first. */
  reportClose() {
    const id = this.model.getCurrentPlayDramaId();
    if (id != null) void this.model.addPlayHistory(id);
  }

  dispose() {
    this.shown = false;
    clock().clearTimeout(this.timer);
    this.timer = null;
  }
}
