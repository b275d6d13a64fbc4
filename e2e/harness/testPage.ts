// Opening one of the test pages under e2e/pages/ against the fixture server, with a log of the
// API requests it makes.
import type { Page } from "playwright-core";
import { appUrl, fixtureUrl, newPhone } from "./browser";

export interface Opened {
  page: Page;
  /** "METHOD path?query" of every API request (media left out). */
  requests: string[];
  close(): Promise<void>;
}

/** A fresh phone on `file` with the fixture server as its API; `setup` runs before the page loads. */
export async function openTestPage(
  file: string,
  query: Record<string, string> = {},
  setup?: (page: Page) => Promise<void>,
): Promise<Opened> {
  const { context, page } = await newPhone();
  page.on("pageerror", (e) => console.log("PAGEERROR", e.message));
  const requests: string[] = [];
  const api = new URL(fixtureUrl());
  page.on("request", (r) => {
    const u = new URL(r.url());
    if (u.origin === api.origin && !u.pathname.startsWith("/media/"))
      requests.push(`${r.method()} ${u.pathname}${u.search}`);
  });
  await setup?.(page);
  const q = new URLSearchParams({ api: fixtureUrl(), ...query });
  await page.goto(`${appUrl()}/e2e/pages/${file}?${q}`);
  return { page, requests, close: () => context.close() };
}

/** Opens a named route through the test hook, once the test page has installed it. */
export async function pushNamed(page: Page, name: string) {
  await page.waitForFunction(() => window.__tavrelle != null, undefined, { timeout: 10000 });
  await page.evaluate((n) => window.__tavrelle?.pushNamed(n), name);
}
