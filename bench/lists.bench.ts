// Long lists dragged by touch in Chromium at 375x812, plain and under 4x CPU throttling, on the
// test build over the fixture server: the recommend feed paged to its end, the long day of the
// daily updates paged to its end, and the comment sheet of the long episode with every comment's
// replies open. Prints the p95 frame interval, the share of missed frames and how busy the main
// thread was (Chromium's task time over the drags' span); never fails.
import { loadavg } from "node:os";
import type { CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { quietPhone, stored } from "../e2e/harness/app";
import { closeBrowser } from "../e2e/harness/browser";
import {
  LONG_COMMENTS_EPISODE,
  startFixtureServer,
  updateDayKind,
} from "../fixtures/server/index.mjs";
import { root } from "../scripts/lib.mjs";
import { startStaticServer } from "../scripts/serve.mjs";
import {
  type FrameFigures,
  frameFigures,
  sleep,
  startFrames,
  stopFrames,
  stroke,
} from "./kit/frames";
import { taskSeconds } from "./kit/mainThread";

/**
 * Opens three long lists in turn and drags each one at 1x and then 4x CPU. An opener from `LISTS`
 * brings its page to the wanted scroll position and returns it with a `close` and a row
 * description; `measure` then wraps `drags` in frame recording and task-time readings. Both rates
 * use the same page without reopening it, so the strokes have to bring the list back to where it
 * started. The two servers are shared by all the lists.
 */
let fixture: { url: string; close(): Promise<void> };
let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  // The fixture server starts first because its address is the app server's `apiBase`.
  fixture = await startFixtureServer({ port: 0 });
  server = await startStaticServer({ dir: `${root}/dist-e2e`, port: 0, apiBase: fixture.url });
});
afterAll(async () => {
  await closeBrowser();
  // The optional calls cover a failed `beforeAll`, which can leave either variable unassigned.
  await server?.close();
  await fixture?.close();
});

const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(" ");

/** Wheels the refresher down until its footer shows `status`. */
async function wheelToEnd(page: Page, list: ReturnType<Page["getByTestId"]>, tries = 200) {
  const box = await list.boundingBox();
  if (!box) throw new Error("no list");
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const footer = list.getByTestId("refresh-footer").first();
  // The footer is checked before each wheel, so a list already at its end returns without
  // scrolling. 200 tries with 200 ms pauses allow at least 40 s for paging before the error.
  for (let i = 0; i < tries; i++) {
    if ((await footer.getAttribute("data-status")) === "noMore") return;
    await page.mouse.wheel(0, 2000);
    await sleep(200);
  }
  throw new Error("the list never reached its end");
}

/** Strokes up and down the list (finger down first when it starts at its end), back where it began. */
async function drags(cdp: CDPSession, from: number, to: number, atEnd: boolean) {
  const dy = to - from;
  // A sign of 1 moves the finger down, which scrolls back towards the start. From the end, the
  // running sums are 1, 2, 1, 2, 1, 0: never below zero, so no stroke pushes past the end, and the
  // last one returns to it. With a span of 250 to 730 the list moves at most about 960 px away.
  // The other order is the mirror image for a list at its top.
  const order = atEnd ? [1, 1, -1, 1, -1, -1] : [-1, -1, 1, -1, 1, 1];
  for (const sign of order) {
    if (sign > 0) await stroke(cdp, 187, from, dy);
    else await stroke(cdp, 187, to, -dy);
    await sleep(150);
  }
}

async function measure(
  page: Page,
  cdp: CDPSession,
  rate: number,
  span: { from: number; to: number; atEnd: boolean },
): Promise<FrameFigures & { busy: number }> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  // Half a second passes at the new rate before recording, keeping the switch itself out of the
  // frames.
  await sleep(500);
  await startFrames(page);
  const t0 = await taskSeconds(cdp);
  const w0 = Date.now();
  await drags(cdp, span.from, span.to, span.atEnd);
  // Task seconds divided by wall seconds, pauses between strokes included: 3 s of tasks over a 10
  // s span gives 0.3, printed as 30 %.
  const busy = ((await taskSeconds(cdp)) - t0) / ((Date.now() - w0) / 1000);
  const figures = { ...frameFigures(await stopFrames(page)), busy };
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await sleep(300);
  return figures;
}

/**
 * `close` closes the whole browser context, not just the page; `rows` is ready-made text for the
 * printed line.
 */
type Opened = { page: Page; close(): Promise<void>; rows: string };

async function phone() {
  const { context, page } = await quietPhone({
    storage: stored({ tavrelle_first_open_app: false }),
  });
  return { context, page };
}

async function recommendFeed(): Promise<Opened> {
  const { context, page } = await phone();
  await page.goto(server.url);
  await page.getByTestId("main-page").waitFor({ timeout: 15000 });
  await page.getByTestId("home-tab").filter({ hasText: "推荐" }).tap();
  await page.getByTestId("recommend-blocks").getByTestId("block-title").first().waitFor();
  await sleep(600);
  await wheelToEnd(page, page.getByTestId("recommend-refresher"));
  const blocks = await page.locator("[data-testid=recommend-blocks] > *").count();
  return { page, close: () => context.close(), rows: `${blocks} blocks` };
}

const two = (n: number) => String(n).padStart(2, "0");

async function longDay(): Promise<Opened> {
  const { context, page } = await phone();
  await page.goto(`${server.url}/fm/update_module`);
  await page.getByTestId("fm-update-pager").waitFor({ timeout: 15000 });
  const now = new Date();
  // Builds 14 local dates, from 7 days ago (i = 0) through today (i = 7) to 6 days ahead. `Date`
  // rolls day numbers below 1 into the previous month, and noon keeps daylight-saving shifts from
  // changing the date. The position found is used for both the date tab and `data-index`, so the
  // page has to show the same days in the same order.
  const index = Array.from({ length: 14 }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7 + i, 12);
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  }).findIndex((d) => updateDayKind(d) === "long");
  await sleep(1200);
  await page.getByTestId("fm-update-date").nth(index).tap();
  const day = page.locator(`[data-testid=fm-update-day][data-index='${index}']`);
  await day.getByTestId("fm-update-row").first().waitFor();
  await sleep(800);
  await wheelToEnd(page, day.getByTestId("fm-update-refresher"));
  const rows = await day.getByTestId("fm-update-row").count();
  return { page, close: () => context.close(), rows: `${rows} rows` };
}

async function commentSheet(): Promise<Opened> {
  const { context, page } = await phone();
  const q = new URLSearchParams({
    api: fixture.url,
    work: String(Math.floor(LONG_COMMENTS_EPISODE / 100)),
    drama: String(LONG_COMMENTS_EPISODE),
  });
  await page.goto(`${server.url}/e2e/pages/comments.html?${q}`);
  await page.waitForSelector("body[data-ready]");
  await page.getByTestId("open-0").click();
  const sheet = page.getByTestId("comment-sheet");
  await sheet.getByTestId("comment-row").first().waitFor({ timeout: 10000 });
  const folds = sheet.getByTestId("reply-fold");
  const n = await folds.count();
  // `nth(i)` is looked up afresh at each use, so the loop relies on an opened fold staying in
  // place and on fold i matching reply block i. Waiting for the first reply row means that block
  // has loaded before the next fold is clicked.
  for (let i = 0; i < n; i++) {
    await folds.nth(i).scrollIntoViewIfNeeded();
    await folds.nth(i).click();
    await sheet
      .getByTestId("reply-block")
      .nth(i)
      .getByTestId("reply-row")
      .first()
      .waitFor({ timeout: 10000 })
      .catch(async (e) => {
        // Keeps a picture of the sheet, then rethrows so the run still fails.
        await page.screenshot({ path: "screenshots/bench-comments-failed.png" });
        throw e;
      });
  }
  // Opening the folds scrolled the list down; the drags for this sheet expect it at the top.
  await sheet.getByTestId("comment-list").evaluate((l) => {
    l.scrollTop = 0;
  });
  const rows = await sheet.locator("[data-testid=comment-row]").count();
  const replies = await sheet.locator("[data-testid=reply-row]").count();
  return { page, close: () => context.close(), rows: `${rows} comments, ${replies} replies` };
}

/**
 * `from` and `to` are finger heights on the 812 px screen. `atEnd` must agree with where the
 * opener leaves its list: the two paged lists finish at their end, the comment sheet at its top.
 */
const LISTS: [string, () => Promise<Opened>, { from: number; to: number; atEnd: boolean }][] = [
  ["recommend feed, paged to its end", recommendFeed, { from: 250, to: 730, atEnd: true }],
  ["daily updates, the long day paged to its end", longDay, { from: 250, to: 730, atEnd: true }],
  [
    "comment sheet, the long episode, replies open",
    commentSheet,
    { from: 420, to: 780, atEnd: false },
  ],
];

describe("long lists", () => {
  it("dragged by touch at 1x and 4x", async () => {
    const lines = [
      "",
      "Long lists dragged by touch, 375x812, test build",
      `load average at start: ${load()}`,
    ];
    for (const [name, open, span] of LISTS) {
      const o = await open();
      const cdp = await o.page.context().newCDPSession(o.page);
      // Needed before `measure`, since `taskSeconds` falls back to 0 when the metric is absent and
      // the busy share would then read 0 %.
      await cdp.send("Performance.enable");
      const parts: string[] = [];
      for (const rate of [1, 4]) {
        const f = await measure(o.page, cdp, rate, span);
        parts.push(
          `x${rate}: p95 ${f.p95.toFixed(1)} ms, missed ${(f.missed * 100).toFixed(1)} % (${f.frames} frames, main thread busy ${(f.busy * 100).toFixed(0)} %)`,
        );
      }
      lines.push(`${name} (${o.rows}): ${parts.join("; ")}`);
      console.log(lines[lines.length - 1]);
      await cdp.detach();
      await o.close();
    }
    // Printed for the reader to compare; no code checks the figures against it.
    lines.push("target at 4x: p95 <= 33 ms, missed <= 10 %; at 1x p95 ~16.7 ms, none missed");
    lines.push(`load average at end: ${load()}`, "");
    console.log(lines.join("\n"));
  });
});
