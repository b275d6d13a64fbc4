/*
 * Tests AutoScroller without a real frame loop or DOM. A fake loop keeps the listeners and steps
 * them by a given number of milliseconds, and a plain object stands in for the scrolled box.
 * Positions are therefore exact, and the listener count tells whether the scroller runs.
 */
import { describe, expect, it } from "vitest";
import type { FrameListener } from "../../../client_common/widget/frame/FrameLoop";
import { AutoScroller, ease, LEG_MS } from "./AutoScroller";

function frames() {
  const listeners = new Set<FrameListener>();
  return {
    add(l: FrameListener) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    step(ms: number) {
      // Iterates over a copy, as a listener may unsubscribe during its own call.
      for (const l of [...listeners]) l(ms, 0);
    },
    get count() {
      return listeners.size;
    },
  };
}

const box = (scrollHeight: number, clientHeight = 800) => ({
  scrollTop: 0,
  scrollHeight,
  clientHeight,
});

/**
 * The default range is 1800 - 800 = 1000, so scrollTop reads as eased progress times 1000.
 */
function started(scrollHeight = 1800) {
  const f = frames();
  const s = new AutoScroller(f);
  const b = box(scrollHeight);
  s.attach(b);
  s.setAllowed(true);
  const at = (ms: number) => {
    f.step(ms);
    return Math.round(b.scrollTop);
  };
  return { f, s, b, at };
}

describe("AutoScroller", () => {
  it("reaches the end after one leg, the start after the next, then goes down again", () => {
    const { at } = started();
    expect(at(LEG_MS / 2)).toBe(Math.round(ease(0.5) * 1000));
    expect(at(LEG_MS / 2)).toBe(1000);
    expect(at(LEG_MS / 2)).toBe(Math.round((1 - ease(0.5)) * 1000));
    expect(at(LEG_MS / 2)).toBe(0);
    expect(at(LEG_MS / 4)).toBe(Math.round(ease(0.25) * 1000));
  });

  it("stops while not allowed (page covered or hidden) and goes on from where it was", () => {
    const { f, s, at } = started();
    const before = at(LEG_MS / 4);
    s.setAllowed(false);
    expect(f.count).toBe(0);
    // No listener is left, so this time must not count towards the leg.
    f.step(LEG_MS);
    s.setAllowed(true);
    // A step of 0 ms recomputes the position from the kept leg time.
    expect(at(0)).toBe(before);
  });

  it("with no scroll range nothing runs; once the content grows it starts", () => {
    const { f, s, b } = started(800);
    expect(f.count).toBe(0);
    (b as { scrollHeight: number }).scrollHeight = 1300;
    s.update();
    expect(f.count).toBe(1);
    s.dispose();
    expect(f.count).toBe(0);
  });

  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.8024],
  ])("ease(%s) is %s", (t, v) => {
    expect(ease(t)).toBeCloseTo(v, 3);
  });
});
