// The audio player tells the truth: whatever stops the sound leaves every view paused, back on the
// loading dialog keeps what plays, the sleep timer at 0 pauses, the chooser's cells and the framed
// danmaku never overlap, captions stay with the playing episode, the menu sheets close when
// dragged down. In Chromium over the fixture server, as a user taps and drags.
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, test } from "vitest";
import {
  centrePlaying,
  fmState,
  fmUntil,
  openAudioPlayerPage,
  sessionState,
  sharedAudioPlayerPage,
} from "./harness/audioPlayer";
import { closeBrowser, fixtureLog, screenshot, setFault } from "./harness/browser";
import { dragBy } from "./harness/touch";

/**
 * Checks that the app's play state, the audio element, the centre button and the media session
 * agree whenever sound starts or stops, and that sheets and danmaku are laid out without overlap.
 * Tests act by taps and drags, wait with fmUntil for a state, then compare the views, often
 * through expectPaused. The signed-in tests share one page and start where the one before ended,
 * so their order matters: the first opens the player that the next ones use. The signed-out tests
 * open and close pages of their own. Box is the rectangle used for both measured elements and
 * danmaku bullets.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * The boxes must cross on both axes. The comparisons are strict, so touching edges do not count: x
 * 0 with width 10 and x 10 give 10 < 10, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The element at a point is `testId`'s or inside it. */
const hitIs = (page: Page, x: number, y: number, testId: string) =>
  page.evaluate(
    ({ x, y, testId }) =>
      document.elementFromPoint(x, y)?.closest(`[data-testid="${testId}"]`) != null,
    { x, y, testId },
  );

/** Waits until the element stops moving (a sheet's slide-in has ended). */
async function settled(page: Page, testId: string) {
  let last = "";
  // Up to 100 readings with 50 ms between them, so an element that keeps moving fails after about
  // five seconds or more.
  for (let i = 0; i < 100; i++) {
    const now = JSON.stringify(await page.getByTestId(testId).boundingBox());
    // Two equal readings in a row count as rest. A "null" pair is refused because an element
    // without a box has not arrived yet.
    if (now === last && now !== "null") return;
    last = now;
    await page.waitForTimeout(50);
  }
  throw new Error(`${testId} never settled`);
}

/** Every view says paused and the element does not play. */
async function expectPaused(page: Page) {
  const s = await fmState(page);
  // Callers get here from an error, a pause or idle, so only playing is ruled out. Nothing here
  // polls: wait for the stopped state with fmUntil first.
  expect(s.playState).not.toBe("PlayState.playing");
  // Compared as one array, so a failure shows which of the four views disagrees.
  expect([
    s.element.paused,
    s.isPlaying,
    await centrePlaying(page),
    await sessionState(page),
  ]).toEqual([true, false, false, "paused"]);
}

afterAll(async () => {
  await closeBrowser();
});

describe("signed in", () => {
  const shared = sharedAudioPlayerPage("fixture-token-fm-truth-1");
  let page: Page;
  beforeEach(() => {
    // Read before each test rather than while the group is being set up, when the shared page may
    // not exist yet.
    page = shared.page;
  });

  test("a work plays: the centre button and the media controls say so, over the sheet's gradient", async () => {
    await page.getByTestId("open-2005").tap();
    await page.getByTestId("fm-player").waitFor();
    // The position must have moved too, so a state that says playing before any sound has run is
    // not enough.
    await fmUntil(page, "playing", (x) => x.playState === "PlayState.playing" && x.position > 0);
    expect([await centrePlaying(page), await sessionState(page)]).toEqual([true, "playing"]);
    const gradient = await page
      .getByTestId("fm-background")
      .evaluate((el) => getComputedStyle(el.lastElementChild as Element).backgroundImage);
    expect(gradient).toBe("linear-gradient(rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.87), rgb(0, 0, 0))");
    await screenshot(page, "audio-truth-gradient");
  });

  test("the episode chooser: cells three times as wide as high, apart, the current one wholly green; dragged down it closes", async () => {
    await page.getByTestId("fm-menu-choose").tap();
    await page.getByTestId("choose-sheet").waitFor();
    // Boxes measured during the slide-in would come from different moments and could not be
    // compared.
    await settled(page, "choose-sheet");
    const cells = page.locator('[data-testid^="choose-cell-"]');
    const n = await cells.count();
    // At least three cells are needed, since the row check below reads the third.
    expect(n).toBeGreaterThan(2);
    const boxes: Box[] = [];
    for (let i = 0; i < n; i++) {
      const b = await cells.nth(i).boundingBox();
      if (!b) throw new Error(`no cell ${i}`);
      boxes.push(b);
    }
    await screenshot(page, "audio-truth-chooser");
    // The tolerance is narrow: 90 by 30 gives exactly 3, while 90 by 31 gives about 2.90 and
    // fails.
    for (const b of boxes)
      expect(Math.abs(b.width / b.height - 3), JSON.stringify(b)).toBeLessThan(0.05);
    // Starting j after i compares each pair once and no cell with itself.
    for (let i = 0; i < n; i++)
      for (let j = i + 1; j < n; j++)
        expect(overlaps(boxes[i], boxes[j]), JSON.stringify([boxes[i], boxes[j]])).toBe(false);
    // Rows stand one cell height plus a gap apart.
    if (n > 2) {
      // The third cell is taken as the start of the second row. With cells 30 high, the step must
      // lie between 30 and 45.
      const step = boxes[2].y - boxes[0].y;
      expect(step).toBeGreaterThan(boxes[0].height);
      expect(step).toBeLessThan(boxes[0].height * 1.5);
    }
    const current = page.locator('[data-testid^="choose-cell-"][aria-current="true"]');
    const id = await current.getAttribute("data-testid");
    const c = await current.boundingBox();
    if (!id || !c) throw new Error("no current cell");
    expect(await current.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      "rgb(207, 236, 223)",
    );
    // Two opposite corners, 3 pixels in, and the centre must all hit the cell itself, so nothing
    // lies over it at those points.
    for (const [x, y] of [
      [c.x + 3, c.y + 3],
      [c.x + c.width - 3, c.y + c.height - 3],
      [c.x + c.width / 2, c.y + c.height / 2],
    ])
      expect(await hitIs(page, x, y, id)).toBe(true);

    const title = await page.getByTestId("sheet-title").boundingBox();
    if (!title) throw new Error("no title");
    // The title serves as the handle: 300 pixels down in 12 steps, 25 at a time.
    await dragBy(page, title.x + title.width / 2, title.y + title.height / 2, 0, 300, {
      steps: 12,
    });
    await page.getByTestId("choose-sheet").waitFor({ state: "detached" });
    await page.getByTestId("fm-player").waitFor();
  });

  test("captions stay with the playing episode: the reopened sheet shows them at once", async () => {
    // The captions must have loaded before the sheet closes, or there would be nothing to keep.
    await page.getByTestId("subtitle-line").waitFor();
    await page.getByTestId("fm-close").tap();
    await page.getByTestId("fm-player").waitFor({ state: "detached" });
    // Marks the end of the log so far, so the check below looks only at requests made after the
    // reopening.
    const seen = (await fixtureLog()).length;
    await page.getByTestId("open-2005").tap();
    await page.getByTestId("fm-player").waitFor();
    // Counted at once instead of waited for, because captions that arrive late would mean they had
    // been dropped.
    expect(await page.getByTestId("subtitle-line").count()).toBe(1);
    // No request may follow: give one the time it would take.
    await page.waitForTimeout(500);
    const later = (await fixtureLog()).slice(seen);
    expect(later.filter((e) => e.path.startsWith("/api/worksInfo/subtitles"))).toEqual([]);
  });

  test("a source that answers 404 leaves every view paused and the episode before's captions gone", async () => {
    const s = await fmUntil(page, "playing", (x) => x.playState === "PlayState.playing");
    // Picks an episode other than the current one, so that the tap really changes the source.
    const target = s.index === 0 ? 1 : 0;
    // Episode ids are built from the work and the position: target 1 gives 200502. The fault is
    // set for one time, which lets the later retry succeed.
    await setFault("*", "missingMedia", { episode: 2005 * 100 + target + 1, times: 1 });
    await page.getByTestId("fm-menu-choose").tap();
    await page.getByTestId(`choose-cell-${target}`).tap();
    // Checking the index as well ties the error to the chosen episode and not to the one before
    // it.
    await fmUntil(
      page,
      "the failed source",
      (x) => x.index === target && x.playState === "PlayState.error",
    );
    await expectPaused(page);
    expect(await page.getByTestId("subtitle-line").count()).toBe(0);
    // Play starts it again, with a good address this time.
    await page.getByTestId("fm-play").tap();
    await fmUntil(page, "playing again", (x) => x.playState === "PlayState.playing");
    expect([await centrePlaying(page), await sessionState(page)]).toEqual([true, "playing"]);
  });

  test("framed danmaku take the lanes they cover: no bullet runs over another", async () => {
    await page.getByTestId("fm-dm-send-entry").tap();
    await page.getByTestId("dm-type-1").tap();
    await page.getByTestId("dm-text").fill("重点弹幕来了");
    await page.getByTestId("dm-send").tap();
    await page.getByTestId("dm-input").waitFor({ state: "detached" });
    type Bullet = Box & { text: string; framed: boolean };
    const end = Date.now() + 8000;
    let both = false;
    // Samples the moving bullets about every 100 ms and checks every pair each time, until the
    // wanted mix has been seen or eight seconds are over.
    while (Date.now() < end) {
      const bullets = (await page.evaluate("window.__fm.bullets()")) as Bullet[];
      for (let i = 0; i < bullets.length; i++)
        for (let j = i + 1; j < bullets.length; j++)
          expect(overlaps(bullets[i], bullets[j]), JSON.stringify([bullets[i], bullets[j]])).toBe(
            false,
          );
      // A bullet counts as visible when part of it lies between 0 and 375: x -50 with width 60
      // ends at 10 and counts, x 375 does not.
      const framed = bullets.filter((b) => b.framed && b.x < 375 && b.x + b.width > 0);
      const plain = bullets.filter((b) => !b.framed && b.x < 375 && b.x + b.width > 0);
      // One framed and two plain bullets must be visible together; without that mix, the overlap
      // check could pass with nothing to collide.
      if (framed.length > 0 && plain.length > 1) {
        if (!both) await screenshot(page, "audio-truth-danmaku");
        both = true;
        break;
      }
      await page.waitForTimeout(100);
    }
    expect(both).toBe(true);
  });

  test("a custom sleep time of 0 pauses at the next tick, with its toast", async () => {
    // Something has to be playing, or the timer would have nothing to pause.
    await fmUntil(page, "playing", (x) => x.playState === "PlayState.playing");
    await page.getByTestId("fm-menu-lock").tap();
    await page.getByTestId("lock-custom").tap();
    await page.getByTestId("custom-lock-input").fill("0");
    await page.getByTestId("custom-lock-confirm").tap();
    await page.getByTestId("toast").filter({ hasText: "定时结束，已为您自动暂停" }).waitFor();
    await fmUntil(page, "paused", (x) => x.playState === "PlayState.pause");
    await expectPaused(page);
    await page.getByTestId("sheet-close").tap();
    await page.getByTestId("lock-sheet").waitFor({ state: "detached" });
    // Leaves the work playing, because the next test expects sound to go on after it closes the
    // player.
    await page.getByTestId("fm-play").tap();
    await fmUntil(page, "playing", (x) => x.playState === "PlayState.playing");
  });

  test("back on the loading dialog cancels the opening; the work that played goes on", async () => {
    await page.getByTestId("fm-close").tap();
    await page.getByTestId("fm-player").waitFor({ state: "detached" });
    // Keeps the source address so the end of the test can show that the element was not given
    // another one.
    const before = await fmUntil(page, "playing", (x) => x.playState === "PlayState.playing");
    // The promise runs its callback immediately, so release is set before use; the exclamation
    // mark tells TypeScript what it cannot work out.
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Holds the work's request open, which keeps the loading dialog up long enough to go back from
    // it.
    await page.route(/\/api\/worksInfo\/2002\?/, async (r) => {
      await held;
      await r.continue();
    });
    await page.getByTestId("open-2002").tap();
    await page.getByTestId("loading-dialog").waitFor();
    await page.goBack();
    await page.getByTestId("loading-dialog").waitFor({ state: "detached" });
    // Listening starts before the release, as a quick answer could otherwise be missed.
    const answered = page.waitForResponse(/\/api\/worksInfo\/2002\?/);
    release();
    await answered;
    // The late answer must open nothing: give the sheet the time it would take.
    await page.waitForTimeout(800);
    expect(await page.getByTestId("fm-player").count()).toBe(0);
    const s = await fmState(page);
    expect([s.workId, s.element.src, s.playState]).toEqual([
      2005,
      before.element.src,
      "PlayState.playing",
    ]);
    await page.unroute(/\/api\/worksInfo\/2002\?/);
  });

  // This has to stay last in the group: it leaves the shared page signed out, with the route still
  // in place.
  test("the session ending while audio plays leaves every view paused", async () => {
    // The HTTP status is 200 and the refusal sits in the body's code, so the app must read the
    // body to notice it.
    await page.route("**/api/works/dramaPlayHis", (r) =>
      r.fulfill({
        status: 200,
        contentType: "application/json",
        body: JSON.stringify({ code: 401, msg: "登录状态已过期" }),
      }),
    );
    await page.getByTestId("open-2005").tap();
    await page.getByTestId("fm-player").waitFor();
    await fmUntil(page, "playing", (x) => x.playState === "PlayState.playing");
    // Moving on reports the episode left; the answer says the session has ended.
    await page.getByTestId("fm-next").tap();
    await fmUntil(
      page,
      "signed out and refused",
      (x) => !x.signedIn && x.urlState === "GetPlayUrlState.needLogin",
    );
    // Refusal and idle are awaited separately, since expectPaused takes one reading and would fail
    // if the player were still stopping.
    await fmUntil(page, "idle", (x) => x.playState === "PlayState.idle");
    await expectPaused(page);
  });
});

describe("signed out", () => {
  test("a refused episode leaves the centre button and the media controls paused", async () => {
    const phone = await openAudioPlayerPage(null);
    const page = phone.page;
    await page.getByTestId("open-2002").tap();
    await page.getByTestId("fm-player").waitFor();
    // Waits for the refusal itself, so that the idle state checked next is not just the one from
    // before the tap.
    await fmUntil(page, "refused", (x) => x.urlState === "GetPlayUrlState.needLogin");
    await fmUntil(page, "idle", (x) => x.playState === "PlayState.idle");
    await expectPaused(page);
    await phone.context.close();
  });

  test("a work without episodes shows the empty view in the sheet, with no spinner", async () => {
    const phone = await openAudioPlayerPage(null, async (page) => {
      // Fetches the real answer and empties only the episode list; the other fields, the status
      // and the headers stay as served.
      await page.route(/\/api\/worksInfo\/2018\?/, async (r) => {
        const res = await r.fetch();
        const json = await res.json();
        json.data.dramaList = [];
        await r.fulfill({ response: res, json });
      });
    });
    const page = phone.page;
    await page.getByTestId("open-2018").tap();
    const sheet = page.getByTestId("fm-player");
    await sheet.getByTestId("no-data-view").waitFor();
    const box = await sheet.getByTestId("no-data-view").boundingBox();
    if (!box) throw new Error("no empty view");
    // Being in the document is not enough: the hit at its centre shows that nothing in the sheet
    // covers the empty view.
    expect(await hitIs(page, box.x + box.width / 2, box.y + box.height / 2, "no-data-view")).toBe(
      true,
    );
    expect(await sheet.getByTestId("loading-circular").count()).toBe(0);
    expect(await sheet.getByTestId("fm-play-loading").count()).toBe(0);
    await screenshot(page, "audio-truth-empty-work");
    await phone.context.close();
  });
});
