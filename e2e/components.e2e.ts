// Shared views, dialogs, covers, banner and app bar in Chromium at phone size.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { appUrl, closeBrowser, newPhone, screenshot } from "./harness/browser";
import { dragBy, Finger } from "./harness/touch";

// Checks shared components on one test page, where the `view` in the address picks the group to
// show. Dialogs are opened through functions on `window.__components`, and the stack it reports
// tells what is open. Covers and the banner are followed through their data attributes, and the
// banner's taps through a log on the same object. Each test opens its own phone page and closes it
// at the end.
afterAll(closeBrowser);

/**
 * The navigator being there doesn't mean that the view's pictures have loaded, so each test still
 * waits for what it looks at.
 */
async function open(view: string) {
  const phone = await newPhone();
  await phone.page.goto(`${appUrl()}/e2e/pages/refresh-components.html?view=${view}`);
  await phone.page.waitForSelector('[data-testid="navigator"]');
  return phone;
}

/**
 * `fn` is a bare function name, called without arguments. `evaluate` awaits a returned promise, so
 * a show function whose promise ended only with its dialog would hang the test here.
 */
const call = (page: Page, fn: string) => page.evaluate(`window.__components.${fn}()`);
/**
 * Lists the open entries from the bottom up: ["page", "dialog"] is one dialog over the page.
 */
const stack = (page: Page) => page.evaluate("window.__components.stack()") as Promise<string[]>;

describe("state views", () => {
  test("each state view shows its picture and text", async () => {
    const { context, page } = await open("states");
    await page.waitForSelector('[data-testid="no-data-view"]');
    // The check for broken pictures looks only at finished ones, so a picture still loading would
    // slip through without this wait.
    await page.waitForLoadState("networkidle");
    expect(await page.getByTestId("no-data-view").textContent()).toBe("暂无内容");
    expect(await page.getByTestId("go-login").textContent()).toBe("去登录");
    await screenshot(page, "components-states");
    // every picture of the common module is there
    const broken = await page.evaluate(() =>
      [...document.images].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
    );
    expect(broken).toEqual([]);
    // Tinted pictures are CSS masks and don't appear in `document.images`. Their addresses are
    // read from the inline style and fetched: `url("/a.svg")` gives /a.svg. An element without an
    // address yields 0, which fails the check for 200.
    const masks = await page.evaluate(async () => {
      const urls = [...document.querySelectorAll<HTMLElement>("[data-tint]")].map(
        (e) => /url\("([^"]+)"\)/.exec(e.style.maskImage || e.style.getPropertyValue("mask"))?.[1],
      );
      return Promise.all(urls.map(async (u) => (u ? (await fetch(u)).status : 0)));
    });
    // `every` is true for an empty list, so without this line a page with no tinted pictures would
    // pass.
    expect(masks.length).toBeGreaterThan(0);
    expect(masks.every((s) => s === 200)).toBe(true);
    // Scrolls the box around the sections to its end, so the second screenshot shows the views
    // below the first.
    await page.evaluate(() => {
      const box = document.querySelector('[data-testid="no-data-view"]')!.closest("section")!
        .parentElement!;
      box.scrollTop = box.scrollHeight;
    });
    await screenshot(page, "components-states-2");
    await context.close();
  });
});

describe("dialogs", () => {
  test("with a message dialog open the loading dialog shows nothing, and its close leaves it open", async () => {
    const { context, page } = await open("states");
    await call(page, "showBaseDialog");
    await page.waitForSelector('[data-testid="base-dialog"]');
    await screenshot(page, "components-base-dialog");
    await call(page, "showLoadingDialog");
    expect(await page.getByTestId("loading-dialog").count()).toBe(0);
    // No loading dialog is showing, so this close must find nothing to do. If it simply removed
    // the top entry, the message dialog would go and the stack would be down to ["page"].
    await call(page, "closeLoadingDialog");
    // It must leave the other dialog: give a close the time it would take.
    await page.waitForTimeout(250);
    expect(await stack(page)).toEqual(["page", "dialog"]);
    expect(await page.getByTestId("base-dialog").isVisible()).toBe(true);
    await page.getByTestId("dialog-cancel").tap();
    await expect.poll(() => stack(page)).toEqual(["page"]);
    await context.close();
  });

  test("the loading dialog ignores the barrier and closes on a tap on its box", async () => {
    const { context, page } = await open("states");
    await call(page, "showLoadingDialog");
    await page.waitForSelector('[data-testid="loading-dialog"]');
    await screenshot(page, "components-loading-dialog");
    // The corner lies outside the dialog's box, so this tap lands on the barrier.
    await page.touchscreen.tap(20, 20);
    // A tap on the barrier must not close it: give a close the time it would take.
    await page.waitForTimeout(250);
    expect(await stack(page)).toEqual(["page", "dialog"]);
    await page.getByTestId("loading-dialog").tap();
    await expect.poll(() => stack(page)).toEqual(["page"]);
    await context.close();
  });

  test("the card dialog", async () => {
    const { context, page } = await open("states");
    await call(page, "showCommonTips");
    await page.waitForSelector('[data-testid="common-tips"]');
    await screenshot(page, "components-common-tips");
    await page.getByTestId("dialog-confirm").tap();
    await expect.poll(() => stack(page)).toEqual(["page"]);
    await context.close();
  });
});

describe("covers and banner", () => {
  test("covers show the placeholder, the error box and the subtitles pill", async () => {
    const { context, page } = await open("covers");
    // One cover has to fail and another to load before the texts and the screenshot are taken, so
    // both outcomes are awaited by their state.
    await page.waitForSelector('[data-testid="cover-broken"] [data-state="failed"]');
    await page.waitForSelector('[data-testid="cover-work"] [data-state="loaded"]');
    expect(await page.locator('[data-testid="cover-empty"]').textContent()).toBe("柯维剧场");
    expect(
      await page.locator('[data-testid="cover-work"] [data-testid="subtitles-pill"]').textContent(),
    ).toBe("字幕");
    await screenshot(page, "components-covers");
    await context.close();
  });

  test("the banner turns by itself, a swipe turns it, a tap opens the work", async () => {
    const { context, page } = await open("banner");
    const banner = page.getByTestId("banner-view");
    await page.waitForSelector('[data-testid="banner-page-0"] [data-state="loaded"]');
    await screenshot(page, "components-banner");
    expect(await banner.getAttribute("data-page")).toBe("0");
    // No touch has been sent so far, so the turn to page 1 comes from the banner itself. It gets 8
    // seconds.
    await expect.poll(() => banner.getAttribute("data-page"), { timeout: 5000 + 3000 }).toBe("1");
    await page.getByTestId("banner-page-1").tap();
    expect(await page.evaluate("window.__components.taps")).toEqual(["work:12"]);
    // a swipe to the left shows the next banner, and is not a tap
    await dragBy(page, 300, 120, -150, 0);
    await expect.poll(() => banner.getAttribute("data-page")).toBe("2");
    // Still the single entry from the tap before: had the swipe counted as a tap, a second one
    // would follow it.
    expect(await page.evaluate("window.__components.taps")).toEqual(["work:12"]);
    await context.close();
  });

  test("a move plays as page animations with no frame loop, and a finger takes it where it stands", async () => {
    const { context, page } = await open("banner");
    const banner = page.getByTestId("banner-view");
    await page.waitForSelector('[data-testid="banner-page-0"] [data-state="loaded"]');
    // Frame callbacks the page asks for from here on.
    await page.evaluate(() => {
      const w = window as unknown as { __asks: number };
      w.__asks = 0;
      const raw = requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (cb) => {
        w.__asks++;
        return raw(cb);
      };
    });
    // Polled every 20 ms to catch the move near its start, because the two samples below have to
    // fall within it.
    await expect
      .poll(() => banner.getAttribute("data-moving"), { timeout: 5000 + 3000, interval: 20 })
      .toBe("true");
    // Takes all three values in one call, so they belong to the same moment. `playing` counts only
    // running animations on elements inside the banner, `left` is where page 1 stands, and `asks`
    // is the number of frame callbacks requested so far.
    const state = () =>
      page.evaluate(() => ({
        playing: document
          .getAnimations()
          .filter(
            (a) =>
              a.playState === "running" &&
              (a.effect as KeyframeEffect | null)?.target?.closest("[data-testid=banner-view]"),
          ).length,
        left: Math.round(
          document.querySelector("[data-testid=banner-page-1]")!.getBoundingClientRect().left,
        ),
        asks: (window as unknown as { __asks: number }).__asks,
      }));
    const a = await state();
    await page.waitForTimeout(150);
    const b = await state();
    // the leaving and the coming page play, and page 1 comes in from the right
    expect(a.playing).toBe(2);
    expect(b.left).toBeLessThan(a.left);
    expect(b.asks).toBe(0);
    await page.screenshot({ path: "screenshots/components-banner-moving.png" });

    // A finger on the moving pages stops them where they are and moves them by its own way.
    const box = (await banner.boundingBox())!;
    const finger = await Finger.on(page);
    // Read before the finger goes down. The pages move on until the touch arrives, so this is an
    // upper bound for where they are caught, not the exact place.
    const before = await state();
    await finger.down(box.x + box.width / 2, box.y + box.height / 2);
    await finger.moveBy(-40, 0, { steps: 1, ms: 0 });
    const held = await state();
    expect(held.playing).toBe(0);
    // Less the finger's 40 px, it is on from where it stood before the touch (the move went on
    // until the touch arrived) and well short of the move's end: no jump back, none ahead.
    expect(held.left).toBeLessThanOrEqual(before.left - 40 + 2);
    expect(held.left).toBeGreaterThan(box.x - 40 + 20);
    // The finger is still down and not moving, so the pages must hold their place to the pixel.
    await page.waitForTimeout(200);
    expect((await state()).left).toBe(held.left);
    await finger.rest();
    await finger.up();
    await expect.poll(() => banner.getAttribute("data-moving")).toBe("false");
    // After a lift without speed the nearer page wins. In a box from 0 to 375 the middle is 187.5:
    // page 1 held at 150 gives "1", held at 220 it gives "0".
    expect(await banner.getAttribute("data-page")).toBe(
      held.left < box.x + box.width / 2 ? "1" : "0",
    );
    expect((await state()).playing).toBe(0);
    // `Finger.on` was called for this test alone, so the test lets go of it before closing the
    // context.
    await finger.detach();
    await context.close();
  });

  test("the app bar, tab indicator and dashed line", async () => {
    const { context, page } = await open("bars");
    await page.waitForSelector('[data-testid="base-app-bar"]');
    await page.waitForLoadState("networkidle");
    const bar = (await page.getByTestId("tab-indicator").first().boundingBox())!;
    // 20 design units of room on each side: 10 px at this width, so a 100 px tab gets 80 px.
    expect([bar.x, bar.width]).toEqual([10, 80]);
    // A precision of 1 accepts less than 0.05 px of difference, which leaves room for fractional
    // layout.
    expect(bar.height).toBeCloseTo(2.8, 1);
    await screenshot(page, "components-bars");
    await context.close();
  });
});
