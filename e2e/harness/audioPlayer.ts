// The audio player test page (e2e/pages/audio-player.html) on a phone, and what its journeys read
// of the player through `window.__fm`.
import type { Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { appUrl, fixtureUrl, newPhone } from "./browser";

export interface FmState {
  workId: number | null;
  index: number;
  playState: string;
  urlState: string;
  position: number;
  duration: number;
  speed: number;
  isPlaying: boolean;
  signedIn: boolean;
  controls: string[];
  item: { id: string; title: string; durationMs: number | null } | null;
  queue: number;
  element: { src: string | null; time: number; paused: boolean; rate: number };
  stack: string[];
}

/** The test page, signed in with `token` (or signed out), before `prepare` routes its requests. */
export async function openAudioPlayerPage(
  token: string | null,
  prepare?: (page: Page) => Promise<void>,
) {
  const phone = await newPhone();
  if (prepare) await prepare(phone.page);
  const q = new URLSearchParams({ api: fixtureUrl() });
  if (token) q.set("token", token);
  await phone.page.goto(`${appUrl()}/e2e/pages/audio-player.html?${q}`);
  await phone.page.getByTestId("open-2001").waitFor();
  return phone;
}

export const fmState = (page: Page) => page.evaluate("window.__fm.state()") as Promise<FmState>;

/** Polls the player until `ok` holds. */
export async function fmUntil(page: Page, what: string, ok: (s: FmState) => boolean, ms = 8000) {
  const end = Date.now() + ms;
  for (;;) {
    const s = await fmState(page);
    if (ok(s)) return s;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(s)}`);
    await page.waitForTimeout(50);
  }
}

/** What the system's media controls say: `navigator.mediaSession.playbackState`. */
export const sessionState = (page: Page) =>
  page.evaluate(() => navigator.mediaSession?.playbackState ?? null);

/** The main page's centre button: true while it shows the audio as playing. */
export const centrePlaying = async (page: Page) =>
  (await page.getByTestId("main-centre").getAttribute("data-playing")) === "true";

/**
 * One test page for a whole describe block: opened before its tests, closed after them. Read
 * `.page` inside the tests.
 */
export function sharedAudioPlayerPage(token: string | null): { page: Page } {
  const held = {} as { page: Page };
  let close: (() => Promise<void>) | null = null;
  beforeAll(async () => {
    const phone = await openAudioPlayerPage(token);
    held.page = phone.page;
    close = () => phone.context.close();
  });
  afterAll(async () => close?.());
  return held;
}
