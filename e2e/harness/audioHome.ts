// Opening the audio home tab in the app the way a user does, and scrolling it.
import type { Page } from "playwright-core";
import { quietPhone, stored } from "./app";
import { appUrl } from "./browser";
import { wheelUntil } from "./still";

/** The app on a phone whose start-up notices and version check show nothing, on the 有声 tab. */
export async function openAudioHome(storage: Record<string, unknown> = {}) {
  const { context, page } = await quietPhone({
    storage: stored({ tavrelle_first_open_app: false, ...storage }),
  });
  const requests: string[] = [];
  page.on("request", (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith("/api/")) requests.push(`${u.pathname}${u.search}`);
  });
  await page.goto(appUrl());
  await page.getByTestId("main-page").waitFor({ timeout: 15000 });
  await page.getByTestId("home-tab").filter({ hasText: "有声" }).tap();
  await page.getByTestId("fm-home-page").waitFor();
  await page.getByTestId("fm-ranking-card").waitFor();
  return { context, page, requests };
}

/** Wheels the audio home down until `testId` shows or the tries run out. */
export async function scrollHomeTo(page: Page, testId: string, tries = 30) {
  const box = await page.getByTestId("fm-home-page").boundingBox();
  if (!box) throw new Error("no audio home");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await wheelUntil(page, async () => (await page.getByTestId(testId).count()) > 0, {
    dy: 800,
    tries,
  });
  await page.getByTestId(testId).first().scrollIntoViewIfNeeded();
}
