import { beforeAll, describe, expect, it } from "vitest";
import { ModulePageVo } from "../../../../client_common/bean/ModulePageVo";
import { S } from "../../../../client_common/generated/l10n";
import {
  comingSoonText,
  statusLine as infoLine,
  subtitleLine,
  tagChips,
  undefinedTypeText,
} from "../../../../client_common/ui/blocks/blockTexts";
import { blockKindOf } from "./blockKind";

beforeAll(() => {
  S.load({ languageCode: "en" });
});

describe("block view", () => {
  it.each<[string | null, string | null, string]>([
    ["banner", null, "banner"],
    ["banner", "landscape", "banner"],
    ["menu", "vertical_screen", "menu"],
    ["downloadApp", "landscape", "none"],
    ["works", "landscape", "grid"],
    ["category", "landscape", "grid"],
    ["works", "vertical_screen", "vertical"],
    ["category", "scroll_h", "groupHori"],
    ["works", "listview_h", "horizontal"],
    ["works", "carousel", "undefinedType"],
    ["works", null, "undefinedType"],
    ["works", "constructor", "undefinedType"],
    ["condition", "landscape", "horizontal"],
    ["condition", null, "horizontal"],
    ["tag", "scroll_h", "tag"],
    ["tagList", "landscape", "comingSoon"],
    ["ranking", null, "comingSoon"],
    [null, null, "comingSoon"],
  ])("%s / %s is drawn as %s", (sourceType, viewType, kind) => {
    expect(blockKindOf(sourceType, viewType)).toBe(kind);
  });

  it("names the unknown kinds in their fallback texts", () => {
    expect(undefinedTypeText({ sourceType: "works", viewType: "carousel" })).toBe(
      "未定义类型:works,carousel",
    );
    expect(comingSoonText({ sourceType: "ranking", viewType: null })).toBe(
      "即将上架模块《ranking,null》",
    );
  });
});

describe("tile texts", () => {
  const item = (json: Record<string, unknown>) => ModulePageVo.fromJson({ id: 1, ...json });

  it.each<[Record<string, unknown>, string]>([
    [{ state: "finish", number: 12 }, "完结 共12Episode"],
    [{ state: "other" }, " 共-Episode"],
    [{ number: 0 }, " 共0Episode"],
  ])("info line of %j", (json, expected) => {
    expect(infoLine(item(json))).toBe(expected);
  });

  it.each<[string | null, string[]]>([
    ["a,b,c,d,e,f,g", ["a", "b", "c", "d", "e"]],
    ["solo", ["solo"]],
    ["a,,b, ", ["a", "b"]],
    ["", []],
    [null, []],
  ])("chips of %j", (tag, chips) => {
    expect(tagChips(tag)).toEqual(chips);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ subTitle: "sub", intro: "intro" }, "sub"],
    [{ subTitle: " ", intro: "intro" }, "intro"],
    [{ subTitle: null, intro: null }, "-"],
    [{}, "-"],
  ])("subtitle line of %j", (json, expected) => {
    expect(subtitleLine(item(json))).toBe(expected);
  });
});
