/*
 * Advances the fake clock by hand and checks when timers, intervals and frames run.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "./testing/FakeClock";

describe("FakeClock", () => {
  it("runs timers and intervals in time order", () => {
    const c = new FakeClock();
    const seen: string[] = [];
    c.setTimeout(() => seen.push("t50"), 50);
    const iv = c.setInterval(() => seen.push(`i${c.now()}`), 20);
    c.advance(65);
    c.clearInterval(iv);
    c.advance(100);
    // The interval falls at 20, 40 and 60 within the first 65; once cleared, it adds nothing in
    // the next 100.
    expect(seen).toEqual(["i20", "i40", "t50", "i60"]);
  });

  it("moves frames forward even when the frame length does not divide time exactly", () => {
    const c = new FakeClock();
    let frames = 0;
    const tick = () => {
      frames += 1;
      // The cap ends the chain should frames stick at one instant.
      if (frames < 1000) c.requestFrame(tick);
    };
    c.requestFrame(tick);
    c.advance(1000);
    // 60 frames a second, never two frames at one instant
    expect(frames).toBeGreaterThanOrEqual(59);
    expect(frames).toBeLessThanOrEqual(61);
  });
});
