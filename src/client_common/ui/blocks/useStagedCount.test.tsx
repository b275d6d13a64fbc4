// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { browserClock, setClock } from "../../../platform/clock";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { FIRST_BLOCKS, useStagedCount } from "./useStagedCount";

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  // Set before anything renders, so the steps wait on a clock that moves only when a test advances
  // it.
  setClock(fake);
});
afterEach(() => {
  // Unmounts while the fake clock is still in place; the browser clock returns once nothing
  // mounted is left to use the fake one.
  cleanup();
  setClock(browserClock);
});

/**
 * Filled during render with the count of every pass, repeats included. It outlives a single test,
 * so each reader empties it first.
 */
let seen: number[] = [];
// Three first and two a step, so the table shows each stage apart.
function List({ total }: { total: number }) {
  seen.push(useStagedCount(total, 3, 2));
  return null;
}

function Feed({ total }: { total: number }) {
  seen.push(useStagedCount(total));
  return null;
}

let renders: [number, number][] = [];
function Log({ total }: { total: number }) {
  renders.push([total, useStagedCount(total)]);
  return null;
}

/** Lets every pending step run (each waits for a frame and then a task). */
function settle() {
  // Stops as soon as nothing is pending. The limit of 50 passes keeps a hook that schedules steps
  // endlessly from hanging the run, and act applies the state updates of each pass.
  for (let i = 0; i < 50 && fake.pendingCount > 0; i++) act(() => fake.advance(20));
}

function drawn(totals: number[]) {
  seen = [];
  const { rerender } = render(<List total={totals[0]} />);
  settle();
  for (const t of totals.slice(1)) {
    act(() => rerender(<List total={t} />));
    // Each total is fully drawn before the next one arrives, so 6 then 10 goes on from 6 with 8
    // and 10.
    settle();
  }
  // Drops only repeats that stand next to each other: 3, 3, 5 becomes 3, 5, while a 3 that comes
  // back after a 0 is kept.
  return seen.filter((n, i) => n !== seen[i - 1]);
}

describe("useStagedCount", () => {
  it.each([
    { totals: [8], counts: [3, 5, 7, 8], why: "a long list: three at once, then two a step" },
    { totals: [2], counts: [2], why: "a short list at once" },
    { totals: [0, 6], counts: [0, 3, 5, 6], why: "a list arriving after the loading state" },
    { totals: [0, 6, 10], counts: [0, 3, 5, 6, 8, 10], why: "a next page steps on from the last" },
    { totals: [6, 6], counts: [3, 5, 6], why: "a refresh of the same length draws no less" },
    { totals: [6, 0, 6], counts: [3, 5, 6, 0, 3, 5, 6], why: "emptied, it steps again" },
  ])("$why", ({ totals, counts }) => {
    expect(drawn(totals)).toEqual(counts);
  });

  it("waits for a paint before each step", () => {
    seen = [];
    render(<Feed total={4} />);
    expect(seen.at(-1)).toBe(FIRST_BLOCKS);
    // A task alone, with no frame in between, draws nothing more.
    act(() => fake.advance(1));
    expect(seen.at(-1)).toBe(FIRST_BLOCKS);
    settle();
    // Without explicit sizes the hook starts at one block and adds one a step.
    expect(seen.filter((n, i) => n !== seen[i - 1])).toEqual([1, 2, 3, 4]);
  });

  it("blocks arriving after the list mounted are drawn in a render after the one that got them", () => {
    renders = [];
    const { rerender } = render(<Log total={0} />);
    act(() => rerender(<Log total={4} />));
    // Each pair is the total, then the count drawn. The render that receives four blocks still
    // draws none; the first appears in the render after it.
    expect(renders.slice(0, 3)).toEqual([
      [0, 0],
      [4, 0],
      [4, 1],
    ]);
  });

  it("stops stepping when the list goes away", () => {
    seen = [];
    const { unmount } = render(<Feed total={4} />);
    unmount();
    // With one of four blocks drawn, a step was still waiting; zero pending shows that unmounting
    // cancelled it.
    expect(fake.pendingCount).toBe(0);
  });
});
