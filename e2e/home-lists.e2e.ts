// The home lists on the real main page: they end above the bottom bar, and a pull-down that
// overtakes a page still loading leaves the list able to page to its end.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { quietPhone, stored } from "./harness/app";
import { appUrl, closeBrowser, screenshot } from "./harness/browser";
import { untilStill, wheelUntil } from "./harness/still";
import { dragBy } from "./harness/touch";

afterAll(closeBrowser);

const started = () => quietPhone({ storage: stored({ tavrelle_first_open_app: false }) });

const footer = (page: Page, list: string) => page.getByTestId(list).getByTestId("refresh-footer");

/** Wheels the list down until its footer shows `status`. */
async function scrollToEnd(page: Page, list: string, status: string, tries = 40) {
  const box = await page.getByTestId(list).boundingBox();
  if (!box) throw new Error(`no ${list}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const reached = await wheelUntil(
    page,
    async () => (await footer(page, list).getAttribute("data-status")) === status,
    { tries },
  );
  if (!reached) throw new Error(`${list} never showed ${status}`);
}

/** The footer's bottom edge against the top of the bottom bar, after wheeling on past the end. */
async function footerAgainstBar(page: Page, list: string) {
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 1500);
  await untilStill(page);

  const f = await footer(page, list).boundingBox();
  const bar = await page.getByTestId("main-bottom-bar").boundingBox();
  if (!f || !bar) throw new Error("nothing to measure");
  return { footerBottom: f.y + f.height, barTop: bar.y };
}

describe("home lists", () => {
  test("the end-of-list footer of the video home and the recommend feed scrolls fully above the bottom bar", async () => {
    const { context, page } = await started();
    await page.goto(appUrl());
    await page.getByTestId("video-home-refresher").waitFor({ timeout: 10000 });
    await scrollToEnd(page, "video-home-refresher", "noMore");
    const video = await footerAgainstBar(page, "video-home-refresher");
    await screenshot(page, "home-lists-video-end");
    expect(video.footerBottom).toBeLessThanOrEqual(video.barTop + 0.5);
    await page.getByTestId("home-tab").filter({ hasText: "推荐" }).tap();
    await page.getByTestId("recommend-home-blocks").getByTestId("block-title").first().waitFor();
    // The pager settles on the tab before the wheel goes to the list.
    await untilStill(page);
    await scrollToEnd(page, "recommend-home-refresher", "noMore");
    const rec = await footerAgainstBar(page, "recommend-home-refresher");
    await screenshot(page, "home-lists-recommend-end");
    expect(rec.footerBottom).toBeLessThanOrEqual(rec.barTop + 0.5);
    // The white bar keeps its safe-area padding under the buttons.
    const padding = await page
      .getByTestId("main-bottom-bar")
      .evaluate((bar) => (bar.firstElementChild as HTMLElement).style.padding);
    expect(padding).toContain("safe-area-inset-bottom");
    // The home strip takes 50 units of height (25 px on this phone), its entries drawn whole.
    const slot = await page.getByTestId("home-tab-strip-slot").boundingBox();
    expect(slot?.height).toBeCloseTo(25, 0);
    const selected = await page
      .locator('[data-testid="home-tab"][aria-selected="true"]')
      .boundingBox();
    const strip = await page.getByTestId("home-tab-strip").boundingBox();
    if (!selected || !strip) throw new Error("no strip");
    expect(selected.y).toBeGreaterThanOrEqual(strip.y);
    expect(selected.y + selected.height).toBeLessThanOrEqual(strip.y + strip.height);
    await context.close();
  });

  test("a pull-down while the next page loads, then paging again, reaches the end of the list", async () => {
    const { context, page } = await started();
    let holdPage2 = true;
    const held: (() => void)[] = [];
    await page.route("**/api/module/list*", async (r) => {
      const u = new URL(r.request().url());
      if (
        holdPage2 &&
        u.searchParams.get("slug") === "playlet" &&
        u.searchParams.get("pageNum") === "2"
      ) {
        holdPage2 = false;
        await new Promise<void>((go) => held.push(go));
      }
      await r.continue();
    });
    await page.goto(appUrl());
    const list = "video-home-refresher";
    await page.getByTestId(list).waitFor({ timeout: 10000 });
    await page.getByTestId("video-block-banner").first().waitFor();
    // Down to the end: page 2 is asked for and held.
    await scrollToEnd(page, list, "loading");
    await expect.poll(() => held.length).toBe(1);
    // Back to the top and pull down while page 2 is still on its way.
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -3000);
    await untilStill(page);
    const playletPage = (n: string) => (r: { url(): string }) => {
      const u = new URL(r.url());
      return u.searchParams.get("slug") === "playlet" && u.searchParams.get("pageNum") === n;
    };
    const refreshed = page.waitForResponse(playletPage("1"));
    await dragBy(page, 187, 300, 0, 260);
    await refreshed;
    await untilStill(page);
    const late = page.waitForResponse(playletPage("2"));
    held[0]();
    await late;
    await untilStill(page);
    expect(await footer(page, list).getAttribute("data-status")).not.toBe("loading");
    await scrollToEnd(page, list, "noMore");
    await context.close();
  });
});
