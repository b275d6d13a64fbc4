// A page's snack bar: one message at a time at the bottom, gone after its time. The controller
// owns its timer, so a page that closes leaves nothing running.
import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { clock, type TimerId } from "../../../platform/clock";
import { sp, w } from "../../../platform/screen";

export class SnackBarController {
  message: string | null = null;
  private timer: TimerId | null = null;

  constructor() {
    makeObservable(this, { message: observable });
  }

  /** Shows the text for `ms`; a new message replaces the one shown. */
  show(text: string, ms = 4000) {
    clock().clearTimeout(this.timer);
    runInAction(() => (this.message = text));
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      runInAction(() => (this.message = null));
    }, ms);
  }

  dispose() {
    clock().clearTimeout(this.timer);
    this.timer = null;
  }
}

export const SnackBarHost = observer(function SnackBarHost(props: {
  controller: SnackBarController;
}) {
  const text = props.controller.message;
  if (text == null) return null;
  return (
    <div
      role="status"
      data-testid="snack-bar"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        padding: `${w(28)}px ${w(32)}px`,
        background: "#323232",
        color: "#fff",
        fontSize: sp(28),
        boxShadow: "0 -2px 6px rgba(0,0,0,0.2)",
        zIndex: 2,
      }}
    >
      {text}
    </div>
  );
});
