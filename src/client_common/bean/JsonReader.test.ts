/*
 * Pins how loosely typed server values become numbers, texts and lists, and how a failed read is
 * reported. The parsing cases call pure functions, so they share no state and can run in any
 * order. UserVo and WorksTagVo serve as sample builds: the readers run them through a callback,
 * and their errors either come back as a value or pass through. The last group fixes the strings
 * that enum members print as.
 */
import { describe, expect, it } from "vitest";
import { GetPlayUrlState } from "./GetPlayUrlState";
import { JsonTypeError, parseDecimalInt, readList, textForm, tryRead } from "./JsonReader";
import { LoadState } from "./LoadState";
import { LoginType } from "./LoginType";
import { PlayIdentity } from "./PlayIdentity";
import { PlayLoopType } from "./PlayLoopType";
import { PlayState } from "./PlayState";
import { RankingType } from "./RankingType";
import { UserVo } from "./UserVo";
import { WebPluginType } from "./WebPluginType";
import { WorksTagVo } from "./WorksTagVo";

describe("parseDecimalInt", () => {
  it.each([
    ["15", 15],
    [" 15 ", 15],
    ["-3", -3],
    ["+4", 4],
    ["007", 7],
  ])("%j gives %d", (text, n) => {
    expect(parseDecimalInt(text)).toBe(n);
  });

  // Number() alone would accept some of these: "" as 0, "1e3" as 1000, "0x1F" as 31. The digit
  // pattern rejects them first. The twenty nines match the pattern but exceed the safe integer
  // range, so they fail rather than come back rounded.
  it.each(["", "abc", "1.5", "1e3", "0x1F", "null", "12abc", "99999999999999999999"])(
    "%j fails",
    (text) => {
      expect(() => parseDecimalInt(text)).toThrow(JsonTypeError);
    },
  );
});

describe("textForm", () => {
  it.each([
    [null, "null"],
    [undefined, "null"],
    [12, "12"],
    [1.5, "1.5"],
    ["x", "x"],
    [true, "true"],
    [[1], "[1]"],
  ])("%j reads as %j", (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe("reading replies in repositories", () => {
  it("tryRead gives the record, or the failure as a message", () => {
    expect(tryRead(() => UserVo.fromJson({ userId: 1 }))).toMatchObject({
      ok: true,
      value: { userId: 1 },
    });
    const failed = tryRead(() => UserVo.fromJson({ userId: "1" }));
    expect(failed.ok).toBe(false);
    // Narrows the result type so message and error can be read; the check above keeps an
    // unexpected success from skipping them.
    if (!failed.ok) {
      expect(failed.message).toMatch(/UserVo\.userId: expected integer, got text/);
      expect(failed.error).toBeInstanceOf(JsonTypeError);
    }
  });

  it("tryRead turns any failure into a value", () => {
    const failed = tryRead(() => {
      throw new TypeError("boom");
    });
    expect(failed).toMatchObject({ ok: false, message: "boom" });
  });

  it("readList builds each element in order; absent rows are an empty list", () => {
    expect(readList([{ tag: "a" }, { tag: "b" }], WorksTagVo.fromJson).map((t) => t.tag)).toEqual([
      "a",
      "b",
    ]);
    expect(readList(undefined, WorksTagVo.fromJson)).toEqual([]);
    expect(readList(null, WorksTagVo.fromJson)).toEqual([]);
    expect(() => readList({}, WorksTagVo.fromJson)).toThrow(JsonTypeError);
    // One bad element fails the whole list; no partial result is returned.
    expect(() => readList([{ tag: 1 }], WorksTagVo.fromJson)).toThrow(JsonTypeError);
  });
});

describe("enumeration text forms", () => {
  it.each([
    [LoadState.noData, "LoadState.noData"],
    [LoadState.loadMoreError, "LoadState.loadMoreError"],
    [PlayState.dis, "PlayState.dis"],
    [GetPlayUrlState.needLogin, "GetPlayUrlState.needLogin"],
    [PlayIdentity.current, "PlayIdentity.current"],
    [PlayLoopType.sequence, "PlayLoopType.sequence"],
    [RankingType.hots, "RankingType.hots"],
    [WebPluginType.embeddedWebView, "WebPluginType.embeddedWebView"],
    [LoginType.forgetPass, "LoginType.forgetPass"],
  ])("%s", (member, text) => {
    // Interpolation yields the member's value, so an altered value fails here even though
    // comparisons between members would still work.
    expect(`${member}`).toBe(text);
  });
});
