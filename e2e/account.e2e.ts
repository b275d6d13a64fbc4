// Sign-in journeys: the sign-in page's views, password and code sign-in, the stored sign-in at
// start, and the documents opened from the agreement line.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { quietPhone, stack, stored } from "./harness/app";
import {
  appUrl,
  closeBrowser,
  fixtureLog,
  fixtureUrl,
  newPhone,
  screenshot,
} from "./harness/browser";

afterAll(closeBrowser);

/** The main page with nothing popping up at start (no notices, no newer version). */
async function started(storage: Record<string, unknown> = {}) {
  // The caller's entries are spread last, so they can replace the first-open default.
  const phone = await quietPhone({
    storage: stored({ tavrelle_first_open_app: false, ...storage }),
  });
  // Set up before the page is opened, so a reply that arrives during loading is not missed. The
  // empty catch below only stops a timeout from counting as an unhandled rejection; a journey that
  // awaits userInfo still gets the error.
  const userInfo = phone.page
    .waitForResponse((r) => r.url().includes("/member/getUserInfo"), { timeout: 20000 })
    .then((r) => r.json() as Promise<{ code: number }>);
  // Only the stored-token journeys wait for it.
  userInfo.catch(() => {});
  await phone.page.goto(appUrl());
  // When the main page doesn't appear, the screenshot and the route stack are recorded first, and
  // then the same error is thrown on so the test still fails.
  try {
    await phone.page.getByTestId("main-page").waitFor({ timeout: 15000 });
  } catch (e) {
    await screenshot(phone.page, "account-start-failed");
    console.log("STACK", await stack(phone.page));
    throw e;
  }
  // userInfo is handed over as a promise inside an object, so returning doesn't wait for the
  // reply.
  return { ...phone, userInfo };
}

const viewType = (page: Page) => page.getByTestId("login-view").getAttribute("data-login-type");
const input = (page: Page, name: string) => page.getByTestId(`login-input-${name}`);
/**
 * Returns the raw stored text, which has three forms: null when the key was never written, a pair
 * of quotes when the token was cleared, and a quoted token when signed in.
 */
const token = (page: Page) => page.evaluate(() => localStorage.getItem("tavrelle_user_token"));

/** Opens the sign-in page through the guarded message route. */
async function openLogin(page: Page) {
  // Works only while signed out. With a token the same tap opens the messages, and the wait for
  // the sign-in page would time out.
  await page.getByTestId("main-message").tap();
  await page.getByTestId("login-page").waitFor();
}

describe("sign-in page", () => {
  // Walks through the views in one page without submitting anything, so what each view shows
  // depends on the views before it.
  test("the four views reachable by links, the first field carried along, the button enabled by its fields", async () => {
    const { context, page } = await started();
    await openLogin(page);
    expect(await viewType(page)).toBe("LoginType.passLogin");
    const submit = page.getByTestId("login-submit");
    expect(await submit.isDisabled()).toBe(true);
    await screenshot(page, "account-password-view");
    // An account alone leaves the button disabled. Together with the one-letter password below it
    // is enabled, so here it is enough that both fields are filled, whatever their length.
    await input(page, "account").fill("12345");
    expect(await submit.isDisabled()).toBe(true);
    await input(page, "password").fill("x");
    expect(await submit.isDisabled()).toBe(false);
    // The password shows only while the eye is open.
    expect(await input(page, "password").getAttribute("type")).toBe("password");
    await page.getByTestId("login-eye").tap();
    expect(await input(page, "password").getAttribute("type")).toBe("text");

    // The account moves to the code view with its text, but the code field there is still empty,
    // so the button is disabled again.
    await page.getByTestId("login-link-LoginType.phoneLogin").tap();
    expect(await viewType(page)).toBe("LoginType.phoneLogin");
    expect(await input(page, "account").inputValue()).toBe("12345");
    expect(await page.getByTestId("login-submit").isDisabled()).toBe(true);
    await screenshot(page, "account-phone-code-view");

    await page.getByTestId("login-link-LoginType.registerPhone").tap();
    expect(await viewType(page)).toBe("LoginType.registerPhone");
    expect(await input(page, "account").inputValue()).toBe("12345");
    // The eye was opened in the password view, yet the password is hidden here: the open eye is
    // not carried along as the account is.
    expect(await input(page, "password").getAttribute("type")).toBe("password");
    await screenshot(page, "account-register-phone-view");

    // The reset view is entered from the password view, so the test returns there first.
    await page.getByTestId("login-link-LoginType.passLogin").tap();
    await page.getByTestId("login-link-LoginType.forgetPass").tap();
    expect(await viewType(page)).toBe("LoginType.forgetPass");
    // The reset view has no agreement line.
    expect(await page.getByTestId("login-agreement").count()).toBe(0);
    await screenshot(page, "account-reset-view");
    await page.getByText("去登陆").tap();
    expect(await viewType(page)).toBe("LoginType.passLogin");
    // Back closes the page, the views never stacked.
    await page.evaluate(() => history.back());
    await page.getByTestId("login-page").waitFor({ state: "detached" });
    // The view changed five times above, yet a single step back leaves only the main page.
    expect(await stack(page)).toEqual(["/main"]);
    await context.close();
  });

  test("a wrong password keeps the page with the server's reason; the right one signs in and the guarded page opens", async () => {
    const { context, page } = await started();
    await openLogin(page);
    await input(page, "account").fill("13800138000");
    await input(page, "password").fill("wrong-pass");
    await page.getByTestId("login-submit").tap();
    // The message shows that the reply has come, so the checks below see the page after the
    // refusal and not before it.
    await page.getByText("登录失败:账号或密码错误").waitFor();
    expect(await stack(page)).toEqual(["/main", "/LoginPage"]);
    expect(await input(page, "password").inputValue()).toBe("wrong-pass");
    await input(page, "password").fill("tavrelle123");
    await page.getByTestId("login-submit").tap();
    await page.getByTestId("login-page").waitFor({ state: "detached" });
    // Signing in only closes the page and returns to the main one. The messages are not opened by
    // themselves, which is why they are tapped again below.
    expect(await stack(page)).toEqual(["/main"]);
    // A missing token is read as an empty string, which fails the match just as a cleared one
    // does.
    expect(JSON.parse((await token(page)) ?? '""')).toMatch(/.+/);
    await page.getByTestId("main-message").tap();
    // The whole stack is compared, so this also proves that no sign-in page is left underneath the
    // messages.
    await page.waitForFunction(() => window.__tavrelle?.stack().join() === "/main,/message");
    // The password went only in the sign-in body, never into an address.
    const log = await fixtureLog();
    // Looks through the query of each request the fixture server logged, including those of the
    // failed and the successful sign-in.
    expect(log.some((e) => e.query.includes("tavrelle123"))).toBe(false);
    await context.close();
  });

  test("code sign-in: the code button counts down from 60, a new phone signs in and counts as a sign-up", async () => {
    const { context, page } = await started();
    await openLogin(page);
    await page.getByTestId("login-link-LoginType.phoneLogin").tap();
    const getCode = page.getByTestId("login-get-code");
    // With no phone the button does nothing.
    await getCode.tap();
    // The label is unchanged, so no countdown began.
    expect(await getCode.textContent()).toBe("获取验证码");
    // The prefix and the last eight digits of the clock make 11 digits: at 1700000012345 ms the
    // number is 13900012345. The digits repeat only after about 28 hours, so the phone is new to a
    // server started for the run.
    const phoneNo = `139${Date.now().toString().slice(-8)}`;
    await input(page, "account").fill(phoneNo);
    await getCode.tap();
    // Both 60 and then 59 are waited for, which shows that the count starts at 60 and also moves.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="login-get-code"]')?.textContent === "60",
    );
    await page.waitForFunction(
      () => document.querySelector('[data-testid="login-get-code"]')?.textContent === "59",
      undefined,
      { timeout: 3000 },
    );
    await screenshot(page, "account-code-countdown");
    await input(page, "code").fill("123456");
    await page.getByTestId("login-submit").tap();
    await page.getByTestId("login-page").waitFor({ state: "detached" });
    // The filtered list must equal one entry, so a second sign-up event would fail as surely as
    // none.
    const events = await page.evaluate(() => window.__tavrelle?.events ?? []);
    expect(events.filter((e) => e.name === "sign_up")).toEqual([
      { name: "sign_up", params: { method: "phone" } },
    ]);
    await context.close();
  });

  test("a stored token signs in at start: the guarded page opens without the sign-in page", async () => {
    const { context, page, userInfo } = await started({
      tavrelle_user_token: "fixture-token-account-restore",
    });
    // Waits for the user's details to arrive before the guarded route is tried, so the tap tests a
    // restored sign-in and not one still under way.
    expect((await userInfo).code).toBe(200);
    await page.getByTestId("main-message").tap();
    await page.waitForFunction(() => window.__tavrelle?.stack().join() === "/main,/message");
    expect(await page.getByTestId("login-page").count()).toBe(0);
    await context.close();
  });

  test("the terms link opens the document in the in-app page, sandboxed, without referrer, with isApp", async () => {
    const { context, page } = await started();
    await openLogin(page);
    // The line as rendered (innerText follows the layout): the blanks around both links stay.
    expect(
      // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what is checked
      await page.getByTestId("login-agreement").evaluate((p) => (p as HTMLElement).innerText),
    ).toBe(
      "继续即表示你同意我们的 服务条款 并确认已阅读我们的 隐私政策 了解我们如何收集、使用及分享你的数据。",
    );
    await page.getByTestId("login-agreement-user").tap();
    await page.getByTestId("web-view-page").waitFor();
    const frame = page.getByTestId("web-view-frame");
    // The address is the document's own with isApp=1 added as its query.
    expect(await frame.getAttribute("src")).toBe(`${fixtureUrl()}/h5/zh_cn/arguments/user?isApp=1`);
    // With this policy the browser sends no Referer header when the frame requests the document.
    expect(await frame.getAttribute("referrerpolicy")).toBe("no-referrer");
    // The attribute is a list parted by blanks, so it is split to compare whole tokens. Without
    // these two permissions the document can neither navigate the top window nor open new ones.
    const sandbox = (await frame.getAttribute("sandbox"))?.split(" ") ?? [];
    expect(sandbox).not.toContain("allow-top-navigation");
    expect(sandbox).not.toContain("allow-popups");
    // Looks inside the frame: the heading proves that the document itself was loaded, beyond the
    // address being set.
    await page
      .frameLocator('[data-testid="web-view-frame"]')
      .getByRole("heading", { name: "用户协议" })
      .waitFor();
    await screenshot(page, "account-web-page");
    await page.evaluate(() => history.back());
    await page.getByTestId("web-view-page").waitFor({ state: "detached" });
    // Back closes the document alone, and the sign-in page is still there underneath.
    expect(await stack(page)).toEqual(["/main", "/LoginPage"]);
    await context.close();
  });

  test("inside the in-app page a link aimed at the window cannot move the app, a telephone link leaves the app where it was, an http link loads inside", async () => {
    const { context, page } = await started();
    // The privacy document, served with links of every kind.
    await page.route("**/h5/zh_cn/arguments/privacy*", (r) =>
      r.fulfill({
        status: 200,
        contentType: "text/html; charset=utf-8",
        body: `<!doctype html><meta charset="utf-8"><h1>隐私政策</h1>
<p><a id="top" href="${fixtureUrl()}/h5/activity" target="_top">top</a></p>
<p><a id="tel" href="tel:10086">tel</a></p>`,
      }),
    );
    await openLogin(page);
    await page.getByTestId("login-agreement-privacy").tap();
    const doc = page.frameLocator('[data-testid="web-view-frame"]');
    await doc.getByRole("heading", { name: "隐私政策" }).waitFor();
    // Looked up after the heading is visible, when the frame already has the document's address.
    const frame = page.frames().find((f) => f.url().includes("/arguments/privacy"));
    const before = frame?.url();
    expect(before).toBe(`${fixtureUrl()}/h5/zh_cn/arguments/privacy?isApp=1`);
    // The app's address with the document open, compared again after each of the two links.
    const app = page.url();
    // The link aims at _top, and a sandbox without the top-navigation permission makes the browser
    // refuse it.
    await doc.locator("#top").click();
    // The app's address must not change: give a navigation the time it would take.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(app);
    expect(await stack(page)).toEqual(["/main", "/LoginPage", "/InAppWebViewPage"]);
    // Closes the page through the app's own navigator. Frames share the tab's session history, so
    // a step back in history could depend on what was loaded inside.
    await page.evaluate(() => window.__tavrelle?.pop());
    await page.getByTestId("web-view-page").waitFor({ state: "detached" });
    // The next document loads inside again.
    await page.getByTestId("login-agreement-user").tap();
    await doc.getByRole("heading", { name: "用户协议" }).waitFor();
    await page.evaluate(() => window.__tavrelle?.pop());
    await page.getByTestId("web-view-page").waitFor({ state: "detached" });
    // Last, since headless Chromium holds the page's input once a phone link goes to the system.
    await page.getByTestId("login-agreement-privacy").tap();
    await doc.getByRole("heading", { name: "隐私政策" }).waitFor();
    // A tel link is not a page to load, so both the app's address and its stack must be as they
    // were.
    await doc.locator("#tel").click();
    // As above: nothing may navigate the app.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(app);
    expect(await stack(page)).toEqual(["/main", "/LoginPage", "/InAppWebViewPage"]);
    await context.close();
  });

  test.each(["emailLogin", "registerEmail"])(
    "the %s view, reached only by a caller, and the spacer that follows the keyboard",
    async (type) => {
      // Opens a test page of its own instead of the app's start, so it takes a plain phone and not
      // the started helper.
      const { context, page } = await newPhone();
      // A stand-in for the visual viewport, so the keyboard can be "opened".
      await page.addInitScript(() => {
        // Built on a real EventTarget, so listeners can be added and events dispatched on it as on
        // the browser's own object.
        const vv = Object.assign(new EventTarget(), {
          width: innerWidth,
          height: innerHeight,
          offsetTop: 0,
        });
        // The getter returns the same object each time, so listeners added by the page are reached
        // by the events sent below.
        Object.defineProperty(window, "visualViewport", { configurable: true, get: () => vv });
        // Takes the keyboard's height in px and shrinks the viewport by it: 300 on a page 812 px
        // high leaves 512. The height is set before the event goes out, so that a listener reads
        // the new value.
        (window as unknown as { __keyboard: (px: number) => void }).__keyboard = (px) => {
          vv.height = innerHeight - px;
          vv.dispatchEvent(new Event("resize"));
        };
      });
      // The script above has to be added before this navigation, since init scripts run only in
      // documents loaded afterwards.
      await page.goto(new URL(`e2e/pages/account.html?type=${type}`, appUrl()).href);
      await page.getByTestId("login-page").waitFor();
      expect(await viewType(page)).toBe(`LoginType.${type}`);
      expect(await input(page, "account").getAttribute("placeholder")).toBe("请输入邮箱");
      await screenshot(page, `account-${type}-view`);
      const spacer = page.getByTestId("login-keyboard-spacer");
      // Measures anew on each call, which lets the polls below follow the change. With 0 digits,
      // toBeCloseTo accepts a difference under half a pixel.
      const height = () => spacer.evaluate((e) => e.getBoundingClientRect().height);
      // 60 design units on a 375 px wide screen.
      expect(await height()).toBeCloseTo(30, 0);
      await page.evaluate(() =>
        (window as unknown as { __keyboard: (px: number) => void }).__keyboard(300),
      );
      // The spacer takes the keyboard's 300 px as its height; the resting 30 is not added on top.
      // It is polled because the layout may follow the event a moment later.
      await expect.poll(height).toBeCloseTo(300, 0);
      await page.evaluate(() =>
        (window as unknown as { __keyboard: (px: number) => void }).__keyboard(0),
      );
      // With the keyboard gone the spacer falls back to its resting 30, not to 0.
      await expect.poll(height).toBeCloseTo(30, 0);
      await context.close();
    },
  );

  test("register a phone, reset its password from the reset view, then sign in with the new one", async () => {
    // Begins with 137 where the code sign-in test uses 139, so the two can't register the same
    // number.
    const phoneNo = `137${Date.now().toString().slice(-8)}`;
    const first = await started();
    // Reassigned to the second phone further down, so the same helpers then act on that one.
    let page = first.page;
    await openLogin(page);
    await page.getByTestId("login-link-LoginType.registerPhone").tap();
    await input(page, "account").fill(phoneNo);
    await page.getByTestId("login-get-code").tap();
    // The countdown shows that the request for a code went through before the code is entered.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="login-get-code"]')?.textContent === "60",
    );
    await input(page, "code").fill("123456");
    await input(page, "password").fill("first-pass");
    await page.getByTestId("login-submit").tap();
    await page.getByTestId("login-page").waitFor({ state: "detached" });
    // Registering signs the user in and is recorded once as a sign-up by phone.
    const events = await page.evaluate(() => window.__tavrelle?.events ?? []);
    expect(events.filter((e) => e.name === "sign_up")).toEqual([
      { name: "sign_up", params: { method: "phone" } },
    ]);
    // The account lives on in the server, while the token goes with this context. The second phone
    // therefore starts signed out and knows nothing of the first.
    await first.context.close();

    // Signed out on another phone: reset, which closes the page without signing in.
    const second = await started();
    page = second.page;
    await openLogin(page);
    await page.getByTestId("login-link-LoginType.forgetPass").tap();
    await input(page, "account").fill(phoneNo);
    await page.getByTestId("login-get-code").tap();
    await input(page, "code").fill("123456");
    await input(page, "password").fill("second-pass");
    await page.getByTestId("login-submit").tap();
    await page.getByText("密码修改成功").waitFor();
    await page.getByTestId("login-page").waitFor({ state: "detached" });
    // Null and not an empty string: on this phone no token was ever written, so the reset did not
    // sign the user in.
    expect(await token(page)).toBeNull();
    await openLogin(page);
    await input(page, "account").fill(phoneNo);
    // The old password must be refused first; otherwise a reset that merely added a second valid
    // password would pass.
    await input(page, "password").fill("first-pass");
    await page.getByTestId("login-submit").tap();
    await page.getByText("登录失败:账号或密码错误").waitFor();
    // Only the password is typed again, as the account stays in its field after the refusal.
    await input(page, "password").fill("second-pass");
    await page.getByTestId("login-submit").tap();
    await page.getByTestId("login-page").waitFor({ state: "detached" });
    expect(JSON.parse((await token(page)) ?? '""')).toMatch(/.+/);
    await second.context.close();
  });

  test("a reply saying the session is over signs the user out: the token is cleared and the guard asks to sign in again", async () => {
    const { context, page, userInfo } = await started({
      tavrelle_user_token: "fixture-token-account-expired",
    });
    // The stored token is accepted at first, so the sign-out below can only come from the later
    // reply.
    expect((await userInfo).code).toBe(200);
    // From now on the home feeds answer that the session has expired.
    await page.route("**/api/module/list*", (r) =>
      r.fulfill({
        status: 200,
        contentType: "application/json",
        body: JSON.stringify({ code: 401, msg: "登录状态已过期" }),
      }),
    );
    // The first tab loaded at start; the recommend tab loads when it is first shown.
    await page.getByTestId("home-tab").filter({ hasText: "推荐" }).tap();
    // The reply is an HTTP 200 whose JSON body carries the 401, so the app must act on the body's
    // code. Signing out stores an empty JSON string, two quotes, and does not remove the key.
    await page.waitForFunction(() => localStorage.getItem("tavrelle_user_token") === '""');
    // The same tap opened the messages for a valid stored token; now the guard puts the sign-in
    // page on top of the main page.
    await page.getByTestId("main-message").tap();
    await page.getByTestId("login-page").waitFor();
    expect(await stack(page)).toEqual(["/main", "/LoginPage"]);
    await context.close();
  });
});
