// The landscape movie player over the fixture server: a work opens with its panel, a signed-in
// user's episode plays with controls, danmaku, episode switches and full screen, and leaving
// reports the play history.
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

afterAll(closeBrowser);

async function openMovie(query: Record<string, string> = {}) {
  const { context, page } = await newPhone();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const q = new URLSearchParams({ api: fixtureUrl(), ...query });
  await page.goto(`${appUrl()}/e2e/pages/movie.html?${q}`);
  await page.getByTestId("movie-page").waitFor();
  return { context, page, errors, close: () => context.close() };
}

const videoTime = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLVideoElement>("[data-testid=movie-video]")?.currentTime ?? -1,
  );

/** A tap on the video area away from its bars. */
async function tapVideo(page: Page) {
  const box = await page.getByTestId("movie-video-area").boundingBox();
  if (!box) throw new Error("no video area");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe("movie page", () => {
  test("signed out: the cover under the sign-in state, no controls, and the panel shows the work", async () => {
    const { page, errors, close } = await openMovie({ work: "1019" });
    await page.getByTestId("movie-first-tab").waitFor();
    const prompt = page.getByTestId("need-login-text");
    await prompt.waitFor();
    expect(await page.getByTestId("movie-loading-face").count()).toBe(0);
    expect(await page.getByTestId("movie-pan").count()).toBe(0);
    // Seen, inside the video area, and not covered by anything drawn over it.
    const area = await page.getByTestId("movie-video-area").boundingBox();
    const box = await prompt.boundingBox();
    if (!area || !box) throw new Error("no prompt");
    expect(box.y).toBeGreaterThanOrEqual(area.y);
    expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height);
    const onTop = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x, y)?.closest("[data-testid=movie-need-login]") != null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe(true);
    expect(await page.getByTestId("movie-tag").count()).toBeGreaterThan(0);
    expect(await page.getByTestId("movie-episode-count").textContent()).toMatch(
      /^(共\d+集|更至\d+集|)$/,
    );
    expect(await page.locator("[data-testid^=drama-tile-]").count()).toBeGreaterThan(1);
    await page.getByTestId("recommend-grid").waitFor();
    expect(await page.getByTestId("recommend-card").count()).toBeGreaterThan(0);
    // The album strip of this landscape work sits between the video and the panel.
    await page.getByTestId("movie-album").waitFor();
    const video = await page.getByTestId("movie-video-area").boundingBox();
    const album = await page.getByTestId("movie-album").boundingBox();
    expect(Math.round(video?.height ?? 0)).toBe(Math.round(375 / 1.777));
    expect(Math.round(album?.y ?? 0)).toBe(Math.round(video?.height ?? 0));
    await screenshot(page, "movie-signed-out");

    // Another landscape work of the album loads on this page.
    const title = () => page.locator("[data-testid=movie-first-tab] div").first().textContent();
    const before = await title();
    await page.getByTestId("album-tile").nth(1).click();
    await expect.poll(title).not.toBe(before);
    expect(await page.locator("[data-route='/video/movie']").count()).toBe(1);
    // A portrait recommendation opens that work's details page over this one.
    const portrait = page.locator("[data-testid=recommend-card][data-landscape=false]").first();
    await portrait.waitFor();
    await portrait.click();
    await expect.poll(() => page.locator("[data-route='/VideoDetailsPage']").count()).toBe(1);
    expect(await page.locator("[data-route='/video/movie']").count()).toBe(1);
    expect(errors).toEqual([]);
    await close();
  });

  test("signed out, a tap on the sign-in state opens the sign-in; a work without episodes shows the empty view", async () => {
    const { page, errors, close } = await openMovie({ work: "1019" });
    const layer = page.getByTestId("movie-need-login");
    await layer.waitFor();
    const box = await layer.boundingBox();
    if (!box) throw new Error("no sign-in state");
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId("login-page").waitFor();
    await close();
    const empty = await openMovie({ work: "1024", token: `fixture-token-movie-${Date.now()}` });
    await empty.page.getByTestId("movie-no-episodes").waitFor();
    expect(await empty.page.getByTestId("movie-loading-face").count()).toBe(0);
    expect(errors.concat(empty.errors)).toEqual([]);
    await empty.close();
  });

  test("a link naming the route and its work opens that work", async () => {
    const { page, errors, close } = await openMovie({ work: "1022", link: "1" });
    await page.getByTestId("movie-first-tab").waitFor();
    await expect
      .poll(async () =>
        (await fixtureLog()).some(
          (r) => r.path === "/api/worksInfo/1022" && r.query.includes("slug=playlet"),
        ),
      )
      .toBe(true);
    expect(await page.locator("[data-route^='/video/movie']").count()).toBe(1);
    expect(errors).toEqual([]);
    await close();
  });

  test("a failed work load offers a retry that loads the work", async () => {
    const { context, page } = await newPhone();
    let failed = 0;
    await page.route("**/api/worksInfo/1020?*", (r) => {
      if (failed++ === 0) return r.fulfill({ status: 500, body: "" });
      return r.continue();
    });
    await page.goto(
      `${appUrl()}/e2e/pages/movie.html?${new URLSearchParams({ api: fixtureUrl(), work: "1020" })}`,
    );
    await page.getByTestId("movie-work-retry").waitFor();
    expect(await page.getByTestId("tips-view").count()).toBe(1);
    await page.getByTestId("movie-work-retry").click();
    await page.getByTestId("movie-first-tab").waitFor();
    expect(failed).toBe(2);
    await context.close();
  });

  test("signed in: the episode plays, controls follow taps, danmaku runs, switch and leave", async () => {
    const token = `fixture-token-movie-${Date.now()}`;
    const { page, errors, close } = await openMovie({ work: "1021", token });
    await page.getByTestId("movie-video").waitFor();
    await expect.poll(() => videoTime(page), { timeout: 8000 }).toBeGreaterThan(0.5);
    await page.getByTestId("movie-pan").waitFor();
    // Danmaku of the episode were asked for and bullets are drawn.
    const log = await fixtureLog();
    expect(
      log.some(
        (r) => r.path === "/api/works/worksScrolling/list" && r.query.includes("dramaId=102101"),
      ),
    ).toBe(true);

    await screenshot(page, "movie-playing");
    // At 1.0 the speed notice sits out of sight.
    expect((await page.getByTestId("movie-speed-tip").boundingBox())?.x ?? 0).toBeLessThan(-100);
    // A tap hides the bars (they slide out above the area); another shows them.
    const topY = async () => (await page.getByTestId("movie-top-bar").boundingBox())?.y ?? 0;
    await tapVideo(page);
    await expect.poll(topY).toBeLessThan(-30);
    await page.getByTestId("movie-thin-progress").waitFor({ state: "attached" });
    await tapVideo(page);
    await expect.poll(topY).toBe(0);
    expect(await page.getByTestId("movie-thin-progress").count()).toBe(0);

    // The more sheet's speed item steps the cycle from 1.0.
    await page.getByTestId("movie-more").click();
    await page.getByTestId("more-speed").click();
    await expect.poll(() => page.getByTestId("more-speed").textContent()).toContain("x1.5");
    expect(await page.getByTestId("movie-speed-tip").textContent()).toContain("x1.5");
    await expect
      .poll(async () => (await page.getByTestId("movie-speed-tip").boundingBox())?.x)
      .toBe(0);
    await page.getByTestId("dialog-barrier").click();
    await expect.poll(() => page.getByTestId("movie-more-sheet").count()).toBe(0);

    // Another episode from the strip: its address is asked for and it plays.
    await page.getByTestId("drama-tile-2").click();
    await expect
      .poll(() => page.getByTestId("drama-tile-2").getAttribute("aria-current"))
      .toBe("true");
    await expect.poll(() => videoTime(page), { timeout: 8000 }).toBeGreaterThan(0.3);
    const after = await fixtureLog();
    expect(
      after.some((r) => r.path === "/api/worksVod/getDramaPlayInfo" && r.body.includes("102103")),
    ).toBe(true);

    // Pausing with the button and raising the panel brings the tool bar with "继续播放".
    await page.getByTestId("movie-play-pause").dispatchEvent("pointerdown");
    await page.getByTestId("movie-tool-bar").waitFor({ state: "attached" });
    await page.getByTestId("movie-first-tab").evaluate((e) => e.scrollTo(0, 200));
    await expect
      .poll(() => page.getByTestId("movie-panel").getAttribute("data-expanded"))
      .toBe("true");
    await screenshot(page, "movie-paused-panel-up");
    await page.getByTestId("movie-resume").click();
    await expect
      .poll(() => page.getByTestId("movie-panel").getAttribute("data-expanded"))
      .toBe("false");

    // Leaving reports where the episode stood.
    await page.getByTestId("movie-back").click();
    await page.getByTestId("movie-home").waitFor();
    await expect
      .poll(async () =>
        (await fixtureLog()).some(
          (r) =>
            r.method === "POST" &&
            r.path === "/api/works/dramaPlayHis" &&
            r.body.includes("102103"),
        ),
      )
      .toBe(true);
    expect(errors).toEqual([]);
    await close();
  });

  test("danmaku: the button opens the input, a sent one runs at once and reaches the server; comments tab", async () => {
    const token = `fixture-token-moviedm-${Date.now()}`;
    const { page, errors, close } = await openMovie({ work: "1023", token });
    await page.getByTestId("movie-video").waitFor();
    await expect.poll(() => videoTime(page), { timeout: 8000 }).toBeGreaterThan(1.2);
    await page.getByTestId("movie-danmaku-button").click();
    await page.getByTestId("dm-input-sheet").waitFor();
    // An empty field sends nothing and the sheet stays.
    await page.getByTestId("dm-send").click();
    expect(await page.getByTestId("dm-input-sheet").count()).toBe(1);
    await page.getByTestId("dm-type-1").click();
    await page.getByTestId("dm-colour-9").click();
    await page.getByTestId("dm-input").fill("好看好看");
    await screenshot(page, "movie-danmaku-input");
    await page.getByTestId("dm-send").click();
    await expect.poll(() => page.getByTestId("dm-input-sheet").count()).toBe(0);
    await expect
      .poll(async () => {
        const sent = (await fixtureLog()).find(
          (r) =>
            r.method === "POST" &&
            r.path === "/api/works/worksScrolling" &&
            r.body.includes("好看好看"),
        );
        return sent ? JSON.parse(sent.body) : null;
      })
      .toMatchObject({ module: 1, colorCode: "0xffcddc39", dramaId: "102301", worksId: "1023" });
    // Bullets are drawn on the layer (the sent one, and the episode's own as they come due).
    await expect
      .poll(() =>
        page.getByTestId("danmaku-area").evaluate((c: HTMLCanvasElement) => {
          const ctx = c.getContext("2d");
          if (!ctx) return 0;
          const d = ctx.getImageData(0, 0, c.width, c.height).data;
          let n = 0;
          for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++;
          return n;
        }),
      )
      .toBeGreaterThan(50);
    await screenshot(page, "movie-danmaku");

    await page.getByTestId("movie-tab-1").click();
    await page.getByTestId("video-comment-view").waitFor();
    await expect
      .poll(() => page.getByTestId("video-comment-view").getAttribute("data-in-sheet"))
      .toBe("false");
    await expect
      .poll(
        async () =>
          (await fixtureLog()).some(
            (r) =>
              r.path === "/api/worksInfoDramaComment/list" && r.query.includes("dramaId=102301"),
          ),
        { timeout: 5000 },
      )
      .toBe(true);
    await screenshot(page, "movie-comments");
    expect(errors).toEqual([]);
    await close();
  });

  test("full screen shows the same player with its episode panel and goes back", async () => {
    const token = `fixture-token-moviefull-${Date.now()}`;
    const { page, errors, close } = await openMovie({ work: "1022", token });
    await page.getByTestId("movie-video").waitFor();
    await expect.poll(() => videoTime(page), { timeout: 8000 }).toBeGreaterThan(0.3);
    await page.getByTestId("movie-full").dispatchEvent("pointerdown");
    await page.getByTestId("full-movie").waitFor();
    await page.setViewportSize({ width: 812, height: 375 });
    // One element: it moved into the full-screen page.
    expect(await page.locator("[data-testid=movie-video]").count()).toBe(1);
    await expect
      .poll(() => page.locator("[data-testid=full-movie] [data-testid=movie-video]").count())
      .toBe(1);
    expect(await page.getByTestId("full-title").textContent()).toContain("第1 集");
    await page.getByTestId("full-episodes").click();
    await screenshot(page, "movie-full-episodes");
    await page.locator("[data-testid=full-episode-panel] [data-testid=drama-tile-1]").click();
    await expect.poll(() => page.getByTestId("full-title").textContent()).toContain("第2 集");
    await page.getByTestId("full-exit").dispatchEvent("pointerdown");
    await expect.poll(() => page.getByTestId("full-movie").count()).toBe(0);
    await page.setViewportSize({ width: 375, height: 812 });
    await expect
      .poll(() => page.locator("[data-testid=movie-video-area] [data-testid=movie-video]").count())
      .toBe(1);
    // Again, left by the back gesture once turned: the full screen closes, the movie page stays.
    await page.getByTestId("movie-full").dispatchEvent("pointerdown");
    await page.getByTestId("full-movie").waitFor();
    // The page turns the device 300 ms after it opens; back comes once it has turned.
    await page.waitForTimeout(500);
    await page.goBack();
    await expect.poll(() => page.getByTestId("full-movie").count()).toBe(0);
    // Only the full screen closes: give a second close the time it would take.
    await page.waitForTimeout(300);
    expect(await page.getByTestId("movie-page").count()).toBe(1);
    expect(await page.getByTestId("movie-home").isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await close();
  });
});
