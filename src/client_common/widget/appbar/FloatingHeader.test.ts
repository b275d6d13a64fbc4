import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { browserClock, setClock } from "../../../platform/clock";
import { FakeClock } from "../../../platform/testing/FakeClock";
import type { ScrollNotification } from "../refresh/ScrollNotification";
import { FloatingHeaderController, floatHidden, snapHidden } from "./FloatingHeader";

// Full height 300, collapsed strip 60: up to 240 can be pushed up.
const extent = { expanded: 300, collapsed: 60 };

describe("floatHidden", () => {
  it.each([
    // hidden, position, delta, expected
    [0, 50, 50, 50], // from the top the header goes up with the list
    [0, 1000, 1000, 240], // never past the collapsed strip
    [240, 5000, -30, 210], // deep in the list, scrolling back floats it in at once
    [210, 5000, 40, 240],
    [100, 20, -80, 20], // near the top the list holds it: no more hidden than scrolled
    [30, -40, -70, 0], // pulled past the top: fully open
    [0, 0, 0, 0],
  ])("hidden %d at %d moved %d → %d", (hidden, position, delta, expected) => {
    expect(floatHidden(hidden, position, delta, extent)).toBe(expected);
  });
});

describe("snapHidden", () => {
  it.each([
    // hidden, position, lastDelta, expected
    [100, 5000, 10, 240], // last move went on: collapse
    [100, 5000, -10, 0], // last move went back: open
    [200, 5000, 0, 240], // no move: the nearer end
    [100, 5000, 0, 0],
    [0, 5000, 10, 0], // already open or collapsed: stays
    [240, 5000, -10, 240],
    [80, 80, 10, 80], // at its place in the list near the top: nothing to settle
    [40, 120, 10, 120], // collapsing near the top goes only as far as the list is scrolled
  ])("hidden %d at %d after %d → %d", (hidden, position, lastDelta, expected) => {
    expect(snapHidden(hidden, position, lastDelta, extent)).toBe(expected);
  });
});

describe("FloatingHeaderController", () => {
  let c: FakeClock;
  beforeEach(() => {
    c = new FakeClock();
    setClock(c);
  });
  afterEach(() => setClock(browserClock));

  const note = (kind: ScrollNotification["kind"], position: number, delta = 0) =>
    ({ kind, position, delta, dragPosition: null }) as ScrollNotification;

  function setup() {
    const header = new FloatingHeaderController(
      () => 60,
      () => 56,
    );
    const seen = { bar: 0, bg: 0, opacity: 1 };
    header.attach({
      expanded: () => 300,
      bar: (y) => {
        seen.bar = y;
      },
      background: (y, opacity) => {
        seen.bg = y;
        seen.opacity = opacity;
      },
    });
    return { header, seen };
  }

  it("keeps the bar on the viewport top while hidden, and snaps on scroll end", () => {
    const { header, seen } = setup();
    header.onNotification(note("start", 0));
    header.onNotification(note("update", 2000, 2000));
    header.onNotification(note("end", 2000));
    expect(header.hidden).toBe(240);
    // Content offset 2000 less 240 hidden: the bar's bottom 60 show at the top.
    expect(seen.bar).toBe(1760);
    expect(seen.opacity).toBe(0);

    header.onNotification(note("start", 2000));
    header.onNotification(note("update", 1900, -100));
    expect(header.hidden).toBe(140);
    header.onNotification(note("end", 1900));
    c.advance(100);
    expect(header.hidden).toBeGreaterThan(0);
    expect(header.hidden).toBeLessThan(140);
    c.advance(200);
    expect(header.hidden).toBe(0);
    expect(seen.bar).toBe(1900);
    expect(seen.opacity).toBe(1);
  });

  it("a new scroll stops a snap where it is", () => {
    const { header } = setup();
    header.onNotification(note("start", 0));
    header.onNotification(note("update", 2000, 2000));
    header.onNotification(note("update", 1900, -100));
    header.onNotification(note("end", 1900));
    c.advance(50);
    const mid = header.hidden;
    header.onNotification(note("start", 1900));
    c.advance(500);
    expect(header.hidden).toBe(mid);
    expect(c.pendingCount).toBe(0);
  });
});
