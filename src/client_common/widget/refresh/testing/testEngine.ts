// Test helpers: an engine over a list of given height in an 812 px view, driven by a fake clock.
import { setClock } from "../../../../platform/clock";
import { FakeClock } from "../../../../platform/testing/FakeClock";
import { RefreshController } from "../RefreshController";
import { type NativePans, RefreshEngine } from "../RefreshEngine";

export const VIEW = 812;

const live: RefreshEngine[] = [];

/** Disposes the engines of a test, so the shared frame loop stops with them. */
export function disposeEngines() {
  for (const e of live.splice(0)) e.dispose();
}

export function makeEngine(
  opts: {
    body?: number;
    pullDown?: boolean;
    pullUp?: boolean;
    controller?: RefreshController;
  } = {},
) {
  const fake = new FakeClock();
  // Whole-millisecond frames keep frame times exact.
  fake.frameMs = 16;
  setClock(fake);
  const controller = opts.controller ?? new RefreshController();
  const calls = { refresh: 0, loading: 0 };
  const drawn = {
    body: 0,
    footer: 0,
    headerVisible: false,
    moving: [] as boolean[],
    native: "none" as NativePans,
  };
  const engine = new RefreshEngine(controller, {
    enablePullDown: opts.pullDown ?? true,
    enablePullUp: opts.pullUp ?? true,
    onRefresh: () => calls.refresh++,
    onLoading: () => calls.loading++,
  });
  live.push(engine);
  engine.attachWriter({
    body: (y) => {
      drawn.body = y;
    },
    footer: (y) => {
      drawn.footer = y;
    },
    headerVisible: (v) => {
      drawn.headerVisible = v;
    },
    moving: (on) => {
      drawn.moving.push(on);
    },
    native: (on) => {
      drawn.native = on;
    },
  });
  engine.setSizes(opts.body ?? 2000, VIEW);
  const p = engine.position;
  /** Finger moves in steps of at most 10 px (positive pulls down), then lets go. */
  function drag(total: number, { release = true, velocity = 0, step = 10 } = {}) {
    p.hold();
    p.beginDrag();
    let left = total;
    while (left !== 0) {
      const d = Math.sign(left) * Math.min(step, Math.abs(left));
      p.drag(d);
      left -= d;
      fake.advance(8);
    }
    if (release) p.endDrag(velocity);
  }
  const flush = async (ms = 0) => {
    await Promise.resolve();
    fake.advance(ms);
    await Promise.resolve();
  };
  return { fake, controller, engine, p, calls, drawn, drag, flush };
}
