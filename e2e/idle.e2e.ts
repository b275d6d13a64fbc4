// Nothing moves that nobody sees: on an idle home tab the refreshers' loaders under the list, below
// the screen and on the tabs off to the side hold still; a pulled header moves; the banner's
// autoplay stops under a page that covers it and comes back with it.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { quietPhone, stored } from "./harness/app";
import { appUrl, closeBrowser, screenshot } from "./harness/browser";
import { Finger } from "./harness/touch";

afterAll(closeBrowser);

const running = (page: Page) =>
  page.evaluate(() => document.getAnimations().filter((a) => a.playState === "running").length);

/** A loader inside the viewport moves (checked in the page each frame). */
const ON_SCREEN_MOVING = () =>
  [...document.querySelectorAll<HTMLElement>("[data-testid=flicker-dots]")].some((el) => {
    const r = el.getBoundingClientRect();
    const inside = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    return inside && el.dataset.moving === "true";
  });

/** The autoplay state of the banner on the shown tab (the other tabs' lie off to the side). */
const shownBanner = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>("[data-testid=banner-view]")].find((el) => {
        const r = el.getBoundingClientRect();
        return r.left >= 0 && r.left < innerWidth;
      })?.dataset.autoplay,
  );

const SLOW = { timeout: 10000 };

async function recommendTab() {
  const phone = await quietPhone({ storage: stored({ tavrelle_first_open_app: false }) });
  const { page } = phone;
  await page.goto(appUrl());
  await page.getByTestId("home-tab-strip").waitFor({ timeout: 15000 });
  await page.getByTestId("home-tab").filter({ hasText: "推荐" }).tap();
  await page.getByTestId("recommend-home-blocks").getByTestId("block-banner").waitFor();
  // The tab pager has come to rest on this tab (a touch during its slide belongs to the slide);
  // the other tabs' banners may be on the screen before the slide starts.
  // (Polled from here: a promise handed to the page's own polling counts as an answer at once.)
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            new Promise<boolean>((done) => {
              const left = () =>
                document
                  .querySelector("[data-testid=recommend-home-refresher]")
                  ?.getBoundingClientRect().left;
              const a = left();
              requestAnimationFrame(() =>
                requestAnimationFrame(() =>
                  done(a !== undefined && Math.round(a) === 0 && left() === a),
                ),
              );
            }),
        ),
      SLOW,
    )
    .toBe(true);
  return phone;
}

describe("idle home tab", () => {
  test("loaders hold still where nobody sees them; a pulled header moves, and stops again", async () => {
    const { context, page } = await recommendTab();
    // Four loaders are mounted (this tab's header and footer, the other tabs'), none of them moves.
    expect(await page.getByTestId("flicker-dots").count()).toBeGreaterThanOrEqual(2);
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLElement>("[data-testid=flicker-dots]")].every(
        (el) => el.dataset.moving === "false",
      ),
    );
    await expect.poll(() => running(page), SLOW).toBe(0);

    // Pull the list down and hold: the header comes on the screen and its dots move.
    const finger = await Finger.on(page);
    await finger.down(187, 250);
    await finger.moveTo(187, 400);
    await page.waitForFunction(ON_SCREEN_MOVING, undefined, SLOW);
    expect(await running(page)).toBeGreaterThan(0);
    await screenshot(page, "idle-pulled-header");
    await finger.up();
    // The refresh ends, the header goes back under the list and holds still again.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLElement>("[data-testid=flicker-dots]")].every(
          (el) => el.dataset.moving === "false",
        ),
      undefined,
      SLOW,
    );
    await expect.poll(() => running(page), SLOW).toBe(0);
    await context.close();
  });

  test("the banner's autoplay stops under a covering page and comes back with the tab", async () => {
    const { context, page } = await recommendTab();
    await expect.poll(() => shownBanner(page), SLOW).toBe("true");
    // A page over the main page: the search page from the home app bar.
    await page.getByTestId("main-search").tap();
    await page.locator("[data-route='/search']").waitFor();
    await expect.poll(() => shownBanner(page), SLOW).toBe("false");
    await page.evaluate(() => history.back());
    await page.locator("[data-route='/search']").waitFor({ state: "detached" });
    await expect.poll(() => shownBanner(page), SLOW).toBe("true");
    await screenshot(page, "idle-banner-back");
    await context.close();
  });
});
