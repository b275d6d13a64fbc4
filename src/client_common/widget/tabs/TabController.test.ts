/*
 * Drives the tab controller directly, with plain callbacks in place of React and a real pager. The
 * cases follow a selection along its two routes: with no pager bound it moves the position itself,
 * and with one bound it only calls the driver and waits for reported positions. Listener arrays
 * record what was announced, so they also show which repeats stay silent.
 */
import { autorun } from "mobx";
import { describe, expect, it } from "vitest";
import { TabController } from "./TabController";

describe("TabController", () => {
  // The constructor does not clamp or round: 3 of 3 and 1.5 both open tab 0, where a selection
  // would give 2.
  it.each<[number, number, number]>([
    [3, 0, 0],
    [3, 2, 2],
    [3, 3, 0],
    [3, -1, 0],
    [3, 1.5, 0],
    [0, 0, 0],
    [0, 2, 0],
  ])("length %i, initial %d opens %i", (length, initial, index) => {
    const c = new TabController(length, initial);
    expect(c.index).toBe(index);
    expect(c.position).toBe(index);
  });

  it.each<[number, number]>([
    [-4, 0],
    [1, 1],
    [9, 3],
    [Number.NaN, 0],
  ])("select(%d) clamps to %i", (asked, index) => {
    const c = new TabController(4, 2);
    c.select(asked);
    expect(c.index).toBe(index);
  });

  it("the selection is observable and, without a pager, the position jumps to it", () => {
    const c = new TabController(4);
    const seen: number[] = [];
    const positions: number[] = [];
    autorun(() => seen.push(c.index));
    c.onPosition((p) => positions.push(p));
    c.select(2);
    c.select(2);
    c.select(3, { animate: false });
    // The leading 0 is autorun's immediate first run; position listeners get no such initial call.
    expect(seen).toEqual([0, 2, 3]);
    expect(positions).toEqual([2, 3]);
  });

  it("a bound pager carries out selections and reports the positions; a settle selects", () => {
    const c = new TabController(4);
    const asked: [number, boolean][] = [];
    const positions: number[] = [];
    c.onPosition((p) => positions.push(p));
    const unbind = c.bindPager((i, animate) => asked.push([i, animate]));
    c.select(2);
    c.select(1, { animate: false });
    expect(asked).toEqual([
      [2, true],
      [1, false],
    ]);
    // The pager moves the position, the listeners follow; the selection is the tap's at once.
    expect(positions).toEqual([]);
    expect(c.index).toBe(1);
    c.reportPosition(1.25);
    c.reportPosition(1.25);
    // With four tabs the last position is 3, so 7 is reported as 3.
    c.reportPosition(7);
    expect(positions).toEqual([1.25, 3]);
    c.settle(3);
    expect(c.index).toBe(3);
    unbind();
    c.select(0);
    expect(asked).toHaveLength(2);
    expect(positions.at(-1)).toBe(0);
  });

  it("a shorter tab set clamps the selection and the position; a longer one keeps them", () => {
    const c = new TabController(5, 4);
    const positions: number[] = [];
    c.onPosition((p) => positions.push(p));
    c.setLength(8);
    expect([c.index, c.length]).toEqual([4, 8]);
    // Index 4 clamps to 1 and goes through select, which reports the position.
    c.setLength(2);
    expect([c.index, c.position]).toEqual([1, 1]);
    c.setLength(0);
    expect([c.index, c.position]).toEqual([0, 0]);
    expect(positions).toEqual([1, 0]);
  });

  it("a removed listener and a disposed controller hear nothing more", () => {
    const c = new TabController(3);
    const a: number[] = [];
    const b: number[] = [];
    const offA = c.onPosition((p) => a.push(p));
    c.onPosition((p) => b.push(p));
    c.select(1);
    offA();
    c.select(2);
    c.dispose();
    c.select(0);
    expect(a).toEqual([1]);
    expect(b).toEqual([1, 2]);
  });
});
