/*
 * Drives the carousel model without a DOM, on a fake clock advanced by hand. A move takes its
 * start time from the shared clock and tick() reads that clock again, so the fake has to be set
 * before a move begins. Between ticks a timed move leaves the position where it was.
 */
import { afterEach, describe, expect, it } from "vitest";
import { browserClock, setClock } from "../../../platform/clock";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { Carousel, ease, wrappedOffset } from "./Carousel";

afterEach(() => setClock(browserClock));

describe("carousel", () => {
  it("moves to the next page in 1000 ms with an ease, looping after the last", () => {
    const fake = new FakeClock();
    setClock(fake);
    const c = new Carousel(3);
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      c.next(1000);
      fake.advance(500);
      c.tick();
      expect(c.moving).toBe(true);
      // the ease is past the middle at half time
      expect(c.position % 1).toBeGreaterThan(0.5);
      fake.advance(500);
      c.tick();
      expect(c.moving).toBe(false);
      seen.push(c.page);
    }
    expect(seen).toEqual([1, 2, 0]);
    // The third move runs from 2 to 3 and finish() wraps 3 % 3 to 0, so looping never makes the
    // position grow.
    expect(c.position).toBe(0);
  });

  // Page 2 of 3 at position 0 is 2 away, more than 3 / 2, so 3 is taken off and it stands at -1.
  it.each([
    { i: 0, p: 0, n: 3, want: 0 },
    { i: 1, p: 0, n: 3, want: 1 },
    { i: 2, p: 0, n: 3, want: -1 },
    { i: 0, p: 2.5, n: 3, want: 0.5 },
    { i: 1, p: 0.25, n: 2, want: 0.75 },
    { i: 0, p: 0.25, n: 2, want: -0.25 },
  ])("page $i at position $p of $n stands at $want", ({ i, p, n, want }) => {
    expect(wrappedOffset(i, p, n)).toBeCloseTo(want, 9);
  });

  it("a drag follows the finger and a release settles on a page", () => {
    const fake = new FakeClock();
    setClock(fake);
    const c = new Carousel(4);
    c.dragStart();
    c.dragBy(-0.3);
    expect(c.position).toBeCloseTo(0.3);
    c.dragEnd(0);
    fake.advance(400);
    c.tick();
    expect(c.page).toBe(0);
    c.dragStart();
    c.dragBy(-0.2);
    // Position 0.2 alone would round back to page 0. The speed -2 is beyond the 0.5 limit and
    // negative, so the target is floor(0.2) + 1 = 1.
    c.dragEnd(-2);
    fake.advance(400);
    c.tick();
    expect(c.page).toBe(1);
  });

  it("ease runs from 0 to 1", () => {
    expect([ease(0), ease(1)]).toEqual([0, 1]);
    expect(ease(0.5)).toBeGreaterThan(0.75);
  });
});
