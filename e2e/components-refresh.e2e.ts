// The pull-to-refresh container in Chromium with touch input, on its test page.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { appUrl, closeBrowser, newPhone, screenshot } from "./harness/browser";
import { untilStill } from "./harness/still";
import { Finger } from "./harness/touch";

// Drives a pull-to-refresh list with a simulated finger and checks what its header, footer and
// counters did. Touches go in through `Finger`, and state comes back through `window.__refresh`,
// which `hook` reaches inside the page. The list settles some time after a gesture, so most
// results are polled or read after it has come to rest. Each test opens its own phone page and
// closes that context at its end, while the browser is shared and closes after the last test. The
// closing test repeats the gestures on the app's recommend feed, where the page requests on the
// network stand in for the hooks.
afterAll(closeBrowser);

/**
 * The shape the tests expect at `window.__refresh`. Nothing checks it at run time, so it has to be
 * kept in step with the test page by hand. `firstRowTop` is in px: 0 at rest, positive while the
 * list is pulled down, negative once it is scrolled on.
 */
interface Hooks {
  state: { refreshes: number; loads: number; mode: string; refreshDelay: number; taps: number };
  header(): string;
  footer(): string;
  setMode(m: string): void;
  firstRowTop(): number;
  request(): Promise<void>;
}

/**
 * Derived from `open`, so `toEnd` can take `hook` with its generic signature intact.
 */
type Open = Awaited<ReturnType<typeof open>>;

/**
 * `query` configures the test page, as in "?rows=40&mode=noMore". Waiting for the first row keeps
 * a test from calling the hooks or touching the list before it has rendered.
 */
async function open(query = "") {
  const { context, page } = await newPhone();
  await page.goto(`${appUrl()}/e2e/pages/refresh.html${query}`);
  await page.waitForSelector('[data-testid="row-0"]');
  const cdp = await context.newCDPSession(page);
  // The function travels to the page as source text, so it can't use variables of the test around
  // it: values such as 1500 must stand in it as literals. A promise it returns is awaited, which
  // the `request()` test relies on.
  const hook = <T>(fn: (h: Hooks) => T | Promise<T>) =>
    page.evaluate(`(${fn.toString()})(window.__refresh)`) as Promise<T>;
  return { context, page, cdp, hook, touch: new Finger(cdp, page) };
}

/**
 * Gives false on timeout instead of throwing, so a caller that needs the condition must assert the
 * result. `toEnd` uses it the other way, as a bounded wait that may come to nothing.
 */
const waitFor = async (page: Page, fn: () => Promise<boolean>, ms = 4000) => {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await fn()) return true;
    await page.waitForTimeout(30);
  }
  return false;
};

describe("pull to refresh", () => {
  test("a drag to 80 px of over-scroll refreshes once, rests 60 px down, then springs back", async () => {
    const { context, page, hook, touch } = await open();
    // The refreshing state must last long enough for the 60 px check and the screenshot further
    // down, so the delay is set before the pull begins.
    await hook((h) => {
      h.state.refreshDelay = 1500;
    });
    await touch.down(187, 200);
    let travel = 0;
    // The list moves less than the finger, so the loop watches the row and not the distance. It
    // ends at 80 px of over-scroll, or at 400 px of travel if the list doesn't follow. In steps of
    // 10, the bounds below allow 150 to 190 px of travel, which is roughly half a pixel of list
    // for each pixel of finger.
    while ((await hook((h) => h.firstRowTop())) < 80 && travel < 400) {
      await touch.moveBy(0, 10);
      travel += 10;
    }
    expect(travel).toBeGreaterThan(140);
    expect(travel).toBeLessThan(200);
    // The finger is still down here: crossing 80 px only arms the header, and the refresh is
    // expected after the release.
    expect(await hook((h) => h.header())).toBe("canRefresh");
    await screenshot(page, "refresh-pulled");
    // A pause before lifting, so that the release isn't a fling. The tests that want a fling leave
    // this call out.
    await touch.rest();
    await touch.up();
    expect(await waitFor(page, async () => (await hook((h) => h.header())) === "refreshing")).toBe(
      true,
    );
    // The list settles back from about 80 px to 60 and stays there while refreshing. A precision
    // of 0 accepts less than half a pixel of difference.
    await expect.poll(() => hook((h) => h.firstRowTop())).toBeCloseTo(60, 0);
    await screenshot(page, "refresh-refreshing");
    expect(await waitFor(page, async () => (await hook((h) => h.header())) === "idle")).toBe(true);
    await expect.poll(() => hook((h) => h.firstRowTop())).toBeCloseTo(0, 0);
    // Counted only after the header is idle and the list is back at 0, so a second refresh started
    // on the way back would show up as 2.
    expect(await hook((h) => h.state.refreshes)).toBe(1);
    await context.close();
  });

  test("a drag stopping at 79 px does not refresh", async () => {
    const { context, hook, touch } = await open();
    await touch.down(187, 200);
    // A safe first stretch: the test above needs more than 140 px of travel to reach 80 px of
    // over-scroll.
    await touch.moveBy(0, 140);
    // creep up on 79 px in 1 px finger moves
    while ((await hook((h) => h.firstRowTop())) < 78.6)
      await touch.moveBy(0, 1, { stepPx: 1, ms: 0 });
    // The loop stops at the first reading of 78.6 or more. One finger pixel moves the list by
    // about half a pixel, so a reading of 78.5 is followed by about 79, still short of 80.
    const top = await hook((h) => h.firstRowTop());
    expect(top).toBeLessThan(80);
    expect(await hook((h) => h.header())).toBe("idle");
    await touch.rest();
    await touch.up();
    await expect.poll(() => hook((h) => h.firstRowTop())).toBeCloseTo(0, 0);
    expect(await hook((h) => h.state.refreshes)).toBe(0);
    await context.close();
  });

  test("scrolled down and back to the top by the finger, the list follows it and a pull from there refreshes", async () => {
    const { context, page, hook, touch } = await open();
    // Away from the top the browser scrolls the list itself: the rows follow the finger as before.
    await touch.down(187, 600);
    await touch.moveBy(0, -300);
    await touch.rest();
    await touch.up();
    await untilStill(page);
    // Away from the top the list goes with the finger one to one, not damped as in a pull: 300 px
    // up must land between 250 and 320 px down.
    const down = await hook((h) => h.firstRowTop());
    expect(down).toBeLessThan(-250);
    expect(down).toBeGreaterThan(-320);
    await touch.down(187, 200);
    // 400 px is about 100 more than was scrolled, so the finger goes on after the list has reached
    // its top. That surplus must not turn into a pull.
    await touch.moveBy(0, 400);
    await touch.rest();
    await touch.up();
    await untilStill(page);
    // The pan stops at the top: the pull takes a touch of its own.
    expect(await hook((h) => h.firstRowTop())).toBeCloseTo(0, 0);
    expect(await hook((h) => h.state.refreshes)).toBe(0);
    await touch.down(187, 200);
    // The first test reaches 80 px with less than 200 px of travel, so this pull is long enough to
    // refresh.
    await touch.moveBy(0, 200);
    await touch.rest();
    await touch.up();
    expect(await waitFor(page, async () => (await hook((h) => h.state.refreshes)) === 1)).toBe(
      true,
    );
    await context.close();
  });

  test("a fling to the top never refreshes", async () => {
    const { context, page, hook, touch } = await open();
    // scroll down a little, then fling back towards the top
    await touch.down(187, 600);
    await touch.moveBy(0, -250);
    await touch.rest();
    await touch.up();
    // The finger's travel alone would bring it past the top: it arrives there at speed.
    await touch.down(187, 200);
    // No pause between steps and no `rest` before lifting, so the list keeps the finger's speed
    // after the release.
    await touch.moveBy(0, 300, { stepPx: 10, ms: 0 });
    await touch.up();
    await expect.poll(() => hook((h) => h.firstRowTop())).toBeCloseTo(0, 0);
    // Reaching 0 isn't the end of the check: a refresh could still start from the arrival itself,
    // so the counters are read once the list is still.
    await untilStill(page);
    expect(await hook((h) => h.state.refreshes)).toBe(0);
    expect(await hook((h) => h.header())).toBe("idle");
    await context.close();
  });

  test("a touch during a fling stops the list and is not a tap on a row", async () => {
    const { context, page, hook, touch } = await open();
    await touch.down(187, 700);
    await touch.moveBy(0, -300, { stepPx: 10, ms: 0 });
    await touch.up();
    // The list is still flinging when the finger comes down again.
    await page.waitForTimeout(120);
    await touch.down(187, 400);
    await touch.up();
    const stopped = await hook((h) => h.firstRowTop());
    // Stopped, it must not move on: give a fling the time it would take.
    await page.waitForTimeout(400);
    expect(await hook((h) => h.firstRowTop())).toBe(stopped);
    expect(await hook((h) => h.state.taps)).toBe(0);
    // The same touch on a list at rest does count. Without this, the zero above could also mean
    // that the finger had missed the rows.
    await touch.down(187, 400);
    await touch.up();
    await expect.poll(() => hook((h) => h.state.taps)).toBe(1);
    await context.close();
  });

  test("requestRefresh scrolls up and rests with the header shown", async () => {
    const { context, hook, touch } = await open();
    await touch.down(187, 600);
    await touch.moveBy(0, -300);
    await touch.rest();
    await touch.up();
    // The header is read straight after this without polling, so the promise has to settle once
    // the refresh is showing, and not when it has finished.
    await hook((h) => h.request());
    expect(await hook((h) => h.header())).toBe("refreshing");
    await expect.poll(() => hook((h) => h.firstRowTop())).toBeCloseTo(60, 0);
    await context.close();
  });
});

describe("load more", () => {
  /** Swipes up until a load starts (or `times` swipes). */
  async function toEnd(f: Finger, page: Page, hook: Open["hook"], times = 10) {
    const before = await hook((h) => h.state.loads);
    for (let i = 0; i < times; i++) {
      await f.down(187, 700);
      await f.moveBy(0, -600, { stepPx: 10, ms: 2 });
      await f.up();
      if (await waitFor(page, async () => (await hook((h) => h.state.loads)) > before, 700)) return;
    }
  }

  test("reaching the end of a full list loads once; noMore shows the bottom line and stops", async () => {
    const { context, page, hook, touch } = await open("?rows=40&mode=noMore");
    await toEnd(touch, page, hook);
    expect(await waitFor(page, async () => (await hook((h) => h.footer())) === "noMore")).toBe(
      true,
    );
    expect(await hook((h) => h.state.loads)).toBe(1);
    const footer = page.getByTestId("refresh-footer");
    expect(await footer.textContent()).toBe("~这是我的底线~");
    await screenshot(page, "refresh-no-more");
    // Two more swipes at the end, each given 700 ms to start a load. The count must still be 1
    // after them.
    await toEnd(touch, page, hook, 2);
    expect(await hook((h) => h.state.loads)).toBe(1);
    await context.close();
  });

  test("the bottom line follows the locale", async () => {
    const { context, page, hook, touch } = await open("?rows=3&mode=noMore&locale=en");
    // With three rows a single 100 px drag is enough to bring the load, so `toEnd` isn't needed.
    await touch.down(187, 500);
    await touch.moveBy(0, -100);
    await touch.rest();
    await touch.up();
    expect(await waitFor(page, async () => (await hook((h) => h.footer())) === "noMore")).toBe(
      true,
    );
    expect(await page.getByTestId("refresh-footer").textContent()).toBe("~This is my bottom line~");
    await context.close();
  });

  test("a failed load shows the error text; a tap on it, a wheel turn or a mouse drag at the end, and the next touch drag retry", async () => {
    const { context, page, hook, touch } = await open("?rows=40&mode=fail");
    await toEnd(touch, page, hook);
    // Waits for the count first, because the footer may still read "failed" from the try before.
    // The match is exact, so a gesture that loads twice can't pass for one retry.
    const failedAfter = async (loads: number) => {
      expect(await waitFor(page, async () => (await hook((h) => h.state.loads)) === loads)).toBe(
        true,
      );
      expect(await waitFor(page, async () => (await hook((h) => h.footer())) === "failed")).toBe(
        true,
      );
    };
    await failedAfter(1);
    expect(await page.getByTestId("refresh-footer").textContent()).toBe("加载失败");
    await screenshot(page, "refresh-load-failed");
    await page.getByTestId("refresh-footer").tap();
    await failedAfter(2);
    // The list rests at its end: a wheel turn there asks again.
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 200);
    await failedAfter(3);
    // So does a mouse drag upwards at the end.
    await page.mouse.move(187, 600);
    await page.mouse.down();
    for (let y = 590; y >= 300; y -= 10) await page.mouse.move(187, y);
    await page.mouse.up();
    await failedAfter(4);
    await touch.down(187, 300);
    // Takes the list 60 px back from its end, then a single swipe returns to it. Together the two
    // gestures must bring exactly one more load.
    await touch.moveBy(0, 60);
    await touch.rest();
    await touch.up();
    await toEnd(touch, page, hook, 1);
    await failedAfter(5);
    await context.close();
  });
});

describe("on the recommend feed", () => {
  test("a pull refreshes page 1 and reaching the end asks for page 2", async () => {
    const { context, page } = await newPhone();
    // Only this page's notices and version check answer "nothing", so no dialog covers the feed.
    const empty = (data: unknown) => ({
      status: 200,
      contentType: "application/json",
      body: JSON.stringify({ code: 200, msg: "操作成功", data }),
    });
    // Both routes have to be in place before `goto`, as the app may ask for them while it starts.
    await page.route("**/api/member/notice/list/**", (r) => r.fulfill(empty([])));
    await page.route("**/api/version/new*", (r) => r.fulfill(empty(null)));
    const pages: string[] = [];
    page.on("request", (r) => {
      const u = new URL(r.url());
      // Keeps only the list requests with `hasIndex=1`, in the order sent, so `pages` reads like
      // "1", "1", "2".
      if (u.pathname === "/api/module/list" && u.searchParams.get("hasIndex") === "1") {
        pages.push(u.searchParams.get("pageNum") ?? "");
      }
    });
    const cdp = await context.newCDPSession(page);
    const f = new Finger(cdp, page);
    await page.goto(appUrl());
    await page.getByTestId("home-tab-strip").waitFor({ timeout: 15000 });
    await page.getByTestId("home-tab").last().click();
    await page.waitForSelector('[data-testid="recommend-home-refresher"]');
    expect(await waitFor(page, async () => pages.length >= 1)).toBe(true);
    await untilStill(page);
    const before = pages.length;
    await f.down(187, 250);
    await f.moveBy(0, 220);
    await f.rest();
    await f.up();
    expect(await waitFor(page, async () => pages.length > before)).toBe(true);
    // A refresh starts over at page 1 instead of asking for the page after the last one loaded.
    expect(pages.at(-1)).toBe("1");
    await untilStill(page);
    for (let i = 0; i < 12; i++) {
      // Checked before each swipe, since page 2 may already have been asked for. The result of the
      // wait below is ignored, and the assertion after the loop decides.
      if (pages.includes("2")) break;
      await f.down(187, 700);
      await f.moveBy(0, -600, { stepPx: 10, ms: 2 });
      await f.up();
      await waitFor(page, async () => pages.includes("2"), 600);
    }
    expect(pages).toContain("2");
    await screenshot(page, "refresh-recommend-feed");
    await context.close();
  });
});
