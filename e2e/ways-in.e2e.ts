// The address as a way in: a route's address opens the splash, the main page, then that route;
// the address follows the named route on top, so a reload lands on the same screen.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { quietPhone, stack, stored } from "./harness/app";
import { appUrl, closeBrowser, screenshot } from "./harness/browser";

afterAll(closeBrowser);

/** A phone whose start-up notices and version check show nothing. */
async function phone(storage: Record<string, unknown> = {}) {
  return quietPhone({ storage: stored({ tavrelle_first_open_app: false, ...storage }) });
}

const path = (page: Page) => {
  const u = new URL(page.url());
  return u.pathname + u.search;
};

/** Waits until a <video> plays past 0.3 s. */
const playing = (page: Page) =>
  page.waitForFunction(
    () => [...document.querySelectorAll("video")].some((v) => !v.paused && v.currentTime > 0.3),
    undefined,
    { timeout: 15000 },
  );

describe("ways in by address", () => {
  test("a landscape work's movie address plays it over the main page; back lands on the main page", async () => {
    const { context, page } = await phone({ tavrelle_user_token: "fixture-token-ways-in-movie" });
    await page.goto(`${appUrl()}/video/movie?workId=1019`);
    await page.getByTestId("launch-page").waitFor();
    await page.getByTestId("movie-page").waitFor({ timeout: 10000 });
    await playing(page);
    await screenshot(page, "ways-in-movie");
    expect(await stack(page)).toEqual(["/main", "/video/movie?workId=1019"]);
    expect(path(page)).toBe("/video/movie?workId=1019");
    await page.goBack();
    await page.getByTestId("main-page").waitFor();
    await page.waitForFunction(() => window.__tavrelle?.stack().length === 1);
    expect(path(page)).toBe("/main");
    await context.close();
  });

  test("signed in, a feed's address plays without a sign-in prompt; a reload returns to that feed", async () => {
    const { context, page } = await phone({ tavrelle_user_token: "fixture-token-ways-in-feed" });
    await page.goto(`${appUrl()}/video/play?workId=1003`);
    await page.getByTestId("video-play-page").waitFor({ timeout: 10000 });
    await playing(page);
    expect(await page.getByTestId("need-login-text").count()).toBe(0);
    expect(await page.getByTestId("login-page").count()).toBe(0);
    // The address names the episode on screen, the first one here.
    await expect.poll(() => path(page)).toBe("/video/play?workId=1003&dramaId=100301");
    await page.reload();
    await page.getByTestId("launch-page").waitFor();
    await page.getByTestId("video-play-page").waitFor({ timeout: 10000 });
    await playing(page);
    expect(await stack(page)).toEqual(["/main", "/video/play?workId=1003&dramaId=100301"]);
    expect(await page.getByTestId("need-login-text").count()).toBe(0);
    await context.close();
  });

  test("an unknown path opens the not-found page over the main page", async () => {
    const { context, page } = await phone();
    await page.goto(`${appUrl()}/no/such/page`);
    await page.getByTestId("not-found-page").waitFor({ timeout: 10000 });
    expect(await stack(page)).toEqual(["/main", "/no/such/page"]);
    await page.goBack();
    await page.getByTestId("main-page").waitFor();
    await context.close();
  });

  test("a stored promotion opens its feed at one start only, and an address wins over it", async () => {
    const payload = JSON.stringify({ workId: 1001, dramaId: 100102, invitationCode: 56 });
    const { context, page } = await phone({ tavrelle_promotion: payload });
    await page.goto(`${appUrl()}/search`);
    await page.getByTestId("search-page").waitFor({ timeout: 10000 });
    expect(await stack(page)).toEqual(["/main", "/search"]);
    // Not used by that start: the next start at the app's own address opens it.
    await page.goto(appUrl());
    await page.getByTestId("video-play-page").waitFor({ timeout: 10000 });
    expect((await stack(page))[1]).toMatch(/^\/video\/play\?workId=1001&dramaId=100102&/);
    // Used now: a later start goes to the main page, and the payload stays for the sign-in.
    await page.goto(appUrl());
    await page.getByTestId("main-page").waitFor({ timeout: 10000 });
    // The used payload opens nothing more: give a page the time it would take.
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(["/main"]);
    expect(await page.evaluate(() => localStorage.getItem("tavrelle_promotion"))).toBe(
      JSON.stringify(payload),
    );
    await context.close();
  });
});
