/*
 * Checks that the app starts: something is rendered under the root element of a phone-size page,
 * and the title is right.
 */
import { afterAll, expect, test } from "vitest";
import { appUrl, closeBrowser, newPhone, screenshot } from "./harness/browser";

afterAll(closeBrowser);

test("the app opens at phone size and renders", async () => {
  const { context, page } = await newPhone();
  await page.goto(appUrl());
  await page.waitForSelector("#root > *");
  expect(await page.title()).toBe("柯维剧场");
  await screenshot(page, "smoke");
  await context.close();
});
