// The user tab and the settings page: signed out and in, the menu's guards, the documents, the
// cache, the manual version check and signing out.
import { afterAll, describe, expect, test } from "vitest";
import { openUserTab, stack, startApp } from "./harness/app";
import { closeBrowser, fixtureLog, fixtureUrl, screenshot } from "./harness/browser";

afterAll(closeBrowser);

describe("user tab", () => {
  test("signed out: the sign-in prompt, empty avatar, counters at 0; guarded entries ask to sign in, feedback opens", async () => {
    const { context, page } = await startApp();
    await openUserTab(page);
    expect(await page.getByTestId("user-name").textContent()).toBe("小伙伴，点我登陆");
    expect(await page.getByTestId("user-avatar").locator("img").count()).toBe(0);
    // textContent joins both counters without a space, hence the repeated text.
    expect(await page.getByTestId("user-counters").textContent()).toBe("0关注0关注");
    await screenshot(page, "user-tab-signed-out");
    // Each round starts and ends on the user tab, so the three entries are tested from the same
    // state.
    for (const entry of ["collect", "history", "creator"]) {
      await page.getByTestId(`user-menu-${entry}`).tap();
      await page.getByTestId("login-page").waitFor();
      // The entry's own page is absent from the stack: the guard puts the sign-in page in its
      // place.
      expect(await stack(page)).toEqual(["/main", "/LoginPage"]);
      await page.evaluate(() => history.back());
      // history.back() returns before the page has closed; without this wait the next tap could
      // land while the sign-in page is still there.
      await page.getByTestId("login-page").waitFor({ state: "detached" });
    }
    await page.getByTestId("user-menu-feedback").tap();
    // Joining the stack gives one string to compare, and the condition stays false while the hook
    // is missing.
    await page.waitForFunction(() => window.__tavrelle?.stack().join() === "/main,/feed_back");
    await page.evaluate(() => history.back());
    await page.waitForFunction(() => window.__tavrelle?.stack().join() === "/main");
    // The prompt opens the sign-in page; signing in turns the card without a refresh.
    await page.getByTestId("user-name").tap();
    await page.getByTestId("login-input-account").fill("13800138000");
    await page.getByTestId("login-input-password").fill("tavrelle123");
    await page.getByTestId("login-submit").tap();
    await page.getByTestId("login-page").waitFor({ state: "detached" });
    await page.getByTestId("user-avatar").locator("img").waitFor();
    // Only the prompt's disappearance is checked, so the test does not depend on which name the
    // account has.
    expect(await page.getByTestId("user-name").textContent()).not.toBe("小伙伴，点我登陆");
    await context.close();
  });

  test("signed in: the user's name and avatar; customer service carries who asks, without the token", async () => {
    const { context, page } = await startApp({ token: "fixture-token-user-tab" });
    await openUserTab(page);
    await page.getByTestId("user-avatar").locator("img").waitFor();
    const name = await page.getByTestId("user-name").textContent();
    expect(name).toMatch(/.+/);
    await screenshot(page, "user-tab-signed-in");
    await page.getByTestId("user-menu-service").tap();
    const frame = page.getByTestId("web-view-frame");
    await frame.waitFor();
    // A frame without a src becomes an empty string, which the URL constructor rejects, so the
    // test stops here.
    const src = new URL((await frame.getAttribute("src")) ?? "");
    expect(`${src.origin}${src.pathname}`).toBe(`${fixtureUrl()}/h5/service`);
    // Only the separator between the parts of the name is checked, not the parts themselves.
    expect(src.searchParams.get("u_cust_name")).toMatch(/ \/ /);
    expect(src.searchParams.get("u_custom_info")).toMatch(/.+/);
    expect(src.searchParams.get("isApp")).toBe("1");
    // The frame's address must not carry the session token, even though the user is signed in.
    expect(src.searchParams.has("token")).toBe(false);
    await screenshot(page, "user-customer-service");
    await context.close();
  });
});

describe("settings", () => {
  test("signed out: every row, empty profile texts, the sign-in button, no cancellation box", async () => {
    const { context, page } = await startApp();
    await openUserTab(page);
    await page.getByTestId("user-setting").tap();
    await page.getByTestId("setting-page").waitFor();
    expect(await page.getByTestId("setting-nickname-desc").textContent()).toBe("");
    // Unlike the nickname and account rows, this one is not blank when signed out; it shows the
    // text for an undisclosed sex.
    expect(await page.getByTestId("setting-sex-desc").textContent()).toBe("保密");
    expect(await page.getByTestId("setting-account-desc").textContent()).toBe("");
    expect(await page.getByTestId("setting-cancellation").count()).toBe(0);
    expect(await page.getByTestId("setting-sign").getAttribute("data-signed-in")).toBe("false");
    await screenshot(page, "settings-signed-out");
    // A guarded editor row asks to sign in; the reset row opens the password view.
    await page.getByTestId("setting-nickname").tap();
    await page.getByTestId("login-page").waitFor();
    // Settings stays below the sign-in page, so going back returns to it and the next row can be
    // tapped there.
    expect(await stack(page)).toEqual(["/main", "/setting", "/LoginPage"]);
    await page.evaluate(() => history.back());
    await page.getByTestId("login-page").waitFor({ state: "detached" });
    await page.getByTestId("setting-reset-pass").tap();
    expect(await page.getByTestId("login-view").getAttribute("data-login-type")).toBe(
      "LoginType.passLogin",
    );
    await context.close();
  });

  test("signed in: the version check tells the user, the cache is cleared without signing out, sign-out turns the page and guards ask again", async () => {
    const { context, page } = await startApp({ token: "fixture-token-settings-out" });
    // Beside the covers the main page keeps, the app's cache holds a stored reply of 2048 bytes.
    await page.evaluate(async () => {
      const c = await caches.open("tavrelle-images");
      await c.put(
        "/cached/a.bin",
        new Response(new Uint8Array(2048), { headers: { "content-length": "2048" } }),
      );
    });
    await openUserTab(page);
    await page.getByTestId("user-setting").tap();
    await page.getByTestId("setting-page").waitFor();
    // The row can show zero before the size is known, so the text is read only after it has
    // changed.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="setting-cache-desc"]')?.textContent !== "0.00B",
    );
    const shown = (await page.getByTestId("setting-cache-desc").textContent()) ?? "";
    // Splits the text into a number with two decimals and a unit. Text in any other form leaves
    // both undefined, and the NaN that follows fails the comparison below.
    const [, amount, unit] = /^(\d+\.\d\d)([BKMG])$/.exec(shown) ?? [];
    // The unit's position is the power of 1024: "2.00K" gives 2 * 1024 ** 1 = 2048, which just
    // meets the bound. The covers may push it higher, so no exact size is expected.
    expect(Number(amount) * 1024 ** "BKMG".indexOf(unit)).toBeGreaterThanOrEqual(2048);
    // Four asterisks in a row show that the account is displayed masked.
    expect(await page.getByTestId("setting-account-desc").textContent()).toMatch(/\*\*\*\*/);
    expect(await page.getByTestId("setting-cancellation").count()).toBe(1);
    await screenshot(page, "settings-signed-in");

    // The server has no version (the start-up route answers none): asked, the user hears so.
    await page.getByTestId("setting-version").tap();
    await page.getByText("当前已是最新版本").waitFor();

    await page.getByTestId("setting-cache").tap();
    await page.getByTestId("dialog-confirm").tap();
    // The dialog has to be seen first; waiting only for its absence would succeed at once if it
    // had not opened yet.
    await page.getByTestId("loading-dialog").waitFor();
    await page.getByTestId("loading-dialog").waitFor({ state: "detached" });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="setting-cache-desc"]')?.textContent === "0.00B",
    );
    // The caches themselves are gone, not just their entries. This is read before the reload,
    // which may start filling them again.
    expect(await page.evaluate(() => caches.keys())).toEqual([]);
    // A reload lands on the settings page again, still signed in.
    await page.reload();
    await page.getByTestId("setting-page").waitFor();
    // The signed-in mark is polled because the page may render before the stored session has been
    // applied.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="setting-sign"]')?.getAttribute("data-signed-in") ===
        "true",
    );

    // Cancellation: the progress closes and the user learns how an account is cancelled.
    await page.getByTestId("setting-cancellation").tap();
    await page.getByTestId("dialog-confirm").tap();
    await page
      .getByTestId("common-tips")
      .getByText("账户注销由客服办理，请联系客服申请注销。")
      .waitFor();
    await page.getByTestId("spinner-dialog").waitFor({ state: "detached" });
    // The button is looked up inside the tips dialog, since other dialogs use the same test id for
    // their confirm button.
    await page.getByTestId("common-tips").getByTestId("dialog-confirm").tap();
    // The tips must be gone before the next tap, or they could still cover the sign-out button.
    await page.getByTestId("common-tips").waitFor({ state: "detached" });

    await page.getByTestId("setting-sign").tap();
    await page.getByTestId("dialog-confirm").tap();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="setting-sign"]')?.getAttribute("data-signed-in") ===
        "false",
    );
    // Signing out changes the settings page in place; nothing is pushed or popped.
    expect(await stack(page)).toEqual(["/main", "/setting"]);
    expect(await page.getByTestId("setting-cancellation").count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("tavrelle_user_token"))).toBe('""');
    await screenshot(page, "settings-after-sign-out");
    await page.evaluate(() => history.back());
    await openUserTab(page);
    expect(await page.getByTestId("user-name").textContent()).toBe("小伙伴，点我登陆");
    // The message entry is on the first tab. Tapping it again shows that the guard follows the
    // sign-out without a reload.
    await page.getByTestId("main-tab-0").tap();
    await page.getByTestId("main-message").tap();
    await page.getByTestId("login-page").waitFor();
    const log = await fixtureLog();
    // The entries are searched by path, so neither their order nor other requests matter; one
    // user-info request has to have reached the fixture server.
    expect(log.some((e) => e.path === "/member/getUserInfo")).toBe(true);
    await context.close();
  });
});
