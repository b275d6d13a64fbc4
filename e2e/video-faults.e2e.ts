// Feed faults that need real media: a play address whose file is missing shows the failed state
// and its retry asks for a fresh address; a work without episodes shows the empty view.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import {
  appUrl,
  closeBrowser,
  fixtureLog,
  fixtureUrl,
  newPhone,
  screenshot,
  setFault,
} from "./harness/browser";
import { videoPlaying } from "./harness/video";

// Closes what the journeys share; each one closes its own browser context.
afterAll(closeBrowser);

/**
 * The random token keeps one run's user apart from another's. The error listener is attached
 * before `goto`, so errors thrown while the page loads are caught as well.
 */
async function openFeed(route: string) {
  const { context, page } = await newPhone();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const token = `fixture-token-faults-${Math.random().toString(36).slice(2, 8)}`;
  // `route` has its own "?" and "&". `URLSearchParams` encodes them, so the whole route arrives as
  // one parameter.
  const q = new URLSearchParams({ api: fixtureUrl(), route, token });
  await page.goto(`${appUrl()}/e2e/pages/video-feed.html?${q}`);
  return { context, page, errors };
}

/**
 * Counts over the server's whole log, so a caller has to compare with a count taken earlier. The
 * episode is matched as text anywhere in the body.
 */
const addressRequests = async (episode: number) =>
  (await fixtureLog()).filter(
    (e) => e.path === "/api/worksVod/getDramaPlayInfo" && e.body.includes(String(episode)),
  ).length;

const playing = (page: Page) => videoPlaying(page);

describe("feed faults", () => {
  test("media missing behind a good address: the failed state, and a retry with a fresh address plays", async () => {
    // Set before the page opens, so that the first load of this episode meets it.
    await setFault("", "missingMedia", { episode: 100501, times: 1 });
    const before = await addressRequests(100501);
    const { context, page, errors } = await openFeed("/video/play?workId=1005&dramaId=100501");
    const failed = page.locator("[data-testid=url-state-layer][data-state=playError]").first();
    await failed.waitFor({ timeout: 10000 });
    await screenshot(page, "feed-media-failed");
    await failed.getByTestId("error-view").locator("[role=button]").click();
    await playing(page);
    // One address request for the first load and one for the retry. A retry that reused the old
    // address would leave the count at `before + 1`.
    expect(await addressRequests(100501)).toBe(before + 2);
    expect(await page.locator("[data-state=playError]").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a work without episodes shows the empty view and a count of 0", async () => {
    const { context, page, errors } = await openFeed("/video/play?workId=1024");
    await page.getByTestId("no-data-view").waitFor();
    expect(await page.getByTestId("episode-count").textContent()).toBe("0/0");
    // Without an episode, no player may be created at all.
    expect(await page.locator("video").count()).toBe(0);
    await screenshot(page, "feed-no-episodes");
    expect(errors).toEqual([]);
    await context.close();
  });
});
