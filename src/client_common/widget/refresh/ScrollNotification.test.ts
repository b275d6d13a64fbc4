/*
 * Checks the notifications that listenScrollNotifications sends for drags, coasting, scrolls by
 * code and a pull past the top. Each test builds an engine on a fake clock, moves its position,
 * advances time and then reads the array the listener has filled. Order matters: notifications of
 * a coast or a spring back arrive only while the clock is advanced, so the expectations come after
 * that.
 */
import { afterEach, describe, expect, it } from "vitest";
import { browserClock, setClock } from "../../../platform/clock";
import { listenScrollNotifications, type ScrollNotification } from "./ScrollNotification";
import { disposeEngines, makeEngine } from "./testing/testEngine";

afterEach(() => {
  // Engines are disposed while the fake clock is still the current one; only then does the
  // browser's clock return.
  disposeEngines();
  setClock(browserClock);
});

function setup() {
  // In the 812 px view a 4000 px body leaves 3188 px to scroll.
  const t = makeEngine({ body: 4000 });
  const heard: ScrollNotification[] = [];
  const stop = listenScrollNotifications(t.p, (n) => heard.push(n));
  /** A finger at x 100 from y 600 moving by `dy` in 10 px steps (negative scrolls the list on). */
  const finger = (dy: number, { release = true, velocity = 0 } = {}) => {
    let y = 600;
    t.p.hold();
    t.p.beginDrag({ x: 100, y });
    for (let moved = 0; moved !== dy; ) {
      // The last step takes what is left, so the loop's exact comparison is met: -25 goes as -10,
      // -10, -5.
      const d = Math.sign(dy) * Math.min(10, Math.abs(dy - moved));
      moved += d;
      y += d;
      t.p.drag(d, { x: 100, y });
      t.fake.advance(8);
    }
    if (release) t.p.endDrag(velocity);
  };
  // One letter per notification with runs of updates folded, so start, update, update, end reads
  // "sue" whatever the number of frames.
  const kinds = () =>
    heard
      .map((n) => n.kind[0])
      .join("")
      .replace(/u+/g, "u");
  return { ...t, heard, stop, finger, kinds };
}

describe("scroll notifications", () => {
  it("a drag and its coasting are one scroll: the finger is given only while it drives", () => {
    const t = setup();
    t.finger(-300, { velocity: -1500 });
    // Taken before the clock runs on, this count marks where the coast's notifications begin.
    const dragEnd = t.heard.length;
    t.fake.advance(3000);
    expect(t.kinds()).toBe("sue");
    const [start, ...rest] = t.heard;
    expect(start).toEqual({
      kind: "start",
      position: 0,
      delta: 0,
      dragPosition: { x: 100, y: 600 },
    });
    const dragged = rest.slice(0, dragEnd - 1);
    // The offsets are one less than in `heard` because the start was split off; the final -1
    // leaves out the end, whose delta is 0.
    const coasted = rest.slice(dragEnd - 1, -1);
    expect(dragged.at(-1)?.dragPosition).toEqual({ x: 100, y: 300 });
    expect(dragged.every((n) => n.dragPosition != null)).toBe(true);
    expect(coasted.length).toBeGreaterThan(5);
    expect(coasted.every((n) => n.dragPosition == null && n.delta > 0)).toBe(true);
    // The deltas add up to the distance travelled, and the end says where it stopped.
    const end = t.heard.at(-1) as ScrollNotification;
    const sum = rest.reduce((a, n) => a + n.delta, 0);
    expect(end.position).toBeGreaterThan(300);
    expect(sum).toBeCloseTo(end.position, 6);
    expect(end.dragPosition).toBeNull();
  });

  it("a finger that catches a coasting list ends that scroll and starts its own", () => {
    const t = setup();
    t.finger(-200, { velocity: -2000 });
    // After 100 ms the list is still coasting, so the next finger interrupts it.
    t.fake.advance(100);
    t.finger(50);
    t.fake.advance(3000);
    expect(t.kinds()).toBe("suesue");
    const second = t.heard.filter((n) => n.kind === "start")[1];
    expect(second.dragPosition).toEqual({ x: 100, y: 600 });
  });

  it.each<[string, (t: ReturnType<typeof setup>) => Promise<unknown> | unknown]>([
    ["an animated scroll by code", (t) => t.p.animateTo(400, 200)],
    ["a jump by code", (t) => t.p.jumpTo(400)],
    [
      "a wheel turn (a drag without a finger)",
      (t) => {
        // No point is passed, so there is no finger to report although the activity is a drag.
        // Four steps of -100 reach 400.
        t.p.beginDrag();
        for (let i = 0; i < 4; i++) t.p.drag(-100);
        t.p.endDrag(0);
      },
    ],
  ])("%s is a scroll of its own without a finger", (_name, scroll) => {
    const t = setup();
    // Not awaited: an animation can finish only when the next line advances the clock.
    void scroll(t);
    t.fake.advance(1000);
    expect(t.kinds()).toBe("sue");
    expect(t.heard.every((n) => n.dragPosition === null)).toBe(true);
    expect(t.heard.at(-1)?.position).toBe(400);
    expect(t.heard.reduce((a, n) => a + n.delta, 0)).toBeCloseTo(400, 6);
  });

  it("a pull past the top and its spring back report negative offsets; nothing after stopping", () => {
    const t = setup();
    t.finger(40);
    t.fake.advance(2000);
    expect(t.kinds()).toBe("sue");
    expect(Math.min(...t.heard.map((n) => n.position))).toBeLessThan(0);
    expect(t.heard.at(-1)?.position).toBe(0);
    t.stop();
    const n = t.heard.length;
    // A listener still attached would hear a start, an update and an end from this jump.
    t.p.jumpTo(100);
    expect(t.heard).toHaveLength(n);
  });
});
