// The global search of the main app: typed, hot-word and hot-label searches, all-modules results
// and per-module tabs, the stored history and the back key.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { stack, startApp } from "./harness/app";
import { closeBrowser, fixtureUrl, screenshot } from "./harness/browser";

// launch() keeps one browser for the tests of this file, so it is closed once after the last of
// them; each test closes only its own context.
afterAll(closeBrowser);

/**
 * The random suffix gives each run a token of its own.
 */
const token = (name: string) =>
  `fixture-token-novel-${name}-${Math.random().toString(36).slice(2, 8)}`;

/** The search requests the page makes, as their query maps. */
function searches(page: Page) {
  // The listener goes on pushing into this array after the function has returned, so a test can
  // poll it for later requests. Anything sent before the call is missed, so it must come ahead of
  // the action under test. A parameter repeated in one query keeps only its last value.
  const seen: Record<string, string>[] = [];
  const api = new URL(fixtureUrl()).origin;
  page.on("request", (r) => {
    const u = new URL(r.url());
    // The app shows its own /search page, so the path alone is not enough; the origin limits the
    // list to calls to the fixture server.
    if (u.origin === api && u.pathname === "/search")
      seen.push(Object.fromEntries(u.searchParams.entries()));
  });
  return seen;
}

async function openSearch(page: Page) {
  await page.getByTestId("main-search").tap();
  await page.getByTestId("search-page").waitFor();
}
const type = async (page: Page, text: string) => {
  await page.getByTestId("search-input").fill(text);
  await page.getByTestId("search-input").press("Enter");
};
/**
 * Does not wait: with no tab on the screen yet it gives an empty list, so callers first wait for
 * something from the results.
 */
const tabs = (page: Page) => page.getByTestId("search-tab").allTextContents();
/**
 * history.back() returns before the navigation has happened, so each use is followed by a wait or
 * a poll.
 */
const back = (page: Page) => page.evaluate(() => history.back());
const historyChips = (page: Page) => page.getByTestId("history-chip").allTextContents();

describe("global search", () => {
  test("a typed keyword shows grouped hits and a tab per module; a hit opens; back returns to idle", async () => {
    const { context, page } = await startApp({ token: token("typed") });
    const asked = searches(page);
    await openSearch(page);
    await page.getByTestId("hot-search-chip").first().waitFor();
    await page.getByTestId("hot-label-chip").first().waitFor();
    await screenshot(page, "discovery-search-idle");
    await type(page, "说书");
    await page.getByTestId("search-group").first().waitFor();
    expect(await tabs(page)).toEqual(["全部", "短剧", "有声", "小说"]);
    const groups = await page
      .getByTestId("search-group")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-slug")));
    // The user group has to lead and the others may come in either order; with the user group
    // alone the second check still passes.
    expect(groups[0]).toBe("user");
    expect(groups.slice(1).every((g) => g === "broadcast" || g === "playlet")).toBe(true);
    // Query values are strings, hence "1" and not 1. If no such request was made, find gives
    // undefined and the match fails.
    expect(asked.find((q) => q.slug === "all")).toMatchObject({ k: "说书", pageNum: "1" });
    await screenshot(page, "discovery-search-all");

    // The audio tab searches its module; the extra module's tab is a placeholder.
    await page.getByTestId("search-tab").nth(2).tap();
    await page.getByTestId("fm-search-item").first().waitFor();
    // The items shown above came from this request, so it is already in the list and needs no
    // poll.
    expect(asked.some((q) => q.slug === "broadcast" && q.k === "说书")).toBe(true);
    await screenshot(page, "discovery-search-fm");
    await page.getByTestId("search-tab").nth(3).tap();
    await page.getByTestId("search-tab-page").nth(3).getByTestId("no-dev-view").waitFor();

    // A hit opens its work; back comes to the results again.
    await page.getByTestId("search-tab").nth(0).tap();
    // The audio tab has items with the same test id, so the search is narrowed to the all-modules
    // page.
    const hit = page.getByTestId("all-search-page").getByTestId("fm-search-item").first();
    await hit.tap();
    // The work lies as a sheet on top of /search, so one step back removes the sheet alone.
    await expect.poll(() => stack(page)).toEqual(["/main", "/search", "bottomSheet"]);
    await back(page);
    await expect.poll(() => stack(page)).toEqual(["/main", "/search"]);
    await page.getByTestId("search-result").waitFor();

    // Back from the results: the idle view, same page; back again leaves.
    await back(page);
    await page.getByTestId("search-idle").waitFor();
    // The stack is unchanged because this step back was used up inside the search page, which also
    // keeps the keyword in its field.
    expect(await stack(page)).toEqual(["/main", "/search"]);
    expect(await page.getByTestId("search-input").inputValue()).toBe("说书");
    await back(page);
    await expect.poll(() => stack(page)).toEqual(["/main"]);
    await context.close();
  });

  test("a hot word and a hot label search; typing after a label search drops the label", async () => {
    const { context, page } = await startApp({ token: token("hots") });
    const asked = searches(page);
    await openSearch(page);
    const word = page.getByTestId("hot-search-chip").first();
    const text = (await word.textContent()) ?? "";
    await word.tap();
    await page.getByTestId("search-result").waitFor();
    expect(await page.getByTestId("search-input").inputValue()).toBe(text);
    await expect.poll(() => asked.some((q) => q.slug === "all" && q.k === text)).toBe(true);

    // Emptying the field is enough to leave the results; no Enter is needed. The hot-label chips
    // are in the idle view.
    await page.getByTestId("search-input").fill("");
    await page.getByTestId("search-idle").waitFor();
    const chip = page.getByTestId("hot-label-chip").first();
    // The chip may show a leading # that is not part of the keyword: "#abc" is searched as "abc".
    const name = ((await chip.textContent()) ?? "").replace(/^#/, "");
    await chip.tap();
    // The poll gets undefined until the request is seen, and tries again. The pattern takes a
    // single numeric id: "12" passes, "12,13" does not.
    await expect
      .poll(() => asked.find((q) => q.slug === "all" && q.k === name))
      .toMatchObject({ k: name, tagIds: expect.stringMatching(/^\d+$/) });
    await page.getByTestId("search-group").first().waitFor();
    await screenshot(page, "discovery-search-label");
    // The same keyword is sent again, so the two requests differ only in tagIds. The count of 2
    // also relies on the hot word searched earlier not being equal to this label.
    await type(page, `${name}`);
    await expect.poll(() => asked.filter((q) => q.slug === "all" && q.k === name).length).toBe(2);
    // Requests are listed in the order they were made, so index 1 is the typed one. The parameter
    // must be absent altogether; an empty one would read as "" and fail.
    expect(asked.filter((q) => q.slug === "all" && q.k === name)[1].tagIds).toBeUndefined();
    await context.close();
  });

  test("the history survives a reload, a long press removes one, and it can be cleared", async () => {
    const { context, page } = await startApp({ token: token("history") });
    await openSearch(page);
    await type(page, "甜宠");
    await page.getByTestId("search-result").waitFor();
    await page.getByTestId("search-input").fill("重生");
    await page.getByTestId("search-input").press("Enter");
    await page.getByTestId("search-result").waitFor();
    // Closing at once keeps both.
    await page.getByTestId("search-cancel").tap();
    await expect.poll(() => stack(page)).toEqual(["/main"]);
    // The reload drops everything held in memory, so the chips seen afterwards can only come from
    // what was stored.
    await page.reload();
    await page.getByTestId("main-page").waitFor({ timeout: 15000 });
    await openSearch(page);
    // The latest search comes first.
    await expect.poll(() => historyChips(page)).toEqual(["重生", "甜宠"]);
    await screenshot(page, "discovery-search-history");

    // tap() presses and releases at once, so the long press is made by hand with the mouse at the
    // middle of the chip.
    const first = page.getByTestId("history-chip").first();
    const box = await first.boundingBox();
    if (!box) throw new Error("no chip");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // A long press: held still past the press time.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.getByTestId("history-chip-delete").tap();
    await expect.poll(() => historyChips(page)).toEqual(["甜宠"]);

    await page.getByTestId("history-clear-all").tap();
    await page.getByTestId("tips-dialog").getByText("确定").tap();
    await page.getByTestId("search-history").waitFor({ state: "detached" });
    // Stored values are JSON, so a cleared history is two quote characters; a removed key would
    // give null instead.
    expect(await page.evaluate(() => localStorage.getItem("search_key"))).toBe('""');
    await context.close();
  });
});
