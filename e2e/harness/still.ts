// The screen at rest, as a user would take it in: every picture in view has arrived, nothing in
// view is still sliding or fading, and nothing moved over the last frames.
import type { Page } from "playwright-core";

/**
 * Whether the screen is at rest now and stays so over the next two frames (the answer always
 * comes two frames later, so asking again paces itself).
 */
const stillOverTwoFrames = () =>
  new Promise<boolean>((resolve) => {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const inView = (el: Element) => {
      const b = el.getBoundingClientRect();
      return (
        b.width > 0 && b.height > 0 && b.right > 0 && b.bottom > 0 && b.left < vw && b.top < vh
      );
    };
    // Covers load once they come within 400 px of the screen, as their lists clip them.
    const nearView = (el: Element) => {
      const b = el.getBoundingClientRect();
      let [l, t, r, bt] = [b.left, b.top, b.right, b.bottom];
      for (let p = el.parentElement; p; p = p.parentElement) {
        const cs = getComputedStyle(p);
        if (cs.overflowX === "visible" && cs.overflowY === "visible") continue;
        const c = p.getBoundingClientRect();
        [l, t, r, bt] = [
          Math.max(l, c.left),
          Math.max(t, c.top),
          Math.min(r, c.right),
          Math.min(bt, c.bottom),
        ];
      }
      return l < r && t < bt && r > -400 && bt > -400 && l < vw + 400 && t < vh + 400;
    };
    // Where each marked element stands and how far each list is scrolled. A seek bar's parts
    // are left out: they move for as long as something plays.
    const live =
      '[data-testid="custom-progress"], [data-testid="full-slider"], [data-testid="fm-progress"]';
    // So are spinners: an endless animation turns their box for as long as they show.
    const endless = () =>
      document
        .getAnimations()
        .filter(
          (a) =>
            a.playState === "running" &&
            !Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
        )
        .map((a) => (a.effect as KeyframeEffect | null)?.target)
        .filter((t): t is Element => t != null);
    const layout = () => {
      const spinning = endless();
      return [...document.querySelectorAll<HTMLElement>("[data-testid]")]
        .filter((el) => !el.closest(live) && !spinning.some((t) => t.contains(el)))
        .slice(0, 400)
        .map((el) => {
          const b = el.getBoundingClientRect();
          // Exact, not rounded: the tail of a fling moves less than a pixel a frame.
          return [b.left, b.top, b.width, b.height, el.scrollLeft, el.scrollTop].join(",");
        })
        .join(";");
    };
    const settled = () =>
      // A list moving by itself (its fling's tail may move less than the screen shows).
      !document.querySelector('[data-scrolling="true"]') &&
      [...document.images].every((i) => i.complete || !inView(i)) &&
      [...document.querySelectorAll('[data-testid="cover"][data-state="loading"]')].every(
        (c) => !nearView(c),
      ) &&
      // Spinners and other endless animations never end; only finite ones are waited for.
      document.getAnimations().every((a) => {
        if (a.playState !== "running") return true;
        const end = a.effect?.getComputedTiming().endTime;
        return end == null || !Number.isFinite(Number(end));
      });
    const wasSettled = settled();
    const before = layout();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => resolve(wasSettled && settled() && layout() === before)),
    );
  });

/** Until the screen is at rest (see above); throws after `timeout` ms. */
export async function untilStill(page: Page, timeout = 5000) {
  const end = Date.now() + timeout;
  while (!(await page.evaluate(stillOverTwoFrames))) {
    if (Date.now() > end) throw new Error("the screen never came to rest");
  }
}

/**
 * Wheels by `dy` over where the mouse stands until `done` holds, the screen coming to rest after
 * each turn (the list scrolled, a next page drawn); false when `tries` turns were not enough.
 */
export async function wheelUntil(
  page: Page,
  done: () => Promise<boolean>,
  { dy = 1500, tries = 40 }: { dy?: number; tries?: number } = {},
): Promise<boolean> {
  for (let i = 0; i < tries; i++) {
    if (await done()) return true;
    await page.mouse.wheel(0, dy);
    await untilStill(page, 2000).catch(() => {});
  }
  return done();
}
