import { describe, expect, it } from "vitest";
import { blockKindOf } from "./blockKind";

describe("recommend block dispatch", () => {
  // Unlike the video home, the recommend feed draws no ranking blocks of works.
  it.each([
    ["category", "vertical_screen", "vertical"],
    ["ranking", "vertical_screen", "comingSoon"],
  ])("%s / %s draws %s", (sourceType, viewType, kind) => {
    expect(blockKindOf(sourceType, viewType)).toBe(kind);
  });
});
