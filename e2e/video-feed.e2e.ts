// The episode feed in Chromium over the fixture server: start episode, real playback of the
// clips, swipes with preloaded neighbours, the episode sheet, sign-in prompt, back and history.
import type { CDPSession, Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { appUrl, closeBrowser, fixtureUrl, newPhone, screenshot } from "./harness/browser";

afterAll(closeBrowser);

class Finger {
  constructor(
    private cdp: CDPSession,
    private page: Page,
  ) {}
  private send(type: "touchStart" | "touchMove" | "touchEnd", points: { x: number; y: number }[]) {
    return this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  }
  async swipe(x: number, y: number, dy: number, steps = 12) {
    await this.send("touchStart", [{ x, y }]);
    for (let i = 1; i <= steps; i++) {
      await this.send("touchMove", [{ x, y: y + (dy * i) / steps }]);
      await this.page.waitForTimeout(12);
    }
    await this.send("touchEnd", []);
  }
  async hold(x: number, y: number, ms: number) {
    await this.send("touchStart", [{ x, y }]);
    await this.page.waitForTimeout(ms);
    await this.send("touchEnd", []);
  }
}

async function openFeed(route: string, { token }: { token?: string | null } = {}) {
  const { context, page } = await newPhone();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const q = new URLSearchParams({ api: fixtureUrl(), route });
  if (token !== null)
    q.set("token", token ?? `fixture-token-feed-${Math.random().toString(36).slice(2, 8)}`);
  await page.goto(`${appUrl()}/e2e/pages/video-feed.html?${q}`);
  const cdp = await context.newCDPSession(page);
  return { context, page, errors, finger: new Finger(cdp, page) };
}

/** The playing <video> elements: source file and time. */
async function videos(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll("video")].map((v) => ({
      src: v.getAttribute("src") ?? "",
      paused: v.paused,
      time: v.currentTime,
    })),
  );
}

async function playingEpisode(page: Page) {
  await page.waitForFunction(
    () => [...document.querySelectorAll("video")].some((v) => !v.paused && v.currentTime > 0.3),
    undefined,
    { timeout: 10000 },
  );
  const playing = (await videos(page)).filter((v) => !v.paused);
  expect(playing).toHaveLength(1);
  return playing[0];
}

const countText = (page: Page) => page.getByTestId("episode-count").textContent();

describe("video feed", () => {
  test("opens on the route's episode, plays it, and swipes on to the preloaded next", async () => {
    const { context, page, errors, finger } = await openFeed(
      "/video/play?workId=1002&dramaId=100203",
    );
    await page.getByTestId("feed-page-view").waitFor();
    expect(await countText(page)).toMatch(/^3\//);
    await playingEpisode(page);
    await page.waitForTimeout(500);
    await screenshot(page, "video-feed-playing");
    // Neighbours are loaded too: three elements, one playing.
    expect((await videos(page)).length).toBe(3);
    await finger.swipe(187, 600, -400);
    await page.waitForFunction(
      () => document.querySelector("[data-testid=episode-count]")?.textContent?.startsWith("4/"),
      undefined,
      { timeout: 5000 },
    );
    const now = await playingEpisode(page);
    expect(now.time).toBeGreaterThan(0);
    expect((await videos(page)).length).toBeLessThanOrEqual(3);
    expect(errors).toEqual([]);
    await context.close();
  });
});
