/*
 * Drives the audio core in a browser page through the window.__audio hook and checks what the
 * model reports against the audio element beneath it. One page is opened for the whole file, so
 * the second test starts with whatever player the first one left. Commands go through call(), and
 * until() then polls state() because playback moves on in its own time. Model positions are in
 * milliseconds, while the element's time is in seconds.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { appUrl, closeBrowser, fixtureUrl, newPhone } from "./harness/browser";

interface State {
  playState: string;
  position: number;
  duration: number;
  speed: number;
  completed: number;
  published: number;
  hasPlayer: boolean;
  element: { src: string | null; rate: number; time: number; paused: boolean };
}

let page: Page;
let close: () => Promise<void>;
const state = () => page.evaluate("window.__audio.state()") as Promise<State>;
const call = (expr: string) => page.evaluate(`window.__audio.${expr}`);
/**
 * Returns the very snapshot that passed, so later checks look at the same moment. The condition is
 * tested before the deadline, which means at least one attempt is made, and a timeout reports the
 * last state seen.
 */
const until = async (what: string, ok: (s: State) => boolean, ms = 8000) => {
  const end = Date.now() + ms;
  for (;;) {
    const s = await state();
    if (ok(s)) return s;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(s)}`);
    await page.waitForTimeout(50);
  }
};

beforeAll(async () => {
  const phone = await newPhone();
  page = phone.page;
  close = () => phone.context.close();
  await page.goto(`${appUrl()}/e2e/pages/audio.html`);
  await page.waitForSelector("#ready[data-ready]", { state: "attached" });
});

afterAll(async () => {
  await close();
  await closeBrowser();
});

test("the audio core plays a fixture file, seeks and changes speed across sources", async () => {
  const tone = (n: number) => `${fixtureUrl()}/media/audio/tone-${n}.wav`;
  // JSON.stringify turns the URL into a quoted literal, as the call is sent to the page as source
  // text.
  expect(await call(`init(${JSON.stringify(tone(1))}, 0)`)).toBe(true);
  let s = await until("playing", (x) => x.playState === "PlayState.playing" && x.position > 300);
  expect(s.duration).toBeGreaterThan(5000);
  expect(s.published).toBeGreaterThan(0);

  await call("seek(4000)");
  s = await until("the seek", (x) => x.position >= 4000);
  // 4000 ms in the model is 4 s on the element, so the seek has reached the element and not just
  // the model.
  expect(s.element.time).toBeGreaterThanOrEqual(4);

  await call("setSpeed(1.5)");
  expect((await state()).element.rate).toBe(1.5);
  // A new source starts at the kept speed, from its start position.
  expect(await call(`init(${JSON.stringify(tone(2))}, 2000)`)).toBe(true);
  s = await until(
    "the second source",
    (x) => x.playState === "PlayState.playing" && x.position >= 2000,
  );
  expect([s.element.rate, s.speed, s.element.src]).toEqual([1.5, 1.5, tone(2)]);

  await call("pause()");
  s = await until("paused", (x) => x.playState === "PlayState.pause");
  const at = s.position;
  // Paused, it must not move on: give playback the time it would take.
  await page.waitForTimeout(400);
  expect((await state()).position).toBe(at);

  // Played to the end, the model hears of it.
  await call("seek(5500)");
  // The seek was made while paused, so playback has to be started again to reach the end. The
  // exact count of 1 also means that neither the pause nor the change of source was reported as a
  // completion.
  await call("play()");
  await until("the end", (x) => x.completed === 1, 6000);
});

test("a source that fails to load ends in the error state and frees the player", async () => {
  expect(await call(`init(${JSON.stringify(`${fixtureUrl()}/media/audio/none.wav`)}, 0)`)).toBe(
    false,
  );
  const s = await state();
  expect([s.playState, s.hasPlayer, s.element.src]).toEqual(["PlayState.error", false, null]);
  // Calls with no player do nothing.
  await call("play()");
  // Together with the play() above, this must neither throw nor start the element, although the
  // failed load left no player.
  await call("seek(1000)");
  expect((await state()).element.paused).toBe(true);
});
