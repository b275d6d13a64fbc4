// What the sleep-timer sheets do to the player model.
import { runInAction } from "mobx";
import { ToastUtil } from "../../../../client_common/utils/ToastUtil";
import type { FmPlayModel } from "../FmPlayModel";

export const NOT_A_NUMBER = "请输入数字";
const INT_MAX = 2 ** 31 - 1;

/** A row's text: "不开启", or minutes with "分钟"; the custom slot says so. */
export function lockRowText(minutes: number, isCustom: boolean): string {
  const base = minutes === 0 ? "不开启" : `${minutes}分钟`;
  return isCustom ? `${base}(自定义)` : base;
}

/** A row with 0 minutes turns the timer off; any other starts it afresh. */
export function chooseLockRow(model: FmPlayModel, index: number) {
  const minutes = model.lockTimes[index];
  if (minutes === undefined || minutes < 0) return;
  if (minutes === 0) {
    model.stopLockTime();
    return;
  }
  runInAction(() => {
    model.lockIndex = index;
  });
  model.startLockTime();
}

/** The custom sheet's text, read as whole minutes; false (with a toast) when it is not one. */
export function applyCustomLock(model: FmPlayModel, text: string): boolean {
  if (!/^[0-9]+$/.test(text) || Number(text) > INT_MAX) {
    ToastUtil.showBaseToast(NOT_A_NUMBER);
    return false;
  }
  const last = model.lockTimes.length - 1;
  runInAction(() => {
    model.lockTimes[last] = Number(text);
    model.lockIndex = last;
  });
  model.startLockTime();
  return true;
}
