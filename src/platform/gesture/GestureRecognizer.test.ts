/*
 * Feeds touches to a GestureRecognizer while a fake clock decides how long a finger is held, then
 * compares the callbacks in the order they came. Each test gets its own clock, and the browser's
 * is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { browserClock, setClock } from "../clock";
import { FakeClock } from "../testing/FakeClock";
import { DOUBLE_TAP_MS, GestureRecognizer, LONG_PRESS_MS } from "./GestureRecognizer";

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
});
afterEach(() => setClock(browserClock));

function recorder(doubleTap: boolean) {
  const seen: string[] = [];
  const g = new GestureRecognizer(
    {
      onTap: () => seen.push("tap"),
      onDoubleTap: () => seen.push("double"),
      onLongPressStart: () => seen.push("long"),
      onLongPressEnd: () => seen.push("end"),
    },
    { doubleTap },
  );
  // With holdMs 0 this is a quick tap; from LONG_PRESS_MS on, the long press starts before the
  // release.
  const press = (id: number, holdMs = 0) => {
    g.down(id, 100, 100);
    clock.advance(holdMs);
    g.up(id);
  };
  return { g, seen, press };
}

describe("without double tap (the feed)", () => {
  it("a short press is a tap at once; a held one a long press, ended by the release", () => {
    const { g, seen, press } = recorder(false);
    press(1, LONG_PRESS_MS - 1);
    expect(seen).toEqual(["tap"]);
    g.down(2, 100, 100);
    clock.advance(LONG_PRESS_MS);
    // Moving 50 once the long press has begun does not end it; only the release does.
    g.move(2, 150, 100);
    g.up(2);
    expect(seen).toEqual(["tap", "long", "end"]);
  });

  it.each([
    ["a finger that travels is a swipe", (g: GestureRecognizer) => g.move(1, 100, 40)],
    ["a touch the platform takes is nothing", (g: GestureRecognizer) => g.cancel()],
  ])("%s: neither tap nor long press", (_, act) => {
    const { g, seen } = recorder(false);
    g.down(1, 100, 100);
    act(g);
    // Twice the limit, so a press timer left running would show up as "long".
    clock.advance(LONG_PRESS_MS * 2);
    g.up(1);
    expect(seen).toEqual([]);
  });

  it("a long press the platform takes over still ends; another finger's release is not ours", () => {
    const { g, seen } = recorder(false);
    g.down(1, 100, 100);
    // Finger 7 never went down: its release must neither tap nor stop the timer of finger 1.
    g.up(7);
    clock.advance(LONG_PRESS_MS);
    g.cancel();
    expect(seen).toEqual(["long", "end"]);
  });
});

describe("with double tap (the full screens, the movie controls)", () => {
  it("one tap waits for a second; two quick taps are one double tap", () => {
    const { seen, press } = recorder(true);
    press(1);
    expect(seen).toEqual([]);
    clock.advance(DOUBLE_TAP_MS);
    expect(seen).toEqual(["tap"]);
    press(2);
    // The next press comes 100 after the last, inside the double tap window; the advance after it
    // shows that no late single tap follows.
    clock.advance(100);
    press(3);
    clock.advance(DOUBLE_TAP_MS);
    expect(seen).toEqual(["tap", "double"]);
  });

  it("a held finger is a long press that ends on release, with no tap", () => {
    const { seen, press } = recorder(true);
    press(1, LONG_PRESS_MS);
    clock.advance(DOUBLE_TAP_MS);
    expect(seen).toEqual(["long", "end"]);
  });
});

it("once disposed, no timer of it fires and touches are ignored", () => {
  const { g, seen, press } = recorder(true);
  press(1);
  // Disposal happens with one tap made and another finger still down, so the advance covers both
  // time limits.
  g.down(2, 100, 100);
  g.dispose();
  clock.advance(LONG_PRESS_MS + DOUBLE_TAP_MS);
  press(3, LONG_PRESS_MS);
  clock.advance(DOUBLE_TAP_MS);
  expect(seen).toEqual([]);
  // Shows that the timers were cancelled, not merely ignored when they fired.
  expect(clock.pendingCount).toBe(0);
});
