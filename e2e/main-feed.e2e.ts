// The home tab and the recommend feed over the fixture server, on their test page. Failures are
// made per page (request routing), so journeys running at the same time never see them.
import type { Page, Route } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { appUrl, closeBrowser, fixtureUrl, newPhone, screenshot } from "./harness/browser";
import { untilStill, wheelUntil } from "./harness/still";
import { Finger } from "./harness/touch";

afterAll(closeBrowser);

/**
 * What a test gets from `openFeed`. `feedRequests` is live: it goes on growing while the page runs
 * and holds the page numbers as strings, in the order they were asked.
 */
interface Opened {
  page: Page;
  finger: Finger;
  feedRequests: string[];
  close(): Promise<void>;
}

/**
 * Opens the feed's test page on a phone context of its own. The listener and `setup` both come
 * before `goto`, so the very first requests are already recorded and can already be failed or held
 * back by a route.
 */
async function openFeed(setup?: (page: Page) => Promise<void>): Promise<Opened> {
  const { context, page } = await newPhone();
  // Only printed: an uncaught error in the page does not fail the test by itself.
  page.on("pageerror", (e) => console.log("PAGEERROR", e.message));
  const feedRequests: string[] = [];
  page.on("request", (r) => {
    const u = new URL(r.url());
    // Only the recommend feed's requests (the empty slug); the video home asks for its own.
    if (u.pathname === "/api/module/list" && u.searchParams.get("slug") === "")
      feedRequests.push(u.searchParams.get("pageNum") ?? "");
  });
  await setup?.(page);
  await page.goto(`${appUrl()}/e2e/pages/main-feed.html?api=${encodeURIComponent(fixtureUrl())}`);
  return { page, finger: await Finger.on(page), feedRequests, close: () => context.close() };
}

/**
 * Selects the last tab, the recommend feed, and waits for its first real block. The pager may
 * still be sliding when this returns, so a test that then uses the finger or measures positions
 * waits for `atRest` first.
 */
async function showRecommend(o: Opened) {
  await o.page.getByTestId("home-tab-strip").waitFor();
  await o.page.getByTestId("home-tab").last().click();
  await o.page
    .getByTestId("recommend-home-blocks")
    .locator("section, nav, [data-testid=block-banner]")
    .first()
    .waitFor();
}

/** Fails the matching requests `times` times with HTTP 500, then lets them through. */
async function failTimes(
  page: Page,
  pattern: string,
  times: number,
  when: (u: URL) => boolean = () => true,
) {
  // Counts down only for requests that `when` accepts; others pass and use up nothing. With
  // `times` 1 and a `when` for page 2, page 1 passes, the first request for page 2 gets the 500
  // and the second goes through. A failed request still shows up in `feedRequests`, since it was
  // sent.
  let left = times;
  await page.route(pattern, (route: Route) => {
    const u = new URL(route.request().url());
    if (left > 0 && when(u)) {
      left--;
      return route.fulfill({ status: 500, body: "" });
    }
    return route.continue();
  });
}

/** The recommend feed has slid fully into the screen. */
async function atRest(page: Page) {
  // Rounding lets a fraction of a pixel pass as 0. While the feed is still beside the screen `x`
  // is far from 0, and a page without a box is not at rest either.
  const box = await page.getByTestId("recommend-home-page").boundingBox();
  return box != null && Math.round(box.x) === 0;
}

const footerStatus = (page: Page) =>
  page
    .getByTestId("recommend-home-refresher")
    .getByTestId("refresh-footer")
    .first()
    .getAttribute("data-status");

/** Scrolls the feed by wheel until the footer says `status` or the tries run out. */
async function scrollToEnd(page: Page, status: string, tries = 40) {
  // The pager may still be sliding to the tab; aim only once the feed sits in the viewport.
  const feed = page.getByTestId("recommend-home-refresher");
  // A missing box counts as 0 here and is caught by the throw below.
  await expect.poll(async () => Math.abs((await feed.boundingBox())?.x ?? 0) <= 1).toBe(true);
  const box = await feed.boundingBox();
  if (!box) throw new Error("no feed");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Running out of tries is not reported here, so the tests check the status, the requests or the
  // recorded footer states afterwards.
  await wheelUntil(page, async () => (await footerStatus(page)) === status, { tries });
}

describe("home tab and recommend feed", () => {
  test("strip with the first server module selected and the recommend tab last; the feed's block kinds over two pages; pull down reloads page 1; the end shows the bottom line", async () => {
    const o = await openFeed();
    const { page } = o;
    await page.getByTestId("home-tab-strip").waitFor();
    const tabs = page.getByTestId("home-tab");
    expect(await tabs.allTextContents()).toEqual(["短剧", "有声", "推荐"]);
    expect(await tabs.first().getAttribute("aria-selected")).toBe("true");
    await screenshot(page, "main-feed-strip");
    await showRecommend(o);
    expect(await tabs.last().getAttribute("aria-selected")).toBe("true");
    await screenshot(page, "main-feed-recommend");
    for (const id of [
      "block-banner",
      "block-menu",
      "block-horizontal",
      "block-grid",
      "block-vertical",
    ])
      expect(await page.getByTestId(id).count(), id).toBeGreaterThan(0);
    // All the block kinds above came from a single request; nothing has asked for page 2 yet.
    expect(o.feedRequests).toEqual(["1"]);

    // Pull down: page 1 again.
    await o.finger.dragBy(187, 300, 0, 260);
    await expect.poll(() => o.feedRequests.length).toBe(2);
    expect(o.feedRequests[1]).toBe("1");
    await page.getByTestId("block-banner").waitFor();

    // To the end: the next pages, then the bottom line.
    await scrollToEnd(page, "noMore");
    expect(await page.getByTestId("block-group").count()).toBeGreaterThan(0);
    // Entries 0 and 1 are the first load and the pull-down, both page 1, so the pages reached by
    // scrolling start at index 2. They continue from 2 because the reload went back to page 1.
    expect(o.feedRequests.slice(2, 4)).toEqual(["2", "3"]);
    expect(await footerStatus(page)).toBe("noMore");
    await expect
      .poll(() =>
        page
          .getByTestId("recommend-home-refresher")
          .getByTestId("refresh-footer")
          .first()
          .textContent(),
      )
      .toBe("~这是我的底线~");
    await screenshot(page, "main-feed-end");
    await o.close();
  });

  test("a swipe settles on the next module and selects it; a tap moves the pages to its module", async () => {
    const o = await openFeed();
    const { page } = o;
    await page.getByTestId("home-tab-strip").waitFor();
    await page.getByTestId("video-home-page").waitFor();
    const tabs = page.getByTestId("home-tab");
    const pager = page.getByTestId("home-pager");
    // One entry per tab in strip order, so a single comparison also shows that no second tab is
    // selected.
    const selected = () => tabs.evaluateAll((ts) => ts.map((t) => t.getAttribute("aria-selected")));
    await page.getByTestId("video-block-grid").first().waitFor();
    // The drag starts on a settled page; content still arriving or moving could disturb the
    // gesture.
    await untilStill(page);
    // Moves the finger left from 300 to 60, well over half the 375 wide screen, in steps of 15
    // pixels.
    await o.finger.dragBy(300, 500, -240, 0, { stepPx: 15 });
    await expect.poll(selected).toEqual(["false", "true", "false"]);
    await page.getByTestId("fm-home-page").waitFor();
    // The scroll offset divided by the width of one page is the index of the module in view: 375 /
    // 375 gives 1.
    expect(await pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
    await screenshot(page, "main-feed-swiped");
    await tabs.last().tap();
    // Read at once, without polling: the tab must be selected by the tap itself, while the pager
    // gets time to reach index 2 below.
    expect(await tabs.last().getAttribute("aria-selected")).toBe("true");
    await page.getByTestId("block-banner").waitFor();
    await expect
      .poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)))
      .toBe(2);
    await untilStill(page);
    // Still at rest on the tapped module, the first pages kept.
    expect(await selected()).toEqual(["false", "false", "true"]);
    expect(await page.getByTestId("video-home-page").count()).toBe(1);
    // A swipe back the other way.
    await o.finger.dragBy(60, 500, 240, 0, { stepPx: 15 });
    // One swipe moves one module, from index 2 to 1, not back to the first.
    await expect.poll(selected).toEqual(["false", "true", "false"]);
    await o.close();
  });

  test("a failing module list shows the retry view, and retry recovers", async () => {
    // Only the first request for the module list fails, so the one made by the retry tap goes
    // through.
    const o = await openFeed((p) => failTimes(p, "**/public-api/worksType", 1));
    await o.page.getByTestId("tips-view").waitFor();
    await screenshot(o.page, "main-feed-tips");
    await o.page.getByTestId("tips-retry").click();
    await o.page.getByTestId("home-tab-strip").waitFor();
    // Two modules from the server and the recommend tab.
    expect(await o.page.getByTestId("home-tab").count()).toBe(3);
    await o.close();
  });

  test("a failing first feed page shows the error view; a tap reloads", async () => {
    // The video home asks the same path with its own slug. Without the check on the empty slug,
    // its request could use up the single failure and the feed would load normally.
    const o = await openFeed((p) =>
      failTimes(
        p,
        "**/api/module/list*",
        1,
        (u) => u.searchParams.get("pageNum") === "1" && u.searchParams.get("slug") === "",
      ),
    );
    await o.page.getByTestId("home-tab-strip").waitFor();
    await o.page.getByTestId("home-tab").last().click();
    await o.page.getByTestId("error-view").waitFor();
    // Measured earlier, the error view could still be sliding in, with its centre off the screen.
    await expect.poll(() => atRest(o.page)).toBe(true);
    // The retry sits inside the screen, uncovered.
    const box = await o.page.getByTestId("error-view").boundingBox();
    if (!box) throw new Error("no error view");
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The bounds are those of the phone's screen, 375 by 812.
    expect(centre.x > 0 && centre.x < 375 && centre.y > 0 && centre.y < 812).toBe(true);
    // `elementFromPoint` gives the topmost element, so a layer over the error view would be found
    // in its place. If nothing is hit, the chain yields undefined, and `undefined != null` is
    // false, which fails the check.
    expect(
      await o.page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest("[data-testid=error-view]") != null,
        centre,
      ),
    ).toBe(true);
    await screenshot(o.page, "main-feed-recommend-error");
    await o.page.getByTestId("error-view").click();
    await o.page.getByTestId("block-banner").waitFor();
    expect(await o.page.getByTestId("error-view").count()).toBe(0);
    await o.close();
  });

  test("while a pull-down runs, its loading layer leaves the blocks under it to the finger", async () => {
    let held = false;
    let release: () => void = () => {};
    // The executor runs at once, so `release` is the real resolver before the page opens. Once
    // resolved, the gate stays open for later requests.
    const gate = new Promise<void>((r) => (release = r));
    const o = await openFeed(async (p) => {
      await p.route("**/api/module/list*", async (route: Route) => {
        const u = new URL(route.request().url());
        // The feed's first page goes through; the pull-down's page 1 waits for the gate.
        if (u.searchParams.get("slug") === "" && u.searchParams.get("pageNum") === "1") {
          // The test comes before the assignment: the first load finds `held` false and passes,
          // the pull-down finds it true and waits. Set the other way round, the first load would
          // block itself and the feed would never show.
          if (held) await gate;
          held = true;
        }
        return route.continue();
      });
    });
    const { page } = o;
    await showRecommend(o);
    // The pager may still be sliding to the tab; pull only once the feed sits in the viewport.
    await expect.poll(() => atRest(page)).toBe(true);
    await o.finger.dragBy(187, 300, 0, 260);
    // A request is recorded when it is sent, so the held one counts as the second although no
    // answer has come.
    await expect.poll(() => o.feedRequests.length).toBe(2);
    await page.getByTestId("loading-circular").waitFor();
    const banner = page.getByTestId("block-banner").first();
    const box = await banner.boundingBox();
    if (!box) throw new Error("no banner");
    // Asked while the loading layer is up: the topmost element at the banner's centre must be the
    // banner or something in it, so a layer that caught the finger would be found instead.
    const hit = await page.evaluate(
      ({ x, y }) => {
        const el = document.elementFromPoint(x, y);
        return el?.closest("[data-testid=block-banner]") != null;
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    await screenshot(page, "main-feed-refreshing");
    // Opened before the result is checked, so a failed expectation does not leave the held request
    // waiting.
    release();
    expect(hit).toBe(true);
    await page.getByTestId("loading-circular").waitFor({ state: "detached" });
    await o.close();
  });

  test("a failing next page keeps the rows and fails the footer; the next pull asks the same page", async () => {
    const o = await openFeed((p) =>
      failTimes(
        p,
        "**/api/module/list*",
        1,
        (u) => u.searchParams.get("pageNum") === "2" && u.searchParams.get("slug") === "",
      ),
    );
    await showRecommend(o);
    // The first page's five blocks (and the spacer after them) all drawn: the last ones follow
    // the first in a later render.
    await o.page.waitForFunction(
      () => document.querySelectorAll("[data-testid=recommend-home-blocks] > *").length === 6,
    );
    // Six here, five blocks and the spacer, which makes the entry looked for at the end
    // `failed:6`.
    const before = await o.page.locator("[data-testid=recommend-home-blocks] > *").count();
    // Notes each footer status with the number of blocks shown at that moment.
    await o.page.evaluate(() => {
      const w = window as unknown as { __footer: string[] };
      w.__footer = [];
      // Writes status and block count as one entry, read in the same turn, and skips an entry
      // equal to the last one, as most changes in the page concern neither.
      const note = () => {
        const f = document.querySelector(
          "[data-testid=recommend-home-refresher] [data-testid=refresh-footer]",
        );
        const n = document.querySelectorAll("[data-testid=recommend-home-blocks] > *").length;
        const entry = `${f?.getAttribute("data-status")}:${n}`;
        if (w.__footer.at(-1) !== entry) w.__footer.push(entry);
      };
      // Must be watching before the scrolling starts: a status that lasts only a moment could slip
      // between two reads from the test. The whole body is observed because footer statuses change
      // as attributes and blocks arrive as children.
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        attributes: true,
        childList: true,
      });
    });
    await scrollToEnd(o.page, "failed");
    // Pulling up again (a finger drag at the end) asks for the failed page once more.
    for (let i = 0; i < 5 && (await footerStatus(o.page)) === "failed"; i++) {
      // Up from 600 to 300, the opposite of the pull-down gesture.
      await o.finger.dragBy(187, 600, 0, -300);
      await untilStill(o.page);
    }
    await scrollToEnd(o.page, "noMore");
    const seen = await o.page.evaluate(
      () => (window as unknown as { __footer: string[] }).__footer,
    );
    // The failure was shown with all the first page's blocks still in place; had they been
    // cleared, the count beside `failed` would be lower.
    expect(seen).toContain(`failed:${before}`);
    // The failed page 2 is asked once more before page 3, so the failure neither skips a page nor
    // starts again from page 1.
    expect(o.feedRequests).toEqual(["1", "2", "2", "3"]);
    await o.close();
  });

  test("a more link opens the full list; back returns to the same place in the feed", async () => {
    const o = await openFeed();
    const { page } = o;
    await showRecommend(o);
    const box = await page.getByTestId("recommend-home-refresher").boundingBox();
    if (!box) throw new Error("no feed");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 700);
    await untilStill(page);
    // A more link the user sees there (a tap on one off the screen would scroll first).
    const links = page.getByTestId("block-more");
    // Indexes of the links wholly between 100 and 700 on the 812 high screen, clear of both edges.
    // A link at 650 with a height of 40 ends at 690 and is kept; at 680 it would end at 720 and is
    // left out.
    const shown: number[] = [];
    for (let i = 0; i < (await links.count()); i++) {
      const b = await links.nth(i).boundingBox();
      if (b && b.y > 100 && b.y + b.height < 700) shown.push(i);
    }
    // Without a link in view there would be no index to use on the next line.
    expect(shown.length).toBeGreaterThan(0);
    const more = links.nth(shown[0]);
    // The top edge of the blocks moves with the scroll position, so it serves as the mark for "the
    // same place". It has to be read after the wheel has settled and before the tap.
    const at = (await page.getByTestId("recommend-home-blocks").boundingBox())?.y;
    await more.tap();
    await page.getByTestId("more-page").waitFor();
    await page.getByTestId("more-row").first().waitFor();
    await screenshot(page, "main-more-page");
    await page.evaluate(() => history.back());
    // The position is compared only once the list page has gone from the document.
    await page.getByTestId("more-page").waitFor({ state: "detached" });
    expect((await page.getByTestId("recommend-home-blocks").boundingBox())?.y).toBe(at);
    await o.close();
  });

  test("a video tile opens the work's details", async () => {
    const o = await openFeed();
    await showRecommend(o);
    const tile = o.page.getByTestId("block-horizontal").first().getByTestId("work-tile").first();
    const title = (await tile.textContent()) ?? "";
    await tile.click();
    await o.page.getByTestId("video-details-page").waitFor();
    // The details header names the work of the tile.
    const shown = (await o.page.getByTestId("details-title").textContent()) ?? "";
    // Every string contains the empty one, so without this check an empty header would pass the
    // comparison below.
    expect(shown.length).toBeGreaterThan(0);
    // Compared this way round because the tile's text may hold more than the title.
    expect(title).toContain(shown);
    await o.close();
  });
});
