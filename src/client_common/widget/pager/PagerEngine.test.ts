/*
 * Scripted touches drive the pager engine on a clock that moves only when a test advances it, so
 * drags, holds and settle frames need no real waiting. Touch stamps and the settle animation share
 * that clock. The checks then compare the last offset reported, the engine's page and the changes
 * it announced.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { browserClock, setClock } from "../../../platform/clock";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { PagerEngine, SETTLE_MS } from "./PagerEngine";

const H = 800;
let fake: FakeClock;

beforeEach(() => {
  // The clock is in place before an engine exists, since a settle takes its start time from the
  // app clock.
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => setClock(browserClock));

function pager(page = 0, { blocked = false } = {}) {
  const changes: number[] = [];
  // NaN until the engine reports an offset, so a pager that was never laid out cannot pass for one
  // resting at 0.
  let offset = Number.NaN;
  const state = { blocked };
  const engine = new PagerEngine(
    {
      onOffset: (o) => {
        offset = o;
      },
      onChange: (p) => changes.push(p),
      blocked: () => state.blocked,
    },
    page,
  );
  // With no size, the start page would clamp to 0 on a jump and a release would return without
  // settling.
  engine.layout(H, 10);
  /** A finger from y0 by dy in `steps` moves of `stepMs`, lifted `holdMs` after the last move. */
  const swipe = (dy: number, { steps = 10, stepMs = 16, dx = 0, holdMs = 0, lift = true } = {}) => {
    const y0 = 600;
    engine.down(1, 100, y0, fake.now());
    for (let i = 1; i <= steps; i++) {
      fake.advance(stepMs);
      engine.move(1, 100 + (dx * i) / steps, y0 + (dy * i) / steps, fake.now());
    }
    fake.advance(holdMs);
    if (lift) engine.up(1, fake.now());
  };
  return {
    engine,
    changes,
    state,
    swipe,
    offset: () => offset,
    settle: () => fake.advance(SETTLE_MS + 50),
  };
}

describe("pager release", () => {
  // Past 400 px the page turns at any speed. Below that, 120 px in 80 ms is 1.5 px/ms, over the
  // 0.4 a fling needs. On the first page a downward drag is clamped to offset 0, so there is no
  // travel to turn on.
  it.each([
    // name, start page, finger travel, ms per move, pause before lifting, landing page
    ["past half a page, slowly: next", 0, -(H / 2 + 40), 60, 100, 1],
    ["under half a page, slowly: back", 0, -(H / 2 - 40), 60, 100, 0],
    ["a short fast fling up: next", 0, -120, 8, 0, 1],
    ["a short fast fling down: previous", 3, 120, 8, 0, 2],
    ["a fling that stopped before the lift: back", 0, -120, 8, 200, 0],
    ["down on the first page: stays", 0, 300, 8, 0, 0],
  ] as const)("%s", (_, start, dy, stepMs, holdMs, landing) => {
    const p = pager(start);
    p.swipe(dy, { stepMs, holdMs });
    p.settle();
    expect(p.engine.page).toBe(landing);
    expect(p.offset()).toBe(landing * H);
    expect(p.changes).toEqual(landing === start ? [] : [landing]);
  });

  // A 200 px drag and a 60 px flick back within 24 ms leave 140 px of travel, with the finger
  // going the other way at about 2.5 px/ms. The signs differ and 140 is under half a page, so page
  // 3 stays.
  it.each([
    // name, slow drag, fast flick back just before the lift
    ["dragged up, flicked down", -200, 60],
    ["dragged down, flicked up", 200, -60],
  ] as const)("a fling against the drag keeps the page: %s", (_, drag, flick) => {
    const p = pager(3);
    const y0 = 600;
    p.engine.down(1, 100, y0, fake.now());
    for (let i = 1; i <= 10; i++) {
      fake.advance(60);
      p.engine.move(1, 100, y0 + (drag * i) / 10, fake.now());
    }
    // A rest, so the finger's speed at the lift is the flick's alone.
    fake.advance(150);
    for (let i = 1; i <= 3; i++) {
      fake.advance(8);
      p.engine.move(1, 100, y0 + drag + (flick * i) / 3, fake.now());
    }
    p.engine.up(1, fake.now());
    p.settle();
    expect(p.engine.page).toBe(3);
    expect(p.offset()).toBe(3 * H);
    expect(p.changes).toEqual([]);
  });

  it("settles a released page within 300 ms on the frame loop, easing out", () => {
    const p = pager(0);
    p.swipe(-(H / 2 + 10), { stepMs: 60, holdMs: 100 });
    const at = p.offset();
    // Released at 410 px, the pages have 390 px to go, so this settle lasts 300 * 390 / 800, about
    // 146 ms, and is still running after 50.
    fake.advance(50);
    const early = p.offset() - at;
    expect(early).toBeGreaterThan(0);
    expect(p.changes).toEqual([]);
    fake.advance(SETTLE_MS - 50 + 17);
    expect(p.offset()).toBe(H);
    expect(p.changes).toEqual([1]);
    // Nothing more happens once settled.
    fake.advance(1000);
    expect(p.changes).toEqual([1]);
  });

  it("a finger that catches a settle and brings the page back announces nothing", () => {
    const p = pager(0);
    p.swipe(-(H / 2 + 10), { stepMs: 60, holdMs: 100 });
    // The engine's page is already 1 here, but 1 is announced only when a settle ends. Landing
    // back on 0, the page last announced, therefore reports nothing.
    fake.advance(60);
    // Caught mid-way, dragged back down past the start, released slowly.
    p.swipe(H, { stepMs: 60, holdMs: 100 });
    p.settle();
    expect(p.engine.page).toBe(0);
    expect(p.changes).toEqual([]);
  });
});

describe("touches the pager leaves alone", () => {
  it.each([
    ["a sideways drag (the progress bar)", { dx: 200, dy: -150 }],
    ["a long press that then moves", { dy: -500, holdBeforeMove: 600 }],
    ["any touch while a sheet is open", { dy: -500, blocked: true }],
  ])("%s", (_, c: { dx?: number; dy: number; holdBeforeMove?: number; blocked?: boolean }) => {
    // An undefined `blocked` becomes false through the parameter's default.
    const p = pager(2, { blocked: c.blocked });
    p.engine.down(1, 100, 600, fake.now());
    fake.advance(c.holdBeforeMove ?? 0);
    for (let i = 1; i <= 10; i++) {
      fake.advance(16);
      p.engine.move(1, 100 + ((c.dx ?? 0) * i) / 10, 600 + (c.dy * i) / 10, fake.now());
    }
    p.engine.up(1, fake.now());
    p.settle();
    expect(p.offset()).toBe(2 * H);
    expect(p.changes).toEqual([]);
  });
});

describe("jumps", () => {
  it("shows the page at once without announcing it, even during a settle", () => {
    const p = pager(0);
    p.swipe(-(H / 2 + 10), { stepMs: 60, holdMs: 100 });
    fake.advance(30);
    // The jump also marks 7 as announced, so the swipe after it reports 8 alone.
    p.engine.jump(7);
    expect(p.offset()).toBe(7 * H);
    p.settle();
    expect(p.offset()).toBe(7 * H);
    expect(p.changes).toEqual([]);
    // The next swipe goes on from the page jumped to.
    p.swipe(-(H / 2 + 10), { stepMs: 60, holdMs: 100 });
    p.settle();
    expect(p.changes).toEqual([8]);
  });

  it("a new size keeps the page", () => {
    const p = pager(3);
    p.engine.layout(600, 10);
    expect(p.offset()).toBe(1800);
  });
});
