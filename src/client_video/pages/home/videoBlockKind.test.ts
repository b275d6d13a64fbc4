import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../../client_common/generated/l10n";
import {
  comingSoonText,
  statusLine,
  subtitleLine,
  tagChips,
  undefinedTypeText,
} from "../../../client_common/ui/blocks/blockTexts";
import { moreArgs, videoBlockKind } from "./videoBlockKind";

beforeAll(() => {
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
});

describe("video block dispatch", () => {
  it.each([
    ["banner", null, "banner"],
    ["banner", "landscape", "banner"],
    ["menu", "scroll_h", "menu"],
    ["downloadApp", null, "none"],
    ["works", "landscape", "grid"],
    ["ranking", "vertical_screen", "vertical"],
    ["category", "scroll_h", "groupHori"],
    ["works", "listview_h", "horizontal"],
    ["condition", "landscape", "horizontal"],
    ["condition", null, "horizontal"],
    ["tag", "vertical_screen", "tag"],
    ["works", "waterfall", "undefinedType"],
    ["ranking", null, "undefinedType"],
    // Only the own keys of the layout table count.
    ["works", "toString", "undefinedType"],
    ["Works", "landscape", "comingSoon"],
    ["tagList", "landscape", "comingSoon"],
    [null, null, "comingSoon"],
  ] as const)("%s / %s draws %s", (kind, layout, expected) => {
    expect(videoBlockKind(kind, layout)).toBe(expected);
  });

  it("the fallback texts name the kind and the layout, null when absent", () => {
    expect(undefinedTypeText({ sourceType: "works", viewType: "waterfall" })).toBe(
      "未定义类型:works,waterfall",
    );
    expect(comingSoonText({ sourceType: "tagList", viewType: null })).toBe(
      "即将上架模块《tagList,null》",
    );
  });
});

describe("tile texts", () => {
  it.each([
    ["a,b,c,d,e,f", ["a", "b", "c", "d", "e"]],
    ["a,b,c,d,e", ["a", "b", "c", "d", "e"]],
    [" 甜宠 , ,逆袭", ["甜宠", "逆袭"]],
    [null, []],
    ["null", []],
  ])("tags %j give chips %j", (tag, chips) => {
    expect(tagChips(tag)).toEqual(chips);
  });

  it.each([
    [{ subTitle: "副标题", intro: "简介" }, "副标题"],
    [{ subTitle: " ", intro: "简介" }, "简介"],
    [{ subTitle: null, intro: "" }, "-"],
  ])("sub-title line of %j is %s", (item, text) => {
    expect(subtitleLine(item)).toBe(text);
  });

  it("status line: label, count or '-', the episode word", () => {
    expect(statusLine({ stateText: "完结", number: 12 })).toBe(`完结 共12${S.current.episode}`);
    expect(statusLine({ stateText: null, number: null })).toBe(` 共-${S.current.episode}`);
  });
});

describe("a block's full list", () => {
  it.each([
    [{ id: 23, title: "新剧", slug: "playlet" }, { id: 23 }, "新剧", 0.75],
    [{ id: null, title: null, slug: "broadcast" }, { id: 0 }, "", 1.0],
  ])("block %j asks with %j", (block, params, title, asp) => {
    expect(moreArgs(block)).toEqual({ title, params, asp, slug: "playlet" });
  });
});
