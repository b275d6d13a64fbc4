/*
 * Feeds hand-made scroll reports to the direction detector and compares the header calls it makes,
 * where true means expand.
 */
import { describe, expect, it } from "vitest";
import { ScrollDirection, type ScrollNote } from "./ScrollDirection";

/**
 * A null y stands for a scroll with no finger on the screen.
 */
const start = (y: number | null): ScrollNote => ({
  kind: "start",
  position: 0,
  delta: 0,
  dragPosition: y == null ? null : { x: 100, y },
});
/**
 * Finger position and delta are set apart, because the first decides whether the travel is long
 * enough and the second gives the direction.
 */
const move = (y: number | null, delta: number): ScrollNote => ({
  kind: "update",
  position: 0,
  delta,
  dragPosition: y == null ? null : { x: 100, y },
});

function run(notes: ScrollNote[]) {
  const calls: boolean[] = [];
  const d = new ScrollDirection((expand) => calls.push(expand));
  for (const n of notes) d.onNotification(n);
  return calls;
}

describe("the hub's scroll direction", () => {
  // In the coasting case the finger moves 60 px and collapses the header; then the position drops
  // to 0, 600 px from the start, so the sign of each delta alone flips the direction: -4 expands
  // and 6 collapses again.
  it.each<[string, ScrollNote[], boolean[]]>([
    ["less than 50 px of travel says nothing", [start(600), move(560, 10), move(640, -10)], []],
    [
      "reading on past 50 px collapses once",
      [start(600), move(540, 10), move(400, 10), move(300, 5)],
      [false],
    ],
    ["coming back expands", [start(600), move(540, 10), start(300), move(400, -10)], [false, true]],
    ["a zero delta records no direction and calls nothing", [start(600), move(500, 0)], []],
    [
      "coasting without a finger counts as position 0",
      [start(600), move(540, 10), move(null, -4), move(null, 6)],
      [false, true, false],
    ],
    [
      "a start without a finger measures from 0",
      [start(null), move(40, 10), move(60, 10)],
      [false],
    ],
    ["a scroll end changes nothing", [start(600), { ...move(0, 10), kind: "end" }], []],
  ])("%s", (_l, notes, calls) => {
    expect(run(notes)).toEqual(calls);
  });

  it("a tab without a callback only records the direction", () => {
    const d = new ScrollDirection();
    d.onNotification(start(600));
    d.onNotification(move(500, 10));
    expect(d.last).toBe("down");
  });
});
