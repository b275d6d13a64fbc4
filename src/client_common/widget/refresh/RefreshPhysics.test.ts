/*
 * Checks pull friction, pull limits and settling as plain arithmetic on positions, offsets and
 * velocities. Small builders supply a list with a range of 0 to 1000 in an 800 px view, and each
 * case overrides what matters to it. Signs differ between the functions: a positive finger offset
 * pulls the list down and so lowers `pixels`, while velocities and targets run in the scroll
 * direction. Boundary results are the refused part of a move, so the place reached is the target
 * minus the result.
 */
import { describe, expect, it } from "vitest";
import {
  androidRefreshPhysics,
  applyBoundaryConditions,
  applyPhysicsToUserOffset,
  bottomBoundary,
  createBallisticSimulation,
  type ScrollMetrics,
  type SliverFacts,
  topBoundary,
} from "./RefreshPhysics";
import { LoadStatus } from "./RefreshStatus";

const cfg = androidRefreshPhysics();
/**
 * The defaults describe a full list. The layout gives the footer a scroll extent only when the
 * body is taller than the view, so short-list cases must set it to 0 along with `maxExtent`.
 */
const facts = (f: Partial<SliverFacts> = {}): SliverFacts => ({
  headerPresent: true,
  headerHasLayoutExtent: false,
  headerLayoutExtent: 60,
  footerPresent: true,
  footerLayoutExtent: 60,
  footerScrollExtent: 60,
  footerStatus: LoadStatus.idle,
  ...f,
});
const m = (pixels: number, maxExtent = 1000, viewportDimension = 800): ScrollMetrics => ({
  pixels,
  minExtent: 0,
  maxExtent,
  viewportDimension,
});

describe("pull friction", () => {
  it.each([
    // inside the range the finger move passes unchanged
    { name: "in range", pixels: 300, offset: 10, want: 10 },
    { name: "at the top edge", pixels: 0, offset: 10, want: 10 },
    // 80 px past the top, pulling further: 0.52 * (1 - 80/800)^2
    { name: "past top, pulling on", pixels: -80, offset: 10, want: 10 * 0.52 * 0.9 ** 2 },
    // easing back: fraction (80 - 10) / 800
    {
      name: "past top, easing back",
      pixels: -80,
      offset: -10,
      want: -10 * 0.52 * (1 - 70 / 800) ** 2,
    },
    // past the end, pulling up
    { name: "past end, pulling on", pixels: 1040, offset: -10, want: -10 * 0.52 * 0.95 ** 2 },
    // a move back that overshoots the edge: the remainder passes unchanged
    {
      name: "easing back beyond the edge",
      pixels: -4,
      offset: -20,
      want: -(4 + (20 - 4 / (0.52 * (1 - (4 - 20) / 800) ** 2))),
    },
  ])("$name", ({ pixels, offset, want }) => {
    // In the overshoot case friction is 0.52 * 1.02^2, about 0.541, so about 7.39 px of finger
    // travel covers the 4 px back to the edge. The other 12.61 px pass one to one, about 16.61 in
    // all.
    expect(applyPhysicsToUserOffset(m(pixels), offset, facts(), cfg)).toBeCloseTo(want, 6);
  });

  it("without a header or footer the parent's rule applies", () => {
    expect(applyPhysicsToUserOffset(m(-80), 10, facts({ headerPresent: false }), cfg)).toBe(10);
    expect(applyPhysicsToUserOffset(m(1040), -10, facts({ footerPresent: false }), cfg)).toBe(-10);
  });
});

describe("pull limits", () => {
  it.each([
    { name: "header not held", held: false, want: -120 },
    { name: "header held", held: true, want: -60 },
  ])("top boundary: $name", ({ held, want }) => {
    expect(topBoundary(m(0), facts({ headerHasLayoutExtent: held }), cfg)).toBe(want);
    // a drag beyond the boundary is refused exactly at it
    const f = facts({ headerHasLayoutExtent: held });
    const target = want - 20;
    // For a header not held, a move from -115 to -140 is refused by -20 and so lands on -120.
    expect(target - applyBoundaryConditions(m(want + 5), target, "drag", f, cfg)).toBe(want);
    // Starting exactly on the boundary takes a separate, drag-only branch, which refuses the whole
    // move.
    expect(
      applyBoundaryConditions(
        m(want),
        want - 3,
        "drag",
        facts({ headerHasLayoutExtent: held }),
        cfg,
      ),
    ).toBe(-3);
  });

  it.each([
    { name: "full list", max: 1000, footerScroll: 60, status: LoadStatus.idle, want: 1000 },
    { name: "short list", max: 0, footerScroll: 0, status: LoadStatus.idle, want: 60 },
    { name: "short list, failed", max: 0, footerScroll: 0, status: LoadStatus.failed, want: 60 },
    { name: "short list, no more", max: 0, footerScroll: 0, status: LoadStatus.noMore, want: 0 },
    {
      name: "full list, no more",
      max: 1000,
      footerScroll: 60,
      status: LoadStatus.noMore,
      want: 1000,
    },
  ])("bottom boundary: $name", ({ max, footerScroll, status, want }) => {
    const f = facts({ footerScrollExtent: footerScroll, footerStatus: status });
    expect(bottomBoundary(m(0, max), f, cfg)).toBe(want);
    // The start already lies on the boundary, so all 7 px are refused.
    expect(applyBoundaryConditions(m(want, max), want + 7, "drag", f, cfg)).toBe(7);
  });

  it("a fling stops dead at both ends", () => {
    // The fling limit is the edge itself: the move ends at 0, although a drag could go on to -120.
    expect(applyBoundaryConditions(m(5), -12, "ballistic", facts(), cfg)).toBe(-12);
    expect(applyBoundaryConditions(m(995), 1010, "ballistic", facts(), cfg)).toBe(10);
    expect(applyBoundaryConditions(m(500), 480, "ballistic", facts(), cfg)).toBe(0);
  });

  it("without a header the list stops at its top", () => {
    const f = facts({ headerPresent: false });
    expect(applyBoundaryConditions(m(0), -10, "drag", f, cfg)).toBe(-10);
    // The refusal is measured from the edge, not from the start: -10 rather than -14, so the last
    // 4 px to the top are still travelled.
    expect(applyBoundaryConditions(m(4), -10, "drag", f, cfg)).toBe(-10);
  });
});

describe("settle", () => {
  it("out of range springs back to the nearest end from the release velocity x 0.91", () => {
    const sim = createBallisticSimulation(m(-60), -200, cfg)!;
    expect(sim.dx(0)).toBeCloseTo(-182, 6);
    expect(sim.x(0)).toBeCloseTo(-60, 6);
    expect(sim.isDone(3)).toBe(true);
    // Exactly 0 matters: a finished settle is planned again from where it stands, and any
    // remainder outside the range would start another spring.
    expect(sim.x(3)).toBe(0);
    // Out of range, even zero velocity yields a spring; the minimum speed applies only inside the
    // range.
    const end = createBallisticSimulation(m(1040), 0, cfg)!;
    expect(end.x(3)).toBe(1000);
  });

  it("inside the range flings with momentum, and rests without one", () => {
    const fling = createBallisticSimulation(m(300), 2000, cfg)!;
    expect(fling.x(0.3)).toBeGreaterThan(300);
    expect(createBallisticSimulation(m(300), 0, cfg)).toBeNull();
    // Already at the start, a fling towards it has nowhere to go. A null result makes the position
    // idle.
    expect(createBallisticSimulation(m(0), -2000, cfg)).toBeNull();
    expect(createBallisticSimulation(m(300), 2000, androidRefreshPhysics(false))).toBeNull();
  });
});
