/*
 * Drives the app in a Playwright page under vitest, checking the start sequence and the route
 * stack. A test opens its own context through quietPhone or startApp and closes it at the end,
 * while closeBrowser runs once after the last test. Listeners, init scripts and route handlers
 * have to be in place before page.goto, because what the app does during start-up is what gets
 * measured. Assertions then read test ids, localStorage and the window.__tavrelle hook, which
 * exposes the recorded events, the page stack and a way to push a page by name.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page, Request } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { root } from "../scripts/lib.mjs";
import { quietPhone, startApp, stored } from "./harness/app";
import { appUrl, closeBrowser, screenshot } from "./harness/browser";

afterAll(closeBrowser);

const AUGMENT = "/api/web/augment";

/** Counts clipboard reads the page makes (installed before the app runs). */
async function countClipboardReads(page: Page) {
  // An init script runs in every new document before the page's own scripts, so it must be
  // registered before goto, and the counter restarts at 0 with each load.
  await page.addInitScript(() => {
    const w = window as unknown as { __clipReads: number };
    w.__clipReads = 0;
    const cb = navigator.clipboard;
    // Browsers leave navigator.clipboard undefined outside secure contexts; the counter then
    // simply stays at 0.
    if (!cb) return;
    // Without the bind, calling the saved method on its own would lose its receiver and throw.
    const orig = cb.readText?.bind(cb);
    // The own property shadows readText from the prototype, so the page's calls reach the counter
    // first and still get the real clipboard text.
    Object.defineProperty(cb, "readText", {
      configurable: true,
      value: () => {
        w.__clipReads++;
        return orig ? orig() : Promise.resolve("");
      },
    });
  });
}

/** The built chunk whose code holds `text`. */
function chunkHolding(dir: string, text: string): string {
  const assets = join(root, dir, "assets");
  // The chunk is found by its contents, so the test need not know the file name the build gave it.
  const hits = readdirSync(assets).filter(
    (f) => f.endsWith(".js") && readFileSync(join(assets, f), "utf8").includes(text),
  );
  // No hit or several hits would leave it open which file to block, so both end the test here
  // instead of passing on a wrong name.
  if (hits.length !== 1) throw new Error(`${hits.length} chunks hold ${text}`);
  return hits[0];
}

/**
 * Gives the event names in the order recorded, or an empty list while the hook does not exist yet.
 */
const events = (page: Page) =>
  page.evaluate(() => (window.__tavrelle?.events ?? []).map((e) => e.name));
const stack = (page: Page) => page.evaluate(() => window.__tavrelle?.stack() ?? []);
const push = (page: Page, name: string) =>
  page.evaluate((n) => window.__tavrelle?.pushNamed(n), name);

/**
 * Returns a live array that goes on filling after the call. It sees only requests made from now
 * on, so call it before goto; requests that a route later aborts are counted too.
 */
function augmentRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on("request", (r) => {
    // Comparing the pathname alone lets a request match whatever its query string holds.
    if (new URL(r.url()).pathname === AUGMENT) seen.push(r);
  });
  return seen;
}

describe("start", () => {
  test("the start-up notices and the update check wait until the home strip is painted", async () => {
    const { context, page } = await quietPhone({
      storage: stored({ tavrelle_first_open_app: false }),
    });
    // A slow module list: the strip comes a second after the main page.
    await page.route("**/public-api/worksType*", async (r) => {
      await new Promise((res) => setTimeout(res, 1000));
      // fallback hands the request to handlers registered earlier, or to the network when there
      // are none, so this route adds only the delay.
      await r.fallback();
    });
    const early: string[] = [];
    const late: string[] = [];
    page.on("request", (r) => {
      const path = new URL(r.url()).pathname;
      // Other traffic is ignored; only the notice list and the version check are sorted into early
      // and late.
      if (!/\/api\/(member\/notice\/list|version\/new)/.test(path)) return;
      // Whether the strip was on screen when the request went out.
      void page
        .getByTestId("home-tab-strip")
        .count()
        .then((n) => (n > 0 ? late : early).push(path));
    });
    await page.goto(appUrl());
    await page.getByTestId("main-page").waitFor({ timeout: 8000 });
    await page.getByTestId("home-tab-strip").waitFor();
    // The sorting needs a round trip to the page after each request, so the list is polled instead
    // of being read once.
    await expect.poll(() => late.some((p) => p.includes("notice/list"))).toBe(true);
    expect(late.some((p) => p.includes("version/new"))).toBe(true);
    // An empty list shows that neither kind of request went out ahead of the strip.
    expect(early).toEqual([]);
    await context.close();
  });

  test("a first start shows the splash for about 2 s, then the main page in Simplified Chinese", async () => {
    const { context, page } = await quietPhone();
    await countClipboardReads(page);
    const reports = augmentRequests(page);
    // Taken before goto, so the measured span covers loading as well as the splash.
    const t0 = Date.now();
    await page.goto(appUrl());
    await page.getByTestId("launch-page").waitFor();
    await page.getByTestId("launch-logo").waitFor();
    await screenshot(page, "start-splash");
    await page.getByTestId("main-page").waitFor({ timeout: 8000 });
    // The bound sits 100 ms under the nominal 2 s; the 8000 ms wait above is what limits the other
    // end.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(1900);
    expect(await page.title()).toBe("柯维剧场");
    expect(await page.getByTestId("main-tab-0").textContent()).toBe("推荐");
    expect(await page.locator("html").getAttribute("lang")).toBe("zh-Hans-CN");
    expect(reports.length).toBeGreaterThanOrEqual(1);
    expect(reports[0].headers()["source-language"]).toBe("zh");
    // The whole list is compared, so a plain open event recorded beside the first-open one would
    // fail here.
    expect(await events(page)).toEqual(["first_open_app"]);
    expect(
      await page.evaluate(() => (window as unknown as { __clipReads: number }).__clipReads),
    ).toBe(1);
    // Spreading turns the Storage object into a plain object that evaluate can send back.
    const ls = await page.evaluate(() => ({ ...localStorage }));
    expect(ls.tavrelle_first_open_app).toBe("false");
    // The id is stored as JSON, so it is parsed to drop the quotes: 13 digits plus 6 lowercase
    // letters or digits, 19 characters in all.
    expect(JSON.parse(ls.uuid)).toMatch(/^\d{13}[0-9a-z]{6}$/);
    await screenshot(page, "start-main");
    // The splash left the stack and the history: back never brings it back.
    expect(await stack(page)).toEqual(["/main"]);
    // Going back may leave the app or reject; either is accepted, since only the absence of the
    // splash matters.
    await page.goBack().catch(() => null);
    // The splash never comes back: give it the time it would take.
    await page.waitForTimeout(300);
    expect(await page.getByTestId("launch-page").count()).toBe(0);
    await context.close();
  });

  test("the splash draws its background and logo and asks for nothing that fails", async () => {
    const { context, page } = await quietPhone({
      storage: stored({ tavrelle_first_open_app: false }),
    });
    const failed: string[] = [];
    page.on("response", (r) => {
      // An HTTP error still arrives as a response and does not raise requestfailed, which is for
      // requests that got no response. Both listeners are needed to catch every failure.
      if (r.status() >= 400) failed.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    page.on("requestfailed", (r) => failed.push(`failed ${new URL(r.url()).pathname}`));
    await page.goto(appUrl());
    const logo = page.locator('img[data-testid="launch-logo"]');
    await logo.waitFor();
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('img[data-testid="launch-logo"]');
      // complete is also true for an image that failed to load; a natural width above 0 shows that
      // pixels arrived.
      return img?.complete && img.naturalWidth > 0;
    });
    const bg = await page.evaluate(async () => {
      const el = document.querySelector<HTMLElement>('[data-testid="launch-page"]');
      // Takes the address out of the computed background. A missing element or a background of
      // "none" gives no match, and the 0 returned below fails the check.
      const url = /url\("?([^")]+)"?\)/.exec(el ? getComputedStyle(el).backgroundImage : "")?.[1];
      if (!url) return 0;
      const img = new Image();
      img.src = url;
      // decode rejects for a broken image; the rejection is swallowed because naturalWidth then
      // stays 0 and reports it.
      await img.decode().catch(() => {});
      return img.naturalWidth;
    });
    expect(bg).toBeGreaterThan(0);
    await screenshot(page, "start-splash-drawn");
    await page.getByTestId("main-page").waitFor({ timeout: 8000 });
    expect(failed).toEqual([]);
    await context.close();
  });

  test("a second start is not a first start: same device id, plain open event, no clipboard read", async () => {
    const { context, page } = await quietPhone({
      storage: stored({ tavrelle_first_open_app: false, uuid: "dev-1" }),
    });
    await countClipboardReads(page);
    await page.goto(appUrl());
    await page.getByTestId("main-page").waitFor({ timeout: 8000 });
    expect(await events(page)).toEqual(["open_app"]);
    expect(
      await page.evaluate(() => (window as unknown as { __clipReads: number }).__clipReads),
    ).toBe(0);
    // The quotes belong to the stored JSON text, so the id has come through the start unchanged.
    expect(await page.evaluate(() => localStorage.getItem("uuid"))).toBe('"dev-1"');
    await context.close();
  });

  // The first item only fills in the test's title; the second selects the fault below.
  test.each([
    ["refused", "refuse"],
    ["answered with a server error", "http500"],
  ])(
    "while the open report is %s the splash keeps its spinner, and moves on soon after the first success",
    async (_, fault) => {
      const { context, page } = await quietPhone();
      const reports = augmentRequests(page);
      // This page's reports only, so journeys running alongside are not held up.
      let failing = true;
      // The handler reads the flag on each request, so clearing it later lets the next retry
      // through without removing the route. The trailing star also covers a query string.
      await page.route(`**${AUGMENT}*`, (route) => {
        if (!failing) return route.continue();
        return fault === "refuse"
          ? route.abort("connectionrefused")
          : route.fulfill({ status: 500, body: "" });
      });
      await page.goto(appUrl());
      await page.getByTestId("launch-loading").waitFor({ timeout: 5000 });
      // A second report can only be a retry, since the first one has already failed.
      await expect.poll(() => reports.length, { timeout: 5000 }).toBeGreaterThanOrEqual(2);
      expect(await page.getByText("正在初始化中....").isVisible()).toBe(true);
      expect(await page.getByTestId("main-page").count()).toBe(0);
      expect(reports.length).toBeGreaterThanOrEqual(2);
      if (fault === "refuse") await screenshot(page, "start-splash-retrying");
      failing = false;
      const cleared = Date.now();
      await page.getByTestId("main-page").waitFor({ timeout: 5000 });
      // The wait above allows 5000 ms, so a recovery that takes between 2.5 s and 5 s is caught by
      // this check.
      expect(Date.now() - cleared).toBeLessThan(2500);
      await context.close();
    },
  );

  test("a stored promotion payload opens the episode feed with its URL parameters", async () => {
    const payload = JSON.stringify({ workId: 12, dramaId: 34, invitationCode: 56 });
    const { context, page } = await quietPhone({
      storage: stored({ tavrelle_first_open_app: false, tavrelle_promotion: payload }),
    });
    await page.goto(appUrl());
    await page.getByTestId("video-play-page").waitFor({ timeout: 8000 });
    // The values are read as text, so the numeric 12 in the payload is compared as "12".
    const arg = (k: string) => page.getByTestId(`arg-${k}`).textContent();
    expect(await arg("workId")).toBe("12");
    expect(await arg("dramaId")).toBe("34");
    expect(await arg("deepLink")).toBe("true");
    expect(await arg("channel")).toBe("platform");
    expect(await arg("invitationCode")).toBe("56");
    // The episode feed, now real, also reports the work it opens.
    expect(await events(page)).toEqual(["open_app", "open_by_deeplink", "open_drama"]);
    await context.close();
  });

  test("a first start with a shared link on the clipboard opens its work", async () => {
    const json = JSON.stringify({ workId: 5, dramaId: null, invitationCode: 77 });
    // The payload is base64 text after the link's second question mark; the first one starts an
    // ordinary query.
    const link = `https://share.example/s?x=1?${Buffer.from(json).toString("base64")}`;
    // Both permissions are granted up front, so writing the link here and reading it in the app
    // need no prompt.
    const { context, page } = await quietPhone({
      permissions: ["clipboard-read", "clipboard-write"],
    });
    // Put the link on the clipboard from a page of the same origin before the app starts.
    await page.goto(`${appUrl()}/manifest.webmanifest`);
    await page.evaluate((t) => navigator.clipboard.writeText(t), link);
    await page.goto(appUrl());
    await page.getByTestId("video-play-page").waitFor({ timeout: 8000 });
    expect(await page.getByTestId("arg-workId").textContent()).toBe("5");
    // A null dramaId reaches the page as an argument and is shown as the word null.
    expect(await page.getByTestId("arg-dramaId").textContent()).toBe("null");
    expect(await page.getByTestId("arg-invitationCode").textContent()).toBe("77");
    // json is already a string, so storing it as JSON encodes it a second time, with outer quotes
    // and escaped inner ones.
    expect(await page.evaluate(() => localStorage.getItem("tavrelle_promotion"))).toBe(
      JSON.stringify(json),
    );
    await context.close();
  });
});

describe("routes", () => {
  const started = () => startApp();

  test("the message page signed out opens the sign-in page instead", async () => {
    const { context, page } = await started();
    await page.getByTestId("main-message").click();
    await page.getByTestId("login-page").waitFor();
    expect(await page.getByTestId("login-view").getAttribute("data-login-type")).toBe(
      "LoginType.passLogin",
    );
    expect(await page.getByTestId("message-page").count()).toBe(0);
    // The sign-in page takes the place of the message page instead of lying on top of it, so a
    // single back returns to the main page.
    expect(await stack(page)).toEqual(["/main", "/LoginPage"]);
    await page.goBack();
    await page.waitForFunction(() => window.__tavrelle?.stack().length === 1);
    expect(await page.getByTestId("message-page").count()).toBe(0);
    await context.close();
  });

  test("an unknown name opens the not-found page; browser back pops it", async () => {
    const { context, page } = await started();
    await push(page, "/no/such/page");
    await page.getByTestId("not-found-page").waitFor();
    await push(page, "/setting");
    await page.getByTestId("setting-page").waitFor();
    await page.goBack();
    // The stack held three pages: main, the unknown name and settings. One back leaves two, the
    // next leaves one.
    await page.waitForFunction(() => window.__tavrelle?.stack().length === 2);
    await page.getByTestId("not-found-page").waitFor();
    await page.goBack();
    await page.waitForFunction(() => window.__tavrelle?.stack().length === 1);
    await expect.poll(() => page.getByTestId("main-page").isVisible()).toBe(true);
    await page.goBack().catch(() => null);
    // The splash never comes back: give it the time it would take.
    await page.waitForTimeout(300);
    expect(await page.getByTestId("launch-page").count()).toBe(0);
    await context.close();
  });

  test("a page whose chunk cannot be fetched shows the error view; retry opens it in place", async () => {
    // This phone has not navigated yet, so the chunk can be blocked before the app's first load.
    const phone = await quietPhone({ storage: stored({ tavrelle_first_open_app: false }) });
    const { context, page } = phone;
    // The settings page's chunk fails, during the splash's fetch and at the push.
    const chunk = chunkHolding("dist-e2e", "setting-page");
    let offline = true;
    await page.route(`**/assets/${chunk}*`, (r) =>
      offline ? r.abort("internetdisconnected") : r.fallback(),
    );
    await page.goto(appUrl());
    await page.getByTestId("main-page").waitFor({ timeout: 8000 });
    await push(page, "/setting");
    await page.getByTestId("tips-retry").waitFor();
    await screenshot(page, "route-chunk-failed");
    expect(await page.getByTestId("setting-page").count()).toBe(0);
    offline = false;
    await page.getByTestId("tips-retry").tap();
    await page.getByTestId("setting-page").waitFor();
    // A single settings entry shows that retry filled the failed page instead of pushing another
    // one.
    expect(await stack(page)).toEqual(["/main", "/setting"]);
    await context.close();
  });

  test("a page below keeps its state; the back arrow closes the page on top", async () => {
    const { context, page } = await started();
    // The second tab serves as the state to keep: a main page built afresh would not be expected
    // to have it selected.
    await page.getByTestId("main-tab-1").click();
    await push(page, "/ranking");
    await page.getByTestId("ranking-page").waitFor();
    await page.getByTestId("ranking-back").click();
    await page.waitForFunction(() => window.__tavrelle?.stack().length === 1);
    expect(await page.getByTestId("main-tab-1").getAttribute("aria-selected")).toBe("true");
    await context.close();
  });

  test("a change of the browser's preferred languages switches the texts", async () => {
    const { context, page } = await started();
    expect(await page.getByTestId("main-tab-0").textContent()).toBe("推荐");
    const cdp = await context.newCDPSession(page);
    const ua = await page.evaluate(() => navigator.userAgent);
    // The protocol command requires a user agent, so the current one is sent back unchanged and
    // only the language differs.
    await cdp.send("Emulation.setUserAgentOverride", { userAgent: ua, acceptLanguage: "en-US" });
    await page.evaluate(() => {
      // Chromium updates navigator.languages; make sure the page hears of it.
      if (navigator.languages[0] !== "en-US")
        Object.defineProperty(navigator, "languages", { configurable: true, get: () => ["en-US"] });
      window.dispatchEvent(new Event("languagechange"));
    });
    // The texts change some time after the event, so the page is polled until the English label
    // appears.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="main-tab-0"]')?.textContent === "Recommended",
    );
    expect(await page.locator("html").getAttribute("lang")).toBe("en-US");
    await context.close();
  });
});
