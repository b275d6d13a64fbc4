// Every list screen dragged by touch to its end: its last row comes fully into view, nothing lies
// over it (the element at its centre is the row) and a tap on it acts.
import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { startApp } from "./harness/app";
import { appUrl, closeBrowser, screenshot } from "./harness/browser";
import { untilStill } from "./harness/still";
import { dragBy } from "./harness/touch";

afterAll(closeBrowser);

const token = (name: string) =>
  `fixture-token-lists-${name}-${Math.random().toString(36).slice(2, 8)}`;

type Box = { x: number; y: number; width: number; height: number };

async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  if (!b) throw new Error("not laid out");
  return b;
}

/** The element at the centre of `row` is the row or inside it. */
const hitAtCentre = (row: Locator) =>
  row.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit != null && el.contains(hit);
  });

/** Fully inside the phone's screen and inside the list's own box. */
const inside = (b: Box, list: Box) =>
  b.y >= Math.max(0, list.y) - 0.5 &&
  b.y + b.height <= Math.min(812, list.y + list.height) + 0.5 &&
  b.x >= -0.5 &&
  b.x + b.width <= 375.5;

/**
 * Drags the list up by touch until `last()` (read anew each time, as pages may arrive) stops
 * moving; at most `rounds` drags. Returns the list's and the last row's boxes at the end.
 */
async function dragToEnd(page: Page, list: Locator, last: () => Locator, rounds = 14) {
  const l = await box(list);
  const x = l.x + l.width / 2;
  const from = Math.min(l.y + l.height, 812) - 40;
  const dy = -Math.min(360, from - Math.max(l.y, 0) - 20);
  let before = "";
  for (let i = 0; i < rounds; i++) {
    await dragBy(page, x, from, 0, dy, { steps: 12 });
    await untilStill(page);
    // The browser's own fling after a touch drag, which no page can watch, swallows a tap that
    // comes before it ends (the last row is tapped next).
    await page.waitForTimeout(350);
    const b = await last().boundingBox();
    const now = `${await last().evaluate((el) => el.outerHTML.length)}:${Math.round(b?.y ?? -1)}`;
    if (now === before && b && inside(b, l)) break;
    before = now;
  }
  return { list: l, row: await box(last()) };
}

/** The last row is within the screen and the list, and nothing covers its centre. */
async function expectReachable(list: Box, rowLoc: Locator) {
  const row = await box(rowLoc);
  expect(inside(row, list), JSON.stringify({ row, list })).toBe(true);
  expect(await hitAtCentre(rowLoc)).toBe(true);
  return row;
}

describe("ranking lists", () => {
  /** The ten rows of the hot ranking of `host`, dragged to the end; rank 10 is tapped. */
  async function rankingToEnd(page: Page, host: Locator, shot?: string) {
    const list = host.getByTestId("ranking-list-0").getByTestId("ranking-list");
    const rows = list.getByTestId("ranking-row");
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(10);
    await untilStill(page);
    const end = await dragToEnd(page, list, () => rows.last());
    expect(await rows.last().getByTestId("ranking-rank").textContent()).toBe("10");
    const row = await expectReachable(end.list, rows.last());
    // 30 of space stays after the last row.
    expect(end.list.y + end.list.height - (row.y + row.height)).toBeGreaterThanOrEqual(30);
    if (shot) await screenshot(page, shot);
    return rows.last().getAttribute("data-works-id");
  }

  test.each([
    { route: "/video/ranking", host: "video-ranking-page", opens: "video-details-page" },
    { route: "/fm/ranking", host: "fm-ranking-page", opens: "fm-player" },
  ])("$route scrolls by touch to rank 10, which opens", async ({ route, host, opens }) => {
    const { context, page } = await startApp({ token: token("ranking") });
    await page.goto(`${appUrl()}${route}`);
    await rankingToEnd(
      page,
      page.getByTestId(host),
      `lists-ranking-end${route.replace(/\//g, "-")}`,
    );
    await page.getByTestId(host).getByTestId("ranking-row").last().tap();
    await page.getByTestId(opens).waitFor({ timeout: 10000 });
    await context.close();
  });

  test("the drama hub's leaderboard scrolls by touch to rank 10, which opens its details", async () => {
    const { context, page } = await startApp({ token: token("hub-ranking") });
    await page.goto(`${appUrl()}/video/drama`);
    await page.getByTestId("drama-tab").nth(2).tap();
    const id = await rankingToEnd(page, page.getByTestId("video-ranking"));
    await page.getByTestId("video-ranking").getByTestId("ranking-row").last().tap();
    await page.getByTestId("video-details-page").waitFor({ timeout: 10000 });
    expect(await page.getByTestId("video-details-page").getAttribute("data-work-id")).toBe(id);
    await context.close();
  });

  test("the combined rankings scroll by touch to rank 10 in both modules; the audio ones load again on return", async () => {
    const { context, page } = await startApp({ token: token("combined") });
    const asked: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/api/worksInfo/hotRanking")) asked.push(new URL(r.url()).search);
    });
    await page.getByTestId("home-tab").last().tap();
    await page.getByTestId("block-menu").getByRole("button", { name: "排行榜" }).tap();
    await page.getByTestId("ranking-page").waitFor();
    await rankingToEnd(page, page.getByTestId("video-ranking"), "lists-ranking-end-combined");
    await page.getByTestId("ranking-module-tab").nth(1).tap();
    await rankingToEnd(page, page.getByTestId("fm-ranking"));
    const slugs = () => asked.map((q) => new URLSearchParams(q).get("slug"));
    expect(slugs()).toEqual(["playlet", "broadcast"]);
    // Away and back: the video lists are kept, the audio ones load again.
    await page.getByTestId("ranking-module-tab").nth(0).tap();
    await page.getByTestId("video-ranking").getByTestId("ranking-row").first().waitFor();
    // The kept lists ask nothing: give a request the time it would take.
    await page.waitForTimeout(600);
    expect(slugs()).toEqual(["playlet", "broadcast"]);
    await page.getByTestId("ranking-module-tab").nth(1).tap();
    await expect.poll(slugs, { timeout: 10000 }).toEqual(["playlet", "broadcast", "broadcast"]);
    await rankingToEnd(page, page.getByTestId("fm-ranking"));
    await page.getByTestId("fm-ranking").getByTestId("ranking-row").last().tap();
    await page.getByTestId("fm-player").waitFor({ timeout: 10000 });
    await context.close();
  });
});

test("the drama hub's first tag grid pages past page 2 by touch; its last tile opens its details", async () => {
  const { context, page } = await startApp({ token: token("tag-grid") });
  const pages: string[] = [];
  page.on("request", (r) => {
    const u = new URL(r.url());
    if (u.pathname === "/search" && u.searchParams.get("tagIds") === "1")
      pages.push(u.searchParams.get("pageNum") ?? "");
  });
  await page.goto(`${appUrl()}/video/drama`);
  const grid = page.getByTestId("drama-tag-grid").first();
  const tiles = grid.getByTestId("drama-tile");
  await expect.poll(() => tiles.count(), { timeout: 15000 }).toBe(9);
  const end = await dragToEnd(page, grid, () => tiles.last(), 20);
  expect(pages).toEqual(["1", "2", "3"]);
  expect(await tiles.count()).toBe(22);
  await expectReachable(end.list, tiles.last());
  const id = await tiles.last().getAttribute("data-works-id");
  await tiles.last().tap();
  await page.getByTestId("video-details-page").waitFor({ timeout: 10000 });
  expect(await page.getByTestId("video-details-page").getAttribute("data-work-id")).toBe(id);
  await context.close();
});

test("the video home's failed pull-down keeps its blocks in view under the centred error view", async () => {
  const { context, page } = await startApp({ token: token("home-refresh") });
  const home = page.getByTestId("video-home-blocks");
  await home.getByTestId("video-block-banner").waitFor({ timeout: 15000 });
  await untilStill(page);
  // From now on the short-drama blocks fail; the pull-down asks page 1 again.
  let failed = 0;
  const videoBlocks = (u: URL) =>
    u.pathname === "/api/module/list" && u.searchParams.get("slug") === "playlet";
  await page.route(videoBlocks, (r) => {
    failed++;
    return r.fulfill({ status: 500, body: "" });
  });
  await dragBy(page, 187, 300, 0, 260, { steps: 26 });
  const error = page.getByTestId("video-home-error");
  await error.getByTestId("error-view").waitFor({ timeout: 10000 });
  expect(failed).toBe(1);
  await screenshot(page, "lists-video-home-refresh-failed");
  // Nothing paints over the kept blocks.
  expect(await error.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    "rgba(0, 0, 0, 0)",
  );
  // The error view sits in the middle of the screen.
  const retry = await box(error.getByRole("button"));
  expect(Math.abs(retry.x + retry.width / 2 - 187.5)).toBeLessThan(2);
  // A kept block is seen: the element at its centre belongs to it.
  const banner = home.getByTestId("video-block-banner");
  const b = await box(banner);
  expect(b.y).toBeGreaterThanOrEqual(0);
  expect(b.y + b.height).toBeLessThan(retry.y);
  expect(await hitAtCentre(banner)).toBe(true);
  // Its retry still takes a tap.
  await page.unroute(videoBlocks);
  await error.getByRole("button").tap();
  await error.waitFor({ state: "detached", timeout: 10000 });
  await context.close();
});

/** The pull-to-refresh viewport that holds rows of `rowId`. */
const listOf = (page: Page, root: Page | Locator, rowId: string) =>
  root.locator("[data-testid=smart-refresher]", { has: page.getByTestId(rowId) }).last();

/** Drags the list of `rowId` to its end (all `count` rows in), checks its last row and taps it. */
async function lastRowTapped(
  page: Page,
  rowId: string,
  count: number,
  opens: string,
  root: Page | Locator = page,
) {
  const rows = root.getByTestId(rowId);
  await rows.first().waitFor({ timeout: 15000 });
  await untilStill(page);
  const end = await dragToEnd(page, listOf(page, root, rowId), () => rows.last(), 20);
  expect(await rows.count()).toBe(count);
  await expectReachable(end.list, rows.last());
  await rows.last().tap();
  await page.getByTestId(opens).waitFor({ timeout: 10000 });
}

describe("library lists", () => {
  test.each([
    { route: "/video/history", row: "history-row", count: 14, opens: "video-details-page" },
    { route: "/fm/history", row: "history-row", count: 12, opens: "fm-player" },
    { route: "/video/collect", row: "collect-row", count: 12, opens: "video-details-page" },
    { route: "/fm/collect", row: "collect-row", count: 11, opens: "fm-player" },
  ])("$route pages by touch to its last row, which opens", async ({ route, row, count, opens }) => {
    const { context, page } = await startApp({
      token: `fixture-token-big-${Math.random().toString(36).slice(2, 8)}`,
    });
    await page.goto(`${appUrl()}${route}`);
    await lastRowTapped(page, row, count, opens);
    await context.close();
  });
});

test("search results of a keyword page by touch to their last row, which opens its details", async () => {
  const { context, page } = await startApp({ token: token("search") });
  await page.getByTestId("main-search").tap();
  await page.getByTestId("search-input").fill("甜宠");
  await page.getByTestId("search-input").press("Enter");
  await page.getByTestId("search-result").waitFor();
  await page.getByTestId("search-tab").filter({ hasText: "短剧" }).tap();
  const tab = page.locator("[data-testid=search-tab-page][data-slug=playlet]");
  await lastRowTapped(page, "video-search-item", 22, "video-details-page", tab);
  await context.close();
});

test("the category grid pages by touch to its last cell, which opens its details", async () => {
  const { context, page } = await startApp({ token: token("category") });
  await page.getByTestId("home-tab").first().tap();
  await page.getByTestId("video-block-menu").getByRole("button", { name: "作品索引" }).tap();
  await page.getByTestId("category-page").waitFor();
  await lastRowTapped(page, "category-cell", 24, "video-details-page");
  await context.close();
});
