// The audio home tab in the app, reached by taps from the main page: its blocks, the ranking
// card, the menu's audio pages and a condition block's way to the daily updates.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { openAudioHome, scrollHomeTo } from "./harness/audioHome";
import { closeBrowser, screenshot } from "./harness/browser";
import { dragBy } from "./harness/touch";

// Drives the audio home tab through taps and drags, then checks what is on screen and, in the
// ranking test, which requests went out. Tests open their own pages with openAudioHome and close
// the context at the end, so they pass no state to one another. The browser itself outlives them
// and is closed once, after the last test.
afterAll(closeBrowser);

/**
 * Reads the bars in document order as attribute strings, so the middle one being current gives
 * "false", "true", "false". One evaluateAll call takes the values from a single moment.
 */
const bars = (page: Page) =>
  page
    .getByTestId("fm-rank-bar")
    .evaluateAll((bs) => bs.map((b) => b.getAttribute("data-current")));

describe("audio home", () => {
  test("banner, menu, ranking card and grid; the card swipes and taps to other rankings of 3 and plays a work", async () => {
    const { context, page, requests } = await openAudioHome();
    await page.getByTestId("fm-block-banner").waitFor();
    await page.getByTestId("fm-block-menu").waitFor();
    await page.getByTestId("fm-block-grid").first().waitFor();
    const rows = page.getByTestId("fm-rank-page").first().getByTestId("fm-rank-row");
    await expect.poll(() => rows.count()).toBe(3);
    await screenshot(page, "audio-home");
    // The filter needs typeId right after the slug, which keeps the ranking requests out. An exact
    // list means that a second home page fetched too early, or the first fetched twice, fails
    // here.
    expect(requests.filter((r) => r.includes("slug=broadcast&typeId"))).toEqual([
      "/api/module/list?pageNum=1&pageSize=5&slug=broadcast&typeId&position&hasIndex=0",
    ]);

    const pager = await page.getByTestId("fm-rank-pager").boundingBox();
    if (!pager) throw new Error("no card pager");
    // The drag starts near the right edge to leave room for its 220 pixels: on a pager 300 wide at
    // x 0 it runs from 260 to 40.
    await dragBy(page, pager.x + pager.width - 40, pager.y + pager.height / 2, -220, 0, {
      stepPx: 15,
    });
    await expect.poll(() => bars(page), { timeout: 5000 }).toEqual(["false", "true", "false"]);
    await page.getByTestId("fm-rank-tab").nth(2).tap();
    await expect.poll(() => bars(page), { timeout: 5000 }).toEqual(["false", "false", "true"]);
    const asked = requests.filter((r) => /Ranking\?/.test(r));
    // Compared position by position, so a ranking asked for twice fails as surely as one out of
    // order.
    expect(asked).toEqual([
      "/api/worksInfo/hotRanking?pageIndex=1&pageSize=3&saleType&slug=broadcast",
      "/api/worksInfo/collectRanking?pageIndex=1&pageSize=3&saleType&slug=broadcast",
      "/api/worksInfo/newRanking?pageIndex=1&pageSize=3&saleType&slug=broadcast",
    ]);
    const newest = page.getByTestId("fm-rank-page").nth(2).getByTestId("fm-rank-row").first();
    await newest.waitFor();
    // Taken from the row before the tap, so the request checked below is for the work that was
    // tapped.
    const id = await newest.getAttribute("data-works-id");
    await newest.getByTestId("fm-rank-play").tap();
    await page.getByTestId("fm-player").waitFor({ timeout: 10000 });
    expect(requests).toContain(`/api/worksInfo/${id}?slug=broadcast`);
    await screenshot(page, "audio-home-ranking-play");
    await context.close();
  });

  test("the second page holds the list, the condition grid and the unknown kind's text; the condition title opens the daily updates", async () => {
    const { context, page } = await openAudioHome();
    await scrollHomeTo(page, "fm-block-coming-soon");
    expect(await page.getByTestId("fm-block-coming-soon").textContent()).toBe(
      "即将上架模块《audioList,grid》",
    );
    // These counts are read once without polling, so they rely on the scroll above having brought
    // the later blocks in.
    expect(await page.getByTestId("fm-block-vertical").count()).toBe(2);
    expect(await page.getByTestId("fm-block-grid").count()).toBe(2);
    // Two grids share the test id; the block id picks out the condition one.
    const condition = page.locator("[data-testid=fm-block-grid][data-block-id='46']");
    await condition.scrollIntoViewIfNeeded();
    await screenshot(page, "audio-home-page2");
    await condition.getByTestId("fm-block-more").tap();
    await page.getByTestId("fm-update-page").waitFor();
    await context.close();
  });

  test("the menu's 排行榜 opens the audio rankings; 历史记录 asks a signed-out user to sign in and opens the history when signed in", async () => {
    const out = await openAudioHome();
    const menu = out.page.getByTestId("fm-block-menu");
    await menu.getByRole("button", { name: "排行榜" }).tap();
    await out.page.getByTestId("fm-ranking-page").waitFor();
    await out.page.goBack();
    // The menu is tapped again only once the ranking page is gone, or the tap could land on the
    // page still leaving.
    await out.page.getByTestId("fm-ranking-page").waitFor({ state: "detached" });
    await menu.getByRole("button", { name: "历史记录" }).tap();
    await out.page.getByTestId("login-page").waitFor();
    expect(await out.page.getByTestId("fm-history-page").count()).toBe(0);
    await out.context.close();

    const signedIn = await openAudioHome({ tavrelle_user_token: "fixture-token-audio-home" });
    await signedIn.page
      .getByTestId("fm-block-menu")
      .getByRole("button", { name: "历史记录" })
      .tap();
    await signedIn.page.getByTestId("fm-history-page").waitFor();
    await screenshot(signedIn.page, "audio-home-history");
    await signedIn.context.close();
  });
});
