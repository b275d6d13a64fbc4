/*
 * Checks the parts of a ranking row that depend on its place as tables of inputs and expected
 * results: separator lines for lists of several lengths, medal and number colour for single rows,
 * and the episode text with and without a count.
 */
import { describe, expect, it } from "vitest";
import { episodeLine, rankColour, rankMedal, separatorAfter } from "./rankingRows";

/**
 * Lists the indexes of the rows a line follows. With 5 rows, index 3 passes and index 4 is the
 * last row, so the result is [3].
 */
const linesOf = (count: number) =>
  Array.from({ length: count }, (_, i) => i).filter((i) => separatorAfter(i, count));

describe("ranking rows", () => {
  it.each([
    [1, []],
    [2, []],
    [3, []],
    [4, []],
    [5, [3]],
    [7, [3, 4, 5]],
  ])("%i rows have lines after rows %j", (count, lines) => {
    expect(linesOf(count)).toEqual(lines);
  });

  it.each([
    [0, "news/ranking_1.png", "#FFFFFF"],
    [1, "news/ranking_2.png", "#FFFFFF"],
    [2, "news/ranking_3.png", "#FFFFFF"],
    [3, null, "#CCCCCC"],
    [9, null, "#CCCCCC"],
  ])("row %i: medal %s, rank colour %s", (i, medal, colour) => {
    expect([rankMedal(i), rankColour(i)]).toEqual([medal, colour]);
  });

  it.each([
    ["完结", 24, "完结 · 共24集"],
    ["", 8, " · 共8集"],
    ["连载", null, "连载"],
  ])("episode line of %s and %s", (state, n, text) => {
    expect(episodeLine(state, n)).toBe(text);
  });
});
