import { autorun } from "mobx";
import { describe, expect, it } from "vitest";
import { ScreenScale } from "./ScreenScale";

describe("screen scale", () => {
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
    s.update(0, Number.NaN); // a bogus reading keeps the last good size
    stop();
    expect(seen).toEqual([50, 100]);
    expect(s.height).toBe(812);
  });
});
