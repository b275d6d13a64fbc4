// What the library lists ask of the screen around them: a confirmation, the blocking progress
// dialog, a toast and the event bus. Tests hand in their own.
import type { Navigator } from "../../../platform/navigator";
import { appNavigator } from "../../../platform/navigator";
import { mBus } from "../../utils/EventBus";
import { ToastUtil } from "../../utils/ToastUtil";
import { BaseDialog } from "../dialog/BaseDialog";
import { LoadingView } from "../state/LoadingView";

export interface ListUi {
  /** Resolves true when the user confirmed, once the dialog has closed. */
  confirm(tips: string): Promise<boolean>;
  showLoading(): void;
  closeLoading(): void;
  toast(text: string | null | undefined): void;
  emit(name: string, arg?: unknown): void;
  on(name: string, fn: () => void): () => void;
}

export function appListUi(nav: Navigator = appNavigator): ListUi {
  return {
    confirm: async (tips) => {
      let ok = false;
      await BaseDialog.showTipsDialog(nav, { tips, onConfirm: () => (ok = true) });
      return ok;
    },
    showLoading: () => void LoadingView.showLoadingDialog(),
    closeLoading: () => LoadingView.closeLoadingDialog(),
    toast: (text) => ToastUtil.showBaseToast(text),
    emit: (name, arg) => mBus().emit(name, arg),
    on: (name, fn) => mBus().on(name, () => fn()),
  };
}
