// The main page's weight and speed in Chromium at 375x812 with touch, on the production build
// over the fixture server: the initial JavaScript (gzip), the time from opening the app to the
// module strip's first paint (and the same with the splash's fixed 2 s taken out), and from the
// tap on the recommend tab to the feed's first block. Prints figures; never fails on time.
import { describe, it } from "vitest";
import { launch, PHONE } from "../e2e/harness/browser";
import { serveAppForBench } from "./kit/appServers";
import { initialScripts, median, sizeOf } from "./kit/build";

const app = serveAppForBench();

// Records, in page time, when each watched test id first appears (after the frame that shows it).
const WATCH = () => {
  const w = window as unknown as { __seen: Record<string, number> };
  w.__seen = {};
  const ids = ["launch-page", "main-page", "home-tab-strip", "recommend-blocks-first"];
  const check = () => {
    for (const id of ids) {
      if (w.__seen[id] != null) continue;
      const el =
        id === "recommend-blocks-first"
          ? document.querySelector("[data-testid=recommend-home-blocks] > *")
          : document.querySelector(`[data-testid=${id}]`);
      if (el) {
        const found = performance.now();
        requestAnimationFrame(() => {
          w.__seen[id] ??= found;
        });
      }
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
};

describe("main page", () => {
  it("initial JavaScript, time to the module strip, tap to the first recommend block", async () => {
    const files = initialScripts();
    const sizes = files.map((f) => sizeOf(f));
    const gz = sizes.reduce((a, s) => a + s.gz, 0);
    const raw = sizes.reduce((a, s) => a + s.raw, 0);

    const b = await launch();
    const toStrip: number[] = [];
    const afterSplash: number[] = [];
    const toBlock: number[] = [];
    for (let run = 0; run < 5; run++) {
      const context = await b.newContext({
        viewport: PHONE,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: "zh-CN",
      });
      const page = await context.newPage();
      await page.addInitScript(WATCH);
      await page.goto(app.url());
      await page.getByTestId("home-tab-strip").waitFor({ timeout: 15000 });
      await page.waitForTimeout(100);
      const seen = (await page.evaluate("window.__seen")) as Record<string, number>;
      toStrip.push(seen["home-tab-strip"]);
      afterSplash.push(seen["home-tab-strip"] - seen["main-page"]);
      // Close whatever start-up dialogs opened, so the tap reaches the strip.
      for (let i = 0; i < 6 && (await page.getByRole("dialog").count()) > 0; i++) {
        await page.evaluate(() => history.back());
        await page.waitForTimeout(150);
      }
      const tapAt = (await page.evaluate(() => performance.now())) as number;
      await page.getByTestId("home-tab").last().tap();
      await page
        .locator("[data-testid=recommend-home-blocks] > *")
        .first()
        .waitFor({ timeout: 15000 });
      await page.waitForTimeout(100);
      const seen2 = (await page.evaluate("window.__seen")) as Record<string, number>;
      toBlock.push(seen2["recommend-blocks-first"] - tapAt);
      await context.close();
    }
    console.log(
      [
        "",
        "Main page, production build, 375x812 touch, 5 cold starts",
        `initial JavaScript: ${files.length} file(s), ${(raw / 1024).toFixed(1)} kB raw, ${(gz / 1024).toFixed(1)} kB gzip`,
        `open to module strip: median ${median(toStrip).toFixed(0)} ms (splash included)`,
        `main page to module strip: median ${median(afterSplash).toFixed(0)} ms (the splash's 2 s aside)`,
        `tap on 推荐 to first block: median ${median(toBlock).toFixed(0)} ms`,
        "",
      ].join("\n"),
    );
  });
});
