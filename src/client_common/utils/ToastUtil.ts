import { type ToastIcon, toastHost } from "../../platform/toast/toastHost";
import { mainNavigatorKey } from "../config/globalHandles";

export class ToastUtil {
  /** The short toast, centred in the brand colour. */
  static showBaseToast(text: string | null | undefined) {
    try {
      toastHost.showToast(text ?? "");
    } catch {
      // A toast never fails its caller.
    }
  }

  /**
   * The centred overlay above the main page (2.3 s); shows nothing before the main page exists.
   * Callers reporting a failure pass the information icon.
   */
  static showSuccessToast(
    text: string | null | undefined,
    { icon = "check", subTitle }: { icon?: ToastIcon; subTitle?: string | null } = {},
  ) {
    if (!mainNavigatorKey.isAttached) return;
    try {
      toastHost.showOverlay(text ?? "", icon, subTitle ?? null);
    } catch {
      // As above.
    }
  }
}
