// Danmaku frame cost in headless Chromium at full density (comments added faster than they
// leave, so every track is busy), over a 375x220 and an 812x375 area, each also under 4x CPU
// throttling; and the time to add a burst of 1,000 comments. Prints figures.
import { afterAll, describe, it } from "vitest";
import { closeBrowser, launch } from "../e2e/harness/browser";
import { startStaticServer } from "../scripts/serve.mjs";

/**
 * Drives one danmaku page per combination of area size and CPU rate, each in its own browser
 * context, while a single server and browser serve them all. The page's `window.__danmaku` object
 * does the measuring: the bench resets it, waits, and reads back an object shaped like `Stats`, a
 * cast that nothing checks at run time. Results gather in `lines` and are printed once after the
 * loops, so a run that throws midway prints no figures.
 */
interface Stats {
  frames: number;
  workMedian: number;
  workP95: number;
  intervalMedian: number;
  intervalP95: number;
  bullets: number;
  tracks: number;
}

afterAll(closeBrowser);

describe("danmaku", () => {
  it("frame and burst figures", async () => {
    const server = await startStaticServer({
      dir: "dist-e2e",
      port: 0,
      apiBase: "http://127.0.0.1:9",
    });
    const browser = await launch();
    const lines: string[] = [];
    try {
      for (const [w, h] of [
        [375, 220],
        [812, 375],
      ]) {
        for (const rate of [1, 4]) {
          const context = await browser.newContext({
            viewport: { width: Math.max(w, 375), height: 812 },
            deviceScaleFactor: 2,
          });
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await page.goto(`${server.url}/e2e/pages/danmaku.html?w=${w}&h=${h}&feed=3&flush=1`);
          await page.waitForSelector("#ready[data-ready]", { state: "attached" });
          // Throttling starts once the page is ready, so loading runs at full speed. The 3 s that
          // follow pass at the chosen rate before `reset()`, and the next 6 s are the measured
          // span.
          await cdp.send("Emulation.setCPUThrottlingRate", { rate });
          await page.waitForTimeout(3000);
          await page.evaluate("window.__danmaku.reset()");
          await page.waitForTimeout(6000);
          const s = (await page.evaluate("window.__danmaku.stats()")) as Stats;
          lines.push(
            `${w}x${h} CPU x${rate}: frame work median ${s.workMedian.toFixed(2)} ms, p95 ${s.workP95.toFixed(2)} ms; frame interval median ${s.intervalMedian.toFixed(1)} ms, p95 ${s.intervalP95.toFixed(1)} ms (${s.frames} frames, ${s.bullets} live bullets, ${s.tracks} tracks)`,
          );
          // The bursts run after `stats()` has been read, so their work stays out of the frame
          // figures. Empty and busy runs alternate, which spreads any drift over both.
          if (rate === 1) {
            const empty: number[] = [];
            const full: number[] = [];
            for (let i = 0; i < 7; i++) {
              empty.push((await page.evaluate("window.__danmaku.burst(1000, false)")) as number);
              full.push((await page.evaluate("window.__danmaku.burst(1000, true)")) as number);
            }
            // Sorts a copy; with 7 samples the index is 3, the fourth smallest.
            const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
            lines.push(
              `${w}x${h} burst of 1,000 comments: ${med(empty).toFixed(2)} ms into an empty area, ${med(full).toFixed(2)} ms into a busy one (median of 7)`,
            );
          }
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
          await context.close();
        }
      }
    } finally {
      await server.close();
    }
    console.log(
      `\n[bench danmaku] (frame work includes a one-pixel read-back, which forces the canvas to be drawn)\n  ${lines.join("\n  ")}\n`,
    );
  });
});
