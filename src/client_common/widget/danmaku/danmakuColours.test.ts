/*
 * Pins the text form of danmaku colours: eight hex digits after the prefix, so a value with a zero
 * alpha byte is padded, not shortened.
 */
import { describe, expect, it } from "vitest";
import { DANMAKU_COLOURS, danmakuColorCode } from "./danmakuColours";

describe("danmaku colours", () => {
  it.each([
    [0xfff44336, "0xfff44336"],
    [0xff000000, "0xff000000"],
    [0x0000ff, "0x000000ff"],
  ])("colour code of %s", (argb, code) => {
    expect(danmakuColorCode(argb)).toBe(code);
  });

  it("colour codes are eight lower-case digits", () => {
    expect(DANMAKU_COLOURS.map(danmakuColorCode).slice(0, 3)).toEqual([
      "0xffffffff",
      "0xfff44336",
      "0xffffeb3b",
    ]);
  });
});
