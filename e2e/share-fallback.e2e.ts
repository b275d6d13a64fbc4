// The share fallbacks in Chromium: without a system sheet the link is copied and the page says so;
// a refused copy is reported as a failure, never as copied; a closed sheet is a normal close.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { quietPhone } from "./harness/app";
import { appUrl, closeBrowser, screenshot } from "./harness/browser";

afterAll(closeBrowser);

type Setup = "no sheet" | "no sheet, copy refused" | "sheet closed";

/** Opens the feed with the browser's share sheet and clipboard arranged as `setup` says. */
async function openFeed(setup: Setup) {
  const { context, page } = await quietPhone({
    permissions: ["clipboard-read", "clipboard-write"],
    // Signed in, so the episode plays rather than asking for a sign-in.
    storage: {
      tavrelle_first_open_app: "false",
      tavrelle_user_token: JSON.stringify(
        `fixture-token-share-${Math.random().toString(36).slice(2)}`,
      ),
    },
  });
  await context.addInitScript((s: Setup) => {
    const w = window as unknown as { __shared: unknown[]; __copied: string[] };
    w.__shared = [];
    w.__copied = [];
    const nav = Navigator.prototype as unknown as Record<string, unknown>;
    if (s === "sheet closed") {
      nav.share = (d: unknown) => {
        w.__shared.push(d);
        return Promise.reject(new DOMException("closed", "AbortError"));
      };
      nav.canShare = () => true;
    } else {
      delete nav.share;
      delete nav.canShare;
    }
    const board = Clipboard.prototype as unknown as Record<string, unknown>;
    const write = board.writeText as (t: string) => Promise<void>;
    board.writeText = function (this: Clipboard, t: string) {
      if (s === "no sheet, copy refused")
        return Promise.reject(new DOMException("refused", "NotAllowedError"));
      w.__copied.push(t);
      return write.call(this, t);
    };
    if (s === "no sheet, copy refused") document.execCommand = () => false;
  }, setup);
  // The feed's address opens the app on it, as a shared or bookmarked address would.
  await page.goto(`${appUrl()}/video/play?workId=1001`);
  await page.getByTestId("action-share").first().waitFor({ timeout: 20000 });
  return { context, page };
}

/**
 * Taps the share button of the episode on screen (the feed keeps its neighbours' pages above and
 * below; the column keeps moving, so no wait for it to settle).
 */
async function tapShare(page: Page) {
  const buttons = page.getByTestId("action-share");
  await expect
    .poll(
      async () => {
        for (const b of await buttons.all()) {
          const box = await b.boundingBox();
          if (box && box.y >= 0 && box.y + box.height <= 812) {
            await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
            return true;
          }
        }
        return false;
      },
      { timeout: 10000 },
    )
    .toBe(true);
}

const record = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __shared: unknown[]; __copied: string[] };
    return { shared: w.__shared, copied: w.__copied };
  });

/** The Base64 payload after "?", decoded. */
const payloadOf = (link: string) =>
  JSON.parse(Buffer.from(link.slice(link.lastIndexOf("?") + 1), "base64").toString("utf8"));

describe("sharing an episode", () => {
  test("no share sheet: the link is copied and the page says so", async () => {
    const { context, page } = await openFeed("no sheet");
    await tapShare(page);
    await expect
      .poll(() => page.getByTestId("toast-overlay").textContent({ timeout: 500 }), {
        timeout: 5000,
      })
      .toContain("链接已复制到剪贴板");
    // Grown in, so the picture shows it.
    await expect
      .poll(async () => (await page.getByTestId("toast-overlay").boundingBox())?.width ?? 0)
      .toBeGreaterThan(100);
    await screenshot(page, "share-copied");
    const { copied } = await record(page);
    expect(copied).toHaveLength(1);
    expect(payloadOf(copied[0])).toMatchObject({ workId: 1001 });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(copied[0]);
    await context.close();
  });

  test("a refused copy says sharing failed, never that it was copied", async () => {
    const { context, page } = await openFeed("no sheet, copy refused");
    await tapShare(page);
    const overlay = page.getByTestId("toast-overlay");
    await expect
      .poll(() => overlay.textContent({ timeout: 500 }), { timeout: 5000 })
      .toContain("分享失败");
    expect(await overlay.textContent()).not.toContain("已复制");
    expect((await record(page)).copied).toEqual([]);
    await expect.poll(async () => (await overlay.boundingBox())?.width ?? 0).toBeGreaterThan(100);
    await screenshot(page, "share-copy-refused");
    await context.close();
  });

  test("closing the share sheet is a normal close: nothing copied, nothing shown", async () => {
    const { context, page } = await openFeed("sheet closed");
    await tapShare(page);
    await expect.poll(async () => (await record(page)).shared.length).toBe(1);
    const { shared, copied } = await record(page);
    expect(Object.keys(shared[0] as object)).toEqual(["url"]);
    expect(copied).toEqual([]);
    // No toast follows: give one the time it would take.
    await page.waitForTimeout(300);
    expect(await page.getByTestId("toast-overlay").count()).toBe(0);
    expect(await page.getByTestId("toast").count()).toBe(0);
    await context.close();
  });
});
