// The screen at rest, as a user would take it in: every picture in view has arrived, nothing in
// view is still sliding or fading, and nothing moved over the last frames.
import type { Page } from "playwright-core";

/** Until the screen is at rest (see above); throws after `timeout` ms. */
export async function untilStill(page: Page, timeout = 5000) {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const vw = window.innerWidth;
        const vh = window.innerHeight;
        const inView = (el: Element) => {
          const b = el.getBoundingClientRect();
          return (
            b.width > 0 && b.height > 0 && b.right > 0 && b.bottom > 0 && b.left < vw && b.top < vh
          );
        };
        // Where things stand in the layout and how far each list is scrolled. Transforms are left
        // out: a playing progress bar or a running danmaku moves for as long as it plays.
        const layout = () =>
          [...document.querySelectorAll<HTMLElement>("[data-testid]")]
            .slice(0, 400)
            .map((el) =>
              [
                el.offsetLeft,
                el.offsetTop,
                el.offsetWidth,
                el.offsetHeight,
                el.scrollLeft,
                el.scrollTop,
              ]
                .map(Math.round)
                .join(","),
            )
            .join(";");
        const settled = () =>
          [...document.images].every((i) => i.complete || !inView(i)) &&
          [...document.querySelectorAll('[data-testid="cover"][data-state="loading"]')].every(
            (c) => !inView(c),
          ) &&
          // Spinners and other endless animations never end; only finite ones are waited for.
          document.getAnimations().every((a) => {
            if (a.playState !== "running") return true;
            const end = a.effect?.getComputedTiming().endTime;
            return end == null || !Number.isFinite(Number(end));
          });
        if (!settled()) {
          resolve(false);
          return;
        }
        const before = layout();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve(settled() && layout() === before)),
        );
      }),
    undefined,
    { timeout, polling: 50 },
  );
}
