import { describe, expect, it } from "vitest";
import { type BlockKind, blockKindOf } from "./blockKind";

const WORKS = ["category", "works"] as const;

describe("block dispatch", () => {
  it.each<[string | null, string | null, BlockKind, (readonly string[])?]>([
    // The kind decides first, whatever the layout.
    ["banner", null, "banner"],
    ["banner", "landscape", "banner"],
    ["menu", "vertical_screen", "menu"],
    ["menu", "scroll_h", "menu"],
    ["downloadApp", "landscape", "none"],
    ["downloadApp", null, "none"],
    ["condition", "landscape", "horizontal"],
    ["condition", null, "horizontal"],
    ["tag", "scroll_h", "tag"],
    ["tag", "vertical_screen", "tag"],
    // Blocks of works by their layout.
    ["works", "landscape", "grid"],
    ["category", "landscape", "grid"],
    ["works", "vertical_screen", "vertical"],
    ["category", "scroll_h", "groupHori"],
    ["works", "listview_h", "horizontal"],
    ["works", "carousel", "undefinedType"],
    ["works", "waterfall", "undefinedType"],
    ["works", null, "undefinedType"],
    // Only the layout table's own keys count.
    ["works", "constructor", "undefinedType"],
    ["works", "toString", "undefinedType"],
    // The feed's list of works kinds decides which other kinds are blocks of works.
    ["ranking", "vertical_screen", "vertical", ["ranking", ...WORKS]],
    ["ranking", null, "undefinedType", ["ranking", ...WORKS]],
    ["ranking", null, "comingSoon"],
    // Kinds compare exactly; anything else is yet to come.
    ["Works", "landscape", "comingSoon"],
    ["tagList", "landscape", "comingSoon"],
    [null, null, "comingSoon"],
  ])("%s / %s draws %s", (sourceType, viewType, kind, worksKinds = WORKS) => {
    expect(blockKindOf(sourceType, viewType, worksKinds)).toBe(kind);
  });
});
