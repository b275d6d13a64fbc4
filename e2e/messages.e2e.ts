// The message centre: opening it clears the home badge, two tabs, paged lists, episode and text
// cards, details; signed out the guard asks to sign in.
import { afterAll, describe, expect, test } from "vitest";
import { stack, startApp } from "./harness/app";
import { closeBrowser, fixtureLog, screenshot } from "./harness/browser";
import { untilStill } from "./harness/still";
import { dragBy } from "./harness/touch";

afterAll(closeBrowser);

describe("message centre", () => {
  test("read-all on open clears the badge; pages of 10, an episode card, a broken episode as text, details, the welfare tab", async () => {
    const { context, page } = await startApp({ token: "fixture-token-messages-e2e" });
    await page.getByTestId("unread-badge").waitFor();
    expect(await page.getByTestId("unread-badge").textContent()).toBe("4");
    await page.getByTestId("main-message").tap();
    await page.getByTestId("message-page").waitFor();
    const tab1 = page.getByTestId("message-tab-1");
    await tab1.getByTestId("message-item").first().waitFor();
    expect(await tab1.getByTestId("message-item").count()).toBe(10);
    expect(await tab1.locator('[data-kind="episode"]').count()).toBe(1);
    await screenshot(page, "messages-system");
    // Up to the end of the list: the next page comes, 13 in all, and nothing beyond it.
    for (let i = 0; i < 6 && (await tab1.getByTestId("message-item").count()) < 13; i++) {
      await dragBy(page, 187, 700, 0, -500, { steps: 12 });
      await untilStill(page);
    }
    expect(await tab1.getByTestId("message-item").count()).toBe(13);
    await dragBy(page, 187, 700, 0, -500, { steps: 12 });
    // At rest at the end: a page beyond it would have been asked for by now.
    await untilStill(page);
    const pages = (await fixtureLog())
      .filter((e) => e.path === "/api/member/messageUser/list" && e.query.includes("type=1"))
      .map((e) => new URLSearchParams(e.query).get("pageNum"));
    expect(pages.filter((p) => p === "3")).toEqual([]);
    const broken = tab1.locator('[data-kind="text"]', { hasText: "剧集上新" });
    expect(await broken.count()).toBe(1);
    // Let the list come to rest before tapping a card in it: the browser's own fling after a
    // touch drag, which no page can watch, swallows a tap that comes before it ends.
    await untilStill(page);
    await page.waitForTimeout(1200);
    await broken.getByTestId("message-text-card").tap();
    await page.getByTestId("message-details").waitFor();
    expect(await page.getByTestId("message-details-title").textContent()).toBe("剧集上新");
    await screenshot(page, "messages-details");
    await page.evaluate(() => history.back());
    await page.getByTestId("message-details").waitFor({ state: "detached" });

    await page.getByTestId("message-tab-label").nth(1).tap();
    const tab2 = page.getByTestId("message-tab-2");
    await tab2.getByTestId("message-item").first().waitFor();
    expect(await tab2.getByTestId("message-item").count()).toBe(3);
    await screenshot(page, "messages-welfare");

    // The server's log is shared by every journey running at once: count this user's reads only.
    const reads = (await fixtureLog()).filter(
      (e) =>
        e.path === "/api/member/messageUser/read" &&
        e.headers.authorization === "Bearer fixture-token-messages-e2e",
    );
    expect(reads.map((e) => e.method)).toEqual(["PUT"]);
    await page.evaluate(() => history.back());
    await page.getByTestId("message-page").waitFor({ state: "detached" });
    expect(await page.getByTestId("unread-badge").count()).toBe(0);
    expect(await stack(page)).toEqual(["/main"]);
    await context.close();
  });
});
