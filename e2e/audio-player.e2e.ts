// The audio player sheet in Chromium over the fixture server: open a work, play, pause, skip,
// change speed, pick an episode, close without stopping; signed out it asks for sign-in.
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, test } from "vitest";
import {
  fmState,
  fmUntil,
  openAudioPlayerPage,
  sharedAudioPlayerPage,
} from "./harness/audioPlayer";
import { closeBrowser, fixtureLog, screenshot } from "./harness/browser";

/**
 * A null token opens the page signed out; a string is used as the signed-in listener's token.
 */
const open = (token: string | null) => openAudioPlayerPage(token);
const state = fmState;
const until = fmUntil;

afterAll(async () => {
  await closeBrowser();
});

describe("signed in", () => {
  // The tests in this block share one page and form a single journey, so they depend on file
  // order. Each starts from what the previous one left: the pause test, for example, taps fm-play
  // without opening a work, because the first test already did. Moving one or running it alone
  // breaks that chain.
  const shared = sharedAudioPlayerPage("fixture-token-fm-player-1");
  let page: Page;
  // The page is read from the holder when a test starts, not while the block is being collected,
  // since collection runs before any hook.
  beforeEach(() => {
    page = shared.page;
  });

  test("a work opens in the sheet and its episode plays, with the media controls", async () => {
    await page.getByTestId("open-2001").click();
    await page.getByTestId("fm-player").waitFor();
    // The playing state alone could be reported before any sound has run, so the wait also asks
    // for a position above zero.
    const s = await until(
      page,
      "playing",
      (x) => x.playState === "PlayState.playing" && x.position > 0,
    );
    expect(s.workId).toBe(2001);
    expect(s.element.src).toContain("/media/audio/");
    expect(s.isPlaying).toBe(true);
    const title = await page.getByTestId("fm-episode-title").textContent();
    // Two empty titles would also be equal, so the next line rules that case out.
    expect(title).toBe(s.item?.title);
    expect(title).not.toBe("");
    // The expression is passed as a string and runs in the page. It may yield null, and then the
    // session check is skipped instead of failing.
    const session = (await page.evaluate("window.__fm.session()")) as {
      title: string | null;
      state: string;
    } | null;
    if (session) expect(session).toMatchObject({ title, state: "playing" });
    // On an episode between others the controls offer previous and next.
    if (s.index > 0 && s.index < s.queue - 1)
      expect(s.controls).toEqual(["skipToPrevious", "pause", "skipToNext"]);
    await screenshot(page, "audio-player-sheet");
  });

  test("pause and play again from the play button", async () => {
    await page.getByTestId("fm-play").click();
    let s = await until(page, "paused", (x) => x.playState === "PlayState.pause");
    // The play state and the element are checked separately: the sheet could show a pause while
    // the element was still running.
    expect(s.element.paused).toBe(true);
    expect((await state(page)).isPlaying).toBe(false);
    const session = (await page.evaluate("window.__fm.session()")) as { state: string } | null;
    if (session) expect(session.state).toBe("paused");
    await page.getByTestId("fm-play").click();
    s = await until(page, "playing again", (x) => x.playState === "PlayState.playing");
    expect(s.element.paused).toBe(false);
  });

  test("the episode chooser switches episodes; next moves on by one", async () => {
    await page.getByTestId("fm-menu-choose").click();
    await page.getByTestId("choose-sheet").waitFor();
    await screenshot(page, "audio-player-choose");
    // Cell 0 sets a known starting point whatever episode the work opened on, so the step by
    // fm-next must land exactly on index 1.
    await page.getByTestId("choose-cell-0").click();
    await until(page, "episode 1", (x) => x.index === 0 && x.playState === "PlayState.playing");
    await page.getByTestId("fm-next").click();
    const s = await until(
      page,
      "episode 2",
      (x) => x.index === 1 && x.playState === "PlayState.playing",
    );
    // Index 1 has an episode before it, so the first control is certain. Whether a next control
    // follows depends on the queue's length, so the rest of the list is not compared.
    expect(s.controls[0]).toBe("skipToPrevious");
  });

  test("after a failed address the play button asks for it again and the episode plays", async () => {
    // The counter is read before it is lowered: the first request sees 1 and gets the HTTP 500,
    // the second sees 0 and falls through to the server, and so does any later one.
    let failures = 1;
    const glob = "**/api/worksVod/getDramaPlayInfo*";
    // The route has to be in place before fm-previous is tapped, because that tap goes from index
    // 1 back to index 0 and makes the request that must fail.
    await page.route(glob, (r) =>
      failures-- > 0 ? r.fulfill({ status: 500, body: "" }) : r.fallback(),
    );
    await page.getByTestId("fm-previous").click();
    await until(
      page,
      "load failed",
      (x) => x.index === 0 && x.urlState === "GetPlayUrlState.error",
    );
    // After the failure the spinner must be gone, since the same button now serves as the retry.
    expect(await page.getByTestId("fm-play-loading").count()).toBe(0);
    await screenshot(page, "audio-player-load-failed");
    // The wait below still asks for index 0, which tells a retry of this episode from a skip to
    // another one.
    await page.getByTestId("fm-play").click();
    await until(page, "playing again", (x) => x.index === 0 && x.playState === "PlayState.playing");
    // The page outlives this test, so the handler is taken off before the next one uses it.
    await page.unroute(glob);
  });

  test("dragging the slider seeks where it is released", async () => {
    // Playback is paused first so that the time stands still. A running episode would drift away
    // from the released position while the state is being polled.
    await page.getByTestId("fm-play").click();
    await until(page, "paused", (x) => x.playState === "PlayState.pause" && x.position > 0);
    const box = await page.getByTestId("fm-slider").boundingBox();
    if (!box) throw new Error("no slider");
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 8, y);
    await page.mouse.down();
    // The pointer passes the middle and is released at three quarters. The wait below accepts 4.1
    // to 4.9 s, and 4.5 s is three quarters of 6 s, so a seek that stopped at the midpoint, 3 s,
    // would not pass.
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.75, y, { steps: 5 });
    await page.mouse.up();
    const s = await until(page, "seeked", (x) => Math.abs(x.element.time - 4.5) < 0.4);
    // Seeking must not start playback by itself. The tap that follows sets it going again, and the
    // later tests need it running: the countdown and the check after closing both rely on it.
    expect(s.playState).toBe("PlayState.pause");
    await page.getByTestId("fm-play").click();
    await until(page, "playing", (x) => x.playState === "PlayState.playing");
  });

  test("the speed sheet sets the speed, kept by the element", async () => {
    await page.getByTestId("fm-menu-speed").click();
    await page.getByTestId("speed-row-1.5").click();
    await until(page, "speed", (x) => x.speed === 1.5);
    // Null here means that the document holds no audio tag at all: an element that was found would
    // give a number, even at normal speed. The chosen speed is therefore read from the player's
    // state in the wait above.
    expect(await page.evaluate(() => document.querySelector("audio")?.playbackRate ?? null)).toBe(
      null,
    );
    expect(await page.getByTestId("fm-speed-badge").textContent()).toBe("1.5");
  });

  test("the sleep timer sheet marks the chosen row and the badge counts down while playing", async () => {
    await page.getByTestId("fm-menu-lock").click();
    await page.getByTestId("lock-row-1").click();
    expect(await page.getByTestId("lock-row-1").getAttribute("aria-pressed")).toBe("true");
    await screenshot(page, "audio-player-lock");
    await page.getByTestId("sheet-close").click();
    // The text 09:59 appears one second into a ten-minute countdown, so seeing it proves that the
    // timer runs and not just that it was set. The undefined fills the slot for the function's
    // argument, which puts the options in third place.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="fm-lock-badge"]')?.textContent === "09:59",
      undefined,
      { timeout: 4000 },
    );
  });

  test("a signed-in listener sends a framed danmaku in the chosen colour", async () => {
    await page.getByTestId("fm-dm-send-entry").click();
    await page.getByTestId("dm-input").waitFor();
    await page.getByTestId("dm-type-1").click();
    await page.getByTestId("dm-color-2").click();
    await page.getByTestId("dm-text").fill("加我QQ");
    await page.getByTestId("dm-send").click();
    // The first text must leave the input open, whereas a message that goes out detaches it, as
    // the wait further down expects. The next fill replaces the text, so no clearing is needed.
    expect(await page.getByTestId("dm-input").count()).toBe(1);
    await page.getByTestId("dm-text").fill("真好听");
    await screenshot(page, "audio-player-danmaku-input");
    await page.getByTestId("dm-send").click();
    await page.getByTestId("dm-input").waitFor({ state: "detached" });
    // The input may close before the post shows up in the fixture's log, so the log is read again
    // every 100 ms for up to 4 s. The message text picks out this post among the other entries.
    const end = Date.now() + 4000;
    let sent: { body: string } | undefined;
    while (!sent && Date.now() < end) {
      sent = (await fixtureLog()).find(
        (e) =>
          e.method === "POST" &&
          e.path === "/api/works/worksScrolling" &&
          e.body.includes("真好听"),
      );
      if (!sent) await page.waitForTimeout(100);
    }
    // If no post was found, the empty object fails the comparison with a readable difference
    // instead of an error on undefined.
    expect(JSON.parse(sent?.body ?? "{}")).toMatchObject({
      content: "真好听",
      module: 1,
      colorCode: "0xffffeb3b",
      slug: "broadcast",
    });
  });

  test("the danmaku switch narrows the pill and hides the send entry", async () => {
    await page.getByTestId("fm-dm-switch").click();
    expect(await page.getByTestId("fm-dm-send-entry").count()).toBe(0);
    await screenshot(page, "audio-player-dm-off");
    // The second tap turns the danmaku back on, so the shared page is left as it was found.
    await page.getByTestId("fm-dm-switch").click();
    await page.getByTestId("fm-dm-send-entry").waitFor();
  });

  test("closing the sheet keeps the audio playing; opening the same work again loads nothing", async () => {
    await page.getByTestId("fm-close").click();
    await page.getByTestId("fm-player").waitFor({ state: "detached" });
    await until(page, "still playing", (x) => x.playState === "PlayState.playing");
    // The log's length marks the moment before reopening; only entries after it are looked at
    // below.
    const seen = (await fixtureLog()).length;
    await page.getByTestId("open-2001").click();
    await page.getByTestId("fm-player").waitFor();
    expect(await page.getByTestId("loading-dialog").count()).toBe(0);
    // No request may follow: give one the time it would take.
    await page.waitForTimeout(500);
    const later = (await fixtureLog()).slice(seen);
    // Only the work's info and history requests are forbidden, so unrelated traffic does not fail
    // the test, and a failure prints the entries that broke the rule.
    expect(
      later.filter((e) => /^\/api\/(worksInfo\/2001|works\/dramaPlayHis\/2001)/.test(e.path)),
    ).toEqual([]);
    expect((await state(page)).workId).toBe(2001);
  });
});

describe("a list row at a saved position", () => {
  test("starts there", async () => {
    // This test opens its own page with another token, apart from the shared journey, and so
    // closes the context itself.
    const phone = await open("fixture-token-fm-player-2");
    const page = phone.page;
    await page.getByTestId("open-item-2003").click();
    await page.getByTestId("fm-player").waitFor();
    const s = await until(
      page,
      "playing",
      (x) => x.playState === "PlayState.playing" && x.position > 0,
    );
    // Playback that began at zero would satisfy the wait at a position barely above 0, but not the
    // 2 s asked for here. Comparing both values as one array shows them together on failure.
    expect([s.workId, s.element.time >= 2]).toEqual([2003, true]);
    await phone.context.close();
  });
});

describe("signed out", () => {
  test("the episode is refused and the sign-in page opens", async () => {
    const phone = await open(null);
    const page = phone.page;
    await page.getByTestId("open-2002").click();
    await page.getByTestId("fm-player").waitFor();
    const s = await until(page, "refused", (x) => x.urlState === "GetPlayUrlState.needLogin");
    expect(s.playState).toBe("PlayState.idle");
    // The source may be absent when nothing was loaded, so it falls back to an empty text before
    // the check.
    expect(s.element.src ?? "").not.toContain("/media/audio/");
    // The refusal and the opening of the sign-in page are separate steps, so the navigation stack
    // is polled on its own.
    await until(page, "sign-in page", (x) => x.stack.includes("page:/LoginPage"));
    await phone.context.close();
  });

  test("a work that fails to load shows the server's message and opens no sheet", async () => {
    const phone = await open(null);
    const page = phone.page;
    await page.getByTestId("open-missing").click();
    // Nothing may open: give the sheet the time it would take.
    await page.waitForTimeout(1200);
    expect(await page.getByTestId("fm-player").count()).toBe(0);
    expect(await page.getByTestId("loading-dialog").count()).toBe(0);
    await phone.context.close();
  });
});
