// Covers kept on the phone: seen once, they show again with the pictures' server gone; the
// settings cache row counts them and clearing empties it, the user still signed in.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { openUserTab, quietPhone, stack, startApp, stored } from "./harness/app";
import { appUrl, closeBrowser, fixtureUrl, screenshot } from "./harness/browser";

afterAll(closeBrowser);

/** Covers drawn inside the viewport, with what they show and whether something lies over them. */
const coversOnScreen = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="cover"]')]
      .map((el) => {
        const r = el.getBoundingClientRect();
        const img = el.querySelector("img");
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        const inside =
          r.width > 0 && r.top >= 0 && r.bottom <= innerHeight && x > 0 && x < innerWidth;
        const atCentre = inside ? document.elementFromPoint(x, y) : null;
        return {
          inside,
          state: el.dataset.state,
          src: img?.getAttribute("src") ?? null,
          drawn: (img?.naturalWidth ?? 0) > 0,
          visible: !!atCentre && el.contains(atCentre),
        };
      })
      .filter((c) => c.inside && c.state !== "empty"),
  );

/** Waits until at least `n` covers are on the screen, every one of them loaded. */
const allLoaded = (page: Page, n: number) =>
  expect
    .poll(
      async () => {
        const covers = await coversOnScreen(page);
        return covers.length >= n && covers.every((c) => c.state === "loaded");
      },
      { timeout: 15000, interval: 100 },
    )
    .toBe(true);

const storedCovers = (page: Page) =>
  page.evaluate(async () => (await (await caches.open("tavrelle-images")).keys()).length);

describe("picture cache", () => {
  test("covers seen once show offline; the settings row counts them and clearing empties it, still signed in", async () => {
    const { context, page } = await startApp({ token: "fixture-token-image-cache" });
    const refused: string[] = [];
    page.on("console", (m) => {
      if (/Content[- ]Security[- ]Policy/i.test(m.text())) refused.push(m.text());
    });
    // Every cover on the first screen comes in and is kept.
    await allLoaded(page, 3);
    const first = await coversOnScreen(page);
    expect(first.every((c) => c.src?.startsWith("blob:"))).toBe(true);
    await expect.poll(() => storedCovers(page)).toBeGreaterThanOrEqual(first.length);

    // The pictures' server is gone (covers, banners, avatars); the app is opened again.
    let asked = 0;
    await page.route(`${fixtureUrl()}/media/**`, (r) => {
      asked++;
      return r.abort("internetdisconnected");
    });
    await page.reload();
    await page.getByTestId("main-page").waitFor();
    await allLoaded(page, first.length);
    const again = await coversOnScreen(page);
    expect(again.length).toBeGreaterThanOrEqual(first.length);
    for (const c of again) expect(c).toMatchObject({ state: "loaded", drawn: true });
    expect(again.filter((c) => c.visible).length).toBeGreaterThanOrEqual(3);
    expect(asked).toBe(0);
    await screenshot(page, "home-covers-offline");

    // The settings row shows what the pictures hold.
    await openUserTab(page);
    await page.getByTestId("user-setting").tap();
    await page.getByTestId("setting-page").waitFor();
    const desc = page.getByTestId("setting-cache-desc");
    await page.waitForFunction(
      () => document.querySelector('[data-testid="setting-cache-desc"]')?.textContent !== "0.00B",
    );
    expect(await desc.textContent()).toMatch(/^\d+\.\d\d[BKM]$/);

    await page.getByTestId("setting-cache").tap();
    await page.getByTestId("dialog-confirm").tap();
    await page.getByTestId("loading-dialog").waitFor();
    await page.getByTestId("loading-dialog").waitFor({ state: "detached" });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="setting-cache-desc"]')?.textContent === "0.00B",
    );
    expect(await storedCovers(page)).toBe(0);
    expect(await page.getByTestId("setting-sign").getAttribute("data-signed-in")).toBe("true");
    expect(await page.evaluate(() => localStorage.getItem("tavrelle_user_token"))).toContain(
      "fixture-token-image-cache",
    );
    expect(await stack(page)).toEqual(["/main", "/setting"]);
    await screenshot(page, "settings-after-clear");
    // Reading, keeping and showing the pictures stays within the page's policy.
    expect(refused).toEqual([]);

    // Reopened: still signed in, and the covers, no longer kept, cannot show offline.
    await page.reload();
    await page.getByTestId("setting-page").waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="setting-sign"]')?.getAttribute("data-signed-in") ===
        "true",
    );
    await page.evaluate(() => history.back());
    await page.getByTestId("main-page").waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="cover"]')].some(
        (el) => el.dataset.state === "failed",
      ),
    );
    expect(asked).toBeGreaterThan(0);
    await context.close();
  });

  test("covers from a server that does not let the page read them are shown, never kept", async () => {
    const { context, page } = await quietPhone({
      storage: stored({ tavrelle_first_open_app: false }),
    });
    // A read of the pictures' bytes is refused, as a browser refuses one the server gives no CORS
    // permission for (a routed answer would get that permission added); the image element's own
    // load, which needs none, goes through.
    const kinds = new Set<string>();
    await page.route(`${fixtureUrl()}/media/**`, (r) => {
      const kind = r.request().resourceType();
      kinds.add(kind);
      return kind === "image" ? r.continue() : r.abort("accessdenied");
    });
    await page.goto(appUrl());
    await page.getByTestId("main-page").waitFor();
    await allLoaded(page, 3);
    const covers = await coversOnScreen(page);
    for (const c of covers) {
      expect(c).toMatchObject({ state: "loaded", drawn: true });
      expect(c.src?.startsWith(fixtureUrl())).toBe(true);
    }
    expect(await storedCovers(page)).toBe(0);
    expect([...kinds].sort()).toEqual(["fetch", "image"]);
    await context.close();
  });
});
