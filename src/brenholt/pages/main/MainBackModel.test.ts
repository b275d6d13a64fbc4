/*
 * Presses back on a fresh model at chosen moments of a fake clock and checks the return value, the
 * hint and the exit events sent on the bus. The clock is installed before each test, and the
 * listener and the clock are undone after it, so no press or event carries over to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BusEvents, mBus } from "../../../client_common/utils/EventBus";
import { browserClock, setClock } from "../../../platform/clock";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { MainBackModel } from "./MainBackModel";

let clock: FakeClock;
let exits: unknown[];
let off: () => void;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  exits = [];
  off = mBus().on(BusEvents.onAppExit, (v) => exits.push(v));
});
afterEach(() => {
  off();
  setClock(browserClock);
});

describe("back twice to leave", () => {
  it.each<[string, number, boolean]>([
    ["1 s apart leaves", 1000, true],
    ["exactly 2 s apart leaves", 2000, true],
    ["2 s and a microsecond apart shows the hint again", 2000.001, false],
    ["3 s apart shows the hint again", 3000, false],
  ])("%s", (_l, gap, leaves) => {
    const back = new MainBackModel();
    expect(back.onBack()).toBe(false);
    expect(back.hint).toBe("再按一次退出柯维剧场");
    clock.advance(gap);
    expect(back.onBack()).toBe(leaves);
    expect(exits).toEqual(leaves ? [true] : []);
  });

  it("the hint shows for 1 s; a late second press restarts the 2 s window", () => {
    const back = new MainBackModel();
    back.onBack();
    clock.advance(999);
    expect(back.hint).not.toBeNull();
    clock.advance(1);
    expect(back.hint).toBeNull();
    clock.advance(1500);
    // 2.5 s after the first press: a new first press.
    expect(back.onBack()).toBe(false);
    expect(back.hint).not.toBeNull();
    // Counted from the late press: at 4.4 s only 1.9 s have passed since the restart at 2.5 s, so
    // this press leaves.
    clock.advance(1900);
    expect(back.onBack()).toBe(true);
    expect(exits).toEqual([true]);
  });
});
