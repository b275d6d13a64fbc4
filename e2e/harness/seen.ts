// What the user sees: the page on top of the stack, and elements of it inside the viewport that
// nothing covers.
import type { Page } from "playwright-core";

/** The address as the app shows it: path and query. */
export const pathOf = (page: Page) => {
  const u = new URL(page.url());
  return u.pathname + u.search;
};

/** The route name of the page on top (the last page layer neither covered nor leaving). */
export const topRoute = (page: Page) =>
  page.evaluate(() => {
    const layers = document.querySelectorAll<HTMLElement>(
      ".tav-page:not(.tav-covered):not(.tav-leave)",
    );
    return layers[layers.length - 1]?.dataset.route ?? null;
  });

/**
 * Waits until the page on top, settled in place, holds an element of `testId` inside the viewport whose centre
 * (clamped into the viewport) hits the element itself or something inside it.
 */
export async function waitShownOnTop(page: Page, testId: string, timeout = 15000) {
  await page.waitForFunction(
    (id) => {
      const layers = document.querySelectorAll<HTMLElement>(
        ".tav-page:not(.tav-covered):not(.tav-leave)",
      );
      const top = layers[layers.length - 1];
      // Still sliding in: not where the user will see it.
      if (!top || Math.abs(top.getBoundingClientRect().left) > 0.5) return false;
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      for (const el of top.querySelectorAll(`[data-testid="${id}"]`)) {
        const b = el.getBoundingClientRect();
        if (b.width <= 0 || b.height <= 0 || b.right <= 0 || b.bottom <= 0) continue;
        if (b.left >= vw || b.top >= vh) continue;
        const x = Math.min(Math.max((b.left + b.right) / 2, 1), vw - 1);
        const y = Math.min(Math.max((b.top + b.bottom) / 2, 1), vh - 1);
        const hit = document.elementFromPoint(x, y);
        if (hit && el.contains(hit)) return true;
      }
      return false;
    },
    testId,
    { timeout },
  );
}
