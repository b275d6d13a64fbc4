import { action, makeObservable, observable } from "mobx";
import { ConstConfig } from "../../../client_common/config/ConstConfig";
import { BusEvents, mBus } from "../../../client_common/utils/EventBus";
import { clock, type TimerId } from "../../../platform/clock";

/** Two back presses within this many ms leave the app. */
export const EXIT_WINDOW_MS = 2000;
/** How long the exit hint shows. */
export const EXIT_HINT_MS = 1000;

/** The main page's back key: the first press shows a hint, a second within 2 s leaves. */
export class MainBackModel {
  /** The hint text while it shows, else null. */
  hint: string | null = null;
  private lastBackTime: number | null = null;
  private hintTimer: TimerId | null = null;

  constructor() {
    makeObservable(this, { hint: observable, onBack: action, hideHint: action });
  }

  /** True when the app should leave now ("on_app_exit" has been sent). */
  onBack(): boolean {
    const now = clock().now();
    if (this.lastBackTime == null || now - this.lastBackTime > EXIT_WINDOW_MS) {
      this.lastBackTime = now;
      this.hint = `再按一次退出${ConstConfig.appName()}`;
      clock().clearTimeout(this.hintTimer);
      this.hintTimer = clock().setTimeout(() => this.hideHint(), EXIT_HINT_MS);
      return false;
    }
    mBus().emit(BusEvents.onAppExit, true);
    return true;
  }

  hideHint() {
    this.hint = null;
    this.hintTimer = null;
  }

  dispose() {
    clock().clearTimeout(this.hintTimer);
  }
}
