// The two full screens where the browser refuses the landscape lock (as desktop and many phone
// browsers do): each turns its own content a quarter to fill the portrait screen, and its seek
// bar drags along its length there. Leaving the feed's full screen does not pause the episode.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { appUrl, closeBrowser, fixtureUrl, newPhone, screenshot } from "./harness/browser";
import { untilStill } from "./harness/still";
import { drag } from "./harness/touch";

afterAll(closeBrowser);

async function openRefusing(pagePath: string, query: Record<string, string>) {
  const { context, page } = await newPhone();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.addInitScript(() => {
    const o = screen.orientation as unknown as { lock: (o: string) => Promise<void> };
    o.lock = () => Promise.reject(new DOMException("refused", "NotSupportedError"));
  });
  const q = new URLSearchParams({ api: fixtureUrl(), ...query });
  await page.goto(`${appUrl()}/e2e/pages/${pagePath}?${q}`);
  return { context, page, errors };
}

/** The frame stands turned over the whole portrait screen. */
async function expectTurned(page: Page, testId: string) {
  const frame = page.getByTestId(testId);
  await expect.poll(() => frame.getAttribute("data-turned"), { timeout: 5000 }).toBe("true");
  const box = await frame.boundingBox();
  expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([375, 812]);
}

const played = (page: Page, scope: string) =>
  page.evaluate((sel) => {
    const v = document.querySelector<HTMLVideoElement>(sel);
    return v && v.duration > 0 ? v.currentTime / v.duration : -1;
  }, scope);

describe("full screen with the landscape lock refused", () => {
  test("the feed's full screen turns itself, its slider drags down the screen, and back plays on", async () => {
    const { context, page, errors } = await openRefusing("video-feed.html", {
      route: "/video/play?workId=1019&dramaId=101901",
      token: `fixture-token-turned-${Date.now()}`,
    });
    await page.waitForFunction(
      () => [...document.querySelectorAll("video")].some((v) => !v.paused && v.currentTime > 0.2),
      undefined,
      { timeout: 10000 },
    );
    await page.locator("[data-testid=feed-page] [data-testid=fullscreen-button]").first().click();
    await expectTurned(page, "video-full-page");
    await untilStill(page);
    const bar = await page.getByTestId("full-slider").boundingBox();
    if (!bar) throw new Error("no slider");
    // Turned, the slider runs from the top of the screen down.
    expect(bar.height).toBeGreaterThan(bar.width * 4);
    const x = bar.x + bar.width / 2;
    // The clip is short: a drag to under half way leaves time to watch the way back.
    await drag(
      page,
      { x, y: bar.y + bar.height * 0.05 },
      { x, y: bar.y + bar.height * 0.4 },
      { steps: 12 },
    );
    await expect
      .poll(() => played(page, "[data-testid=video-full-page] video"), { timeout: 4000 })
      .toBeGreaterThan(0.3);
    await screenshot(page, "feed-full-turned");
    // Leaving: the episode never pauses on the way back to the feed.
    const pausedOnTheWay = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          let paused = false;
          const started = performance.now();
          const look = () => {
            const v = [...document.querySelectorAll("video")].find((e) => e.currentTime > 0.2);
            if (v?.paused) paused = true;
            if (performance.now() - started > 1500) resolve(paused);
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
    await page.getByTestId("full-back").click();
    expect(await pausedOnTheWay).toBe(false);
    expect(await page.getByTestId("video-full-page").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("the movie's full screen turns itself and its seek bar drags down the screen", async () => {
    const { context, page, errors } = await openRefusing("movie.html", {
      work: "1022",
      token: `fixture-token-turnedmovie-${Date.now()}`,
    });
    await page.getByTestId("movie-video").waitFor();
    await expect
      .poll(() => played(page, "[data-testid=movie-video]"), { timeout: 8000 })
      .toBeGreaterThan(0);
    await page.getByTestId("movie-full").dispatchEvent("pointerdown");
    await expectTurned(page, "full-movie-frame");
    await untilStill(page);
    const before = await played(page, "[data-testid=movie-video]");
    const bar = await page
      .locator("[data-testid=full-movie] [data-testid=custom-progress]")
      .boundingBox();
    if (!bar) throw new Error("no seek bar");
    expect(bar.height).toBeGreaterThan(bar.width * 4);
    const x = bar.x + bar.width / 2;
    // Half the bar's length down the screen: half the episode further on.
    await drag(
      page,
      { x, y: bar.y + bar.height * 0.2 },
      { x, y: bar.y + bar.height * 0.7 },
      { steps: 12 },
    );
    await expect
      .poll(() => played(page, "[data-testid=movie-video]"), { timeout: 4000 })
      .toBeGreaterThan(before + 0.35);
    await screenshot(page, "movie-full-turned");
    await page.getByTestId("full-back").click();
    await expect.poll(() => page.getByTestId("full-movie").count()).toBe(0);
    expect(await page.getByTestId("movie-page").count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
