// The library lists over the fixture server: play history and collections of both modules,
// reached from the video home menu where it links to them, else through the test hook.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { closeBrowser, screenshot } from "./harness/browser";
import { wheelUntil } from "./harness/still";
import { type Opened, openTestPage, pushNamed } from "./harness/testPage";

afterAll(closeBrowser);

/**
 * Loads the test page with `query` in its address and hands it back once the test hook exists.
 * `hook()` reads that hook straight away and would throw on an undefined object if a test went on
 * earlier. Without a `token` the page is signed out; `details` puts that work's details page on
 * top of `/main`.
 */
async function open(query: Record<string, string> = {}): Promise<Opened> {
  const o = await openTestPage("video-catalogue.html", query);
  // The page signs its user in before it installs the test hook.
  await o.page.waitForFunction(() => window.__tavrelle != null);
  return o;
}

/**
 * Reads the names of the open pages, bottom first, so the last entry is the page on top:
 * `["/main", "/video/history"]` is the history opened from the home.
 */
const hook = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __tavrelle: { stack(): string[] } }).__tavrelle.stack(),
  );
/**
 * `history.back()` only starts the move and returns at once, so a test that depends on the page
 * beneath polls `hook()` afterwards.
 */
const back = (page: Page) => page.evaluate(() => history.back());
const menu = (page: Page, name: string) =>
  page.getByTestId("video-block-menu").getByRole("button", { name }).click();
/**
 * Picks requests by prefix, so a list asked with a query string (another page, say) counts too.
 */
const lists = (o: Opened, path: string) => o.requests.filter((r) => r.startsWith(`GET ${path}`));
/**
 * Each call gives a new token: `slice(2, 8)` drops the leading "0." of the random number and keeps
 * up to six characters.
 */
const token = (name: string) => `fixture-token-${name}-${Math.random().toString(36).slice(2, 8)}`;

describe("video history", () => {
  test("signed out, the menu's 历史记录 asks to sign in and opens no list", async () => {
    const o = await open();
    await menu(o.page, "历史记录");
    await expect.poll(() => hook(o.page), { timeout: 10000 }).toEqual(["/main", "/LoginPage"]);
    // An empty list means something only now: with the sign-in page already on the stack, the menu
    // tap has been dealt with.
    expect(lists(o, "/api/works/dramaPlayHis/list")).toEqual([]);
    await o.close();
  });

  test("a work watched in the feed comes first with its episode and position; closing its details reloads", async () => {
    const o = await open({ token: token("lib-history"), details: "1007" });
    const { page } = o;
    // `nth` counts from 0, so this is episode 3, the one the history row must name below.
    await page.getByTestId("episode-card").nth(2).click();
    // The video has to run past 1.2 s before the feed closes; that gives the stored position its
    // lower bound of 00:01.
    await page.waitForFunction(
      () => [...document.querySelectorAll("video")].some((v) => !v.paused && v.currentTime > 1.2),
      undefined,
      { timeout: 10000 },
    );
    // Two steps lead home, feed to details and details to `/main`. The poll between them lets the
    // first finish before the second starts.
    await back(page);
    await expect.poll(() => hook(page), { timeout: 10000 }).toEqual(["/main", "/VideoDetailsPage"]);
    await back(page);
    await expect.poll(() => hook(page), { timeout: 10000 }).toEqual(["/main"]);
    // The feed reports where it stopped as it closes.
    await expect
      .poll(() => o.requests.includes("POST /api/works/dramaPlayHis"), { timeout: 10000 })
      .toBe(true);
    // The history is opened only after the position has been sent, since a list asked earlier
    // could not contain it.
    await menu(page, "历史记录");
    const first = page.getByTestId("history-row").first();
    await expect.poll(() => first.getAttribute("data-works-id"), { timeout: 10000 }).toBe("1007");
    expect(await first.getByTestId("history-episode").textContent()).toBe("观看至 第3集");
    // The upper bound of six seconds leaves a slow machine time between the wait above and the
    // closing of the feed.
    expect(await first.getByTestId("history-position").textContent()).toMatch(/^00:0[1-6]$/);
    expect(await first.getByTestId("history-percent").textContent()).toMatch(/^\d+\.\d\d %$/);
    await screenshot(page, "video-history");

    // Counted before the details open, so that the reload on return shows as exactly one more:
    // with 1 here, it must still be 1 after the 200 ms pause and then become 2.
    const before = lists(o, "/api/works/dramaPlayHis/list").length;
    await first.click();
    await expect
      .poll(() => hook(page), { timeout: 10000 })
      .toEqual(["/main", "/video/history", "/VideoDetailsPage"]);
    await page.getByTestId("episode-card").first().waitFor();
    await back(page);
    await expect.poll(() => hook(page), { timeout: 10000 }).toEqual(["/main", "/video/history"]);
    // No reload the moment the page shows again: give one the time it would take.
    await page.waitForTimeout(200);
    expect(lists(o, "/api/works/dramaPlayHis/list").length).toBe(before);
    await expect
      .poll(() => lists(o, "/api/works/dramaPlayHis/list").length, { timeout: 10000 })
      .toBe(before + 1);
    await o.close();
  });

  test("clearing empties the whole history, pages beyond the loaded one included", async () => {
    const o = await open({ token: token("big-clear") });
    const { page } = o;
    await menu(page, "历史记录");
    // Ten rows are the first page only; the history of this token holds 14.
    await expect.poll(() => page.getByTestId("history-row").count(), { timeout: 10000 }).toBe(10);
    await page.getByTestId("history-clear").click();
    await page.getByTestId("tips-dialog").getByText("确定").click();
    // `and` asks for both on the same element: the history list itself must be in its empty state.
    await page.getByTestId("video-history-list").and(page.locator("[data-state=noData]")).waitFor();
    const deletes = o.requests.filter((r) => r.startsWith("DELETE /api/works/dramaPlayHis/"));
    expect(deletes).toHaveLength(1);
    // The ids travel as one comma-separated last path segment, so a path ending in `/a,b,c` would
    // count 3. Fourteen ids against ten loaded rows show that the clearing reaches past the loaded
    // page.
    expect(deletes[0].split("/").at(-1)?.split(",")).toHaveLength(14);
    await o.close();
  });
});

describe("video collections", () => {
  test("collect in the feed, then the work is in /video/collect; select all removes every row", async () => {
    const o = await open({ token: token("lib-collect"), details: "1010" });
    const { page } = o;
    await page.getByTestId("episode-card").first().click();
    // Narrowed to the feed page of index 0, because other feed pages in the document could carry a
    // collect button of their own.
    const collect = page.locator(
      "[data-testid=feed-page][data-index='0'] [data-testid=action-collect]",
    );
    await collect.click();
    await expect
      .poll(() => o.requests.filter((r) => r === "POST /api/works/worksCollect").length)
      .toBe(1);
    // Opens the collection on top of the feed without going back to the home first. The pages
    // beneath may still have title bars in the document, hence `last()` for the title below.
    await pushNamed(page, "/video/collect");
    const first = page.getByTestId("collect-row").first();
    await expect.poll(() => first.getAttribute("data-works-id"), { timeout: 10000 }).toBe("1010");
    expect(await page.getByTestId("app-bar-title").last().textContent()).toBe("收藏");
    expect(await page.getByTestId("collect-has-update").count()).toBeGreaterThan(0);
    await screenshot(page, "video-collect");

    await page.getByTestId("collect-edit").click();
    // With nothing selected yet, removal must not be possible.
    expect(await page.getByTestId("collect-remove").isDisabled()).toBe(true);
    await page.getByTestId("collect-select-all").click();
    // The ids are read while the rows still exist, as the removal empties the list. Joined in row
    // order they must give the path of the DELETE request exactly, so a missing or reordered id
    // fails the test.
    const ids = await page
      .getByTestId("collect-row")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-works-id")));
    await screenshot(page, "video-collect-edit");
    await page.getByTestId("collect-remove").click();
    await page.getByTestId("tips-dialog").getByText("确定").click();
    await page.locator("[data-testid=video-collect-list][data-state=noData]").waitFor();
    expect(o.requests).toContain(`DELETE /api/works/worksCollect/${ids.join(",")}`);
    await o.close();
  });
});

describe("audio library", () => {
  test("/fm/history and /fm/collect page past the first ten rows", async () => {
    const o = await open({ token: token("big-fm") });
    const { page } = o;
    await pushNamed(page, "/fm/history");
    await expect.poll(() => page.getByTestId("history-row").count(), { timeout: 10000 }).toBe(10);
    const percent = await page.getByTestId("history-percent").first().textContent();
    // Here the percentage carries the 观看至 prefix in the same element; in the video history that
    // prefix stands with the episode.
    expect(percent).toMatch(/^观看至 \d+\.\d\d %$/);
    await screenshot(page, "fm-history");
    const box = await page.getByTestId("fm-history-list").boundingBox();
    if (!box) throw new Error("no list");
    // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
    // scrolling starts.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Wheel down until the second page is in (a busy machine may need many turns).
    await wheelUntil(page, async () => (await page.getByTestId("history-row").count()) >= 12, {
      dy: 1200,
      tries: 60,
    });
    // The wheel loop stops at 12 or more; this holds the count to exactly 12, ten from the first
    // page and two from the second.
    await expect.poll(() => page.getByTestId("history-row").count(), { timeout: 10000 }).toBe(12);

    await back(page);
    await pushNamed(page, "/fm/collect");
    // Collection rows have their own test id, so rows of the history page just left cannot be
    // counted here.
    await expect.poll(() => page.getByTestId("collect-row").count(), { timeout: 10000 }).toBe(10);
    await screenshot(page, "fm-collect");
    await o.close();
  });
});
