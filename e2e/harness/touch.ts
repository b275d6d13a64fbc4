// One finger on the phone's touch screen, for every journey that drags, swipes, pulls or holds.
// Chromium's touch input is sent as the device sends it: a start, moves in small steps, an end.
import type { CDPSession, Page } from "playwright-core";

export interface Point {
  x: number;
  y: number;
}

/** How a move is cut into steps: a fixed count, or steps of at most `stepPx`; `ms` between them. */
export interface Pace {
  steps?: number;
  stepPx?: number;
  ms?: number;
}

/** Steps of at most 10 px, 16 ms apart (about one a frame): a drag the app reads as slow. */
const SLOW: Required<Pick<Pace, "stepPx" | "ms">> = { stepPx: 10, ms: 16 };

function stepsFor(distance: number, { steps, stepPx = SLOW.stepPx }: Pace): number {
  return Math.max(1, steps ?? Math.ceil(distance / stepPx));
}

export class Finger {
  /** Where the finger is (or was last). */
  at: Point = { x: 0, y: 0 };
  private isDown = false;

  constructor(
    private readonly cdp: CDPSession,
    private readonly page: Page,
  ) {}

  /** A finger on `page`, over a session of its own. */
  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page), page);
  }

  private send(type: "touchStart" | "touchMove" | "touchEnd", points: Point[]) {
    return this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  }

  async down(x: number, y: number) {
    this.at = { x, y };
    this.isDown = true;
    await this.send("touchStart", [this.at]);
  }

  /** Moves the finger on the screen to (x, y), in steps. */
  async moveTo(x: number, y: number, pace: Pace = {}) {
    const from = this.at;
    const n = stepsFor(Math.hypot(x - from.x, y - from.y), pace);
    const ms = pace.ms ?? SLOW.ms;
    for (let i = 1; i <= n; i++) {
      this.at = { x: from.x + ((x - from.x) * i) / n, y: from.y + ((y - from.y) * i) / n };
      await this.send("touchMove", [this.at]);
      // The pace of the finger: the app reads speed from time between moves.
      if (ms > 0) await this.page.waitForTimeout(ms);
    }
  }

  async moveBy(dx: number, dy: number, pace: Pace = {}) {
    await this.moveTo(this.at.x + dx, this.at.y + dy, pace);
  }

  /** Holds still before lifting, so the lift carries no speed (no fling). */
  async rest(ms = 80) {
    await this.page.waitForTimeout(ms);
  }

  async up() {
    if (!this.isDown) return;
    this.isDown = false;
    await this.send("touchEnd", []);
  }

  /** Down at `from`, moved to `to`, lifted. */
  async drag(from: Point, to: Point, pace: Pace = {}) {
    await this.down(from.x, from.y);
    await this.moveTo(to.x, to.y, pace);
    await this.up();
  }

  /** Down at (x, y), moved by (dx, dy), lifted. */
  async dragBy(x: number, y: number, dx: number, dy: number, pace: Pace = {}) {
    await this.drag({ x, y }, { x: x + dx, y: y + dy }, pace);
  }

  /** A press held still for `ms` (a long press, or a touch the app must not take as a tap). */
  async hold(x: number, y: number, ms: number) {
    await this.down(x, y);
    await this.page.waitForTimeout(ms);
    await this.up();
  }

  async detach() {
    await this.cdp.detach().catch(() => {});
  }
}

/** One drag by a fresh finger on `page`. */
export async function drag(page: Page, from: Point, to: Point, pace: Pace = {}) {
  const f = await Finger.on(page);
  try {
    await f.drag(from, to, pace);
  } finally {
    await f.detach();
  }
}

/** One drag by a fresh finger on `page` from (x, y) by (dx, dy). */
export function dragBy(page: Page, x: number, y: number, dx: number, dy: number, pace: Pace = {}) {
  return drag(page, { x, y }, { x: x + dx, y: y + dy }, pace);
}
