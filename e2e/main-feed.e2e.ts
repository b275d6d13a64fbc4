// The home tab and the recommend feed over the fixture server, on their test page.
import { afterAll, describe, expect, test } from "vitest";
import { appUrl, closeBrowser, fixtureUrl, newPhone, screenshot } from "./harness/browser";

afterAll(closeBrowser);

async function openFeed() {
  const { context, page } = await newPhone();
  page.on("pageerror", (e) => console.log("PAGEERROR", e.message));
  page.on("console", (m) => m.type() === "error" && console.log("CONSOLE", m.text()));
  await page.goto(`${appUrl()}/e2e/pages/main-feed.html?api=${encodeURIComponent(fixtureUrl())}`);
  await page.getByTestId("home-tab-strip").waitFor();
  return { context, page };
}

describe("home feed page", () => {
  test("the strip, then the recommend feed's first blocks", async () => {
    const { context, page } = await openFeed();
    const tabs = page.getByTestId("home-tab");
    expect(await tabs.allTextContents()).toEqual(["短剧", "有声", "推荐"]);
    await screenshot(page, "main-feed-strip");
    await tabs.last().click();
    await page.getByTestId("block-banner").waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, "main-feed-recommend");
    await context.close();
  });
});
