// The fortnight of the daily-updates strip, by the local calendar.
import { TimeUtil } from "../../../client_common/utils/TimeUtil";

/** Days the strip shows, and where today stands in it. */
export const DAY_COUNT = 14;
export const TODAY_INDEX = 7;

/**
 * Seven days before `now` to six after it, each at `now`'s time of day. Days step by the calendar,
 * never by 24 hours, so a daylight-saving change neither repeats nor skips a day.
 */
export function buildDateList(now: Date): Date[] {
  return Array.from(
    { length: DAY_COUNT },
    (_, i) =>
      new Date(
        now.getFullYear(),
        now.getMonth(),
        now.getDate() - TODAY_INDEX + i,
        now.getHours(),
        now.getMinutes(),
        now.getSeconds(),
        now.getMilliseconds(),
      ),
  );
}

export const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** Month and day without leading zeros: "12.9", "1.10". */
export const dateLabel = (d: Date) => `${d.getMonth() + 1}.${d.getDate()}`;

const two = (n: number) => String(n).padStart(2, "0");

/** The day as the server's update list takes it: yyyy-MM-dd of the local date. */
export const dateTimeText = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, "0")}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** "一" for Monday to "日" for Sunday. */
export const weekdayLabel = (d: Date) => TimeUtil.forMateWeek(((d.getDay() + 6) % 7) + 1);

/** Where the strip scrolls to at first, design units. */
export const stripOffset = (todayIndex: number) => (todayIndex * 100) / 2 + 40;
