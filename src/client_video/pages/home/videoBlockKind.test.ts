/*
 * Pins two pure mappings of the video home: source type and layout to a drawing, and a block to
 * the arguments of its full list.
 */
import { describe, expect, it } from "vitest";
import { moreArgs, videoBlockKind } from "./videoBlockKind";

describe("video block dispatch", () => {
  // Unlike the recommend feed, the video home draws ranking blocks as blocks of works.
  it.each([
    ["category", "vertical_screen", "vertical"],
    ["ranking", "vertical_screen", "vertical"],
  ] as const)("%s / %s draws %s", (kind, layout, expected) => {
    expect(videoBlockKind(kind, layout)).toBe(expected);
  });
});

describe("a block's full list", () => {
  it.each([
    [{ id: 23, title: "新剧", slug: "playlet" }, { id: 23 }, "新剧", 0.75],
    [{ id: null, title: null, slug: "broadcast" }, { id: 0 }, "", 1.0],
  ])("block %j asks with %j", (block, params, title, asp) => {
    // The slug is playlet even for a broadcast block, whose own slug only changes asp to 1.0.
    expect(moreArgs(block)).toEqual({ title, params, asp, slug: "playlet" });
  });
});
