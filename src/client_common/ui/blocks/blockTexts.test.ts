/*
 * Checks the small text helpers of the blocks through one table, where each row holds a name, a
 * call and the expected result. The cases centre on the fallbacks: absent, blank and literal
 * "null" values, and lists longer than the limit.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ModulePageVo } from "../../bean/ModulePageVo";
import { S } from "../../generated/l10n";
import {
  comingSoonText,
  slugCoverAspect,
  statusLine,
  subtitleLine,
  tagChips,
  undefinedTypeText,
} from "./blockTexts";

beforeAll(() => {
  // The "Episode" in the expected status lines is the English word that statusLine takes from
  // S.current.
  S.load({ languageCode: "en" });
});

/**
 * The given fields are spread after the id, so a case names only what it is about and could
 * replace the id too.
 */
const work = (json: Record<string, unknown>) => ModulePageVo.fromJson({ id: 1, ...json });

describe("block texts", () => {
  // Each call is wrapped in a function because the table is built while the tests are being
  // collected, before beforeAll has loaded the language. A direct statusLine call here would read
  // S.current too early.
  it.each<[string, () => unknown, unknown]>([
    // The fallbacks name the kind and the layout, the word null for an absent one.
    [
      "unknown layout",
      () => undefinedTypeText({ sourceType: "works", viewType: "carousel" }),
      "未定义类型:works,carousel",
    ],
    [
      "unknown layout, none",
      () => undefinedTypeText({ sourceType: "works", viewType: null }),
      "未定义类型:works,null",
    ],
    [
      "unknown kind",
      () => comingSoonText({ sourceType: "tagList", viewType: "grid" }),
      "即将上架模块《tagList,grid》",
    ],
    [
      "unknown kind, no layout",
      () => comingSoonText({ sourceType: "ranking", viewType: null }),
      "即将上架模块《ranking,null》",
    ],
    // Status label, then the episode count or "-", then the episode word.
    [
      "status of a finished work",
      () => statusLine(work({ state: "finish", number: 12 })),
      "完结 共12Episode",
    ],
    ["status without label or count", () => statusLine(work({ state: "other" })), " 共-Episode"],
    ["status of no episodes", () => statusLine(work({ number: 0 })), " 共0Episode"],
    // At most five chips; blank pieces and the text "null" give none.
    ["seven tags", () => tagChips("a,b,c,d,e,f,g"), ["a", "b", "c", "d", "e"]],
    ["five tags", () => tagChips("a,b,c,d,e"), ["a", "b", "c", "d", "e"]],
    ["one tag", () => tagChips("solo"), ["solo"]],
    ["blank pieces", () => tagChips(" 甜宠 , ,逆袭,"), ["甜宠", "逆袭"]],
    ["empty tag text", () => tagChips(""), []],
    ["no tag text", () => tagChips(null), []],
    ["the text null", () => tagChips("null"), []],
    // The line under a vertical-list title.
    ["subtitle first", () => subtitleLine(work({ subTitle: "sub", intro: "intro" })), "sub"],
    [
      "blank subtitle: the intro",
      () => subtitleLine(work({ subTitle: " ", intro: "intro" })),
      "intro",
    ],
    ["neither", () => subtitleLine(work({ subTitle: null, intro: "" })), "-"],
    ["nothing given", () => subtitleLine(work({})), "-"],
    // Audio covers are square.
    ["audio cover", () => slugCoverAspect("broadcast"), 1.0],
    ["video cover", () => slugCoverAspect("playlet"), 0.75],
    ["cover without slug", () => slugCoverAspect(null), 0.75],
  ])("%s", (_, text, expected) => {
    // Compares by content: tagChips returns a fresh array, which toBe would reject even when the
    // tags match.
    expect(text()).toEqual(expected);
  });
});
