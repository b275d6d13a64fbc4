/*
 * Checks the records behind module pages: blocks, their rows and banners, the request parameters
 * and the module entry. The block tests separate three outcomes: an unreadable colour is replaced
 * by a random one, a wrongly typed field of the block empties it but keeps its rows, and broken
 * rows or banner data make the parse throw. Random colours become predictable by swapping
 * ModuleDatatVo.random, which is shared static state and is put back after each test, as is the
 * debug sink.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { S } from "../generated/l10n";
import { Locale } from "../l10n/Locale";
import { LogUtil } from "../utils/LogUtil";
import { BannerVo } from "./BannerVo";
import { CommonDto } from "./CommonDto";
import { JsonTypeError } from "./JsonReader";
import { ModuleDatatVo } from "./ModuleDatatVo";
import { ModulePageVo } from "./ModulePageVo";
import { ModuleVo } from "./ModuleVo";

/** Collects the debug lines written while a test runs. */
function captureLog(): { lines: string[] } {
  // Must be called before the parse whose lines are wanted, as the sink records nothing earlier.
  const lines: string[] = [];
  LogUtil.setSink((line) => lines.push(line));
  return { lines };
}

beforeAll(() => {
  S.load(new Locale("zh", "CN", "Hans"));
});

afterEach(() => {
  // The source is static, so fixed draws would otherwise leak into later tests, including the one
  // that needs real random values.
  ModuleDatatVo.random = Math.random;
  LogUtil.setSink(null);
});

/** A random source that repeats the given draws. */
function draws(...values: number[]): () => number {
  // The counter lives on between calls, so draws continue across several parses and start over
  // after the last value: with three values, the fourth call returns the first.
  let i = 0;
  return () => values[i++ % values.length];
}

/**
 * One id is a number and the other text, so that both forms are shown to end up as numeric work
 * ids.
 */
const works = [
  { id: 1, title: "a" },
  { id: "2", title: "b" },
];
/**
 * The given fields are spread last and so replace the defaults: { id: "10" } makes the id wrong on
 * purpose, and a sourceType of "banner" turns the works block into a banner block.
 */
const block = (json: Record<string, unknown>) =>
  ModuleDatatVo.fromJson({ id: 10, sourceType: "works", viewType: "landscape", ...json });

describe("ModuleDatatVo", () => {
  it("reads a works block with its rows and colour", () => {
    const vo = block({
      title: "热播",
      slug: "playlet",
      themeColor: "#FC705C",
      page: { rows: works },
      subTitle: "s",
      queryCondition: "q",
      cardCover: "c",
      isRefresh: 0,
      width: 3,
      height: 1,
    });
    expect(vo).toMatchObject({
      id: 10,
      title: "热播",
      sourceType: "works",
      viewType: "landscape",
      slug: "playlet",
      sourceData: null,
    });
    // A six-digit colour gets full opacity: FC705C becomes 0xfffc705c, with alpha in the highest
    // byte.
    expect(vo.themeColor?.value).toBe(0xfffc705c);
    expect(vo.rows.map((r) => [r.worksId, r.title])).toEqual([
      [1, "a"],
      [2, "b"],
    ]);
    expect(vo.rows[0]).toBeInstanceOf(ModulePageVo);
  });

  // Eight digits carry their alpha in front. For rgba, opacity 0.5 gives alpha 0x80, since half of
  // 255 is 127.5 and is rounded up, and a channel of 256 wraps to 0.
  it.each([
    ["#RRGGBB", "#FC705C", 0xfffc705c],
    ["RRGGBB without #", "FC705C", 0xfffc705c],
    ["0xAARRGGBB", "0x80FC705C", 0x80fc705c],
    ["#AARRGGBB", "#80FC705C", 0x80fc705c],
    ["rgba", "rgba( 255 , 0 , 0 , 0.5 )", 0x80ff0000],
    ["rgba channels wrap", "rgba(256, 0, 0, 1)", 0xff000000],
  ])("colour %s", (_, themeColor, argb) => {
    expect(block({ themeColor }).themeColor?.value).toBe(argb);
  });

  // A missing or unreadable colour does not count as an error of the block, so title and rows
  // stay.
  it.each([
    ["absent", undefined],
    ["null", null],
    ["the empty text", ""],
    ["a word", "red"],
    ["rgb without opacity", "rgb(1, 2, 3)"],
    ["rgba with two dots", "rgba(1, 2, 3, 0.5.1)"],
  ])("colour %s: the block is kept with a random opaque colour", (_, themeColor) => {
    ModuleDatatVo.random = draws(0, 0.5, 0.999999);
    const vo = block({ themeColor, title: "kept", page: { rows: works } });
    expect(vo.title).toBe("kept");
    expect(vo.rows).toHaveLength(2);
    const c = vo.themeColor!;
    // Each draw is scaled by 255 and cut to a whole number: 0 gives 0, 0.5 gives 127 (from 127.5)
    // and 0.999999 gives 254 (from 254.99). Alpha is not drawn.
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([255, 0, 127, 254]);
  });

  // Both parses share one source of six draws. The first takes 0.1, 0.2 and 0.3 for red, green and
  // blue (25.5 is cut to 25), the second takes the next three, so a colour is not reused between
  // blocks.
  it("draws a new colour at every parse", () => {
    ModuleDatatVo.random = draws(0.1, 0.2, 0.3, 0.4, 0.5, 0.6);
    const a = block({}).themeColor!;
    const b = block({}).themeColor!;
    expect([a.red, a.green, a.blue]).toEqual([25, 51, 76]);
    expect([b.red, b.green, b.blue]).toEqual([102, 127, 153]);
  });

  // Math.random stays below 1, so a channel cannot reach 255. The loop repeats the parse because a
  // single random colour would prove little.
  it("keeps every channel of the real random colour within 0 to 254", () => {
    for (let i = 0; i < 200; i++) {
      const c = block({}).themeColor!;
      expect(c.alpha).toBe(255);
      for (const ch of [c.red, c.green, c.blue]) expect(ch).toBeLessThanOrEqual(254);
    }
  });

  // One wrongly typed field resets the block's other fields as well, even the valid id 10, instead
  // of throwing.
  it.each([
    ["isRefresh as text", { isRefresh: "1" }],
    ["title as number", { title: 5 }],
    ["id as text", { id: "10" }],
    ["slug as number", { slug: 1 }],
    ["viewType as list", { viewType: [] }],
    ["sourceType as number", { sourceType: 3 }],
    ["width as fraction", { width: 1.5 }],
    ["cardCover as number", { cardCover: 1 }],
  ])("%s gives the empty block with its works and one debug line", (_, json) => {
    const debug = captureLog();
    const vo = block({ ...json, page: { rows: works } });
    expect(vo).toMatchObject({
      id: null,
      title: null,
      sourceType: null,
      viewType: null,
      themeColor: null,
      slug: null,
      sourceData: null,
    });
    // The rows survive the reset, so the works of a damaged block can still be shown.
    expect(vo.rows.map((r) => r.worksId)).toEqual([1, 2]);
    expect(debug.lines).toHaveLength(1);
    expect(debug.lines[0]).toMatch(/^ModuleDatatVo解析异常:/);
  });

  // Missing rows at each level end as an empty list, so callers can loop without a null check.
  it.each([
    ["no page", {}],
    ["page without rows", { page: {} }],
    ["rows null", { page: { rows: null } }],
  ])("%s gives empty rows", (_, json) => {
    expect(block(json).rows).toEqual([]);
  });

  // Unlike a bad title or width, errors in the page or in a banner block's data are not absorbed;
  // they reach the caller. One bad row is enough to lose the block.
  it.each([
    ["rows as a map", { page: { rows: {} } }],
    ["page as text", { page: "x" }],
    ["a row with a word as id", { page: { rows: [{ id: "abc" }] } }],
    ["a row that is not a map", { page: { rows: [3] } }],
    ["banner data as an array", { sourceType: "banner", sourceData: [] }],
    ["banner data not JSON", { sourceType: "banner", sourceData: "[{" }],
    ["banner data not a list", { sourceType: "banner", sourceData: '{"a":1}' }],
    ["a banner with a text sort", { sourceType: "banner", sourceData: '[{"sort":"1"}]' }],
  ])("%s fails the whole block", (_, json) => {
    expect(() => block(json)).toThrow(JsonTypeError);
  });

  it("reads the banners of a banner block from their JSON text", () => {
    // Banner data is a JSON text within the block's JSON; the same list given as a real array
    // fails, as a row above shows.
    const sourceData = JSON.stringify([
      { id: 1, title: "b1", imgUrl: "i1", sort: 2, skip: "15", slug: "playlet", skipTag: 1 },
      { id: 2, title: "b2", isEnable: 1, position: "top", isLandscape: 1 },
    ]);
    const vo = block({ sourceType: "banner", sourceData });
    expect(vo.sourceData?.map((b) => b.title)).toEqual(["b1", "b2"]);
    expect(vo.sourceData?.[0]).toBeInstanceOf(BannerVo);
    expect(vo.sourceData?.[0]).toMatchObject({ sort: 2, skip: "15", skipTag: 1 });
  });

  // Null stands for no banner data, including blanks and the text "null", while "[]" is a valid
  // answer with no banners and stays an empty list.
  it.each([
    ["the empty text", "", null],
    ['"null"', "null", null],
    ["blanks", "   ", null],
    ["absent", undefined, null],
    ["an empty JSON list", "[]", []],
  ])("banner data %s", (_, sourceData, expected) => {
    expect(block({ sourceType: "banner", sourceData }).sourceData).toEqual(expected);
  });

  // These values would fail a banner block. Here they must not matter, because sourceData is read
  // according to sourceType.
  it.each([
    ["an array", [{ title: 1 }]],
    ["malformed JSON", "[{"],
    ["a number", 5],
  ])("a tagList block ignores sourceData holding %s", (_, sourceData) => {
    const vo = block({ sourceType: "tagList", sourceData, title: "labels" });
    expect(vo).toMatchObject({ sourceType: "tagList", title: "labels", sourceData: null });
  });

  it("a non-banner block never reads sourceData", () => {
    expect(block({ sourceType: "works", sourceData: 5 }).sourceData).toBeNull();
  });

  it("a block that is not a map fails", () => {
    // A block that is no map has no rows to save either, so it throws instead of giving the empty
    // block.
    expect(() => ModuleDatatVo.fromJson([])).toThrow(JsonTypeError);
  });
});

describe("ModulePageVo", () => {
  // A usable "id" is the work id: the text "15" is parsed to 15 and beats worksId 9. With a null
  // or absent "id", worksId stays.
  it.each([
    ["id text wins over worksId", { id: "15", worksId: 9 }, 15],
    ["id number wins over worksId", { id: 15, worksId: 9 }, 15],
    ["null id keeps worksId", { id: null, worksId: 9 }, 9],
    ["absent id keeps worksId", { worksId: 9 }, 9],
  ])("%s", (_, json, expected) => {
    const vo = ModulePageVo.fromJson(json);
    expect(vo.worksId).toBe(expected);
  });

  it("reads the list-item fields and the sub-title", () => {
    const vo = ModulePageVo.fromJson({
      id: 3,
      title: "T",
      subTitle: "S",
      tag: "a,b",
      state: "petboy",
      isSubtitles: 1,
      number: 20,
    });
    // The single id fills id and worksId. The missing intro becomes the empty text rather than
    // null, isSubtitles 1 becomes true, and the status "petboy" turns into its Chinese label.
    expect(vo).toMatchObject({
      id: 3,
      worksId: 3,
      subTitle: "S",
      tag: "a,b",
      stateText: "全部",
      isSubtitles: true,
      number: 20,
      intro: "",
    });
  });

  it("fromMap fills a given record and returns it", () => {
    const vo = new ModulePageVo();
    // toBe compares identity, so returning a filled copy would fail even with equal fields.
    expect(vo.fromMap({ id: 4 })).toBe(vo);
    expect(vo.worksId).toBe(4);
  });

  // A fraction is not rounded to an id, and true is not taken as 1.
  it.each([
    ["id as fraction", { id: 7.5 }],
    ["id as boolean", { id: true }],
    ["subTitle as number", { subTitle: 1 }],
  ])("%s fails", (_, json) => {
    expect(() => ModulePageVo.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("BannerVo.toMap", () => {
  it("gives every value as text, in the fixed key order", () => {
    const map = BannerVo.fromJson({ sort: 2, skip: "15", slug: "playlet", skipTag: 1 }).toMap();
    // Missing values are kept as the text "null" instead of being left out, and numbers turn into
    // text, so 2 becomes "2".
    expect(map).toEqual({
      title: "null",
      skipTag: "1",
      sort: "2",
      skip: "15",
      slug: "playlet",
      isLandscape: "null",
    });
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(map)).toEqual(["title", "skipTag", "sort", "skip", "slug", "isLandscape"]);
  });

  // id, isEnable and position do not appear in toMap's result, yet a wrong type in them still
  // fails the parse.
  it.each([
    ["id as text", { id: "1" }],
    ["isEnable as boolean", { isEnable: true }],
    ["position as number", { position: 1 }],
    ["skip as number", { skip: 15 }],
  ])("%s fails", (_, json) => {
    expect(() => BannerVo.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("CommonDto.toMap", () => {
  // Each row gives a name, the constructor's values and the full map. Unset fields stay in the map
  // as null, except pageSize, which falls back to 3, and hasIndex, which falls back to 0. An empty
  // slug is kept as it is and not turned into null.
  it.each([
    [
      "only a slug",
      { slug: "playlet" },
      { pageNum: null, pageSize: 3, slug: "playlet", typeId: null, position: null, hasIndex: 0 },
    ],
    [
      "the recommend feed",
      { pageNum: 2, pageSize: 5, slug: "", hasIndex: 1 as const },
      { pageNum: 2, pageSize: 5, slug: "", typeId: null, position: null, hasIndex: 1 },
    ],
    [
      "nothing set",
      {},
      { pageNum: null, pageSize: 3, slug: null, typeId: null, position: null, hasIndex: 0 },
    ],
  ])("%s", (_, init, expected) => {
    const map = new CommonDto(init).toMap();
    expect(map).toEqual(expected);
    expect(Object.keys(map)).toEqual([
      "pageNum",
      "pageSize",
      "slug",
      "typeId",
      "position",
      "hasIndex",
    ]);
    expect(typeof map.hasIndex).toBe("number");
  });

  // toMap reads the fields when it is called, so values assigned after construction replace the
  // defaults: pageSize is 10 here, not 3.
  it("keeps the fields settable one by one", () => {
    const dto = new CommonDto();
    dto.slug = "broadcast";
    dto.pageSize = 10;
    expect(dto.toMap()).toMatchObject({ slug: "broadcast", pageSize: 10 });
  });
});

describe("ModuleVo", () => {
  // Null and undefined are accepted and give an empty module, whereas a block that is not a map
  // throws.
  it.each([
    [{ title: "短剧", slug: "playlet" }, ["短剧", "playlet"]],
    [{}, [null, null]],
    [null, [null, null]],
    [undefined, [null, null]],
  ])("%j", (json, expected) => {
    const vo = ModuleVo.fromJson(json);
    expect([vo.title, vo.slug]).toEqual(expected);
  });

  it("fails on a wrongly typed title", () => {
    expect(() => ModuleVo.fromJson({ title: 1 })).toThrow(JsonTypeError);
  });
});
