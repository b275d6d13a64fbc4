// Sharing: a work from the feed, the movie and the audio player (one payload form, the audio one
// with its module, which the start-up reader opens in the audio player), and the app-download
// sheet with its QR code; a configuration without a share address shows the error dialog.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { openUserTab, quietPhone, stack, stored } from "./harness/app";
import { appUrl, closeBrowser, fixtureUrl, screenshot } from "./harness/browser";

afterAll(closeBrowser);

/** A phone whose share sheet records what it was given; nothing pops up at start. */
async function phone(storage: Record<string, unknown>, { webShare = true } = {}) {
  // The caller's storage is spread last, so a test can also override the first-open flag.
  const p = await quietPhone({
    storage: stored({ tavrelle_first_open_app: false, ...storage }),
    permissions: ["clipboard-read", "clipboard-write"],
  });
  // An init script runs in each new document ahead of the page's own scripts, so the app finds
  // this share function from its start. It works because the tests navigate only after phone has
  // returned.
  if (webShare)
    await p.context.addInitScript(() => {
      const w = window as unknown as { __shared: unknown[] };
      // The list starts empty with each document, so a navigation would also forget what was
      // shared before it.
      w.__shared = [];
      Object.defineProperty(navigator, "share", {
        // void drops the count that push returns, so the promise resolves with undefined as the
        // real share does.
        value: async (d: unknown) => void w.__shared.push(d),
        configurable: true,
      });
    });
  return p;
}

/** The payloads handed to the share sheet, decoded. */
async function sharedPayloads(page: Page) {
  // The list lives in the page, so it is read there and comes back as a copy.
  const shared = await page.evaluate(
    () => (window as unknown as { __shared: { url: string }[] }).__shared,
  );
  return shared.map((d) => {
    const url = new URL(d.url);
    // What follows the "?" is bare Base64 and no list of parameters. It is cut from the raw link,
    // because reading it through searchParams would turn each "+" into a space.
    const b64 = d.url.slice(d.url.indexOf("?") + 1);
    return {
      base: `${url.origin}${url.pathname}`,
      payload: JSON.parse(Buffer.from(b64, "base64").toString("utf8")),
    };
  });
}

/** The signed-in user as the server keeps it (for its invitation code). */
async function userInfo(token: string): Promise<{ inviteCode: number }> {
  const r = await fetch(`${fixtureUrl()}/member/getUserInfo`, {
    headers: {
      Authorization: `Bearer ${token}`,
      "client-type": "android",
      "Client-Region": "cn",
      version: "1.2.6",
    },
  });
  // The answer is wrapped, and the user is in its data field.
  return (await r.json()).data;
}

describe("sharing a work", () => {
  test("from the feed: the work, the episode and the invitation code under the web domain", async () => {
    const { context, page } = await phone({ tavrelle_user_token: "fixture-token-share-feed" });
    await page.goto(`${appUrl()}/video/play?workId=1003`);
    await page.getByTestId("video-play-page").waitFor({ timeout: 15000 });
    // The feed can hold more than one episode page, each with its share button, so the first
    // visible one is taken.
    const button = page.locator('[data-testid="action-share"]:visible').first();
    await button.waitFor();
    await button.tap();
    // The tap returns before the app has called share, so the entry is waited for. Exactly one is
    // expected, so a tap that shared twice at once would not pass.
    await page.waitForFunction(
      () => (window as unknown as { __shared: unknown[] }).__shared.length === 1,
    );
    const [{ base, payload }] = await sharedPayloads(page);
    expect(base).toMatch(/\/h5$/);
    const me = await userInfo("fixture-token-share-feed");
    // dramaId is compared with itself and so passes here with any value; the pattern below is its
    // real check. The other keys must match, and a slug would fail the comparison.
    expect(payload).toEqual({
      workId: 1003,
      dramaId: payload.dramaId,
      invitationCode: me.inviteCode,
    });
    // The episode's id is the work's id followed by two digits, such as 100302. Which episode it
    // is stays open.
    expect(String(payload.dramaId)).toMatch(/^1003\d\d$/);
    await context.close();
  });

  test("from the movie opened by its address: the work without an episode", async () => {
    const { context, page } = await phone({ tavrelle_user_token: "fixture-token-share-movie" });
    await page.goto(`${appUrl()}/video/movie?workId=1019`);
    await page.getByTestId("movie-page").waitFor({ timeout: 15000 });
    await page.getByTestId("movie-share").tap();
    await page.waitForFunction(
      () => (window as unknown as { __shared: unknown[] }).__shared.length === 1,
    );
    const [{ payload }] = await sharedPayloads(page);
    // dramaId must be there with the value null, while slug must be missing: JSON cannot carry
    // undefined, so undefined means the key was not sent.
    expect([payload.workId, payload.dramaId, payload.slug]).toEqual([1019, null, undefined]);
    await context.close();
  });

  test("an audio work's link opens the audio player; its share carries the module", async () => {
    // The link's content is placed in storage as a JSON text, as if it had been picked up already.
    // The app is then opened at its plain address, so the player can only come from this entry.
    const { context, page } = await phone({
      tavrelle_user_token: "fixture-token-share-audio",
      tavrelle_promotion: JSON.stringify({
        workId: 2003,
        dramaId: null,
        invitationCode: 5,
        slug: "broadcast",
      }),
    });
    await page.goto(appUrl());
    await page.getByTestId("fm-player").waitFor({ timeout: 15000 });
    // The player is a sheet over the main page and not a route with an address.
    expect(await stack(page)).toEqual(["/main", "bottomSheet"]);
    await page.getByTestId("fm-share").tap();
    await page.waitForFunction(
      () => (window as unknown as { __shared: unknown[] }).__shared.length === 1,
    );
    const [{ payload }] = await sharedPayloads(page);
    // The slug comes back as it went in, so this payload could open the audio player again.
    expect([payload.workId, payload.dramaId, payload.slug]).toEqual([2003, null, "broadcast"]);
    await screenshot(page, "share-audio-player");
    await context.close();
  });
});

describe("app-download sheet", () => {
  test("the QR code and the link with the invite code as text; the copy puts it on the clipboard", async () => {
    const { context, page } = await phone({ tavrelle_user_token: "fixture-token-share-app" });
    await page.goto(appUrl());
    await page.getByTestId("main-page").waitFor({ timeout: 15000 });
    await openUserTab(page);
    await page.getByTestId("user-avatar").locator("img").waitFor();
    await page.getByTestId("user-menu-share").tap();
    await page.getByTestId("app-share-sheet").waitFor();
    // Missing text becomes an empty string, which then fails at the pattern below.
    const link = (await page.getByTestId("share-link").textContent()) ?? "";
    expect(link).toMatch(/\/h5\/share\?/);
    // Base64 has no "?" in its alphabet, so the part after the split is the whole payload.
    const payload = JSON.parse(Buffer.from(link.split("?")[1], "base64").toString("utf8"));
    const me = await userInfo("fixture-token-share-app");
    // Here the code is sent as a string, while the feed's payload holds it as the server gives it.
    // The null keys have to be present, since toEqual does not take null for a missing key.
    expect(payload).toEqual({
      workId: null,
      dramaId: null,
      invitationCode: String(me.inviteCode),
      ext: null,
    });
    // The smallest QR code has 21 modules a side. Without the attribute Number(null) gives 0 and
    // the check fails.
    expect(Number(await page.getByTestId("share-qr").getAttribute("data-modules"))).toBeGreaterThan(
      20,
    );
    await screenshot(page, "share-app-sheet");
    await page.getByTestId("share-copy").tap();
    await page.getByText("链接已复制到剪贴板").waitFor();
    // The browser lets the page read the clipboard because phone grants the permission.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await context.close();
  });

  test("a configuration without a share address shows the error dialog; the next tap asks again", async () => {
    const { context, page } = await phone({ tavrelle_user_token: "fixture-token-share-none" });
    // Counts the configuration requests: it decides which answer is altered, and at the end it
    // shows how many were made.
    let configs = 0;
    await page.route("**/public-api/getConfig*", async (r) => {
      configs++;
      if (configs > 1) return r.continue();
      // The real answer is fetched and only share_url replaced, so everything else the app needs
      // from the configuration stays valid. The replacement is the text "null", not a null value.
      const res = await r.fetch();
      const body = await res.json();
      body.data.share_url = "null";
      await r.fulfill({ response: res, body: JSON.stringify(body) });
    });
    await page.goto(appUrl());
    await page.getByTestId("main-page").waitFor({ timeout: 15000 });
    await openUserTab(page);
    await page.getByTestId("user-menu-share").tap();
    await page.getByTestId("base-dialog").waitFor();
    expect(await page.getByTestId("dialog-title").textContent()).toBe("share error");
    expect(await page.getByTestId("dialog-content").textContent()).toBe("please retry");
    // The dialog comes instead of the sheet, not on top of it.
    expect(await page.getByTestId("app-share-sheet").count()).toBe(0);
    await page.getByTestId("dialog-confirm").tap();
    await page.getByTestId("user-menu-share").tap();
    await page.getByTestId("app-share-sheet").waitFor();
    // Two requests in the whole test: the altered one and the one that brought the address. The
    // failed configuration was therefore not kept, and the good one was not asked for twice.
    expect(configs).toBe(2);
    await context.close();
  });
});

describe("resource page", () => {
  test("its address opens the static invitation with the submission address", async () => {
    // No token is stored, so the page has to open signed out.
    const { context, page } = await phone({});
    await page.goto(`${appUrl()}/share/resource`);
    await page.getByTestId("share-resource-page").waitFor({ timeout: 15000 });
    expect(await page.getByTestId("share-resource-email").textContent()).toMatch(
      /^资源投稿邮箱:.+@.+/,
    );
    await screenshot(page, "share-resource-page");
    await context.close();
  });
});
