/*
 * Pins down how the audio home turns a block's kind and layout into a drawing, and what the
 * block's title link carries. The first table goes straight through the dispatch; the other cases
 * check the text shown for an unknown kind and the link arguments, including a block whose id and
 * title are both null.
 */
import { describe, expect, it } from "vitest";
import { comingSoonText } from "../../../client_common/ui/blocks/blockTexts";
import { fmBlockKind, fmMoreArgs } from "./fmBlockKind";

describe("audio block dispatch", () => {
  it.each([
    ["banner", "landscape", "banner"],
    ["menu", null, "menu"],
    ["downloadApp", "landscape", "none"],
    ["ranking", "vertical_screen", "ranking"],
    ["ranking", null, "ranking"],
    ["works", "landscape", "grid"],
    ["works", "vertical_screen", "vertical"],
    ["works", "listview_h", "vertical"],
    ["works", null, "vertical"],
    ["condition", "landscape", "condition"],
    ["condition", null, "condition"],
    // Kinds other homes draw are unknown here.
    ["category", "landscape", "comingSoon"],
    ["tag", "landscape", "comingSoon"],
    ["Works", "landscape", "comingSoon"],
    [null, null, "comingSoon"],
  ] as const)("%s / %s draws %s", (kind, layout, expected) => {
    // Kinds match by exact spelling, so "Works" with a capital falls through to comingSoon.
    expect(fmBlockKind(kind, layout)).toBe(expected);
  });

  it("an unknown kind names its kind and layout", () => {
    expect(comingSoonText({ sourceType: "audioList", viewType: "grid" })).toBe(
      "即将上架模块《audioList,grid》",
    );
  });

  it.each([
    [
      { id: 44, title: "热门有声" },
      { title: "热门有声", params: { id: 44 } },
    ],
    [
      { id: null, title: null },
      { title: "", params: { id: 0 } },
    ],
  ])("the full list of %j", (block, expected) => {
    expect(fmMoreArgs(block)).toEqual({ ...expected, asp: 1.0, slug: "broadcast" });
  });
});
