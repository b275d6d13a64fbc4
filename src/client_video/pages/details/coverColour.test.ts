/*
 * Checks the colour string for missing, black and coloured samples: alpha 255 is written as a
 * plain 1, and alpha 128 as 128 / 255 rounded to three decimals, 0.502.
 */
import { describe, expect, it } from "vitest";
import { BLACK, coverColourOf } from "./coverColour";

describe("cover colour", () => {
  it.each([
    ["no sample", null, BLACK],
    ["pure black", [0, 0, 0, 255], BLACK],
    ["transparent black", [0, 0, 0, 0], BLACK],
    ["an opaque colour", [252, 112, 92, 255], "rgba(252, 112, 92, 1)"],
    ["a half-transparent colour", [10, 0, 0, 128], "rgba(10, 0, 0, 0.502)"],
  ] as const)("%s gives %s", (_n, sample, colour) => {
    expect(coverColourOf(sample)).toBe(colour);
  });
});
