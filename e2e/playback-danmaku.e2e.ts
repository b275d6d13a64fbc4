/*
 * Samples a running danmaku page over time, then checks the layout from the collected snapshots.
 * Each bullet names the one ahead of it in prev, so spacing can be checked pair by pair, and
 * comparing two snapshots by id shows movement.
 */
import { afterAll, expect, test } from "vitest";
import { appUrl, closeBrowser, newPhone, screenshot } from "./harness/browser";

afterAll(closeBrowser);

interface Edge {
  id: number;
  prev: number | null;
  track: number;
  top: number;
  left: number;
  right: number;
}
interface Api {
  stats(): { bullets: number; tracks: number };
  snapshot(): Edge[];
  inked(): number;
}

test("the danmaku engine keeps a canvas full of moving bullets, none overlapping", async () => {
  const { context, page } = await newPhone();
  await page.goto(`${appUrl()}/e2e/pages/danmaku.html?w=375&h=220&feed=2`);
  await page.waitForSelector("#ready[data-ready]", { state: "attached" });
  const api = "(window.__danmaku)";
  const samples: Edge[][] = [];
  // Twelve samples at 250 ms intervals cover about three seconds.
  for (let i = 0; i < 12; i++) {
    await page.waitForTimeout(250);
    samples.push(await page.evaluate(`${api}.snapshot()`));
  }
  const stats = (await page.evaluate(`${api}.stats()`)) as ReturnType<Api["stats"]>;
  expect(stats.tracks).toBe(8);

  // Leaves out the first four samples, roughly the first second, while the tracks are still
  // filling. Eight remain.
  const late = samples.slice(4);
  for (const snap of late) {
    // Every track is busy.
    expect(new Set(snap.map((b) => b.track)).size).toBe(stats.tracks);
    // Within a track each bullet stays behind the one ahead of it.
    const byId = new Map(snap.map((b) => [b.id, b]));
    for (const b of snap) {
      const ahead = b.prev == null ? undefined : byId.get(b.prev);
      // The bullet ahead may have left the snapshot, or have its right edge past the left side of
      // the canvas. Neither can be overlapped in view, so such pairs are skipped.
      if (ahead && ahead.right > 0) expect(b.left).toBeGreaterThanOrEqual(ahead.right);
    }
  }
  // They move: a bullet seen twice is further left the second time.
  const first = new Map(late[0].map((b) => [b.id, b.left]));
  const moved = late[1].filter((b) => first.has(b.id) && b.left < (first.get(b.id) ?? 0));
  expect(moved.length).toBeGreaterThan(3);
  // The canvas is drawn on.
  expect((await page.evaluate(`${api}.inked()`)) as number).toBeGreaterThan(2000);
  await screenshot(page, "playback-danmaku");
  await context.close();
});
