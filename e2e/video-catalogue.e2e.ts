// The video home tab and a work's details page over the fixture server, on their test page.
// Failures are made per page (request routing), so journeys running at the same time never see them.
import type { Page, Route } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { closeBrowser, screenshot } from "./harness/browser";
import { untilStill, wheelUntil } from "./harness/still";
import { openTestPage } from "./harness/testPage";
import { dragBy } from "./harness/touch";

// Registered once at the top level, so it runs after both describe blocks. Each journey closes its
// own page through `o.close()`.
afterAll(closeBrowser);

/**
 * `setup` receives the page and is where the journeys install their request routes. A route has to
 * be in place before the request it is meant to catch, which is why failures go in here and not
 * after `open` returns.
 */
const open = (query: Record<string, string> = {}, setup?: (page: Page) => Promise<void>) =>
  openTestPage("video-catalogue.html", query, setup);

/**
 * The function runs inside the browser and reads a global that the test page puts on `window`. The
 * cast goes through `unknown` because the DOM's `Window` type has no such field. The result is a
 * snapshot, so after a navigation it has to be polled.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __tavrelle: { stack(): string[] } }).__tavrelle.stack(),
  );

/**
 * Scoped to the home's own refresher, so a footer with the same test id elsewhere on the page
 * cannot answer for it.
 */
const footerStatus = (page: Page) =>
  page
    .getByTestId("video-home-refresher")
    .getByTestId("refresh-footer")
    .getAttribute("data-status");

/**
 * Stops as soon as the footer reports `status`, which may happen before the last row is on screen.
 */
async function scrollHomeToEnd(page: Page, status: string, tries = 40) {
  const box = await page.getByTestId("video-home-refresher").boundingBox();
  // `boundingBox` gives null for an element that is not visible. Throwing here names the cause
  // instead of failing on `box.x`.
  if (!box) throw new Error("no video home");
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest over the list
  // before the first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await wheelUntil(page, async () => (await footerStatus(page)) === status, { tries });
}

/** Fails the requests whose path is exactly `path` with HTTP 500 while `failing()` holds. */
async function failPath(page: Page, path: string, failing = () => true) {
  // Compares the whole pathname and ignores the query, so a longer path under the same prefix
  // still reaches the server. `failing` is called for each request, so a journey can flip its flag
  // between two loads without touching the route.
  await page.route(
    (u) => u.pathname === path,
    (route: Route) => (failing() ? route.fulfill({ status: 500, body: "" }) : route.continue()),
  );
}

const title = (page: Page) => page.getByTestId("details-title").textContent();

describe("video home tab", () => {
  test("draws the short-drama blocks by kind over two pages, ends with the bottom line, a tile opens details", async () => {
    const o = await open();
    const { page } = o;
    const home = page.getByTestId("video-home-blocks");
    await home.getByTestId("video-block-banner").waitFor();
    await screenshot(page, "video-home");
    // `count()` does not wait, so this loop relies on the banner wait above. The id is passed as
    // the message, so a failed count names its block.
    for (const id of [
      "video-block-banner",
      "video-block-menu",
      "video-block-grid",
      "video-block-group",
      "video-block-vertical",
    ])
      expect(await home.getByTestId(id).count(), id).toBe(1);
    const ranked = home.getByTestId("video-group-column").first();
    expect(await ranked.getByTestId("rank-badge").allTextContents()).toEqual(["1", "2", "3"]);
    // Compares the full list, so a second request on opening would fail too. `typeId` and
    // `position` are expected as bare names without an equals sign.
    expect(o.requests.filter((r) => r.startsWith("GET /api/module/list"))).toEqual([
      "GET /api/module/list?pageNum=1&pageSize=5&slug=playlet&typeId&position&hasIndex=0",
    ]);

    // Pull down: page 1 again, the blocks redrawn from it.
    await dragBy(page, 187, 400, 0, 260);
    // One request from opening plus one from the pull makes 2. It is polled because the request
    // follows the gesture with some delay.
    await expect
      .poll(() => o.requests.filter((r) => r.startsWith("GET /api/module/list")).length)
      .toBe(2);
    await home.getByTestId("video-block-banner").waitFor();

    await scrollHomeToEnd(page, "noMore");
    // These counts cover the blocks of both pages together, so they hold only once the footer has
    // reached `noMore`.
    expect(await home.getByTestId("video-block-horizontal").count()).toBe(2);
    expect(await home.getByTestId("video-block-tag").count()).toBe(1);
    // Each entry looks like "GET /api/module/list?pageNum=2&...". `slice(4)` drops "GET ", and the
    // dummy host is there because `URL` refuses a relative address without a base. That entry
    // gives "2".
    const pages = o.requests
      .filter((r) => r.startsWith("GET /api/module/list"))
      .map((r) => new URL(r.slice(4), "http://x").searchParams.get("pageNum"));
    // In order: the opening, the pull to refresh, then the scroll. Repeating page 2 or asking for
    // a page 3 by this point would add an entry.
    expect(pages).toEqual(["1", "1", "2"]);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 1500);
    await screenshot(page, "video-home-end");

    // The list moves by transform, so tap whichever tile lies under a point on screen.
    const at = await page.evaluate(() => {
      // Probes five heights in the column x = 120 and takes the first hit. `closest` climbs from
      // the picture or text at that point to its tile. The height is returned with the id, so the
      // click lands on the very tile whose id is compared later.
      for (const y of [300, 400, 500, 600, 700]) {
        const tile = document.elementFromPoint(120, y)?.closest("[data-testid=video-work-tile]");
        if (tile) return { y, id: tile.getAttribute("data-works-id") };
      }
      return null;
    });
    if (!at) throw new Error("no tile on screen");
    const id = at.id;
    await page.mouse.click(120, at.y);
    await page.getByTestId("video-details-page").waitFor();
    expect(await stack(page)).toEqual(["/main", "/VideoDetailsPage"]);
    // The details page, or the stand-in shown until the entry points open the real one.
    const details = page.getByTestId("video-details-page");
    // `??` moves on to the text only when the attribute is absent (null). An empty attribute would
    // be kept and fail the comparison.
    const shown =
      (await details.getAttribute("data-work-id")) ??
      (await page.getByTestId("video-details-work-id").textContent());
    expect(shown).toBe(id);
    await o.close();
  });

  test("the menu opens the video rankings; a failing first page shows the error view and a tap reloads", async () => {
    const o = await open({}, async (p) => {
      // The first request sees 1 > 0 and gets a 500. The second sees 0 > 0, which is false, and
      // goes through, as do later ones while the counter runs below zero. So exactly one load
      // fails.
      let left = 1;
      await p.route(
        (u) => u.pathname === "/api/module/list",
        (route) => (left-- > 0 ? route.fulfill({ status: 500, body: "" }) : route.continue()),
      );
    });
    const { page } = o;
    await page.getByTestId("video-home-page").getByTestId("error-view").waitFor();
    await page.getByTestId("video-home-page").getByTestId("error-view").click();
    // The menu can come only from the second request, which the tap on the error view sends.
    await page.getByTestId("video-block-menu").waitFor();
    expect(await page.getByTestId("video-home-page").getByTestId("error-view").count()).toBe(0);
    await page.getByTestId("video-block-menu").getByRole("button", { name: "排行榜" }).click();
    await expect.poll(() => stack(page)).toEqual(["/main", "/video/ranking"]);
    await o.close();
  });
});

describe("work details", () => {
  test("opened by id: episodes, creator, tags and similar works; scrolling turns the bar white", async () => {
    const o = await open({ details: "1001" });
    const { page } = o;
    // The grid is the last part waited for: its works come from a search by tag, so the work
    // itself has loaded by then and the plain counts below need no polling.
    await page.getByTestId("similar-grid").waitFor();
    // The band behind the header takes the cover's centre colour once the picture is read.
    await expect
      .poll(() => page.getByTestId("details-colour").getAttribute("data-colour"))
      .toMatch(/^rgba\(\d+, \d+, \d+, 1\)$/);
    await screenshot(page, "video-details");
    expect(await page.getByTestId("app-bar-title").textContent()).toBe(await title(page));
    expect(await page.getByTestId("episode-card").count()).toBe(12);
    expect(await page.getByTestId("tag-chip").count()).toBeGreaterThan(0);
    expect(await page.getByTestId("creator-row").count()).toBe(1);
    // Digits up to the end of the text: a shortened or grouped number would not match.
    expect(await page.getByTestId("details-play-count").textContent()).toMatch(/^播放量:\d+$/);
    const search = o.requests.find((r) => r.startsWith("GET /search"));
    // The class `[\d%C,]` takes ids joined by a plain comma or by its encoded form, so both "3,7"
    // and "3%2C7" pass. The `+` demands at least one character, so an empty tag list fails.
    expect(search).toMatch(/^GET \/search\?slug=playlet&pageSize=10&pageNum=1&tagIds=[\d%C,]+$/);
    // Despite the name, this holds the tiles' titles. They are compared with the title of the open
    // work, which must not be offered as similar to itself.
    const similarIds = await page
      .getByTestId("similar-tile")
      .getByTestId("cover-cell-title")
      .allTextContents();
    expect(similarIds).not.toContain(await title(page));

    const bar = page.getByTestId("details-app-bar");
    expect(await bar.getAttribute("data-top")).toBe("true");
    // Sets the offset directly, because a wheel turn could not land on an exact pixel. 101 has to
    // switch the bar and 100, further down, has to switch it back, which pins the limit from both
    // sides.
    await page.getByTestId("details-scroll").evaluate((el) => el.scrollTo({ top: 101 }));
    await expect.poll(() => bar.getAttribute("data-top")).toBe("false");
    await screenshot(page, "video-details-scrolled");
    await page.getByTestId("details-scroll").evaluate((el) => el.scrollTo({ top: 100 }));
    await expect.poll(() => bar.getAttribute("data-top")).toBe("true");
    await o.close();
  });

  test("the creator sheet pages the creator's works; a picked work and a similar work show in the same page", async () => {
    const o = await open({ details: "1001" });
    const { page } = o;
    await page.getByTestId("creator-row").click();
    const sheet = page.getByTestId("auth-card");
    await sheet.getByTestId("auth-card-tile").first().waitFor();
    expect(await sheet.getByTestId("auth-card-total").textContent()).toBe("共12部作品");
    // The first page holds 9 of the 12 works, so the other 3 can come only from paging the sheet.
    expect(await sheet.getByTestId("auth-card-tile").count()).toBe(9);
    await screenshot(page, "video-details-creator");
    const box = await sheet.getByTestId("auth-card-refresher").boundingBox();
    if (!box) throw new Error("no sheet list");
    // The pointer has to be over the sheet's list, or the wheel would turn something else.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await wheelUntil(page, async () => (await sheet.getByTestId("auth-card-tile").count()) >= 12, {
      dy: 800,
      tries: 20,
    });
    // The loop above stops at 12 or more, so this exact count is what catches a page appended
    // twice.
    expect(await sheet.getByTestId("auth-card-tile").count()).toBe(12);
    // Back up to the first rows, clear of the sheet's header.
    await page.mouse.wheel(0, -3000);
    // A list still moving could put another tile under the click than the one whose title is read.
    await untilStill(page);

    const picked = sheet.getByTestId("auth-card-tile").nth(3);
    // Read before the click, because the tile goes away with the sheet.
    const pickedTitle = await picked.getByTestId("cover-cell-title").textContent();
    await picked.click();
    await sheet.waitFor({ state: "detached" });
    await expect.poll(() => title(page)).toBe(pickedTitle);
    // Still two entries: the picked work replaces the shown one inside the open page and does not
    // push a second details page.
    expect(await stack(page)).toEqual(["/main", "/VideoDetailsPage"]);

    // The grid has to be there again for the picked work before its first tile is read.
    await page.getByTestId("similar-grid").waitFor();
    const similar = page.getByTestId("similar-tile").first();
    const similarTitle = await similar.getByTestId("cover-cell-title").textContent();
    await similar.click();
    await expect.poll(() => title(page)).toBe(similarTitle);
    expect(await stack(page)).toEqual(["/main", "/VideoDetailsPage"]);
    await o.close();
  });

  test("signed out: follow opens the sign-in page and sends nothing; an episode card opens the feed on it", async () => {
    const o = await open({ details: "1002" });
    const { page } = o;
    await page.getByTestId("follow-button").click();
    await expect.poll(() => stack(page)).toEqual(["/main", "/VideoDetailsPage", "/LoginPage"]);
    // The tap has already led to the sign-in page at this point, so a collect request sent along
    // with it would be in the list.
    expect(o.requests.some((r) => r.startsWith("POST /api/works/worksCollect"))).toBe(false);
    await page.evaluate(() =>
      (window as unknown as { __tavrelle: { pop(): void } }).__tavrelle.pop(),
    );
    await expect.poll(() => stack(page)).toEqual(["/main", "/VideoDetailsPage"]);
    // `nth` counts from 0, so this is the third card, and the feed must open on drama 100203.
    await page.getByTestId("episode-card").nth(2).click();
    await expect
      .poll(() => stack(page))
      .toEqual(["/main", "/VideoDetailsPage", "/video/play?workId=1002&dramaId=100203"]);
    await o.close();
  });

  test("signed in: follow toggles on the server and the button follows", async () => {
    // The token signs this page in from the start, so the tap goes to the server and not to the
    // sign-in page.
    const o = await open({ details: "1003", token: "fixture-token-video-catalogue-follow" });
    const { page } = o;
    const button = page.getByTestId("follow-button");
    await button.waitFor();
    // The starting state is read and not assumed, so the journey works from either one. "true"
    // must turn into "false", and anything else into "true".
    const before = await button.getAttribute("data-followed");
    await button.click();
    await expect.poll(() => button.getAttribute("data-followed")).toBe(String(before !== "true"));
    expect(await button.textContent()).toBe(before === "true" ? "追剧" : "已追");
    await screenshot(page, "video-details-followed");
    // One tap gives a PUT that names the work and a single POST. Both are checked before the
    // second tap, which may add requests of its own.
    expect(o.requests).toContain("PUT /api/works/worksCollect/1003");
    expect(o.requests.filter((r) => r.startsWith("POST /api/works/worksCollect"))).toHaveLength(1);
    // The second tap checks the way back and leaves the user's collection as it was found.
    await button.click();
    await expect.poll(() => button.getAttribute("data-followed")).toBe(before);
    await o.close();
  });

  test("a failed work load without a record shows the error view; its retry loads the work", async () => {
    // The route reads this variable at each request through the closure, so changing it later
    // changes the answer to the retry.
    let failing = true;
    const o = await open({ details: "1004" }, (p) =>
      failPath(p, "/api/worksInfo/1004", () => failing),
    );
    const { page } = o;
    const error = page.getByTestId("error-view");
    await error.waitFor();
    // The search for similar works has to wait for the work's record, so a failed load must not
    // send one.
    expect(o.requests.some((r) => r.startsWith("GET /search"))).toBe(false);
    expect(await page.getByTestId("details-loading").count()).toBe(0);
    await screenshot(page, "video-details-error");
    // Has to come before the tap, or the retry would meet the 500 again.
    failing = false;
    await error.getByRole("button").click();
    await page.getByTestId("episode-card").first().waitFor();
    // The search now follows the loaded record. It is polled because the episode cards may be
    // drawn before it goes out.
    await expect.poll(() => o.requests.some((r) => r.startsWith("GET /search"))).toBe(true);
    await o.close();
  });
});
