// The category filter of the main app: from the video and audio homes' 作品索引 (one module) and
// from the recommend feed's (with module chips).
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { startApp } from "./harness/app";
import { closeBrowser, fixtureUrl, screenshot } from "./harness/browser";
import { waitShownOnTop } from "./harness/seen";
import { untilStill, wheelUntil } from "./harness/still";
import { dragBy } from "./harness/touch";

afterAll(closeBrowser);

/** The category requests the page makes: which path, and its query. */
function requests(page: Page) {
  const seen: { path: string; q: Record<string, string> }[] = [];
  const api = new URL(fixtureUrl()).origin;
  page.on("request", (r) => {
    const u = new URL(r.url());
    if (u.origin !== api) return;
    if (u.pathname === "/search" || u.pathname === "/public-api/getIndexConditions")
      seen.push({ path: u.pathname, q: Object.fromEntries(u.searchParams.entries()) });
  });
  return seen;
}
const searches = (seen: ReturnType<typeof requests>) =>
  seen.filter((r) => r.path === "/search").map((r) => r.q);
const rowsOf = (seen: ReturnType<typeof requests>) =>
  seen.filter((r) => r.path === "/public-api/getIndexConditions").map((r) => r.q.slug);

async function openFrom(page: Page, tab: number | "last", menu: string) {
  const t = page.getByTestId("home-tab");
  await (tab === "last" ? t.last() : t.nth(tab)).tap();
  await page.getByTestId(menu).getByRole("button", { name: "作品索引" }).tap();
  await page.getByTestId("category-page").waitFor();
}
const rowChips = (page: Page, i: number) =>
  page.getByTestId("condition-row").nth(i).getByTestId("condition-chip");
const cells = (page: Page) => page.getByTestId("category-cell");

describe("category filter", () => {
  test("the video home's 作品索引 filters by condition rows and pages the grid", async () => {
    const { context, page } = await startApp();
    const seen = requests(page);
    await openFrom(page, 0, "video-block-menu");
    await expect.poll(() => cells(page).count()).toBe(9);
    expect(rowsOf(seen)).toEqual(["playlet"]);
    expect(await page.getByTestId("category-modules").count()).toBe(0);
    // The row without options says so; the row with a null key still shows its options.
    expect(await page.getByTestId("condition-row").nth(3).textContent()).toBe("无条件内容");
    expect(await page.getByTestId("category-grid").getAttribute("data-ratio")).toBe("0.56");
    await screenshot(page, "discovery-category-video");

    await rowChips(page, 1).getByText("已完结").tap();
    await expect.poll(() => searches(seen).at(-1)).toMatchObject({ state: "finish", pageNum: "1" });
    await rowChips(page, 2).getByText("最热").tap();
    await expect
      .poll(() => searches(seen).at(-1))
      .toMatchObject({ state: "finish", sort: "hot", slug: "playlet" });
    // A choice in the row without a key filters nothing more.
    await rowChips(page, 4).nth(1).tap();
    await expect.poll(() => searches(seen).length).toBe(4);
    expect(Object.keys(searches(seen).at(-1) ?? {}).sort()).toEqual(
      ["pageNum", "pageSize", "slug", "sort", "state"].sort(),
    );
    // 不限 drops its row's key, the other stays.
    await rowChips(page, 1).first().tap();
    await expect.poll(() => searches(seen).at(-1)?.state).toBeUndefined();
    expect(searches(seen).at(-1)?.sort).toBe("hot");

    // Back to no filter: the grid pages to the end and asks no page beyond it.
    await rowChips(page, 2).first().tap();
    await expect.poll(() => cells(page).count()).toBe(9);
    const before = searches(seen).length;
    const box = await page.getByTestId("category-grid").boundingBox();
    if (!box) throw new Error("no grid");
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await wheelUntil(page, async () => (await cells(page).count()) >= 24);
    await expect.poll(() => cells(page).count()).toBe(24);
    // On past the end, no page beyond it is asked for.
    await wheelUntil(page, async () => false, { tries: 4 });
    expect(
      searches(seen)
        .slice(before)
        .map((q) => q.pageNum),
    ).toEqual(["2", "3"]);
    await context.close();
  });

  test("the rows' header collapses as the grid scrolls on, floats back in and snaps open", async () => {
    const { context, page } = await startApp();
    const seen = requests(page);
    await openFrom(page, 0, "video-block-menu");
    await expect.poll(() => cells(page).count()).toBe(9);
    const list = page.getByTestId("category-page").getByTestId("smart-refresher");
    // How much of the header shows below the list's top, px.
    const shown = async () => {
      const [vp, bar] = await Promise.all([
        list.boundingBox(),
        page.getByTestId("category-header").boundingBox(),
      ]);
      if (!vp || !bar) throw new Error("no header");
      return Math.round(bar.y + bar.height - vp.y);
    };
    const gridTop = async () => (await page.getByTestId("category-grid").boundingBox())?.y ?? 0;
    const vp = await list.boundingBox();
    if (!vp) throw new Error("no list");
    // Five rows of 80 and a gap of 20 units, at 375 px for 750 units.
    expect(await shown()).toBe(210);
    const openGridTop = await gridTop();

    // One page is hardly taller than the list: the pull-up brings the next, then scroll on.
    await dragBy(page, vp.x + vp.width / 2, vp.y + vp.height - 60, 0, -320, { steps: 12 });
    await expect.poll(() => cells(page).count()).toBe(18);
    await dragBy(page, vp.x + vp.width / 2, vp.y + vp.height - 60, 0, -320, { steps: 12 });
    await expect.poll(shown).toBe(30);
    await untilStill(page);
    expect(await shown()).toBe(30);
    expect(await gridTop()).toBeLessThan(openGridTop - 150);
    await screenshot(page, "discovery-category-collapsed");

    // A short pull back: the header floats in over the grid, which stays where it was.
    const scrolledGridTop = await gridTop();
    await dragBy(page, vp.x + vp.width / 2, vp.y + vp.height - 200, 0, 60, { steps: 12 });
    await expect.poll(shown).toBe(210);
    expect(await gridTop()).toBeLessThan(scrolledGridTop + 80);
    await screenshot(page, "discovery-category-floated");
    await rowChips(page, 1).getByText("已完结").tap();
    await expect.poll(() => searches(seen).at(-1)).toMatchObject({ state: "finish", pageNum: "1" });
    await context.close();
  });

  test("the audio home's 作品索引 shows the audio rows and a tap opens the player", async () => {
    const { context, page } = await startApp();
    const seen = requests(page);
    await openFrom(page, 1, "fm-block-menu");
    await expect.poll(() => cells(page).count()).toBe(9);
    expect(rowsOf(seen)).toEqual(["broadcast"]);
    expect(await page.getByTestId("category-grid").getAttribute("data-ratio")).toBe("0.66");
    await screenshot(page, "discovery-category-fm");
    await cells(page).first().tap();
    await expect
      .poll(() => page.evaluate(() => window.__tavrelle?.stack() ?? []))
      .toEqual(["/main", "/category", "bottomSheet"]);
    await context.close();
  });

  test("from the recommend feed: module chips; switching to audio loads its rows with the filters reset", async () => {
    const { context, page } = await startApp();
    const seen = requests(page);
    await openFrom(page, "last", "block-menu");
    await expect.poll(() => cells(page).count()).toBe(9);
    expect(rowsOf(seen)).toEqual(["playlet"]);
    await rowChips(page, 1).getByText("已完结").tap();
    await expect.poll(() => searches(seen).at(-1)?.state).toBe("finish");
    await screenshot(page, "discovery-category-recommend");

    await page.getByTestId("category-module").getByText("广播剧").tap();
    await expect.poll(() => rowsOf(seen)).toEqual(["playlet", "broadcast"]);
    await expect.poll(() => searches(seen).at(-1)).toMatchObject({ slug: "broadcast" });
    expect(searches(seen).at(-1)?.state).toBeUndefined();
    await expect.poll(() => rowChips(page, 4).nth(1).textContent()).toBe("多人");
    expect(await rowChips(page, 1).first().getAttribute("data-selected")).toBe("true");
    await expect
      .poll(() => page.getByTestId("category-cell").first().getAttribute("data-slug"))
      .toBe("broadcast");
    await screenshot(page, "discovery-category-recommend-fm");
    await context.close();
  });

  test("a failed first page shows its tap-to-reload view under the rows, inside the list; a tap loads the grid", async () => {
    const { context, page } = await startApp();
    const api = new URL(fixtureUrl()).origin;
    // This page's first grid request fails; the condition rows still come.
    let failed = 0;
    await page.route(
      (u) => u.origin === api && u.pathname === "/search",
      (route) => (failed++ === 0 ? route.fulfill({ status: 500, body: "" }) : route.fallback()),
    );
    await openFrom(page, 0, "video-block-menu");
    const error = page.locator("[data-testid=category-results][data-state=error]");
    await waitShownOnTop(page, "category-header");
    await error.waitFor();
    await waitShownOnTop(page, "category-results");
    const header = await page.getByTestId("category-header").boundingBox();
    const box = await error.boundingBox();
    expect(box && header && box.y >= header.y + header.height - 1).toBe(true);
    // The error view scrolls with the rows: both sit inside the one list.
    const list = page.getByTestId("category-page").getByTestId("smart-refresher");
    expect(await list.locator("[data-testid=category-results][data-state=error]").count()).toBe(1);
    await screenshot(page, "discovery-category-error");
    await error.getByRole("button").tap();
    await expect.poll(() => cells(page).count()).toBe(9);
    expect(failed).toBe(2);
    await context.close();
  });
});
