// How far a list may be pulled past its ends, how hard the pull gets, and how it settles back.
// Plain functions of the scroll facts, so they are tested without a DOM. Distances are raw px.
import { LoadStatus } from "./RefreshStatus";
import {
  ClampingScrollSimulation,
  defaultTolerance,
  type Simulation,
  type SpringDescription,
  SpringSimulation,
  type Tolerance,
} from "./simulation";

export type ActivityKind = "idle" | "hold" | "drag" | "ballistic" | "driven";

export interface ScrollMetrics {
  pixels: number;
  minExtent: number;
  maxExtent: number;
  viewportDimension: number;
}

/** What the physics read of the header, the footer and the controller. */
export interface SliverFacts {
  headerPresent: boolean;
  /** The header sliver currently keeps its extent (held). */
  headerHasLayoutExtent: boolean;
  headerLayoutExtent: number;
  footerPresent: boolean;
  footerLayoutExtent: number;
  /** The footer's scroll extent: its layout extent when the list fills the view, else 0. */
  footerScrollExtent: number;
  footerStatus: LoadStatus;
}

/** The physics under ours: clamping (the platform's, on Android) or none while dragging is off. */
export type ParentPhysics = "clamping" | "never";

export interface RefreshPhysicsConfig {
  parent: ParentPhysics;
  topOverscroll: number;
  bottomOverscroll: number;
  topFlingStop: number;
  bottomFlingStop: number;
  spring: SpringDescription;
  dragSpeedRatio: number;
  tolerance: Tolerance;
}

export const refreshSpring: SpringDescription = { mass: 2.2, stiffness: 150, damping: 16 };

/** The non-bouncing (Android) values. */
export function androidRefreshPhysics(canDrag = true): RefreshPhysicsConfig {
  return {
    parent: canDrag ? "clamping" : "never",
    topOverscroll: 60,
    bottomOverscroll: 0,
    topFlingStop: 0,
    bottomFlingStop: 0,
    spring: refreshSpring,
    dragSpeedRatio: 1,
    tolerance: defaultTolerance,
  };
}

export const minFlingVelocity = 50;
export const maxFlingVelocity = 8000;

export function outOfRange(m: ScrollMetrics): boolean {
  return m.pixels < m.minExtent || m.pixels > m.maxExtent;
}

export function shouldAcceptUserOffset(cfg: RefreshPhysicsConfig): boolean {
  return cfg.parent !== "never";
}

function parentBoundary(cfg: RefreshPhysicsConfig, m: ScrollMetrics, value: number): number {
  if (cfg.parent !== "clamping") return 0;
  const { pixels, minExtent: min, maxExtent: max } = m;
  if (value < pixels && pixels <= min) return value - pixels;
  if (max <= pixels && pixels < value) return value - pixels;
  if (value < min && min < pixels) return value - min;
  if (pixels < max && max < value) return value - max;
  return 0;
}

function parentBallistic(
  cfg: RefreshPhysicsConfig,
  m: ScrollMetrics,
  velocity: number,
): Simulation | null {
  if (cfg.parent !== "clamping") return null;
  if (Math.abs(velocity) < cfg.tolerance.velocity) return null;
  if (velocity > 0 && m.pixels >= m.maxExtent) return null;
  if (velocity < 0 && m.pixels <= m.minExtent) return null;
  return new ClampingScrollSimulation(m.pixels, velocity);
}

/**
 * The part of a finger move (positive when pulling the list down) that moves the list.
 * Past either end the pull gets harder the further it goes.
 */
export function applyPhysicsToUserOffset(
  m: ScrollMetrics,
  offset: number,
  facts: SliverFacts,
  cfg: RefreshPhysicsConfig,
): number {
  if ((offset > 0 && !facts.headerPresent) || (offset < 0 && !facts.footerPresent)) return offset;
  if (!outOfRange(m)) return offset;
  const pastStart = Math.max(m.minExtent - m.pixels, 0);
  const pastEnd = Math.max(m.pixels - m.maxExtent, 0);
  const past = Math.max(pastStart, pastEnd);
  const easing = (pastStart > 0 && offset < 0) || (pastEnd > 0 && offset > 0);
  const a = Math.abs(offset);
  const fraction = easing ? (past - a) / m.viewportDimension : past / m.viewportDimension;
  const friction = 0.52 * (1 - fraction) ** 2;
  let amount = a;
  if (past > 0) amount = a < past / friction ? a * friction : past + (a - past / friction);
  return Math.sign(offset) * amount * cfg.dragSpeedRatio;
}

/** Top boundary of the pull: 120 px past the start while the header is not held, 60 while held. */
export function topBoundary(m: ScrollMetrics, facts: SliverFacts, cfg: RefreshPhysicsConfig) {
  const extra = facts.headerPresent
    ? facts.headerHasLayoutExtent
      ? 0
      : facts.headerLayoutExtent
    : 0;
  return m.minExtent - cfg.topOverscroll - extra;
}

/** Bottom boundary: none past a full list; 60 px for a short one unless nothing more can come. */
export function bottomBoundary(m: ScrollMetrics, facts: SliverFacts, cfg: RefreshPhysicsConfig) {
  let extra = 0;
  if (facts.footerPresent) {
    const empty = m.minExtent === m.maxExtent;
    if (!empty && facts.footerScrollExtent !== 0) extra = 0;
    else if (empty && facts.footerStatus === LoadStatus.noMore) extra = 0;
    else extra = facts.footerLayoutExtent;
  }
  return m.maxExtent + cfg.bottomOverscroll + extra;
}

/** The refused part of a move to `value` (0 when the whole move is allowed). */
export function applyBoundaryConditions(
  m: ScrollMetrics,
  value: number,
  activity: ActivityKind,
  facts: SliverFacts,
  cfg: RefreshPhysicsConfig,
): number {
  const { pixels } = m;
  if ((value < pixels && !facts.headerPresent) || (value > pixels && !facts.footerPresent))
    return parentBoundary(cfg, m, value);
  const top = topBoundary(m, facts, cfg);
  const bottom = bottomBoundary(m, facts, cfg);
  if (activity === "ballistic") {
    const t = cfg.topFlingStop;
    if (Number.isFinite(t) && value < -t && -t <= pixels) return value + t;
    const b = cfg.bottomFlingStop;
    if (Number.isFinite(b) && pixels < b + m.maxExtent && value > b + m.maxExtent)
      return value - b - m.maxExtent;
  }
  if (Number.isFinite(cfg.topOverscroll) && value < top && top < pixels) return value - top;
  if (Number.isFinite(cfg.bottomOverscroll) && pixels < bottom && bottom < value)
    return value - bottom;
  if (activity === "drag") {
    if (Number.isFinite(cfg.topOverscroll) && value < pixels && pixels <= top)
      return value - pixels;
    if (Number.isFinite(cfg.bottomOverscroll) && bottom <= pixels && pixels < value)
      return value - pixels;
  }
  return 0;
}

/** Inside the range a normal fling; outside it the spring back to the nearest end. */
export function createBallisticSimulation(
  m: ScrollMetrics,
  velocity: number,
  cfg: RefreshPhysicsConfig,
): Simulation | null {
  if (!outOfRange(m)) return parentBallistic(cfg, m, velocity);
  const end = m.pixels < m.minExtent ? m.minExtent : m.maxExtent;
  return new SpringSimulation(cfg.spring, m.pixels, end, velocity * 0.91, cfg.tolerance);
}
