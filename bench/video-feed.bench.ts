// The feed's slot logic with fake players: time per swipe over a long work, players alive and
// made over many swipes and jumps, and the cost of a position update. Prints figures.
import { runInAction } from "mobx";
import { describe, it } from "vitest";
import { PlayIdentity } from "../src/client_common/bean/PlayIdentity";
import { VideoWorksInfoVo } from "../src/client_common/bean/VideoWorksInfoVo";
import {
  feedSetup,
  settle,
  workJson,
} from "../src/client_video/pages/play/feed/testing/feedTestKit";
import type { FakeVideoPlayer } from "../src/platform/media/video/testing/FakeVideoPlayer";

const EPISODES = 1000;

function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

describe("video feed", () => {
  it("swipe, jump and position figures", async () => {
    const { model, players } = feedSetup();
    runInAction(() => {
      model.worksInfo = VideoWorksInfoVo.fromJson(workJson(EPISODES));
    });
    const made = players as FakeVideoPlayer[];
    const alive = () => model.playRouters.filter((r) => r.player).length;
    let maxAlive = 0;
    const step = async (i: number) => {
      const t = performance.now();
      void model.onChange(i);
      await settle(30);
      for (const p of made) if (p.state === "asyncPreparing") p.prepared(6000);
      await settle(10);
      maxAlive = Math.max(maxAlive, alive());
      return performance.now() - t;
    };
    await step(0);
    const forward: number[] = [];
    for (let i = 1; i < EPISODES; i++) forward.push(await step(i));
    const back: number[] = [];
    for (let i = EPISODES - 2; i >= EPISODES - 200; i--) back.push(await step(i));
    const jumps: number[] = [];
    let seed = 7;
    for (let k = 0; k < 300; k++) {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      jumps.push(await step(seed % EPISODES));
    }
    const cur = model.slot(PlayIdentity.current).player as FakeVideoPlayer;
    const N = 200_000;
    let t = performance.now();
    for (let i = 0; i < N; i++) cur.tick(1000 + (i % 4000));
    const perUpdate = ((performance.now() - t) / N) * 1000;
    t = performance.now();
    await model.destroyPlayerManager();
    const close = performance.now() - t;
    console.log(
      [
        `swipe forward (regular move, ${EPISODES} episodes): ${median(forward).toFixed(3)} ms median, ${Math.max(...forward).toFixed(3)} ms worst`,
        `swipe back: ${median(back).toFixed(3)} ms median`,
        `random jumps (300): ${median(jumps).toFixed(3)} ms median`,
        `players alive at most: ${maxAlive}; players made over ${EPISODES + 500} changes: ${made.length}`,
        `position update: ${perUpdate.toFixed(2)} µs each`,
        `close (stop and free every player): ${close.toFixed(3)} ms`,
      ].join("\n"),
    );
  }, 120_000);
});

// ---------------------------------------------------------------- swipes in Chromium

const SWIPES = 20;

// Installed before the page's scripts: after each finger lift, when the pager's track comes to
// rest on a page, when the current page's video presents a new frame, and when its cover goes.
const WATCH = () => {
  const w = window as unknown as {
    __swipes: Record<string, number>[];
    __lift: (at: number) => void;
  };
  w.__swipes = [];
  // The finger's lift is the time stamped on its event, so a main thread slow to get to the
  // event counts against us.
  addEventListener("pointerup", (e) => w.__lift(e.timeStamp), { capture: true });
  w.__lift = (lift: number) => {
    const rec: Record<string, number> = { lift };
    w.__swipes.push(rec);
    const track = document.querySelector<HTMLElement>("[data-testid=feed-track]");
    const h = track?.parentElement?.clientHeight ?? 1;
    const restOf = () => {
      const m = /translate3d\(0px?, (-?[\d.]+)px/.exec(track?.style.transform ?? "");
      const o = m ? -Number(m[1]) : Number.NaN;
      return Math.abs(o / h - Math.round(o / h)) < 1e-6 ? Math.round(o / h) : null;
    };
    const poll = () => {
      const now = performance.now();
      if (rec.settled == null) {
        const p = restOf();
        // Resting on another page than before the lift.
        if (p != null && p !== rec.from) {
          rec.settled = now;
          rec.page = p;
          const pageEl = document.querySelector(`[data-testid=feed-page][data-index='${p}']`);
          const v = pageEl?.querySelector("video") as
            | (HTMLVideoElement & { requestVideoFrameCallback?: (f: () => void) => void })
            | null;
          v?.requestVideoFrameCallback?.(() => {
            rec.frame ??= performance.now();
          });
        }
      }
      if (rec.settled != null && rec.cover == null) {
        const pageEl = document.querySelector(`[data-testid=feed-page][data-index='${rec.page}']`);
        const cover = pageEl?.querySelector<HTMLElement>("[data-testid=episode-cover]");
        if (!cover || getComputedStyle(cover).opacity === "0") rec.cover = now;
      }
      if (rec.cover == null || rec.frame == null) {
        if (now - lift < 5000) requestAnimationFrame(poll);
      }
    };
    // The drag is under half a page: the page it started from is the nearest.
    const m0 = /translate3d\(0px?, (-?[\d.]+)px/.exec(track?.style.transform ?? "");
    rec.from = m0 ? Math.round(-Number(m0[1]) / h) : -1;
    requestAnimationFrame(poll);
  };
};

async function swipeFigures(rate: number) {
  const { launch, PHONE } = await import("../e2e/harness/browser");
  const { startFixtureServer } = await import("../fixtures/server/index.mjs");
  const { startStaticServer } = await import("../scripts/serve.mjs");
  const { root } = await import("../scripts/lib.mjs");
  const fixture = await startFixtureServer({ port: 0 });
  const server = await startStaticServer({
    dir: `${root}/dist-e2e`,
    port: 0,
    apiBase: fixture.url,
  });
  const b = await launch();
  const context = await b.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    const q = new URLSearchParams({
      api: fixture.url,
      route: "/video/play?workId=1002&dramaId=100201",
      token: "fixture-token-bench-feed",
    });
    await page.goto(`${server.url}/e2e/pages/video-feed.html?${q}`);
    await page.getByTestId("feed-track").waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    // A finger's touches, 16 ms apart in real time and stamped when made, as a touch screen
    // sends them: none waits for the page to take the one before, so a busy main thread gets
    // them late but knows when they happened (else a quick swipe would read as a long press).
    const swipe = async () => {
      const sent: Promise<unknown>[] = [];
      const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
        sent.push(
          cdp.send("Input.dispatchTouchEvent", {
            type,
            touchPoints: y == null ? [] : [{ x: 187, y }],
            timestamp: Date.now() / 1000,
          }),
        );
      touch("touchStart", 600);
      for (let i = 1; i <= 8; i++) {
        await new Promise((r) => setTimeout(r, 16));
        touch("touchMove", 600 - 40 * i);
      }
      await new Promise((r) => setTimeout(r, 16));
      touch("touchEnd");
      await Promise.all(sent);
    };
    const playing = () =>
      page.waitForFunction(
        () => [...document.querySelectorAll("video")].some((v) => !v.paused && v.currentTime > 0.2),
        undefined,
        { timeout: 20000 },
      );
    await playing();
    const missed: string[] = [];
    const recs: Record<string, number>[] = [];
    for (let k = 0; k < SWIPES + missed.length && missed.length < 5; k++) {
      // The next episode is preloaded by the time the current one plays.
      await page.waitForTimeout(600);
      // On the last episode, open the work again at its first.
      const [n, of] = ((await page.getByTestId("episode-count").textContent()) ?? "0/0")
        .split("/")
        .map((x) => Number.parseInt(x, 10));
      if (n >= of) {
        await page.goto(`${server.url}/e2e/pages/video-feed.html?${q}`);
        await page.getByTestId("feed-track").waitFor();
        await playing();
        await page.waitForTimeout(600);
      }
      const before = await page.evaluate(
        () => (window as unknown as { __swipes: unknown[] }).__swipes.length,
      );
      await swipe();
      const done = await page
        .waitForFunction(
          (n) => {
            const s = (window as unknown as { __swipes: Record<string, number>[] }).__swipes;
            const r = s[s.length - 1];
            return s.length > n && r.cover != null && r.frame != null;
          },
          before,
          { timeout: 8000 },
        )
        .then(
          () => true,
          () => false,
        );
      if (!done) {
        const last = await page.evaluate(() => {
          const s = (window as unknown as { __swipes: Record<string, number>[] }).__swipes;
          return JSON.stringify(s[s.length - 1]);
        });
        // A swipe that left the pager where it was.
        missed.push(last);
        continue;
      }
      recs.push(
        await page.evaluate(() => {
          const s = (window as unknown as { __swipes: Record<string, number>[] }).__swipes;
          return s[s.length - 1];
        }),
      );
      await playing();
    }
    const stat = (f: (r: Record<string, number>) => number) => {
      const xs = recs.map(f).sort((a, c) => a - c);
      return `${median(xs).toFixed(0)} / ${xs[Math.min(xs.length - 1, Math.ceil(xs.length * 0.95) - 1)].toFixed(0)}`;
    };
    return `${rate}x CPU, ${recs.length} swipes (median / p95 ms after the finger lifts): pager settled ${stat((r) => r.settled - r.lift)}, first frame presented ${stat((r) => r.frame - r.lift)}, cover lifted ${stat((r) => r.cover - r.lift)}${missed.length ? `; ${missed.length} swipe(s) that never moved the pager left out: ${missed.join(" ")}` : ""}`;
  } finally {
    await context.close();
    await server.close();
    await fixture.close();
  }
}

describe("video feed swipes in Chromium", () => {
  it("finger lift to settled, first frame and cover lifted, at 1x and 4x CPU", async () => {
    const { closeBrowser } = await import("../e2e/harness/browser");
    const lines = ["", "Feed swipes to a preloaded next episode (dist-e2e build, 375x812, touch)"];
    try {
      for (const rate of [1, 4]) lines.push(await swipeFigures(rate));
    } finally {
      await closeBrowser();
    }
    lines.push("");
    console.log(lines.join("\n"));
  }, 600_000);
});
