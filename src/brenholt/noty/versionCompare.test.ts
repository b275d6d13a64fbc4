/*
 * Checks the order of dotted versions, including missing trailing numbers and malformed texts.
 */
import { describe, expect, it } from "vitest";
import { compareVersions } from "./versionCompare";

describe("compareVersions", () => {
  it.each<[string, string, "newer" | "older" | "same" | null]>([
    ["1.2.7", "1.2.6", "newer"],
    ["1.2.10", "1.2.6", "newer"],
    ["1.3", "1.2.6", "newer"],
    ["2", "1.2.6", "newer"],
    ["1.2.6", "1.2.6", "same"],
    ["1.2.6.0", "1.2.6", "same"],
    [" 1.2.6 ", "1.2.6", "same"],
    ["1.2.5", "1.2.6", "older"],
    ["1.1.99", "1.2.6", "older"],
    ["0.9", "1.2.6", "older"],
    ["1.2.x", "1.2.6", null],
    ["1..2", "1.2.6", null],
    ["v1.3", "1.2.6", null],
    ["", "1.2.6", null],
    ["-1.3", "1.2.6", null],
  ])("%s against %s", (a, b, expected) => {
    const d = compareVersions(a, b);
    // Only the sign matters: "1.2.10" against "1.2.6" gives 4, "2" gives 1. Null has to be tested
    // first, because null is neither above nor below 0 and would otherwise read as "same".
    const kind = d == null ? null : d > 0 ? "newer" : d < 0 ? "older" : "same";
    expect(kind).toBe(expected);
  });
});
