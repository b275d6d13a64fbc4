// The episode feed in Chromium over the fixture server: start episode, real playback of the
// clips, swipes with preloaded neighbours, the episode sheet, sign-in prompt, back and history.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import {
  appUrl,
  closeBrowser,
  fixtureLog,
  fixtureUrl,
  newPhone,
  screenshot,
} from "./harness/browser";
import { untilStill } from "./harness/still";
import { Finger } from "./harness/touch";

// Runs once after the last journey. Each journey closes its own context, which also ends its
// players.
afterAll(closeBrowser);

/**
 * The token has three cases: left out, it becomes a random one, so the journey gets its own user;
 * null leaves the parameter off, which opens the feed signed out; a string is used as given, for
 * journeys that look for it in the server's log.
 */
async function openFeed(route: string, { token }: { token?: string | null } = {}) {
  const { context, page } = await newPhone();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const q = new URLSearchParams({ api: fixtureUrl(), route });
  if (token !== null)
    q.set("token", token ?? `fixture-token-feed-${Math.random().toString(36).slice(2, 8)}`);
  await page.goto(`${appUrl()}/e2e/pages/video-feed.html?${q}`);
  // The finger is made after `goto`, on the loaded page. `errors` is the live array, so a journey
  // that checks it at its end sees everything thrown until then.
  return { context, page, errors, finger: await Finger.on(page) };
}

/** The playing <video> elements: source file and time. */
async function videos(page: Page) {
  // Paused elements come back too, with their flag, so callers can count the loaded neighbours or
  // filter for the playing one. `src` is read as the attribute: it is the text as written, or ""
  // when there is none, where the property would give a resolved address.
  return page.evaluate(() =>
    [...document.querySelectorAll("video")].map((v) => ({
      src: v.getAttribute("src") ?? "",
      paused: v.paused,
      time: v.currentTime,
    })),
  );
}

async function playingEpisode(page: Page) {
  // A time past 0.3 s shows that the clip really advances, which `paused` being false does not
  // show by itself.
  await page.waitForFunction(
    () => [...document.querySelectorAll("video")].some((v) => !v.paused && v.currentTime > 0.3),
    undefined,
    { timeout: 10000 },
  );
  // The wait above is content with any one playing element. This second reading also demands that
  // it is the only one, so a neighbour playing along fails in every journey that calls this.
  const playing = (await videos(page)).filter((v) => !v.paused);
  expect(playing).toHaveLength(1);
  return playing[0];
}

const countText = (page: Page) => page.getByTestId("episode-count").textContent();

/** The current episode's page. */
async function current(page: Page) {
  // "3/17" gives 3 and so the page with index 2, as the count starts at 1 and the index at 0. The
  // locator is bound to that number, so it has to be fetched again after the feed has moved.
  const n = Number((await countText(page))?.split("/")[0]);
  return page.locator(`[data-testid=feed-page][data-index='${n - 1}']`);
}

describe("video feed", () => {
  test("opens on the route's episode, plays it, and swipes on to the preloaded next", async () => {
    const { context, page, errors, finger } = await openFeed(
      "/video/play?workId=1002&dramaId=100203",
    );
    await page.getByTestId("feed-page-view").waitFor();
    // Drama 100203 is the work's third episode. The total is left open here.
    expect(await countText(page)).toMatch(/^3\//);
    await playingEpisode(page);
    await screenshot(page, "video-feed-playing");
    // Neighbours are loaded too: three elements, one playing.
    expect((await videos(page)).length).toBe(3);
    // An upward drag of 400 pixels in 12 steps, which moves the feed on by one episode.
    await finger.dragBy(187, 600, 0, -400, { steps: 12, ms: 12 });
    await page.waitForFunction(
      () => document.querySelector("[data-testid=episode-count]")?.textContent?.startsWith("4/"),
      undefined,
      { timeout: 5000 },
    );
    const now = await playingEpisode(page);
    expect(now.time).toBeGreaterThan(0);
    // After the swipe a new neighbour may load, but an old one has to go: the feed holds at most
    // three players at a time.
    expect((await videos(page)).length).toBeLessThanOrEqual(3);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("the episode sheet jumps straight to a chosen episode, which plays", async () => {
    const { context, page } = await openFeed("/video/play?workId=1002&dramaId=100201");
    await playingEpisode(page);
    await page.getByTestId("bottom-open-sheet").click();
    await page.getByTestId("episode-grid").waitFor();
    await screenshot(page, "video-feed-sheet");
    const cells = page.getByTestId("episode-cell");
    // The playing episode's cell leaves the sheet open.
    await cells.nth(0).click();
    expect(await page.getByTestId("drama-sheet").count()).toBe(1);
    // Index 9 is the tenth cell, so the count must start with "10/". The feed jumps there without
    // passing through the episodes between.
    await cells.nth(9).click();
    await page.getByTestId("drama-sheet").waitFor({ state: "detached" });
    // The sheet may be gone before the feed has arrived, so the count is waited for separately.
    await page.waitForFunction(() =>
      document.querySelector("[data-testid=episode-count]")?.textContent?.startsWith("10/"),
    );
    const now = await playingEpisode(page);
    expect(now.src).toContain("/media/video/");
    await context.close();
  });

  test("taps pause and play with the pause icon; a long press plays at double speed until released", async () => {
    const { context, page } = await openFeed("/video/play?workId=1002&dramaId=100201");
    await playingEpisode(page);
    await page.mouse.click(187, 300);
    // Looked up in the current page, as the neighbours are drawn at the same time.
    const icon = (await current(page)).getByTestId("pause-icon");
    await icon.waitFor();
    // Covers the neighbours as well: a pause must not leave another clip running.
    expect((await videos(page)).every((v) => v.paused)).toBe(true);
    await screenshot(page, "video-feed-paused");
    await page.mouse.click(187, 300);
    await icon.waitFor({ state: "detached" });
    await playingEpisode(page);
    await page.mouse.move(187, 300);
    // The button stays down without moving, which makes it a long press. The badge and the rate
    // have to be read before the release below ends it.
    await page.mouse.down();
    const badge = (await current(page)).getByTestId("speed-badge");
    await badge.waitFor();
    expect(await badge.textContent()).toContain("x 2.0");
    // The badge is only text. This reads the rate of the playing element itself, so a badge
    // without an effect would fail.
    const rate = await page.evaluate(
      () => [...document.querySelectorAll("video")].find((v) => !v.paused)?.playbackRate,
    );
    expect(rate).toBe(2);
    await page.mouse.up();
    await badge.waitFor({ state: "detached" });
    await context.close();
  });

  test("dragging the seek bar moves the video; the drag tip shows meanwhile", async () => {
    const { context, page } = await openFeed("/video/play?workId=1002&dramaId=100201");
    await playingEpisode(page);
    const bar = await (await current(page)).getByTestId("custom-progress").boundingBox();
    if (!bar) throw new Error("no bar");
    // Aims 4 pixels above the lower edge of the bar's box.
    const y = bar.y + bar.height - 4;
    await page.mouse.move(bar.x + 20, y);
    await page.mouse.down();
    // Ten moves of 20 pixels, ending 220 pixels from the bar's left edge. The button is still down
    // afterwards, because the tip has to be read during the drag.
    for (let i = 1; i <= 10; i++) await page.mouse.move(bar.x + 20 + i * 20, y);
    const tip = (await current(page)).getByTestId("drag-tip");
    await tip.waitFor();
    expect(await tip.textContent()).toMatch(/^00:0\d \/ 00:06$/);
    await page.mouse.up();
    await tip.waitFor({ state: "detached" });
    // Polled because the seek takes time after the release. `?? 0` covers a moment in which no
    // element is playing, so the poll goes on instead of failing.
    await expect
      .poll(async () => (await videos(page)).find((v) => !v.paused)?.time ?? 0)
      .toBeGreaterThan(2.5);
    await context.close();
  });

  test("signed out, every episode asks for a sign-in, which a tap opens", async () => {
    const { context, page, errors } = await openFeed("/video/play?workId=1002&dramaId=100201", {
      token: null,
    });
    await page.getByTestId("need-login-text").first().waitFor();
    expect(await page.getByTestId("bottom-text").textContent()).toBe("选集 · 全17集 · 登陆观看");
    await screenshot(page, "video-feed-signed-out");
    // No episode may have been given a media address before the sign-in. An element without a
    // `src` counts as "".
    expect((await videos(page)).every((v) => v.src === "")).toBe(true);
    await page.getByTestId("url-state-layer").first().click();
    await page.getByTestId("login-page").waitFor();
    // Signing in and coming back loads the episode and plays it.
    await page.evaluate(() => window.__feed?.signIn());
    // Leaves the sign-in page only after the user has been signed in, so the feed comes back with
    // a user and can load the episode without another tap.
    await page.evaluate(() => history.back());
    await playingEpisode(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a landscape episode goes full screen on the same player, with subtitles chosen there", async () => {
    const { context, page } = await openFeed("/video/play?workId=1019&dramaId=101901");
    await playingEpisode(page);
    await (await current(page)).getByTestId("fullscreen-button").click();
    await page.getByTestId("video-full-page").waitFor();
    await untilStill(page);
    // One element still, moved over and still playing.
    const inFull = await page.evaluate(() => {
      // Looks for the element inside the full-screen page only. It gives null when there is none,
      // so a failure tells a missing player (null) from a paused one (false).
      const v = document.querySelector(
        "[data-testid=video-full-page] video",
      ) as HTMLVideoElement | null;
      return v ? !v.paused : null;
    });
    expect(inFull).toBe(true);
    await page.getByTestId("full-panel-button").click();
    await page.getByTestId("caption-chip").filter({ hasText: "English" }).click();
    // Closes the panel, so the captions are checked on the full-screen page with the choice
    // already made.
    await page.getByTestId("full-panel-barrier").click();
    await page
      .getByTestId("video-full-page")
      .getByTestId("video-captions")
      .waitFor({ timeout: 8000 });
    await screenshot(page, "video-feed-full");
    await page.getByTestId("full-back").click();
    await page.getByTestId("video-full-page").waitFor({ state: "detached" });
    // Back in the feed the same choice shows, and the episode plays on.
    await page
      .locator("[data-testid=feed-page] [data-testid=video-captions]")
      .first()
      .waitFor({ timeout: 8000 });
    await playingEpisode(page);
    await screenshot(page, "video-feed-landscape");
    await context.close();
  });

  test("back from a promotion link lands on the main page; closing frees the players and reports history", async () => {
    // The time makes the token particular to this run, so that its reports can be picked out of
    // the log.
    const token = `fixture-token-feed-close-${Date.now()}`;
    const { context, page } = await openFeed(
      "/video/play?workId=1002&dramaId=100202&deepLink=true&channel=platform&invitationCode=null",
      { token },
    );
    await playingEpisode(page);
    // Lets the episode run past 1.5 s, so there is real playing time behind it when the feed
    // closes.
    await page.waitForFunction(() =>
      [...document.querySelectorAll("video")].some((v) => !v.paused && v.currentTime > 1.5),
    );
    await page.getByTestId("app-bar-back").click();
    // `join()` puts commas between entries, so the comparison holds only for a stack with "/main"
    // as its single entry. The feed must be gone and the main page put in its place.
    await page.waitForFunction(() => window.__feed?.stack().join() === "/main");
    expect(await page.locator("video").count()).toBe(0);
    // The log holds the requests of other journeys as well, so path, method and this run's token
    // together select the reports.
    const posted = async () =>
      (await fixtureLog()).filter(
        (r) =>
          r.path === "/api/works/dramaPlayHis" &&
          r.method === "POST" &&
          r.headers.authorization?.includes(token),
      );
    await expect.poll(posted).toHaveLength(1);
    const reports = await posted();
    // Both ids are sent as strings. `toMatchObject` lets the body have further fields.
    expect(JSON.parse(reports[0].body)).toMatchObject({ dramaId: "100202", worksId: "1002" });
    await context.close();
  });

  test("the Clear pill hides the side actions, info and bar, and brings them back", async () => {
    const { context, page } = await openFeed("/video/play?workId=1002&dramaId=100201");
    await playingEpisode(page);
    // Bound to the first page, since each neighbour may have an overlay of its own.
    const overlay = page.locator(
      "[data-testid=feed-page][data-index='0'] [data-testid=bottom-overlay]",
    );
    await page
      .locator("[data-testid=feed-page][data-index='0'] [data-testid=clean-screen]")
      .click();
    // The computed value is a string, and it is polled because the overlay may take time to reach
    // its end value.
    await expect.poll(() => overlay.evaluate((el) => getComputedStyle(el).opacity)).toBe("0");
    await screenshot(page, "video-feed-clean");
    // The pill itself has to stay visible and tappable while the rest is hidden, or there would be
    // no way back.
    await page
      .locator("[data-testid=feed-page][data-index='0'] [data-testid=clean-screen]")
      .click();
    await expect.poll(() => overlay.evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
    await context.close();
  });

  test("the comment action opens the sheet over a shrunken video and hides the title bar", async () => {
    const { context, page } = await openFeed("/video/play?workId=1001&dramaId=100101");
    await playingEpisode(page);
    // Kept for the whole journey, which is sound because the feed stays on this episode.
    const cur = await current(page);
    await cur.getByTestId("action-comment").click();
    await page.getByTestId("comment-sheet").waitFor();
    await untilStill(page);
    expect(await page.getByTestId("base-app-bar").count()).toBe(0);
    const area = await cur.getByTestId("video-area").boundingBox();
    // With the sheet up the video area is 35 % of the page's width, above the sheet.
    expect(area?.width).toBeGreaterThan(375 * 0.3);
    // With a page 375 wide the bounds are 112.5 and 150, and 35 % is 131.25. The margin leaves
    // room for rounding.
    expect(area?.width).toBeLessThan(375 * 0.4);
    await screenshot(page, "video-feed-comments");
    await page.evaluate(() => history.back());
    await page.getByTestId("comment-sheet").waitFor({ state: "detached" });
    await page.getByTestId("base-app-bar").waitFor();
    // The width grows back over time, so it is polled. A precision of 0 digits accepts a
    // difference of less than half a pixel from 375.
    await expect
      .poll(async () => (await cur.getByTestId("video-area").boundingBox())?.width)
      .toBeCloseTo(375, 0);
    await context.close();
  });

  test("without an episode the feed starts where the play history left off", async () => {
    const { context, page } = await openFeed("/video/play?workId=1001");
    await page.getByTestId("feed-page-view").waitFor();
    // The route names no episode, so the 3 comes from the play history.
    expect(await countText(page)).toMatch(/^3\//);
    const now = await playingEpisode(page);
    // The saved time only picks the episode: it plays from its start.
    expect(now.time).toBeLessThan(2);
    await context.close();
  });

  test("quick swipes end with exactly one player playing, the current episode's", async () => {
    const { context, page, finger } = await openFeed("/video/play?workId=1002&dramaId=100201");
    await playingEpisode(page);
    for (let k = 0; k < 3; k++) {
      // Half the steps of the single swipe above, so each drag is over sooner and the next can
      // reach the feed in motion.
      await finger.dragBy(187, 600, 0, -400, { steps: 6, ms: 12 });
      // Quick swipes: the next comes while the feed is still moving.
      await page.waitForTimeout(120);
    }
    await untilStill(page);
    const n = Number((await countText(page))?.split("/")[0]);
    // The exact episode is left open, since a swipe made during the movement may not count as a
    // page of its own. What matters is that the feed has moved on.
    expect(n).toBeGreaterThan(1);
    const playing = await playingEpisode(page);
    expect(playing.src).toContain("/media/video/");
    // The one playing sits in the current page.
    const inCurrent = await (await current(page))
      .locator("video")
      .evaluate((v) => !(v as HTMLVideoElement).paused);
    expect(inCurrent).toBe(true);
    expect(await page.locator("video").count()).toBeLessThanOrEqual(3);
    await context.close();
  });

  test("going to the background pauses the episode, coming back plays it again", async () => {
    const { context, page } = await openFeed("/video/play?workId=1002&dramaId=100201");
    await playingEpisode(page);
    // `visibilityState` has no setter, so a property on the document itself covers the built-in
    // one. `configurable` lets the second call define it again. Defining it fires nothing, so the
    // event is sent by hand, after the value, for listeners to read the new state.
    const setVisibility = (state: string) =>
      page.evaluate((s) => {
        Object.defineProperty(document, "visibilityState", { value: s, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    await setVisibility("hidden");
    await expect.poll(async () => (await videos(page)).every((v) => v.paused)).toBe(true);
    await setVisibility("visible");
    // No tap in between: the return alone has to start the episode again, and just the one player.
    await playingEpisode(page);
    await context.close();
  });
});
