import { afterAll, expect, test } from "vitest";
import { appUrl, closeBrowser, newPhone, screenshot } from "./harness/browser";

afterAll(async () => {
  await closeBrowser();
});

test("play-state view and caption overlay states at phone size", async () => {
  const { page, context } = await newPhone();
  await page.goto(`${appUrl()}/e2e/pages/playback-views.html`);
  await page.waitForSelector("body[data-ready]");
  await page.waitForSelector("text=The moonlight on the river");
  const text = await page.innerText("#root");
  // Markup removed and the entity decoded; the words keep their spaces.
  expect(text).toContain("月光照在 & 河面上");
  expect(text).not.toContain("<i>");
  // The two rows of the failure state are both shown.
  expect(await page.locator('[data-testid="play-state"]').nth(1).innerText()).toMatch(/\n/);
  await screenshot(page, "playback-views");
  await context.close();
});
