import { action, makeObservable, observableRef } from "mobx";
import { WorksInfoVo } from "../../../client_common/bean/WorksInfoVo";

/**
 * The app's one audio player model (least form: the work it holds). The main page makes it once
 * and registers it; the player itself comes with the audio player screens.
 */
export class FmPlayModel {
  /** The loaded work; an empty record (id absent) until a work is loaded. */
  worksInfoVo: WorksInfoVo = new WorksInfoVo();

  constructor() {
    makeObservable(this, { worksInfoVo: observableRef, setWork: action });
  }

  setWork(work: WorksInfoVo) {
    this.worksInfoVo = work;
  }

  /** The id of the loaded work, absent before any work is loaded. */
  get currentWorkId(): number | null {
    return this.worksInfoVo.id;
  }

  dispose() {}
}
