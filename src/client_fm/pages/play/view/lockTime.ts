// What the sleep-timer sheets do to the player model.
import { runInAction } from "mobx";
import { ToastUtil } from "../../../../client_common/utils/ToastUtil";
import type { FmPlayModel } from "../FmPlayModel";

export const NOT_A_NUMBER = "请输入数字";
/** A day: the countdown badge shows hours up to 23, so a longer custom time is not taken. */
export const MAX_CUSTOM_MINUTES = 1440;
export const OVER_LIMIT = `最长可设置${MAX_CUSTOM_MINUTES}分钟`;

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

/**
 * The custom sheet's text, read as whole minutes up to a day; false (with a toast, and nothing
 * set) when it is not a whole number or is longer than that.
 */
export function applyCustomLock(model: FmPlayModel, text: string): boolean {
  if (!/^[0-9]+$/.test(text)) {
    ToastUtil.showBaseToast(NOT_A_NUMBER);
    return false;
  }
  if (Number(text) > MAX_CUSTOM_MINUTES) {
    ToastUtil.showBaseToast(OVER_LIMIT);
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
