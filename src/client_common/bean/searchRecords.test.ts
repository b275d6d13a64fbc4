/*
 * Checks how search hits, labels, keywords, filter groups and ranking tabs are built, mostly by
 * reading small JSON maps and comparing the result. Several readers do more than copy: they pick
 * between two ids, put an extra option in front of a list or replace a missing tag. Wrong types
 * are expected to end in a JsonTypeError. Some expected texts depend on the loaded language, which
 * is set anew before each test.
 */
import { reaction } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { S } from "../generated/l10n";
import { Locale } from "../l10n/Locale";
import { IndexConditions } from "./IndexConditions";
import { JsonTypeError } from "./JsonReader";
import { LabelVo } from "./LabelVo";
import { RankingType } from "./RankingType";
import { RankingTypeVo } from "./RankingTypeVo";
import { SearchKeywordsVo } from "./SearchKeywordsVo";
import { SearchRes } from "./SearchRes";

// The tabs test at the end loads English and does not switch back, so loading Chinese before each
// test keeps the expected texts independent of test order.
beforeEach(() => {
  S.load(new Locale("zh", "CN", "Hans"));
});

describe("SearchRes", () => {
  // A usable id takes the place of worksId: id "7" with worksId 3 gives 7. A fraction, a boolean
  // or a missing id leaves the 3 standing.
  it.each([
    ["integer id", { id: 7, worksId: 3 }, 7],
    ["text id", { id: "7", worksId: 3 }, 7],
    ["fractional id keeps worksId", { id: 7.5, worksId: 3 }, 3],
    ["boolean id keeps worksId", { id: false, worksId: 3 }, 3],
    ["no id keeps worksId", { worksId: 3 }, 3],
  ])("%s", (_, json, expected) => {
    expect(SearchRes.fromJson(json).worksId).toBe(expected);
  });

  it("reads the hit's own keys after the list-item fields", () => {
    const vo = SearchRes.fromJson({
      id: 7,
      title: "T",
      coverUrl: "c",
      slug: "broadcast",
      userAvatar: "u",
      nickName: "n",
      collectTotal: 4,
      userId: 2,
      state: "finish",
    });
    // No worksId is sent, yet it reads 7, because it is taken from id.
    expect(vo).toMatchObject({
      id: 7,
      worksId: 7,
      slug: "broadcast",
      userAvatar: "u",
      nickName: "n",
      stateText: "完结",
    });
  });

  // A text id has to parse, so "abc" throws instead of falling back to worksId as 7.5 does.
  it.each([
    ["a word as id", { id: "abc" }],
    ["collectTotal as text", { collectTotal: "4" }],
    ["userId as text", { userId: "2" }],
    ["slug as number", { slug: 1 }],
    ["nickName as number", { nickName: 1 }],
  ])("%s fails", (_, json) => {
    expect(() => SearchRes.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("LabelVo", () => {
  // A missing tag and a null tag both show "--". The whole element may be null too, which gives a
  // null id and the same placeholder.
  it.each([
    [{ id: 3, tag: "爱情" }, 3, "爱情"],
    [{ id: 3 }, 3, "--"],
    [{ id: 3, tag: null, check: true }, 3, "--"],
    [null, null, "--"],
  ])("%j", (json, id, tag) => {
    const vo = LabelVo.fromJson(json);
    expect([vo.id, vo.tag]).toEqual([id, tag]);
  });

  // check does not appear in the expectations above, but its type is still verified. A numeric tag
  // throws and does not turn into "--".
  it.each([[{ check: 1 }], [{ id: "3" }], [{ tag: 3 }]])("%j fails", (json) => {
    expect(() => LabelVo.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("SearchKeywordsVo", () => {
  it("reads only the keyword and stores only the keyword", () => {
    // labelId in the map is ignored, so it stays null; it can be set through the constructor, as
    // with the 3 below. toMap leaves it out, so a stored keyword loses its label when read back.
    const vo = SearchKeywordsVo.fromJson({ keyword: "重生", labelId: 5, other: 1 });
    expect([vo.keyword, vo.labelId]).toEqual(["重生", null]);
    const tag = new SearchKeywordsVo("爱情", 3);
    expect(tag.toMap()).toEqual({ keyword: "爱情" });
    expect(SearchKeywordsVo.fromJson(JSON.parse(JSON.stringify(tag.toMap()))).keyword).toBe("爱情");
  });

  // The empty list matters because JavaScript reports arrays as objects; a check with typeof alone
  // would let it through.
  it.each([
    ["a text", "重生"],
    ["a keyword number", { keyword: 5 }],
    ["a list", []],
  ])("an element that is %s fails", (_, json) => {
    expect(() => SearchKeywordsVo.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("IndexConditions", () => {
  // Two options go in and three come out: the added one sits at index 0 and is the one selected,
  // so the first sent option moves to index 1. A numeric mark becomes text, 12 giving "12".
  it("puts a selected any-option in front of the options", () => {
    const group = IndexConditions.fromJson({
      title: "类型",
      key: "typeId",
      id: 1,
      conditions: [
        { title: "爱情", id: 11, mark: 12 },
        { title: "悬疑", id: 12, mark: "mystery" },
      ],
    });
    expect(group).toMatchObject({
      title: "类型",
      key: "typeId",
      id: 1,
      mark: null,
      selected: false,
    });
    const options = group.conditions!;
    expect(options.map((o) => [o.title, o.id, o.mark, o.selected])).toEqual([
      ["不限", null, null, true],
      ["爱情", 11, "12", false],
      ["悬疑", 12, "mystery", false],
    ]);
    expect(options[1].conditions).toBeNull();
  });

  // With nothing to choose from, the result is null and no lone any-option is added.
  it.each([
    ["an empty list", []],
    ["no list", undefined],
    ["null", null],
  ])("a group with %s has no options", (_, conditions) => {
    expect(IndexConditions.fromJson({ title: "t", conditions }).conditions).toBeNull();
  });

  it("reads nested options the same way", () => {
    const group = IndexConditions.fromJson({
      conditions: [{ title: "o", conditions: [{ title: "deep" }] }],
    });
    // Index 1 is the option "o", behind the added one. Its own list gets an any-option as well, so
    // the rule applies at both levels.
    expect(group.conditions?.[1].conditions?.map((o) => o.title)).toEqual(["不限", "deep"]);
  });

  it.each([
    ["conditions as map", { conditions: {} }],
    ["an option as text", { conditions: ["a"] }],
    ["id as text", { id: "1" }],
    ["key as number", { key: 1 }],
  ])("%s fails", (_, json) => {
    expect(() => IndexConditions.fromJson(json)).toThrow(JsonTypeError);
  });

  it("keeps selected observable for the category page", () => {
    // Index 1 is used because the option at index 0 is already selected; setting that one to true
    // again would change nothing and the reaction would not run.
    const option = IndexConditions.fromJson({ conditions: [{ title: "a" }] }).conditions![1];
    const seen: boolean[] = [];
    const stop = reaction(
      () => option.selected,
      (v) => seen.push(v),
    );
    option.selected = true;
    stop();
    expect(seen).toEqual([true]);
  });
});

describe("RankingTypeVo", () => {
  it("makes the three tabs in order, titled in the current language", () => {
    expect(RankingTypeVo.tabs().map((t) => [t.title, t.type])).toEqual([
      ["热门榜", RankingType.hots],
      ["追剧榜", RankingType.follow],
      ["新剧榜", RankingType.news],
    ]);
    // Titles are looked up when tabs() runs, so a second call after the switch gives English. The
    // order hots, follow, news holds in both languages.
    S.load(new Locale("en", "US"));
    expect(RankingTypeVo.tabs().map((t) => t.title)).toEqual([
      "Hot ranking",
      "Follow ranking",
      "New ranking",
    ]);
  });
});
