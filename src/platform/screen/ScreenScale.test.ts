/*
 * Checks the design-unit arithmetic of `ScreenScale` on its own, then its binding to a window. The
 * binding test passes a hand-made window and a scale of its own, so neither a DOM nor the shared
 * `screenScale` is touched.
 */
import { autorun } from "mobx";
import { describe, expect, it } from "vitest";
import { bindScreenToWindow, ScreenScale } from "./ScreenScale";

describe("screen scale", () => {
  // In the 360x640 row the height counts as 700, so h(1624) gives 700, while sp(30) is 30 * 360 /
  // 750 = 14.4. At 812 wide sp(30) passes 30 and the capped size stays there.
  it.each([
    // width, height, w(750), h(1624), sp(30), spCapped(30)
    [375, 812, 375, 812, 15, 15],
    [750, 1624, 750, 1624, 30, 30],
    [1500, 1000, 1500, 1000, 60, 30],
    [360, 640, 360, 700, 14.4, 14.4],
    [812, 375, 812, 700, 32.48, 30],
  ])("%sx%s", (width, height, ww, hh, f, capped) => {
    const s = new ScreenScale(width, height);
    expect(s.w(750)).toBeCloseTo(ww);
    expect(s.h(1624)).toBeCloseTo(hh);
    expect(s.sp(30)).toBeCloseTo(f);
    expect(s.spCapped(30)).toBeCloseTo(capped);
  });

  it("recomputes on a size change and tells the views that read it", () => {
    const s = new ScreenScale(375, 812);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(s.w(100)));
    s.update(750, 812);
    // Zero and NaN both fail the guards in `update`, so nothing observable changes and the autorun
    // adds no third value.
    s.update(0, Number.NaN); // a bogus reading keeps the last good size
    stop();
    expect(seen).toEqual([50, 100]);
    expect(s.height).toBe(812);
  });
});

describe("window binding", () => {
  it("follows resizes and mirrors the units as CSS variables", () => {
    const props = new Map<string, string>();
    const listeners = new Map<string, () => void>();
    const win = {
      innerWidth: 375,
      innerHeight: 600,
      document: {
        documentElement: { style: { setProperty: (k: string, v: string) => props.set(k, v) } },
      },
      addEventListener: (t: string, fn: () => void) => listeners.set(t, fn),
      removeEventListener: (t: string) => listeners.delete(t),
    };
    const s = new ScreenScale();
    const stop = bindScreenToWindow(win as unknown as Window, s);
    // 375 / 750 gives 0.5 px per unit; the inner height of 600 is under the floor, so --dh reads
    // 700px.
    expect([props.get("--wu"), props.get("--dw"), props.get("--dh")]).toEqual([
      "0.5px",
      "375px",
      "700px",
    ]);
    win.innerWidth = 750;
    win.innerHeight = 1624;
    listeners.get("resize")?.();
    expect([s.w(10), s.h(1624), props.get("--dh")]).toEqual([10, 1624, "1624px"]);
    stop();
    expect(listeners.size).toBe(0);
  });
});
