// Chromium from the system (PATH or CHROMIUM_PATH), driven by playwright-core. Never downloads a browser.
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { inject } from "vitest";
import { findChromium } from "../../scripts/lib.mjs";
import { untilStill } from "./still";

export const PHONE = { width: 375, height: 812 };

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found on PATH (or CHROMIUM_PATH)");
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
  browser = null;
}

export interface PhoneOptions {
  locale?: string;
  storage?: Record<string, string>;
  permissions?: string[];
}

/** A fresh phone-sized touch context with nothing stored (unless `storage` says otherwise). */
export async function newPhone(
  opts: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launch();
  const context = await b.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: opts.locale ?? "zh-CN",
    permissions: opts.permissions,
  });
  if (opts.storage) {
    await context.addInitScript((items: Record<string, string>) => {
      if (sessionStorage.getItem("__seeded")) return;
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      sessionStorage.setItem("__seeded", "1");
    }, opts.storage);
  }
  const page = await context.newPage();
  return { context, page };
}

export const appUrl = () => inject("appUrl");
export const fixtureUrl = () => inject("fixtureUrl");

/** Tells the fixture server to misbehave on one path ("*" for all) or, with fault null, to stop. */
export async function setFault(
  path: string,
  fault: string | null,
  extra: { times?: number; ms?: number; episode?: number; msg?: string } = {},
) {
  await fetch(`${fixtureUrl()}/__fixture/fault`, {
    method: "POST",
    body: JSON.stringify({ path, fault, ...extra }),
  });
}

export async function fixtureLog(): Promise<
  { method: string; path: string; query: string; headers: Record<string, string>; body: string }[]
> {
  return (await fetch(`${fixtureUrl()}/__fixture/log`)).json();
}

/** A picture of the screen once it is at rest (or, when it never settles, as it stands then). */
export async function screenshot(page: Page, name: string) {
  await untilStill(page).catch(() =>
    console.warn(`screenshot ${name}: the screen never came to rest`),
  );
  await page.screenshot({ path: `screenshots/${name}.png` });
}
