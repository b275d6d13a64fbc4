// The main thread from opening the app to the first module strip, in Chromium at 375x812 with
// touch, on the production build over the fixture server, at 1x and under 4x CPU throttling:
// total blocking time (the part of each long task past 50 ms), the long tasks, the time to the
// strip and the JavaScript run by then (raw and gzip), and the blocking time in the 1.5 s after
// the strip. Prints figures and the load average; never fails on time.
import { readdirSync, readFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, it } from "vitest";
import { launch, PHONE } from "../e2e/harness/browser";
import { serveAppForBench } from "./kit/appServers";
import { distDir, kB, median, sizeOf } from "./kit/build";

const RUNS = 5;
const AFTER_MS = 1500;

const app = serveAppForBench();

// Installed before the app's first script: long tasks, and when the strip is first painted.
const WATCH = () => {
  const w = window as unknown as {
    __long: { start: number; duration: number }[];
    __strip: number | null;
  };
  w.__long = [];
  w.__strip = null;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__long.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
  let found: number | null = null;
  const check = () => {
    if (found != null || !document.querySelector("[data-testid=home-tab-strip]")) return;
    found = performance.now();
    requestAnimationFrame(() => {
      w.__strip = found;
      // Told through the console, so the bench polls nothing in the page while it starts.
      console.debug("__strip");
    });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
};

interface Run {
  strip: number;
  tbt: number;
  longTasks: number;
  longest: number;
  scripts: number;
  scriptBytes: number;
  scriptGzip: number;
  /** Blocking time of the long tasks that start in the `AFTER_MS` after the strip. */
  tbtAfter: number;
}

async function measure(page: Page, painted: Promise<unknown>): Promise<Run> {
  await painted;
  // Long-task entries arrive after their task ends; give the last ones a moment.
  await page.waitForTimeout(AFTER_MS + 300);
  const run = await page.evaluate((after) => {
    const w = window as unknown as {
      __long: { start: number; duration: number }[];
      __strip: number;
    };
    const before = w.__long.filter((t) => t.start < w.__strip);
    const next = w.__long.filter((t) => t.start >= w.__strip && t.start < w.__strip + after);
    const scripts = performance
      .getEntriesByType("resource")
      .filter(
        (r) => r.name.endsWith(".js") && (r as PerformanceResourceTiming).responseEnd < w.__strip,
      ) as PerformanceResourceTiming[];
    return {
      strip: w.__strip,
      tbt: before.reduce((a, t) => a + Math.max(0, t.duration - 50), 0),
      longTasks: before.length,
      longest: before.reduce((a, t) => Math.max(a, t.duration), 0),
      scripts: scripts.length,
      scriptBytes: scripts.reduce((a, r) => a + r.decodedBodySize, 0),
      names: scripts.map((r) => new URL(r.name).pathname.replace(/^\//, "")),
      tbtAfter: next.reduce((a, t) => a + Math.max(0, t.duration - 50), 0),
    };
  }, AFTER_MS);
  const { names, ...rest } = run;
  return { ...rest, scriptGzip: names.reduce((a, f) => a + sizeOf(f).gz, 0) };
}

async function startUps(rate: number): Promise<Run[]> {
  const b = await launch();
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await b.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: "zh-CN",
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await page.addInitScript(WATCH);
    const painted = page.waitForEvent("console", {
      predicate: (m) => m.text() === "__strip",
      timeout: 30000,
    });
    await page.goto(app.url());
    runs.push(await measure(page, painted));
    await context.close();
  }
  return runs;
}

/** The chunks the build marks for eager compiling (React DOM's), with their function-form wrappers. */
function eagerChunks(): string {
  const dir = join(distDir(), "assets");
  const found = readdirSync(dir)
    .filter((f) => f.endsWith(".js"))
    .map((f) => ({ f, code: readFileSync(join(dir, f), "utf8") }))
    .filter(({ code }) => code.startsWith("//# allFunctionsCalledOnLoad"))
    .map(
      ({ f, code }) => `${f} (${code.match(/\(\(function\(/g)?.length ?? 0} wrappers as functions)`,
    );
  return found.length > 0 ? found.join(", ") : "none: React DOM compiles lazily on the main thread";
}

describe("start-up main thread", () => {
  it("total blocking time and long tasks from opening the app to the first module strip", async () => {
    const lines = [
      "",
      `Start-up main thread, production build (${distDir()}), ${RUNS} cold starts each`,
      `load average before: ${loadavg()
        .map((l) => l.toFixed(2))
        .join(", ")}`,
    ];
    for (const rate of [1, 4]) {
      const runs = await startUps(rate);
      const m = (f: (r: Run) => number) => median(runs.map(f));
      lines.push(
        `${rate}x CPU: total blocking time median ${m((r) => r.tbt).toFixed(0)} ms (runs ${runs.map((r) => r.tbt.toFixed(0)).join(", ")}); ` +
          `long tasks ${m((r) => r.longTasks)}, longest ${m((r) => r.longest).toFixed(0)} ms; ` +
          `open to module strip ${m((r) => r.strip).toFixed(0)} ms; ` +
          `JavaScript run by then ${m((r) => r.scripts)} file(s), ${kB(m((r) => r.scriptBytes))} raw, ${kB(m((r) => r.scriptGzip))} gzip; ` +
          `blocking time in the ${AFTER_MS / 1000} s after the strip median ${m((r) => r.tbtAfter).toFixed(0)} ms (runs ${runs.map((r) => r.tbtAfter.toFixed(0)).join(", ")})`,
      );
    }
    lines.push(
      `Compiled eagerly: ${eagerChunks()}`,
      `load average after: ${loadavg()
        .map((l) => l.toFixed(2))
        .join(", ")}`,
      "",
    );
    console.log(lines.join("\n"));
  });
});
