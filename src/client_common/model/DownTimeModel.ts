import { action, makeObservable, observable } from "mobx";
import { clock, type TimerId } from "../../platform/clock";
import { LoadState } from "../bean/LoadState";
import { getIt } from "../config/getIt";
import { failureText } from "../network/failureText";
import type { RepRes } from "../network/RepRes";
import { ICommonRepository } from "../repository/net/interface/ICommonRepository";
import { ToastUtil } from "../utils/ToastUtil";

export const CODE_WAIT_SECONDS = 60;

/** Requests a verification code and counts down before another may be asked for. */
export class DownTimeModel {
  secondsLeft = 0;
  codeState: LoadState = LoadState.idle;
  private timer: TimerId | null = null;
  private disposed = false;

  constructor(readonly commonRepository: ICommonRepository = getIt.get(ICommonRepository)) {
    makeObservable<DownTimeModel, "tick" | "setState">(this, {
      secondsLeft: observable,
      codeState: observable,
      startTime: action,
      tick: action,
      setState: action,
    });
  }

  get isCounting(): boolean {
    return this.timer != null;
  }

  private setState(s: LoadState) {
    this.codeState = s;
  }

  private async request(send: () => Promise<RepRes<boolean>>, onFail: (msg: string) => void) {
    // One request at a time: further taps wait for the answer.
    if (this.codeState === LoadState.loading) return;
    this.setState(LoadState.loading);
    const res = await send();
    // The page closed meanwhile: nobody sees a countdown or a message any more.
    if (this.disposed) return;
    this.setState(res.isSuccess ? LoadState.success : LoadState.error);
    if (res.isSuccess) this.startTime();
    else onFail(failureText(res));
  }

  getEmailCode(email: string): Promise<void> {
    return this.request(
      () => this.commonRepository.getEmailCode(email),
      (msg) => ToastUtil.showSuccessToast(msg, { icon: "info" }),
    );
  }

  getMsmCode(phone: string): Promise<void> {
    return this.request(
      () => this.commonRepository.getMsmCode(phone),
      (msg) => ToastUtil.showBaseToast(msg),
    );
  }

  /** Starts, or restarts on the running timer, the countdown from 60. */
  startTime() {
    this.secondsLeft = CODE_WAIT_SECONDS;
    if (this.timer == null) this.timer = clock().setInterval(() => this.tick(), 1000);
  }

  private tick() {
    if (this.secondsLeft > 0) {
      this.secondsLeft -= 1;
    } else {
      this.codeState = LoadState.other;
      this.cancelTime();
    }
  }

  cancelTime() {
    clock().clearInterval(this.timer);
    this.timer = null;
  }

  dispose() {
    this.disposed = true;
    this.cancelTime();
  }
}
