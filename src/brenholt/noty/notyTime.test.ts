/*
 * Checks that notice times survive being written and read back, that impossible texts are refused,
 * and that day counts are truncated toward zero.
 */
import { describe, expect, it } from "vitest";
import { formatLocalDateTime, parseLocalDateTime, wholeDaysBetween } from "./notyTime";

describe("stored notice time", () => {
  it("writes local date-time text and reads it back to the millisecond", () => {
    const d = new Date(2024, 1, 29, 7, 5, 9, 42);
    const text = formatLocalDateTime(d);
    expect(text).toBe("2024-02-29 07:05:09.042");
    expect(parseLocalDateTime(text)?.getTime()).toBe(d.getTime());
  });

  it.each([
    "",
    "yesterday",
    "2024-13-01 00:00:00.000",
    "2023-02-29 10:00:00",
    "2024-01-01 24:00:00",
  ])("rejects %j", (text) => {
    expect(parseLocalDateTime(text)).toBeNull();
  });

  it.each<[number, number]>([
    [23, 0],
    [24, 1],
    [25, 1],
    [49, 2],
    [-1, 0],
    [-25, -1],
  ])("%i hours apart are %i whole days", (hours, days) => {
    const then = new Date(2024, 5, 1, 12, 0, 0);
    const now = new Date(then.getTime() + hours * 3_600_000);
    // toBe tells -0 from 0. One hour back gives -1/24, which truncates to -0, so this case also
    // needs the "|| 0" in wholeDaysBetween.
    expect(wholeDaysBetween(then, now)).toBe(days);
  });
});
