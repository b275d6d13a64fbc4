// The episode feed in every address state: it swipes signed out and while an address is stalled;
// the address follows the episode on screen, so a reload lands on it, and the history has it.
// The episode sheet's cells and the full screen's speed chips hold their texts. Collect after a
// sign-in made from the details page's button acts on the signed-in user's collection.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { quietPhone, stored } from "./harness/app";
import {
  appUrl,
  closeBrowser,
  fixtureLog,
  fixtureUrl,
  newPhone,
  screenshot,
} from "./harness/browser";
import { untilStill } from "./harness/still";
import { openTestPage } from "./harness/testPage";
import { dragBy } from "./harness/touch";
import { videoPlaying } from "./harness/video";

afterAll(closeBrowser);

async function openFeed(
  route: string,
  token: string | null,
  setup?: (page: Page) => Promise<unknown>,
) {
  const { context, page } = await newPhone();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await setup?.(page);
  const q = new URLSearchParams({ api: fixtureUrl(), route });
  if (token) q.set("token", token);
  await page.goto(`${appUrl()}/e2e/pages/video-feed.html?${q}`);
  return { context, page, errors };
}

const count = (page: Page) => page.getByTestId("episode-count").textContent();

// Past half a page, so the feed pages by the distance alone, however slowly a busy machine
// delivers the touches (a short drag pages only as a fling).
const SWIPE = 440;
/** Where the swipes up and down start: both on the address-state layer. */
const UP_FROM = 560;
const DOWN_FROM = 140;

/** Drags up by more than half a page, on whatever is drawn there. */
async function swipeUp(page: Page) {
  await dragBy(page, 187, UP_FROM, 0, -SWIPE);
}

/** The element the finger lands on belongs to the current page's address-state layer. */
const layerUnderFinger = (page: Page, y = UP_FROM) =>
  page.evaluate(
    (at) => document.elementFromPoint(187, at)?.closest("[data-testid=url-state-layer]") != null,
    y,
  );

const playing = (page: Page) => videoPlaying(page, 0.5);

describe("the feed swipes in every address state", () => {
  test("signed out: a swipe on the sign-in layer moves to the next episode, and back", async () => {
    const { context, page, errors } = await openFeed(
      "/video/play?workId=1002&dramaId=100201",
      null,
    );
    await page.getByTestId("need-login-text").first().waitFor();
    expect(await count(page)).toBe("1/17");
    expect(await layerUnderFinger(page)).toBe(true);
    await swipeUp(page);
    await expect.poll(() => count(page), { timeout: 5000 }).toBe("2/17");
    await page
      .locator("[data-testid=feed-page][data-index='1'] [data-testid=need-login-text]")
      .waitFor();
    expect(await layerUnderFinger(page, DOWN_FROM)).toBe(true);
    await dragBy(page, 187, DOWN_FROM, 0, SWIPE);
    await expect.poll(() => count(page), { timeout: 5000 }).toBe("1/17");
    expect(errors).toEqual([]);
    await context.close();
  });

  test("an address request that never answers: the loading layer still swipes", async () => {
    const token = `fixture-token-feed-stall-${Date.now()}`;
    const { context, page } = await openFeed("/video/play?workId=1002&dramaId=100201", token, (p) =>
      // Held for good: the server is stalled.
      p.route("**/api/worksVod/getDramaPlayInfo", () => new Promise(() => {})),
    );
    await page.locator("[data-testid=url-state-layer][data-state$=loading]").first().waitFor();
    expect(await layerUnderFinger(page)).toBe(true);
    await swipeUp(page);
    await expect.poll(() => count(page), { timeout: 5000 }).toBe("2/17");
    await swipeUp(page);
    await expect.poll(() => count(page), { timeout: 5000 }).toBe("3/17");
    await context.close();
  });
});

describe("the address follows the episode", () => {
  test("swiped to episode 3 and reloaded: episode 3 again, and the history has it", async () => {
    const token = `fixture-token-feed-reload-${Date.now()}`;
    const { context, page } = await quietPhone({
      storage: stored({ tavrelle_first_open_app: false, tavrelle_user_token: token }),
    });
    await page.goto(`${appUrl()}/video/play?workId=1002&dramaId=100201`);
    await expect.poll(() => count(page), { timeout: 15000 }).toBe("1/17");
    await playing(page);
    const entries = await page.evaluate(() => history.length);
    for (const n of [2, 3]) {
      await swipeUp(page);
      await expect.poll(() => count(page), { timeout: 5000 }).toBe(`${n}/17`);
    }
    await expect.poll(() => new URL(page.url()).searchParams.get("dramaId")).toBe("100203");
    expect(new URL(page.url()).pathname).toBe("/video/play");
    // The same entry, not one per episode: back still leaves the feed.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await playing(page);
    await page.reload();
    await expect.poll(() => count(page), { timeout: 15000 }).toBe("3/17");
    const reports = (await fixtureLog()).filter(
      (r) =>
        r.path === "/api/works/dramaPlayHis" &&
        r.method === "POST" &&
        r.headers.authorization?.includes(token),
    );
    // The episode on screen when the page was left is the last one the history has.
    const sent = reports.map((r) => JSON.parse(r.body).dramaId);
    expect(sent.at(-1)).toBe("100203");
    await playing(page);
    await context.close();
  });
});

describe("texts that fit", () => {
  test("long episode titles stay inside their cells; the speed chips each keep one line", async () => {
    const token = `fixture-token-feed-fit-${Date.now()}`;
    const { context, page } = await openFeed("/video/play?workId=1019&dramaId=101901", token, (p) =>
      p.route(
        (u) => u.pathname === "/api/worksInfo/1019",
        async (route) => {
          const res = await route.fetch();
          const json = await res.json();
          for (const [i, d] of (json.data.dramaList as { title: string }[]).entries())
            d.title = i % 2 ? `第${i + 1}集 大结局（上）` : `Episode ${i + 1}`;
          await route.fulfill({ response: res, json });
        },
      ),
    );
    await playing(page);
    await page.getByTestId("bottom-open-sheet").click();
    await page.getByTestId("episode-grid").waitFor();
    await untilStill(page);
    const cells = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("[data-testid=episode-cell]")].map((c) => ({
        text: c.textContent ?? "",
        fits: c.scrollHeight <= c.clientHeight + 1 && c.scrollWidth <= c.clientWidth + 1,
        square: c.clientHeight >= c.clientWidth - 1,
      })),
    );
    expect(cells.length).toBeGreaterThan(1);
    expect(cells.filter((c) => !c.fits || !c.square)).toEqual([]);
    await screenshot(page, "video-feed-sheet-long-titles");
    await page.evaluate(() => history.back());
    await page.getByTestId("drama-sheet").waitFor({ state: "detached" });
    await page
      .locator("[data-testid=feed-page][data-index='0'] [data-testid=fullscreen-button]")
      .click();
    await page.getByTestId("video-full-page").waitFor();
    await page.getByTestId("full-panel-button").click();
    await page.getByTestId("speed-row").waitFor();
    await untilStill(page);
    const chips = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>("[data-testid=speed-chip]")].map((c) => ({
        text: c.textContent ?? "",
        height: c.getBoundingClientRect().height,
        clipped: c.scrollWidth > c.clientWidth + 1,
      })),
    );
    expect(chips.map((c) => c.text)).toContain("x 1.25");
    const one = Math.min(...chips.map((c) => c.height));
    // Every chip as high as the lowest one: none wraps onto a second line.
    expect(chips.filter((c) => c.height > one + 1 || c.clipped)).toEqual([]);
    await screenshot(page, "video-full-speeds");
    await context.close();
  });
});

/** A call to the fixture server as the app makes it. */
const api = async (path: string, init: { token?: string; json?: unknown; method?: string }) => {
  const headers: Record<string, string> = {
    "client-type": "android",
    "Client-Region": "cn",
    version: "1.2.6",
  };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  if (init.json !== undefined) headers["content-type"] = "application/json";
  const r = await fetch(fixtureUrl() + path, {
    method: init.method ?? (init.json === undefined ? "GET" : "POST"),
    headers,
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
  return (await r.json()) as { code: number; data: Record<string, unknown> };
};

/** A new user with a collected work: its phone, token, and the server's collect flag. */
async function collectorOf(workId: string, slug: string) {
  const phone = `137${Date.now().toString().slice(-8)}`;
  const signedIn = await api("/public-api/loginByPhone", { json: { phone, code: "123456" } });
  expect(signedIn.code, JSON.stringify(signedIn)).toBe(200);
  const token = String(signedIn.data.token);
  await api("/api/works/worksCollect", { token, json: { worksId: workId, slug } });
  const serverHas = async () =>
    (await api(`/api/worksInfo/${workId}?slug=${slug}`, { token })).data.isCollect === 1;
  expect(await serverHas()).toBe(true);
  return { phone, serverHas };
}

/** Signs in on the open sign-in page by a code, as a user does. */
async function signInByCode(page: Page, phone: string) {
  await page.getByTestId("login-page").waitFor();
  await page.getByTestId("login-link-LoginType.phoneLogin").tap();
  await page.getByTestId("login-input-account").fill(phone);
  await page.getByTestId("login-get-code").tap();
  await page.getByTestId("login-input-code").fill("123456");
  await page.getByTestId("login-submit").tap();
  await page.getByTestId("login-page").waitFor({ state: "detached" });
}

describe("collect after a sign-in made where it is asked for", () => {
  test("a work the user collected: after signing in from 追剧 the button and the server agree at every tap", async () => {
    const { phone, serverHas } = await collectorOf("1003", "playlet");
    const o = await openTestPage("video-catalogue.html", { details: "1003" });
    const { page } = o;
    const button = page.getByTestId("follow-button");
    await button.waitFor();
    expect(await button.getAttribute("data-followed")).toBe("false");
    await button.click();
    await signInByCode(page, phone);
    // Read again for the user now signed in.
    await expect.poll(() => button.getAttribute("data-followed")).toBe("true");
    expect(await button.textContent()).toBe("已追");
    for (const want of [false, true, false]) {
      await expect.poll(() => button.getAttribute("aria-busy")).toBe("false");
      await button.click();
      await expect.poll(() => button.getAttribute("data-followed")).toBe(String(want));
      expect(await serverHas()).toBe(want);
    }
    await o.close();
  });

  test("the audio sheet: signed in from its prompt, the row and the server agree at every tap", async () => {
    const { phone, serverHas } = await collectorOf("2002", "broadcast");
    const { context, page } = await newPhone();
    await page.goto(
      `${appUrl()}/e2e/pages/audio-player.html?${new URLSearchParams({ api: fixtureUrl() })}`,
    );
    await page.getByTestId("open-2002").click();
    await page.getByTestId("fm-player").waitFor();
    // The refused episode asks for a sign-in.
    await signInByCode(page, phone);
    const row = page.getByTestId("fm-menu-collect");
    await expect.poll(() => row.textContent(), { timeout: 5000 }).toContain("已收藏");
    // ("收藏" is inside "已收藏": the row is read for the one word that tells them apart.)
    const collected = async () => (await row.textContent())?.includes("已收藏");
    for (const want of [false, true, false]) {
      await row.click();
      await expect.poll(collected, { timeout: 5000 }).toBe(want);
      await expect.poll(serverHas, { timeout: 5000 }).toBe(want);
      expect(await collected()).toBe(want);
    }
    await context.close();
  });
});
