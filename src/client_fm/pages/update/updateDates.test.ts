/*
 * Checks the date helpers under a zone with daylight saving, where adding 24 hours and stepping to
 * the next calendar day can differ. A table of opening times covers a plain week, a year end and
 * both clock changes; further cases check the time of day, the weekday signs and the request text.
 */
import { afterAll, describe, expect, it } from "vitest";
import {
  buildDateList,
  dateLabel,
  dateTimeText,
  sameDay,
  TODAY_INDEX,
  weekdayLabel,
} from "./updateDates";

// The strip follows the local calendar: run under a zone with daylight saving, set before the
// table below makes its dates.
const zone = process.env.TZ;
process.env.TZ = "Europe/Berlin";
// An unset variable has to be deleted: assigning undefined to process.env would store the text
// "undefined".
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

const labels = (now: Date) => buildDateList(now).map(dateLabel);

describe("the date strip", () => {
  it("runs under the daylight-saving zone", () => {
    // The offset is UTC minus local time in minutes, so two hours ahead reads -120. This fails if
    // the zone set above did not take effect.
    expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(-120);
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-60);
  });

  // Each case gives a name, the opening time, the expected labels and the last request day. The
  // clocks go forward on 29 March 2026: 24 hours before 00:30 on the 30th is 23:30 on the 28th,
  // which would skip the 29th.
  it.each([
    [
      "mid December",
      new Date(2026, 11, 16, 10, 0),
      "12.9 12.10 12.11 12.12 12.13 12.14 12.15 12.16 12.17 12.18 12.19 12.20 12.21 12.22",
      "2026-12-22",
    ],
    [
      "across the year end",
      new Date(2027, 0, 2, 10, 0),
      "12.26 12.27 12.28 12.29 12.30 12.31 1.1 1.2 1.3 1.4 1.5 1.6 1.7 1.8",
      "2027-01-08",
    ],
    [
      "the night after the spring change",
      new Date(2026, 2, 30, 0, 30),
      "3.23 3.24 3.25 3.26 3.27 3.28 3.29 3.30 3.31 4.1 4.2 4.3 4.4 4.5",
      "2026-04-05",
    ],
    [
      "the night after the autumn change",
      new Date(2026, 9, 26, 0, 30),
      "10.19 10.20 10.21 10.22 10.23 10.24 10.25 10.26 10.27 10.28 10.29 10.30 10.31 11.1",
      "2026-11-01",
    ],
    [
      "late evening before the spring change",
      new Date(2026, 2, 28, 23, 30),
      "3.21 3.22 3.23 3.24 3.25 3.26 3.27 3.28 3.29 3.30 3.31 4.1 4.2 4.3",
      "2026-04-03",
    ],
  ])("%s", (_name, now, expected, last) => {
    const list = buildDateList(now);
    expect(list.map(dateLabel).join(" ")).toBe(expected);
    expect(list.findIndex((d) => sameDay(d, now))).toBe(TODAY_INDEX);
    // Exactly one match, so only one date can be marked as today.
    expect(list.filter((d) => sameDay(d, now))).toHaveLength(1);
    expect(dateTimeText(list[13])).toBe(last);
    expect(dateTimeText(list[TODAY_INDEX])).toBe(dateTimeText(now));
  });

  it("keeps the time of day of opening on every date", () => {
    const list = buildDateList(new Date(2026, 11, 16, 10, 15, 30, 123));
    expect(new Set(list.map((d) => d.toTimeString().slice(0, 8)))).toEqual(new Set(["10:15:30"]));
    expect(list.every((d) => d.getMilliseconds() === 123)).toBe(true);
  });

  it("weekdays run Monday 一 to Sunday 日; the request day is the local date with two-digit parts", () => {
    // 2026-12-14 is a Monday.
    expect(labels(new Date(2026, 11, 17)).slice(5, 12)).toEqual([
      "12.15",
      "12.16",
      "12.17",
      "12.18",
      "12.19",
      "12.20",
      "12.21",
    ]);
    // Days 14 to 20 December, Monday to Sunday.
    const week = Array.from({ length: 7 }, (_, i) => weekdayLabel(new Date(2026, 11, 14 + i)));
    expect(week).toEqual(["一", "二", "三", "四", "五", "六", "日"]);
    // Just after midnight local time the UTC date is still the day before.
    expect(dateTimeText(new Date(2026, 0, 9, 0, 30))).toBe("2026-01-09");
  });
});
