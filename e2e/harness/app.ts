// Opening the app on the main page for account journeys: no start-up notices, no newer version,
// optionally signed in with a fixture token of the test's own.
import type { Page } from "playwright-core";
import { appUrl, newPhone, screenshot } from "./browser";

/** Values as the app's store keeps them (JSON under the key itself). */
export const stored = (o: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(o).map(([k, v]) => [k, JSON.stringify(v)]));

/**
 * A phone whose start-up notices and version check answer "nothing to show", so the dialogs the
 * main page opens at start do not cover it; the app is not opened yet. Only this page's requests
 * are answered, so journeys running alongside are not disturbed.
 */
export async function quietPhone(opts?: Parameters<typeof newPhone>[0]) {
  const phone = await newPhone(opts);
  const empty = (data: unknown) => ({
    status: 200,
    contentType: "application/json",
    body: JSON.stringify({ code: 200, msg: "操作成功", data }),
  });
  await phone.page.route("**/api/member/notice/list/**", (r) => r.fulfill(empty([])));
  await phone.page.route("**/api/version/new*", (r) => r.fulfill(empty(null)));
  phone.page.on("pageerror", (e) => console.log("PAGEERROR", e.message));
  return phone;
}

export const stack = (page: Page) => page.evaluate(() => window.__tavrelle?.stack() ?? []);

export async function startApp({
  token,
  storage = {},
}: {
  token?: string;
  storage?: Record<string, unknown>;
} = {}) {
  const phone = await quietPhone({
    storage: stored({
      tavrelle_first_open_app: false,
      ...(token ? { tavrelle_user_token: token } : {}),
      ...storage,
    }),
  });
  const restored = token
    ? phone.page.waitForResponse((r) => r.url().includes("/member/getUserInfo"), {
        timeout: 20000,
      })
    : null;
  await phone.page.goto(appUrl());
  try {
    await phone.page.getByTestId("main-page").waitFor({ timeout: 15000 });
    if (restored) await restored;
  } catch (e) {
    await screenshot(phone.page, "app-start-failed");
    throw e;
  }
  return phone;
}

/** Taps the user tab and waits for its page. */
export async function openUserTab(page: Page) {
  await page.getByTestId("main-tab-1").tap();
  await page.getByTestId("user-page").waitFor();
}
