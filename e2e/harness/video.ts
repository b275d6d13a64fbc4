// Waiting on the page's video elements.
import type { Page } from "playwright-core";

/** Until some <video> on the page plays past `seconds`. */
export const videoPlaying = (page: Page, seconds = 0.2) =>
  page.waitForFunction(
    (s) => [...document.querySelectorAll("video")].some((v) => !v.paused && v.currentTime > s),
    seconds,
    { timeout: 10000 },
  );
