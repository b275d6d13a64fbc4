// Frame times of a drag and settle over a 200-row list in the pull-to-refresh container, in
// Chromium at 375x812 with touch, plain and under 4x CPU throttling. Prints figures; never fails.
import type { CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { closeBrowser, launch, PHONE } from "../e2e/harness/browser";
import { startStaticServer } from "../scripts/serve.mjs";

/**
 * Plays one fixed touch journey over the refresh page at each CPU rate and reports how its frames
 * held up. Every rate gets a fresh context, so the second run does not inherit scroll position or
 * state from the first. The page records itself through `window.__frames`, started just before
 * `journey` and stopped right after it, and `stats` reduces the two returned arrays.
 */
let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  server = await startStaticServer({ dir: "dist-e2e", port: 0 });
});
afterAll(async () => {
  await closeBrowser();
  await server.close();
});

async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", y: number) {
  // The protocol wants an empty point list on `touchEnd`, so `y` has no effect there.
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: type === "touchEnd" ? [] : [{ x: 187, y }],
  });
}

/** Pull down past the trigger and let go (the refresh rests, ends, springs back), then drag up and fling. */
async function journey(page: Page, cdp: CDPSession) {
  let y = 150;
  await touch(cdp, "touchStart", y);
  // 22 moves of 10 px take the finger from 150 to 370.
  for (let i = 0; i < 22; i++) {
    y += 10;
    await touch(cdp, "touchMove", y);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(60);
  await touch(cdp, "touchEnd", y);
  // Leaves time for the 600 ms `refreshDelay` set by the test and the spring back before the next
  // touch.
  await page.waitForTimeout(2200);
  y = 700;
  await touch(cdp, "touchStart", y);
  // 50 moves go from 700 to 200. Unlike the pull, there is no rest before the lift, so the list is
  // released while moving.
  for (let i = 0; i < 50; i++) {
    y -= 10;
    await touch(cdp, "touchMove", y);
    await page.waitForTimeout(8);
  }
  await touch(cdp, "touchEnd", y);
  await page.waitForTimeout(1500);
}

function stats(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  // For 200 values, 0.5 reads index 100 and 0.95 index 190. The list must not be empty, as there
  // would be no value to return.
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { n: s.length, median: at(0.5), p95: at(0.95), max: s[s.length - 1] };
}

describe("refresh container frames", () => {
  it("drag and settle over 200 rows", async () => {
    const b = await launch();
    const lines: string[] = [];
    for (const rate of [1, 4]) {
      const context = await b.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.goto(`${server.url}/e2e/pages/refresh.html?rows=200`);
      // Row 199 is the last of the 200 and lies off screen, so the wait is for presence, not
      // visibility.
      await page.waitForSelector('[data-testid="row-199"]', { state: "attached" });
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      await page.evaluate("window.__refresh.state.refreshDelay = 600");
      await page.evaluate("window.__frames.start()");
      await journey(page, cdp);
      const { frames, work } = (await page.evaluate("window.__frames.stop()")) as {
        frames: number[];
        work: number[];
      };
      const s = stats(frames);
      const k = stats(work);
      lines.push(
        `CPU x${rate}: ${s.n} frames, frame time median ${s.median.toFixed(2)} ms, p95 ${s.p95.toFixed(2)} ms, max ${s.max.toFixed(2)} ms (target p95 <= 16.7 ms); main-thread work per frame median ${k.median.toFixed(2)} ms, p95 ${k.p95.toFixed(2)} ms`,
      );
      await context.close();
    }
    console.log(`\nPull-to-refresh, 200 rows, 375x812 touch\n${lines.join("\n")}\n`);
  });
});
