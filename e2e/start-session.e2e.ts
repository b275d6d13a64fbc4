// The stored session at start-up and the session's own state: the main page does not wait for the
// profile, a guarded address does; a dead token is dropped; the unread badge follows the account;
// the start-up notices close one by one with the back key.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page, Route } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { root } from "../scripts/lib.mjs";
import { openUserTab, quietPhone, stack, startApp, stored } from "./harness/app";
import { appUrl, closeBrowser, screenshot } from "./harness/browser";

afterAll(closeBrowser);

/**
 * Shown in place of a user's name while nobody is signed in; the tests tell the two states apart
 * by it.
 */
const SIGNED_OUT_NAME = "小伙伴，点我登陆";

/** A phone with a stored token whose profile request is held until `release` is called. */
async function heldProfile(token: string) {
  // Only the phone is made here. The caller navigates afterwards, so the handler below is in place
  // before the first profile request.
  const phone = await quietPhone({
    storage: stored({ tavrelle_first_open_app: false, tavrelle_user_token: token }),
  });
  // The empty function only gives the variable a value. The promise runs its callback at once, so
  // the real resolver is in place before the phone is returned.
  let release = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  let held = 0;
  // All held requests wait on the same promise: one release lets them all go, and a request made
  // after it passes straight through.
  await phone.page.route("**/member/getUserInfo*", async (route: Route) => {
    held++;
    await released;
    await route.continue();
  });
  // held is a function so that callers read the current count; a plain number would stay at 0.
  return { ...phone, release, held: () => held };
}

/** The element is inside the viewport and nothing covers its centre. */
async function expectShown(page: Page, el: Locator) {
  const box = await el.boundingBox();
  expect(box).not.toBeNull();
  // The expectation above has already thrown for null, so this only narrows the type.
  if (!box) return;
  const vp = page.viewportSize() ?? { width: 375, height: 812 };
  expect(box.x >= 0 && box.y >= 0).toBe(true);
  // The whole box must fit, so an element partly cut off fails: at 375 wide, one at x 300 with a
  // width of 80 ends at 380.
  expect(box.x + box.width <= vp.width && box.y + box.height <= vp.height).toBe(true);
  // The handle stands for the element itself, so the function in the page gets the real node to
  // compare with.
  const handle = await el.elementHandle();
  const onTop = await page.evaluate(
    ([target, x, y]) => {
      // The topmost element at the centre may be the target or something inside it, and contains
      // is true for both. Anything laid over it from outside gives false.
      const hit = document.elementFromPoint(x as number, y as number);
      return !!hit && (target as Element).contains(hit);
    },
    [handle, box.x + box.width / 2, box.y + box.height / 2] as const,
  );
  expect(onTop).toBe(true);
}

describe("the stored session at start-up", () => {
  test("with the profile answer held back the main page comes signed out, and turns signed in once it lands", async () => {
    const { context, page, release, held } = await heldProfile("fixture-token-held-main");
    await page.goto(appUrl());
    // The profile is not released yet, so the main page can only appear here if it does not wait
    // for it.
    await page.getByTestId("main-page").waitFor({ timeout: 8000 });
    // Asked for after the main page's first frame, and still held.
    await expect.poll(held, { timeout: 15000 }).toBe(1);
    await openUserTab(page);
    expect(await page.getByTestId("user-name").textContent()).toBe(SIGNED_OUT_NAME);
    release();
    // Empty text does not count as signed in: the name must be there and differ from the
    // signed-out one.
    await page.waitForFunction((name) => {
      const el = document.querySelector('[data-testid="user-name"]');
      return !!el?.textContent && el.textContent !== name;
    }, SIGNED_OUT_NAME);
    await expectShown(page, page.getByTestId("user-name"));
    await screenshot(page, "start-session-signed-in-late");
    await context.close();
  });

  test.each([
    ["answers while the splash waits", false],
    ["answers after the splash stopped waiting", true],
  ])("a guarded address opens signed in when the held profile %s", async (_, late) => {
    const { context, page, release } = await heldProfile(
      late ? "fixture-token-held-late" : "fixture-token-held-soon",
    );
    // Set up before the navigation and awaited later, since a request sent during loading would
    // otherwise be missed.
    const asked = page.waitForRequest((r) => r.url().includes("/member/getUserInfo"), {
      timeout: 15000,
    });
    await page.goto(`${appUrl()}/message`);
    await page.getByTestId("launch-page").waitFor();
    // Releasing before the request is out would hold nothing back, and the test would not show any
    // waiting.
    await asked;
    if (late) {
      // The splash's wait is bounded: the main page comes, the guard holds the route back.
      await page.getByTestId("main-page").waitFor({ timeout: 10000 });
      // The guarded route is neither open nor turned into a sign-in: only the main page stands
      // while the answer is due.
      expect(await stack(page)).toEqual(["/main"]);
      expect(await page.getByTestId("login-page").count()).toBe(0);
    }
    release();
    // Both cases end alike, with the message page right over the main page; only the moment of the
    // release differs.
    await page.getByTestId("message-page").waitFor({ timeout: 10000 });
    expect(await stack(page)).toEqual(["/main", "/message"]);
    await screenshot(page, late ? "start-session-guarded-late" : "start-session-guarded");
    await context.close();
  });

  test("the audio player's address with the held profile answering after the splash stopped waiting: no sign-in page, it plays once the answer lands", async () => {
    const { context, page, release } = await heldProfile("fixture-token-held-audio");
    await page.goto(`${appUrl()}/fm/player?workId=2001`);
    // The player itself opens while the profile is still held; only the playing waits for it.
    await page.getByTestId("fm-player").waitFor({ timeout: 15000 });
    // The episode waits for the session the phone holds instead of asking for a sign-in (which
    // would open at once).
    await page.waitForTimeout(1000);
    expect(await page.getByTestId("login-page").count()).toBe(0);
    release();
    // The media session tells from outside whether the episode plays. The null fills the place of
    // the function's argument, so that the timeout is taken as an option.
    await page.waitForFunction(() => navigator.mediaSession?.playbackState === "playing", null, {
      timeout: 10000,
    });
    expect(await stack(page)).toEqual(["/main", "bottomSheet"]);
    await expectShown(page, page.getByTestId("fm-player"));
    await context.close();
  });

  test("a restore that failed at start is asked again at the next guarded tap, which opens signed in", async () => {
    const { context, page } = await quietPhone({
      storage: stored({
        tavrelle_first_open_app: false,
        tavrelle_user_token: "fixture-token-restore-again",
      }),
    });
    let asked = 0;
    await page.route("**/member/getUserInfo*", (r) => {
      asked++;
      // Only the first request is cut off, as if no connection could be made; later ones reach the
      // server.
      return asked === 1 ? r.abort("connectionrefused") : r.continue();
    });
    // Waited for from before the navigation, as the request may fail while the page is still
    // loading.
    const failed = page.waitForEvent("requestfailed", {
      predicate: (r) => r.url().includes("/member/getUserInfo"),
      timeout: 15000,
    });
    await page.goto(appUrl());
    await page.getByTestId("main-page").waitFor({ timeout: 8000 });
    // The tap must come after the failure. While the first request was still open, the tap could
    // simply wait for it and no second one would be needed.
    await failed;
    await page.getByTestId("home-tab-strip").waitFor();
    await page.getByTestId("main-message").tap();
    await page.getByTestId("message-page").waitFor();
    expect(await stack(page)).toEqual(["/main", "/message"]);
    // One request at the start and one for the tap: the failure is not repeated in between, and
    // the tap asks just once.
    expect(asked).toBe(2);
    await context.close();
  });

  test("a stored token the server refuses is dropped: signed out, and it is not sent again", async () => {
    const { context, page } = await quietPhone({
      storage: stored({ tavrelle_first_open_app: false, tavrelle_user_token: "tk-expired-1" }),
    });
    const refused = page.waitForResponse((r) => r.url().includes("/member/getUserInfo"), {
      timeout: 15000,
    });
    await page.goto(appUrl());
    await page.getByTestId("main-page").waitFor({ timeout: 8000 });
    // The refusal is read from the code in the answer's body.
    expect(((await (await refused).json()) as { code: number }).code).toBe(401);
    // The reload must wait until the app has overwritten the stored token, or the next start could
    // still read and send the old one.
    await page.waitForFunction(() => localStorage.getItem("tavrelle_user_token") === '""');
    const sent: (string | undefined)[] = [];
    // Listening starts only now, so the first start's requests, which did carry the token, are not
    // counted.
    page.on("request", (r) => {
      if (r.url().includes("/api/")) sent.push(r.headers().authorization);
    });
    await page.reload();
    await page.getByTestId("main-page").waitFor({ timeout: 8000 });
    await page.getByTestId("home-tab-strip").waitFor();
    // Without at least one request the next check would pass on an empty list and prove nothing.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.filter((a) => a != null)).toEqual([]);
    await openUserTab(page);
    expect(await page.getByTestId("user-name").textContent()).toBe(SIGNED_OUT_NAME);
    await context.close();
  });
});

describe("an app that cannot come up", () => {
  test("when the app's code cannot be fetched the page says so, and retry brings the app up", async () => {
    const assets = join(root, "dist-e2e", "assets");
    // The file is found by a text it contains, so the test does not depend on the name the build
    // gives it. If several files match, the first is used.
    const [chunk] = readdirSync(assets).filter(
      (f) => f.endsWith(".js") && readFileSync(join(assets, f), "utf8").includes("no root element"),
    );
    // If nothing matched, the pattern below would contain "undefined", block nothing, and the app
    // would simply start.
    expect(chunk).toBeDefined();
    const { context, page } = await quietPhone({
      storage: stored({ tavrelle_first_open_app: false }),
    });
    let offline = true;
    // The flag is read at each request, so the same handler first cuts the file off and later lets
    // it through.
    await page.route(`**/assets/${chunk}`, (r) =>
      offline ? r.abort("internetdisconnected") : r.fallback(),
    );
    await page.goto(appUrl());
    const retry = page.getByTestId("start-failure-retry");
    // The failure message and its retry appear although this file never arrived, so they must not
    // depend on the code in it.
    await retry.waitFor({ timeout: 10000 });
    expect(await page.getByTestId("start-failure").textContent()).toContain("应用启动失败");
    await expectShown(page, retry);
    await screenshot(page, "start-failure");
    // Switched before the tap, because the retry may fetch the file at once.
    offline = false;
    await retry.tap();
    await page.getByTestId("main-page").waitFor({ timeout: 10000 });
    expect(await page.getByTestId("start-failure").count()).toBe(0);
    await context.close();
  });
});

describe("the session's own state", () => {
  test("the unread badge belongs to the account: gone at sign-out, the next account's own at sign-in", async () => {
    // The first account has unread messages, so there is a badge whose disappearance can be
    // checked.
    const { context, page } = await startApp({ token: "fixture-token-badge-first" });
    const badge = page.getByTestId("unread-badge");
    await badge.waitFor();
    expect(await badge.textContent()).toBe("4");
    await openUserTab(page);
    await page.getByTestId("user-setting").tap();
    await page.getByTestId("setting-page").waitFor();
    await page.getByTestId("setting-sign").tap();
    await page.getByTestId("dialog-confirm").tap();
    // The sign-out is complete only when the setting page shows it; going back earlier could read
    // the badge too soon.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="setting-sign"]')?.getAttribute("data-signed-in") ===
        "false",
    );
    // Moves through the browser's history, as the phone's back key does. The page is gone only
    // once its element is detached.
    await page.evaluate(() => history.back());
    await page.getByTestId("setting-page").waitFor({ state: "detached" });
    await page.getByTestId("main-tab-0").tap();
    await page.getByTestId("main-message").waitFor();
    // count does not wait, so it is read after the message icon is back on screen.
    expect(await badge.count()).toBe(0);

    // A second account, with no messages: its own count is asked for and shown (none).
    await page.getByTestId("main-message").tap();
    await page.getByTestId("login-page").waitFor();
    await page.getByTestId("login-input-account").fill("tester2@tavrelle.test");
    await page.getByTestId("login-input-password").fill("tavrelle123");
    // Tokens from a real sign-in start with "tk-" here, unlike the first account's stored one, so
    // only a count asked for by the new account matches. It is set up before the submit so that a
    // quick answer is not missed.
    const counted = page.waitForResponse(
      (r) =>
        r.url().includes("/api/member/messageUser/count") &&
        (r.request().headers().authorization ?? "").startsWith("Bearer tk-"),
    );
    await page.getByTestId("login-submit").tap();
    await page.getByTestId("login-page").waitFor({ state: "detached" });
    // The zero comes from the server, so the missing badge below means no messages and not an
    // unanswered request.
    expect(((await (await counted).json()) as { data: number }).data).toBe(0);
    // No badge shows: give one the time it would take.
    await page.waitForTimeout(200);
    expect(await badge.count()).toBe(0);
    await screenshot(page, "start-session-second-account");
    await context.close();
  });

  test("back closes a start-up notice, and the next one opens and stays until closed", async () => {
    const { context, page } = await quietPhone({
      storage: stored({ tavrelle_first_open_app: false }),
    });
    const notice = (title: string) => ({
      noticeTitle: title,
      noticeContent: `${title}的内容`,
      noticeType: 1,
    });
    // The last part of the path is the position asked for. Position 1 gets two notices and the
    // others none, so no further notice can get between the steps.
    await page.route("**/api/member/notice/list/**", (r) => {
      const position = new URL(r.request().url()).pathname.split("/").pop();
      const data = position === "1" ? [notice("第一条公告"), notice("第二条公告")] : [];
      return r.fulfill({
        status: 200,
        contentType: "application/json",
        body: JSON.stringify({ code: 200, msg: "操作成功", data }),
      });
    });
    await page.goto(appUrl());
    const dialog = page.getByTestId("noty-text-dialog");
    await dialog.getByText("第一条公告", { exact: true }).waitFor({ timeout: 10000 });
    // Closes the first notice through history and not by a button, which is the case this test is
    // about.
    await page.evaluate(() => history.back());
    await dialog.getByText("第二条公告", { exact: true }).waitFor();
    // The notice has its own history entry again: the traversal is over and it stayed.
    await page.waitForFunction(() => (history.state as { tavNav?: number } | null)?.tavNav === 2);
    // The first notice may still be leaving while the second is up, so its end is waited for
    // before the stack is read.
    await dialog.getByText("第一条公告", { exact: true }).waitFor({ state: "detached" });
    // Just one dialog entry: the second notice took the first one's place and was not stacked on
    // it.
    expect(await stack(page)).toEqual(["/main", "dialog"]);
    await expectShown(page, dialog.getByText("第二条公告", { exact: true }));
    await screenshot(page, "start-session-next-notice");
    await page.evaluate(() => history.back());
    await dialog.waitFor({ state: "detached" });
    // The notice's history entry had the number 2 and the main page has 1, so the value shows that
    // back went down exactly one step and stayed in the app.
    await page.waitForFunction(() => (history.state as { tavNav?: number } | null)?.tavNav === 1);
    expect(await stack(page)).toEqual(["/main"]);
    await context.close();
  });
});
