// The daily-updates calendar, reached from the audio home's condition block: the fortnight
// strip, a busy day paged to its end, an empty day, a long day paged to its end, and a row that
// plays when signed in.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { updateDayKind } from "../fixtures/server/index.mjs";
import { openAudioHome, scrollHomeTo } from "./harness/audioHome";
import { closeBrowser, screenshot } from "./harness/browser";
import { untilStill, wheelUntil } from "./harness/still";
import { dragBy } from "./harness/touch";

afterAll(closeBrowser);

/**
 * Pads to two digits: 3 becomes "03" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, "0");
/**
 * The date is built from local parts, because an ISO string would be in UTC and could name the
 * neighbouring day. Months count from zero, hence the + 1: month index 2 and day 5 end in
 * "-03-05".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The strip's fortnight as the phone sees it (the browser shares this machine's clock and zone). */
function fortnight(): Date[] {
  const now = new Date();
  // Index 7 is today, 0 is a week ago and 13 is six days ahead. The Date constructor carries days
  // outside the month over: on the 3rd, index 0 asks for day -4, which in a previous month of 31
  // days is the 27th. Noon keeps a clock change from moving an entry to another day.
  return Array.from(
    { length: 14 },
    (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7 + i, 12),
  );
}

/**
 * Takes the way a listener would, from the audio home through the block's "more" button, and
 * returns what openAudioHome gave, so callers have the context to close and the recorded requests.
 * The storage is handed on to the home page; the signed-in test passes its token this way.
 */
async function openCalendar(storage: Record<string, unknown> = {}) {
  const o = await openAudioHome(storage);
  await scrollHomeTo(o.page, "fm-block-coming-soon");
  // The test id is shared by blocks of this kind, so the block id narrows it to the one that leads
  // to the calendar.
  const condition = o.page.locator("[data-testid=fm-block-grid][data-block-id='46']");
  await condition.getByTestId("fm-block-more").tap();
  await o.page.getByTestId("fm-update-page").waitFor();
  await o.page.getByTestId("fm-update-pager").waitFor();
  return o;
}

/**
 * The index is the same as in fortnight(), so days[i] and dayPage(page, i) mean the same day.
 */
const dayPage = (page: Page, i: number) =>
  page.locator(`[data-testid=fm-update-day][data-index='${i}']`);

/** Waits until the pager rests on day `i`. */
const atRest = (page: Page, i: number) =>
  expect
    .poll(async () => Math.round((await dayPage(page, i).boundingBox())?.x ?? -1), {
      timeout: 5000,
    })
    .toBe(0);

/**
 * Reads the status of the day's own footer, since other days may have one too. The value "noMore"
 * is what the tests below take as the end of the list.
 */
const footer = (page: Page, i: number) =>
  dayPage(page, i).getByTestId("refresh-footer").first().getAttribute("data-status");

/**
 * Reduces the recorded requests to "date#page" in the order they were made, so a request with
 * pageNum=2 ends in "#2". Repeated requests stay in the list, which lets the tests prove that
 * nothing was asked twice.
 */
const updateAsks = (requests: string[]) =>
  requests
    .filter((r) => r.startsWith("/api/worksInfo/dramaUpdate/list"))
    .map((r) => {
      const q = new URLSearchParams(r.split("?")[1]);
      return `${q.get("dateTime")}#${q.get("pageNum")}`;
    });

describe("daily updates", () => {
  test("today's list first; a busy day pages 10, 20, 25 to the end; an empty day shows the empty view; no sideways swipe", async () => {
    const { context, page, requests } = await openCalendar();
    const days = fortnight();
    const labels = await page.getByTestId("fm-update-date-label").allTextContents();
    // The labels are not padded, unlike dayText: the fifth of March reads "3.5".
    expect(labels).toEqual(days.map((d) => `${d.getMonth() + 1}.${d.getDate()}`));
    const badges = page.getByTestId("fm-update-badge");
    expect(await badges.nth(7).textContent()).toBe("今");
    // Exactly one entry is expected, today's first page: opening the calendar asks for no
    // neighbouring day.
    await expect.poll(() => updateAsks(requests)).toEqual([`${dayText(days[7])}#1`]);
    await screenshot(page, "audio-update-today");

    // Today is left out because its list is already loaded, while this part needs a day whose
    // first page is still to come. The fixture must supply a busy day among the other thirteen.
    const busy = days.findIndex((d, i) => i !== 7 && updateDayKind(dayText(d)) === "busy");
    await page.getByTestId("fm-update-date").nth(busy).tap();
    const rows = dayPage(page, busy).getByTestId("fm-update-row");
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(10);
    expect(await badges.nth(busy).evaluate((b) => getComputedStyle(b).borderTopWidth)).toBe("2px");
    // The pager slides to the tapped day; aim only once it is at rest there.
    await atRest(page, busy);
    const box = await dayPage(page, busy).boundingBox();
    if (!box) throw new Error("no day page");
    // Wheel events go to whatever lies under the pointer, so it is placed over the day's list
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await wheelUntil(page, async () => (await footer(page, busy)) === "noMore", { dy: 1200 });
    // The 25 rows come as 10, 10 and 5. The three requests checked below show that the end is
    // known after the third page, without a fourth, empty one.
    expect(await rows.count()).toBe(25);
    await screenshot(page, "audio-update-busy-end");
    expect(updateAsks(requests).filter((a) => a.startsWith(dayText(days[busy])))).toEqual([
      `${dayText(days[busy])}#1`,
      `${dayText(days[busy])}#2`,
      `${dayText(days[busy])}#3`,
    ]);

    const empty = days.findIndex((d) => updateDayKind(dayText(d)) === "empty");
    await page.getByTestId("fm-update-date").nth(empty).tap();
    await dayPage(page, empty).getByTestId("fm-update-empty").waitFor();
    await atRest(page, empty);
    await screenshot(page, "audio-update-empty");

    // Back to today: its list is kept, nothing asked again; the pager never scrolls by a drag.
    const before = updateAsks(requests).length;
    await page.getByTestId("fm-update-date").nth(7).tap();
    await dayPage(page, 7).getByTestId("fm-update-row").first().waitFor();
    expect(updateAsks(requests).length).toBe(before);
    expect(
      await page.getByTestId("fm-update-pager").evaluate((p) => getComputedStyle(p).overflowX),
    ).toBe("hidden");
    await context.close();
  });

  // Paging through more than 200 rows and all the way back takes many wheel steps, hence the
  // two-minute limit at the end of this test.
  test("a long day pages to its end; its last row is reached by touch and the first comes back where it was", async () => {
    const { context, page } = await openCalendar();
    const days = fortnight();
    const long = days.findIndex((d) => updateDayKind(dayText(d)) === "long");
    await page.getByTestId("fm-update-date").nth(long).tap();
    const rows = dayPage(page, long).getByTestId("fm-update-row");
    await rows.first().waitFor({ timeout: 5000 });
    await atRest(page, long);
    // The first row's top is kept as the mark that the scroll back must meet again at the end.
    const firstTop = (await rows.first().boundingBox())?.y;
    const box = await dayPage(page, long).boundingBox();
    if (!box || firstTop == null) throw new Error("no day page");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await wheelUntil(page, async () => (await footer(page, long)) === "noMore", {
      dy: 2500,
      tries: 120,
    });
    expect(await footer(page, long)).toBe("noMore");
    const total = await rows.count();
    expect(total).toBeGreaterThan(200);
    // The end by touch: the last row comes whole into the view and is what a tap there meets.
    const last = rows.nth(total - 1);
    // Each drag moves the finger 400 px up, and the position is read only once the list is still.
    // The loop stops as soon as the last row's lower edge is inside the day page; eight drags are
    // the limit, and the checks below decide whether that was enough.
    for (let i = 0; i < 8; i++) {
      await dragBy(page, 187, 700, 0, -400, { steps: 12 });
      await untilStill(page);
      const b = await last.boundingBox();
      if (b && b.y + b.height <= box.y + box.height) break;
    }
    const lb = await last.boundingBox();
    if (!lb) throw new Error("no last row");
    expect(lb.y).toBeGreaterThanOrEqual(box.y);
    expect(lb.y + lb.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    // Both the bounding box and elementFromPoint count from the viewport's corner, so the row's
    // middle can be used directly. The result is true only if the topmost element there is the row
    // or something inside it, which a bar lying over the row would prevent.
    expect(
      await last.evaluate(
        (el, y) => el.contains(document.elementFromPoint(100, y)),
        lb.y + lb.height / 2,
      ),
    ).toBe(true);
    await screenshot(page, "audio-update-long-end");
    // All the way back: the rows passed on the way kept their places.
    await wheelUntil(
      page,
      async () => Math.abs(((await rows.first().boundingBox())?.y ?? 0) - firstTop) < 0.5,
      { dy: -4000, tries: 120 },
    );
    await untilStill(page);
    expect((await rows.first().boundingBox())?.y).toBeCloseTo(firstTop, 0);
    const tenth = await rows.nth(10).boundingBox();
    const ninth = await rows.nth(9).boundingBox();
    if (!tenth || !ninth) throw new Error("no rows");
    // Positions count from zero, so these are the tenth and eleventh rows, on either side of the
    // first page's end when a page has ten rows. Their distance must equal that of the first two
    // rows, with no gap or overlap at the join.
    expect(tenth.y - ninth.y).toBeCloseTo((await rows.nth(1).boundingBox())!.y - firstTop, 0);
    await screenshot(page, "audio-update-long-top");
    await context.close();
  }, 120_000);

  test("signed in, a row opens the player on its work", async () => {
    const { context, page, requests } = await openCalendar({
      tavrelle_user_token: "fixture-token-audio-update",
    });
    // The calendar opens on today, index 7, so no date has to be tapped first.
    const row = dayPage(page, 7).getByTestId("fm-update-row").first();
    await row.waitFor();
    // The id is read before the tap, so the request below can be tied to this very row.
    const id = await row.getAttribute("data-works-id");
    await row.tap();
    await page.getByTestId("fm-player").waitFor({ timeout: 10000 });
    expect(requests).toContain(`/api/worksInfo/${id}?slug=broadcast`);
    expect(await page.getByTestId("need-login-text").count()).toBe(0);
    await screenshot(page, "audio-update-play");
    await context.close();
  });
});
