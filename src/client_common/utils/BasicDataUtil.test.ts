/*
 * Pins down the shared rules for empty values, shortened names, runs of three, random identifiers
 * and colour codes. The cases are mostly tables of input and expected result, with the edges of
 * each rule next to its plain use. Time and randomness are passed in where an exact identifier is
 * expected. The colour readers are checked both for the value they read and for handing back the
 * caller's fallback.
 */
import { describe, expect, it } from "vitest";
import { BasicDataUtil } from "./BasicDataUtil";
import { Color } from "./Color";

/**
 * One shared instance, so toBe can show that this very object came back and not an equal colour
 * read from the text.
 */
const FALLBACK = new Color(0xff123456);

describe("BasicDataUtil emptiness", () => {
  it.each([
    [undefined, true],
    [null, true],
    ["", true],
    ["   ", true],
    ["\u00a0\u2003\t\n", true],
    ["null", true],
    ["NULL", true],
    ["Null", false],
    [" x ", false],
    ["0", false],
  ])("stringIsNull(%j) is %s", (text, expected) => {
    // The trim covers the no-break space and the em space too. Only the exact spellings "null" and
    // "NULL" count as empty; "Null" is an ordinary text.
    expect(BasicDataUtil.stringIsNull(text)).toBe(expected);
  });

  it.each([
    [undefined, true],
    [null, true],
    [[], true],
    [[0], false],
  ])("listIsNull(%j) is %s", (list, expected) => {
    expect(BasicDataUtil.listIsNull(list)).toBe(expected);
  });

  it.each([
    [undefined, true],
    [null, true],
    [0, true],
    [0.0, true],
    [-0, true],
    [1, false],
    [0.5, false],
    ["0", false],
    ["", false],
    [false, false],
  ])("intIsNull(%j) is %s", (value, expected) => {
    // The comparison with 0 is strict: -0 equals 0 and is empty, while "0", "" and false count as
    // present.
    expect(BasicDataUtil.intIsNull(value)).toBe(expected);
  });
});

describe("BasicDataUtil texts and lists", () => {
  it.each([
    ["12345678", "12345678"],
    ["123456789", "12345678..."],
    ["", ""],
    ["短剧名称一二三四五", "短剧名称一二三四..."],
  ])("getMaxStr(%j) = %j", (text, expected) => {
    // The limit is 8: eight characters stay as they are, and nine become the first eight plus
    // three dots, 11 in all.
    expect(BasicDataUtil.getMaxStr(text)).toBe(expected);
  });

  it.each([
    [[], []],
    [[1], [[1]]],
    [[1, 2, 3], [[1, 2, 3]]],
    [
      [1, 2, 3, 4, 5, 6, 7],
      [[1, 2, 3], [4, 5, 6], [7]],
    ],
  ])("chunkList(%j)", (list, expected) => {
    expect(BasicDataUtil.chunkList(list)).toEqual(expected);
  });

  it("chunkList makes copies", () => {
    const src = [{ a: 1 }, { a: 2 }];
    const runs = BasicDataUtil.chunkList(src);
    // Each run is an array of its own, so the push leaves src at two entries. The objects inside
    // are still the same ones.
    runs[0].push({ a: 3 });
    expect(src).toHaveLength(2);
  });

  it("getRandomString is the time then six base-36 characters", () => {
    expect(BasicDataUtil.getRandomString(1700000000123, () => 0)).toBe("1700000000123000000");
    // 0.9999 × 36 = 35.99, rounded down to 35, the last index of the alphabet, which is "z". A
    // random value of 0 picks index 0, "0".
    expect(BasicDataUtil.getRandomString(5, () => 0.9999)).toBe("5zzzzzz");
    const id = BasicDataUtil.getRandomString();
    expect(id).toMatch(/^\d{13}[0-9a-z]{6}$/);
  });
});

describe("BasicDataUtil colours", () => {
  it.each([
    ["#FC705C", 0xfffc705c],
    ["FC705C", 0xfffc705c],
    ["0xFC705C", 0xfffc705c],
    ["#80FC705C", 0x80fc705c],
    ["80FC705C", 0x80fc705c],
    ["0x80fc705c", 0x80fc705c],
    [" #fc705c ", 0xfffc705c],
    ["#00000000", 0x00000000],
  ])("hexToColor(%j)", (text, value) => {
    // Six digits get an opaque alpha, eight carry their own. In the six-digit case the bitwise OR
    // yields a signed number, so without the unsigned shift Color would be given -233380 in place
    // of 0xfffc705c.
    expect(BasicDataUtil.hexToColor(text, FALLBACK).value).toBe(value);
  });

  it.each([[""], ["#"], ["#FC70"], ["#FC705CZ"], ["#GGGGGG"], ["red"], ["#FC705C80FF"], [null]])(
    "hexToColor(%j) falls back",
    (text) => {
      expect(BasicDataUtil.hexToColor(text, FALLBACK)).toBe(FALLBACK);
      expect(BasicDataUtil.tryHexToColor(text)).toBeNull();
    },
  );

  it.each([
    ["rgba( 255 , 0 , 0 , 0.5 )", 255, 0, 0, 128],
    ["rgba(256,0,0,1)", 0, 0, 0, 255],
    ["background: rgba(10, 20, 30, 1) and rgba(1,1,1,0)", 10, 20, 30, 255],
    ["rgba(1,2,3,0)", 1, 2, 3, 0],
  ])("rgbaToColor(%j)", (text, r, g, b, a) => {
    const c = BasicDataUtil.rgbaToColor(text, FALLBACK);
    // Opacity 0.5 gives 127.5, stored as 128. A channel of 256 wraps to 0, and only the first rgba
    // in a text is read.
    expect([c.red, c.green, c.blue, c.alpha]).toEqual([r, g, b, a]);
  });

  it.each([["rgb(255, 0, 0, 0.5)"], ["RGBA(1,2,3,1)"], ["rgba(1,2,3,0..5)"], ["rgba(1,2,3)"]])(
    "rgbaToColor(%j) falls back",
    (text) => {
      // "0..5" gets through the rgba pattern, whose last group takes any digits and dots, and is
      // stopped by the stricter decimal check after it.
      expect(BasicDataUtil.rgbaToColor(text, FALLBACK)).toBe(FALLBACK);
    },
  );

  it("parseColor picks the rule by the text", () => {
    expect(BasicDataUtil.parseColor("rgba(0,0,255,1)", FALLBACK).value).toBe(0xff0000ff);
    expect(BasicDataUtil.parseColor("#0000ff", FALLBACK).value).toBe(0xff0000ff);
    // "rgb(" does not contain "rgba", so this text goes to the hex rule, which cannot read it.
    expect(BasicDataUtil.parseColor("rgb(0,0,255)", FALLBACK)).toBe(FALLBACK);
  });

  it("Color gives a CSS form", () => {
    expect(new Color(0xfffc705c).toCss()).toBe("#fc705c");
    // Only a colour that is not opaque needs the rgba form; here 0x80 is 128/255 = 0.502.
    expect(new Color(0x80000000).toCss()).toBe("rgba(0, 0, 0, 0.502)");
  });
});
