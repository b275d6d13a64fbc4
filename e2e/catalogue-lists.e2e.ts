// Rankings, search results and the drama hub over the fixture server: the rankings from the video
// home menu, the audio twin and the hub through the test hook, the result lists on their test page.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { closeBrowser, screenshot } from "./harness/browser";
import { untilStill, wheelUntil } from "./harness/still";
import { type Opened, openTestPage as open, pushNamed } from "./harness/testPage";
import { dragBy } from "./harness/touch";

afterAll(closeBrowser);

/**
 * Yields an empty list while the page's hook is not there, so a poll simply goes on instead of
 * failing with an error.
 */
const stack = (page: Page) => page.evaluate(() => window.__tavrelle?.stack() ?? []);
/**
 * Recorded entries have the form "GET /path?query" and are matched by their beginning, in the
 * order they were made. Other methods are left out.
 */
const asked = (o: Opened, path: string) => o.requests.filter((r) => r.startsWith(`GET ${path}`));

describe("rankings", () => {
  test("the video home menu's 排行榜 shows medals for the first three; a row opens its details", async () => {
    const o = await open("video-catalogue.html");
    const { page } = o;
    await page.getByTestId("video-block-menu").getByRole("button", { name: "排行榜" }).click();
    // These rows are looked up across the whole ranking page, while the locator named first below
    // is limited to the list of the first tab.
    const rows = page.getByTestId("video-ranking-page").getByTestId("ranking-row");
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(10);
    // The home page below may have an app bar of its own, so the last one in the document is taken
    // as that of the page on top.
    expect(await page.getByTestId("app-bar-title").last().textContent()).toBe("榜单推荐");
    const first = page.locator("[data-testid=ranking-list-0]");
    expect(await first.getByTestId("ranking-medal").count()).toBe(3);
    expect(await first.getByTestId("ranking-rank").allTextContents()).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
      "10",
    ]);
    // Six is the number of gaps between the seven rows without a medal, ranks 4 to 10.
    expect(await first.getByTestId("ranking-separator").count()).toBe(6);
    // The whole query is compared, including saleType, which is sent as a bare key without an
    // equals sign. The single entry also shows that the list was asked for once.
    expect(asked(o, "/api/worksInfo/hotRanking")).toEqual([
      "GET /api/worksInfo/hotRanking?pageIndex=1&pageSize=10&saleType&slug=playlet",
    ]);
    await screenshot(page, "video-ranking");

    await page.getByTestId("ranking-tab").nth(2).click();
    // Waiting for a row of the third tab makes sure that it was really shown before the test goes
    // back.
    await page.locator("[data-testid=ranking-list-2] [data-testid=ranking-row]").first().waitFor();
    await page.getByTestId("ranking-tab").nth(0).click();
    // Back on a loaded tab nothing is asked again: give a request the time it would take.
    await page.waitForTimeout(400);
    expect(asked(o, "/api/worksInfo/hotRanking")).toHaveLength(1);

    // The id is read before the tap and compared with the one the details page carries, so opening
    // a neighbouring work would be noticed.
    const id = await rows.nth(1).getAttribute("data-works-id");
    await rows.nth(1).click();
    await expect
      .poll(() => stack(page), { timeout: 10000 })
      .toEqual(["/main", "/video/ranking", "/VideoDetailsPage"]);
    expect(await page.getByTestId("video-details-page").getAttribute("data-work-id")).toBe(id);
    await o.close();
  });

  test("/fm/ranking lists the audio rankings; a failed tab retries on a tap", async () => {
    const o = await open("video-catalogue.html");
    const { page } = o;
    // The value is tested before it is lowered: the first request finds 1 and fails, and every
    // later one finds 0 or less and goes on to the server.
    let left = 1;
    // Matching on the path alone ignores the query. The route is set before the page is pushed, so
    // the second tab's first load is certain to meet it.
    await page.route(
      (u) => u.pathname === "/api/worksInfo/collectRanking",
      (r) => (left-- > 0 ? r.fulfill({ status: 500, body: "" }) : r.continue()),
    );
    await pushNamed(page, "/fm/ranking");
    const rows = page.locator(
      "[data-testid=fm-ranking-page] [data-testid=ranking-list-0] [data-testid=ranking-row]",
    );
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(10);
    // The audio and video rankings share this endpoint; the slug alone tells them apart, broadcast
    // here and playlet in the test above.
    expect(asked(o, "/api/worksInfo/hotRanking")[0]).toContain("slug=broadcast");
    await screenshot(page, "fm-ranking");
    await page.getByTestId("ranking-tab").nth(1).click();
    const follow = page.locator("[data-testid=ranking-list-1]");
    // The click waits for the retry text, so it also proves that the first load of this tab
    // failed.
    await follow.getByTestId("tips-retry").click();
    await expect.poll(() => follow.getByTestId("ranking-row").count(), { timeout: 10000 }).toBe(10);
    await o.close();
  });
});

describe("search results", () => {
  test("video hits for a keyword page on pull-up; a label search sends tagIds", async () => {
    const o = await open("search-lists.html", { k: "" });
    const { page } = o;
    const rows = page.getByTestId("video-search-item");
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(10);
    await screenshot(page, "video-search");
    const box = await page.getByTestId("video-search-list").boundingBox();
    if (!box) throw new Error("no list");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The wheel stops at 24 rows or more, and the poll after it asks for exactly 24, so surplus or
    // repeated rows would fail. The pages bring 10, 10 and 4.
    await wheelUntil(page, async () => (await rows.count()) >= 24, { tries: 60 });
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(24);
    // The first four characters, "GET ", are cut off, and the base address only makes the
    // remaining path parseable; nothing is requested from it.
    expect(
      asked(o, "/search").map((r) => new URL(r.slice(4), "http://x").searchParams.get("pageNum")),
    ).toEqual(["1", "2", "3"]);
    await o.close();

    // The label given to the test page must arrive at the server as tagIds.
    const l = await open("search-lists.html", { k: "", label: "3" });
    await expect
      .poll(() => l.page.getByTestId("video-search-item").count(), { timeout: 10000 })
      .toBeGreaterThan(0);
    expect(asked(l, "/search")[0]).toBe(
      "GET /search?slug=playlet&pageSize=10&pageNum=1&k=&tagIds=3",
    );
    await l.close();
  });

  test("audio hits show their author; an unknown keyword shows the empty view", async () => {
    const o = await open("search-lists.html", { k: "评书", module: "fm" });
    const { page } = o;
    await page.getByTestId("fm-search-item").first().waitFor();
    expect(await page.getByTestId("fm-search-author").count()).toBeGreaterThan(0);
    // The recorded request holds the keyword percent-encoded, so the expected text is encoded in
    // the same way.
    expect(asked(o, "/search")[0]).toBe(
      `GET /search?slug=broadcast&pageSize=10&pageNum=1&k=${encodeURIComponent("评书")}`,
    );
    await screenshot(page, "fm-search");
    await o.close();
    const none = await open("search-lists.html", { k: "zzzz", module: "fm" });
    // The list's state is awaited instead of a row count of zero, which would also be true while
    // the search is still running.
    await none.page.locator("[data-testid=fm-search-list][data-state=noData]").waitFor();
    await none.close();
  });

  test("/video/search and /fm/search without a keyword hand over to the global search, named by their module", async () => {
    const o = await open("video-catalogue.html");
    const { page } = o;
    await pushNamed(page, "/video/search");
    // The search lies directly on /main: the route that was pushed does not stay in the stack
    // beneath it.
    await expect
      .poll(() => stack(page), { timeout: 10000 })
      .toEqual(["/main", "/search?slug=playlet"]);
    await pushNamed(page, "/fm/search");
    await expect
      .poll(() => stack(page), { timeout: 10000 })
      .toEqual(["/main", "/search?slug=playlet", "/search?slug=broadcast"]);
    // The same path names a page in the stack and an endpoint on the server. Here the recorded
    // requests are meant: handing over opens the search page but sends no search.
    expect(asked(o, "/search")).toEqual([]);
    await o.close();
  });
});

describe("drama hub", () => {
  test("four tabs: tag grids, new releases made again on return, the leaderboard, classics; reading on collapses the header", async () => {
    const o = await open("video-catalogue.html");
    const { page } = o;
    await pushNamed(page, "/video/drama");
    const chips = page.getByTestId("drama-tag-chip");
    await expect.poll(() => chips.count(), { timeout: 10000 }).toBeGreaterThan(3);
    const grid = page.getByTestId("drama-tag-grid").first();
    await expect
      .poll(() => grid.getByTestId("drama-tile").count(), { timeout: 10000 })
      .toBeGreaterThan(0);
    // A tag grid asks for nine works, as the request below shows, so it can never hold more than
    // that.
    expect(await grid.getByTestId("drama-tile").count()).toBeLessThanOrEqual(9);
    await screenshot(page, "video-drama");
    expect(asked(o, "/search")[0]).toMatch(
      /^GET \/search\?slug=playlet&pageSize=9&pageNum=1&tagIds=\d+$/,
    );

    await chips.nth(1).click();
    // The count is cumulative: one search for the first tag and one for the chip just tapped.
    await expect.poll(() => asked(o, "/search").length, { timeout: 10000 }).toBe(2);

    const tabs = page.getByTestId("drama-tab");
    await tabs.nth(1).click();
    await page.getByTestId("drama-news").getByTestId("drama-tile").first().waitFor();
    expect(await page.getByTestId("drama-news").getByTestId("app-bar-title").textContent()).toBe(
      "新剧",
    );
    await screenshot(page, "video-drama-news");
    await tabs.nth(2).click();
    await page
      .getByTestId("video-ranking")
      .getByTestId("ranking-row")
      .first()
      .waitFor({ timeout: 10000 });
    await screenshot(page, "video-drama-ranking");
    await tabs.nth(3).click();
    await page.getByTestId("classic-row").first().waitFor({ timeout: 10000 });
    await screenshot(page, "video-drama-classics");
    // Reading on collapses the header; going back expands it.
    const spacer = page.getByTestId("drama-spacer");
    // The finger starts at 650 px and moves 320 px up, which scrolls the list on.
    await dragBy(page, 187, 650, 0, -320);
    await expect.poll(() => spacer.getAttribute("data-expanded"), { timeout: 5000 }).toBe("false");
    await untilStill(page);
    // The button is measured only after the header has come to rest. Its right edge must then lie
    // at 375 px, and a missing box counts as 0 and so fails.
    const button = await page.getByTestId("drama-search-button").boundingBox();
    expect(Math.round((button?.x ?? 0) + (button?.width ?? 0))).toBe(375);
    await screenshot(page, "video-drama-collapsed");
    await dragBy(page, 187, 300, 0, 200);
    await expect.poll(() => spacer.getAttribute("data-expanded"), { timeout: 5000 }).toBe("true");

    // The log also holds the tag and new-release searches, which ask for nine works a page, so it
    // is enough that one entry asks for ten with isLimitedTimeFree=1.
    expect(
      asked(o, "/search").some(
        (r) => r.includes("pageSize=10") && r.endsWith("isLimitedTimeFree=1"),
      ),
    ).toBe(true);
    await tabs.nth(1).click();
    // A function, so that each round of the poll filters the log afresh. The first such request
    // came from the earlier visit to this tab; the second proves that returning loads the list
    // again.
    const news = () => asked(o, "/search").filter((r) => r.includes("o=-shelfTime"));
    await expect.poll(() => news().length, { timeout: 10000 }).toBe(2);
    expect(news()[0]).toBe("GET /search?slug=playlet&pageSize=9&pageNum=1&o=-shelfTime");

    await page.getByTestId("drama-search-box").click();
    await expect
      .poll(() => stack(page), { timeout: 10000 })
      .toEqual(["/main", "/video/drama", "/search?slug=playlet"]);
    await o.close();
  });
});

test("/video/drama_new stands alone under its app bar 新剧, nine a page", async () => {
  const o = await open("video-catalogue.html");
  await pushNamed(o.page, "/video/drama_new");
  await o.page
    .getByTestId("drama-news")
    .getByTestId("drama-tile")
    .first()
    .waitFor({ timeout: 10000 });
  expect(await o.page.getByTestId("drama-news").getByTestId("app-bar-title").textContent()).toBe(
    "新剧",
  );
  // The exact comparison shows that this page makes only the new-release search, without the tag
  // searches of the hub.
  expect(asked(o, "/search")).toEqual([
    "GET /search?slug=playlet&pageSize=9&pageNum=1&o=-shelfTime",
  ]);
  // The page was pushed over the home page, so its back button must leave /main alone in the
  // stack.
  await o.page.getByTestId("drama-news").getByTestId("app-bar-back").click();
  await expect.poll(() => stack(o.page), { timeout: 10000 }).toEqual(["/main"]);
  await o.close();
});
