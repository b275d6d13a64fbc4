// The main page in the app: start-up notices and version check, tabs, messages, back to leave.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { appUrl, closeBrowser, newPhone, screenshot } from "./harness/browser";
import { untilStill } from "./harness/still";

afterAll(closeBrowser);

const NOTICE_PATH = "/api/member/notice/list/";

async function start(storage?: Record<string, string>) {
  const { context, page } = await newPhone({ storage });
  page.on("pageerror", (e) => console.log("PAGEERROR", e.message));
  const notices: string[] = [];
  page.on("request", (r) => {
    const p = new URL(r.url()).pathname;
    if (p.startsWith(NOTICE_PATH)) notices.push(p.slice(NOTICE_PATH.length));
  });
  await page.goto(appUrl());
  await page.getByTestId("main-page").waitFor({ timeout: 10000 });
  return { context, page, notices };
}

/** Closes every start-up dialog, whatever their order. */
async function closeDialogs(page: Page) {
  for (let i = 0; i < 8; i++) {
    // A start-up dialog may still be on its way: none within 300 ms counts as none.
    await page.waitForTimeout(300);
    if ((await page.getByRole("dialog").count()) === 0) return;
    await page.evaluate(() => history.back());
  }
}

const stored = (o: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(o).map(([k, v]) => [k, JSON.stringify(v)]));

describe("main page", () => {
  test("notices of position 3, then position 1, with the update dialog alongside; No reminder today holds position 3 back next start", async () => {
    const { context, page, notices } = await start();
    // Position 3 (a picture notice) and the newer version's dialog both open at start.
    await page.getByTestId("noty-image-dialog").waitFor();
    await page.getByTestId("update-dialog").waitFor();
    expect(notices).toEqual(["3"]);
    await screenshot(page, "main-start-dialogs");
    // The two open at once, in either order: always answer the one on top.
    const answered: string[] = [];
    for (let i = 0; i < 8 && answered.length < 3; i++) {
      // The next one comes once the one before has closed: wait for it to stand still on top.
      const dialogs = page.getByRole("dialog");
      await dialogs.first().waitFor();
      await untilStill(page);
      const n = await dialogs.count();
      const top = dialogs.nth(n - 1);
      if ((await top.getByTestId("update-dialog").count()) > 0) {
        answered.push("update");
        // An optional update: Cancel closes it.
        await top.getByText("取消").click();
      } else if ((await top.getByTestId("noty-image-dialog").count()) > 0) {
        answered.push("image");
        // Position 1 waits until position 3's dialogs have closed.
        expect(notices).toEqual(["3"]);
        await top.getByText("今日不再提醒").click();
      } else if ((await top.getByTestId("noty-text-dialog").count()) > 0) {
        answered.push("text");
        expect(notices).toEqual(["3", "1"]);
        expect(await top.getByTestId("noty-text-content").textContent()).toContain(
          "欢迎来到柯维剧场",
        );
        await top.getByText("确定").click();
      }
    }
    expect([...answered].sort()).toEqual(["image", "text", "update"]);
    expect(answered.indexOf("image")).toBeLessThan(answered.indexOf("text"));
    expect(notices).toEqual(["3", "1"]);
    const time = await page.evaluate(() => localStorage.getItem("open_noty_time"));
    expect(JSON.parse(time ?? '""')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);

    // Next start: position 3 is held back for the day, position 1 shows again, once.
    await page.reload();
    await page.getByTestId("main-page").waitFor();
    await page.getByTestId("noty-text-dialog").waitFor();
    // Position 3 stays back: give its dialog the time it would take to come.
    await page.waitForTimeout(500);
    expect(notices).toEqual(["3", "1", "1"]);
    expect(await page.getByTestId("noty-image-dialog").count()).toBe(0);
    await context.close();
  });

  test("the strip shows the first server module selected and the recommend tab last; a video tile opens the details", async () => {
    const { context, page } = await start(stored({ open_noty_time: "2099-01-01 00:00:00.000" }));
    await closeDialogs(page);
    await page.getByTestId("home-tab-strip").waitFor();
    const tabs = page.getByTestId("home-tab");
    expect(await tabs.allTextContents()).toEqual(["短剧", "有声", "推荐"]);
    expect(await tabs.first().getAttribute("aria-selected")).toBe("true");
    await screenshot(page, "main-page");
    await tabs.last().tap();
    await page.getByTestId("block-banner").waitFor();
    await screenshot(page, "main-recommend");
    await page.getByTestId("block-horizontal").first().getByTestId("work-tile").first().tap();
    await page.getByTestId("video-details-page").waitFor();
    await context.close();
  });

  test("the message icon opens the sign-in page when signed out; the user tab is built at its first tap and kept", async () => {
    const { context, page } = await start(stored({ open_noty_time: "2099-01-01 00:00:00.000" }));
    await closeDialogs(page);
    await page.getByTestId("main-message").tap();
    await page.getByTestId("login-page").waitFor();
    await page.evaluate(() => history.back());
    await page.getByTestId("login-page").waitFor({ state: "detached" });
    expect(await page.getByTestId("user-page").count()).toBe(0);
    await page.getByTestId("main-tab-1").tap();
    await page.getByTestId("user-page").waitFor();
    await page.getByTestId("main-tab-0").tap();
    expect(await page.getByTestId("user-page").count()).toBe(1);
    expect(await page.getByTestId("home-view").isVisible()).toBe(true);
    await context.close();
  });

  test("the centre button does nothing before any audio was loaded", async () => {
    const { context, page } = await start(stored({ open_noty_time: "2099-01-01 00:00:00.000" }));
    await closeDialogs(page);
    await page.getByTestId("main-centre").tap();
    // Nothing opens: give a page the time it would take.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__tavrelle?.stack())).toEqual(["/main"]);
    expect(await page.getByTestId("main-centre").getAttribute("data-playing")).toBe("false");
    await context.close();
  });

  test("back once shows the hint; twice within 2 s leaves the app", async () => {
    const { context, page } = await start(stored({ open_noty_time: "2099-01-01 00:00:00.000" }));
    await closeDialogs(page);
    await page.evaluate(() => history.back());
    await page.getByTestId("exit-hint").waitFor();
    expect(await page.getByTestId("exit-hint").textContent()).toBe("再按一次退出柯维剧场");
    await screenshot(page, "main-exit-hint");
    await page.getByTestId("exit-hint").waitFor({ state: "detached" });
    expect(page.url()).toContain(appUrl());
    await page.evaluate(() => history.back());
    // Two presses as a hand makes them: the first is taken in full (its history step) first.
    await page.waitForTimeout(300);
    await page.evaluate(() => history.back());
    await page.waitForURL((u) => !u.href.startsWith(appUrl()), { timeout: 5000 });
    await context.close();
  });
});
