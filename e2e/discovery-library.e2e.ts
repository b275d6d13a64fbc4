// The combined rankings and the library pages of the main app, reached from the recommend feed's
// menu (the collections through the test hook until the user tab links them).
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { stack, startApp } from "./harness/app";
import { closeBrowser, screenshot } from "./harness/browser";
import { untilStill } from "./harness/still";
import { dragBy } from "./harness/touch";

// Walks from the app's start page to the history, collection and ranking pages and checks that
// each module's content sits behind its own chip or tab. Each test starts the app with its own
// token, goes in through the recommend feed's menu or a pushed route, and then switches modules,
// waiting for the content of the chosen one. Two of them end by going back and expect only the
// main page on the stack.
afterAll(closeBrowser);

/**
 * The random tail gives each start a token of its own, so runs don't share whatever is kept under
 * one.
 */
const token = (name: string) =>
  `fixture-token-novel-${name}-${Math.random().toString(36).slice(2, 8)}`;

/** The recommend feed (the last home tab) and its menu entry of the given name. */
async function menu(page: Page, name: string) {
  await page.getByTestId("home-tab").last().tap();
  await page.getByTestId("block-menu").getByRole("button", { name }).tap();
}
const chips = (page: Page) => page.getByTestId("work-module-chip").allTextContents();

describe("library pages", () => {
  test("历史记录 shows each module's history behind chips; only the chips change the page", async () => {
    const { context, page } = await startApp({ token: token("history") });
    await menu(page, "历史记录");
    await page.getByTestId("history-page").waitFor();
    // The order matters, since the chips are tapped by index below: 0 is video, 1 audio, 2 the
    // novels.
    await expect.poll(() => chips(page)).toEqual(["短剧", "有声", "小说"]);
    await page.getByTestId("video-history-list").getByTestId("history-row").first().waitFor();
    await screenshot(page, "discovery-history-video");
    // A sideways swipe leaves the video list where it is.
    const box = await page.getByTestId("work-pager").boundingBox();
    if (!box) throw new Error("no pager");
    const y = box.y + box.height - 60;
    // Runs from 20 px inside the right edge to 20 px inside the left one. On a pager 375 px wide
    // at x = 0 that is from 355 to 20, a move of -335, nearly the full width.
    await dragBy(page, box.x + box.width - 20, y, 40 - box.width, 0, { stepPx: 30 });
    await untilStill(page);
    // Both halves are checked: the pager hasn't scrolled sideways, and the first chip is still the
    // selected one.
    expect(await page.getByTestId("work-pager").evaluate((el) => el.scrollLeft)).toBe(0);
    expect(await page.getByTestId("work-module-chip").first().getAttribute("data-selected")).toBe(
      "true",
    );

    // The browser's own fling after the touch drag, which no page can watch, swallows a tap that
    // comes before it ends.
    await page.waitForTimeout(400);
    await page.getByTestId("work-module-chip").nth(1).tap();
    await page.getByTestId("fm-history-list").getByTestId("history-row").first().waitFor();
    await screenshot(page, "discovery-history-fm");
    await page.getByTestId("work-module-chip").nth(2).tap();
    // Looked up inside the third page, so the same view elsewhere in the pager can't satisfy the
    // wait.
    await page.getByTestId("work-page").nth(2).getByTestId("no-dev-view").waitFor();
    await context.close();
  });

  test("/user/collect shows both modules' collections behind chips", async () => {
    const { context, page } = await startApp({ token: token("collect") });
    // If the hook isn't there, the optional call does nothing, and the failure shows at the wait
    // for the page below.
    await page.evaluate(() => window.__tavrelle?.pushNamed("/user/collect"));
    await page.getByTestId("collect-page").waitFor();
    await page.getByTestId("video-collect-list").getByTestId("collect-row").first().waitFor();
    await screenshot(page, "discovery-collect-video");
    await page.getByTestId("work-module-chip").nth(1).tap();
    await page.getByTestId("fm-collect-list").getByTestId("collect-row").first().waitFor();
    await screenshot(page, "discovery-collect-fm");
    await page.getByTestId("app-bar-back").tap();
    // One step back must remove the pushed page and leave the main page alone.
    await expect.poll(() => stack(page)).toEqual(["/main"]);
    await context.close();
  });

  test("排行榜 shows one tab per module with that module's rankings", async () => {
    const { context, page } = await startApp({ token: token("ranking") });
    await menu(page, "排行榜");
    await page.getByTestId("ranking-page").waitFor();
    await expect
      .poll(() => page.getByTestId("ranking-module-tab").allTextContents())
      .toEqual(["短剧", "有声", "小说"]);
    // The wait is scoped to the video module, as the audio module uses the same id for its first
    // list.
    await page.getByTestId("video-ranking").getByTestId("ranking-list-0").waitFor();
    await screenshot(page, "discovery-ranking-video");
    await page.getByTestId("ranking-module-tab").nth(1).tap();
    await page.getByTestId("fm-ranking").getByTestId("ranking-list-0").waitFor();
    await screenshot(page, "discovery-ranking-fm");
    await page.getByTestId("ranking-module-tab").nth(2).tap();
    await page.getByTestId("ranking-module").nth(2).getByTestId("no-dev-view").waitFor();
    await page.getByTestId("ranking-back").tap();
    await expect.poll(() => stack(page)).toEqual(["/main"]);
    await context.close();
  });
});
