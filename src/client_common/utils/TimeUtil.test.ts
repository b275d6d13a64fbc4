/*
 * Tables of inputs and expected text pin the clock and weekday formatting of TimeUtil and the
 * paths and tags that ImageUtil gives. The helpers are called as plain static methods, so the
 * cases share no set-up.
 */
import { describe, expect, it } from "vitest";
import { ImageUtil, ModuleTag } from "./ImageUtil";
import { TimeUtil } from "./TimeUtil";

describe("TimeUtil", () => {
  // A day of 86,400,000 ms wraps: 25 h becomes 1 h. For -1000 the wrapped time is 23:59:59, but
  // the hours are dropped because the unwrapped value is below one hour.
  it.each([
    [0, "00:00"],
    [59_999, "00:59"],
    [61_000, "01:01"],
    [3_599_999, "59:59"],
    [3_600_000, "01:00:00"],
    [36_061_000, "10:01:01"],
    [25 * 3_600_000, "01:00:00"],
    [-1000, "59:59"],
  ])("forMateByMS(%d) = %s", (ms, text) => {
    expect(TimeUtil.forMateByMS(ms)).toBe(text);
  });

  it.each([
    [1, "一"],
    [6, "六"],
    [7, "日"],
    [0, ""],
    [8, ""],
    [1.5, ""],
  ])("forMateWeek(%d) = %j", (d, text) => {
    expect(TimeUtil.forMateWeek(d)).toBe(text);
  });
});

describe("ImageUtil", () => {
  it.each([
    [ModuleTag.base, "launch_bg.jpg", "/images/base/launch_bg.svg"],
    [ModuleTag.common, "no_data.png", "/images/common/no_data.svg"],
    [ModuleTag.video, "news/play.svg", "/images/video/news/play.svg"],
    [ModuleTag.fm, "../../secret.png", "/images/fm/secret.svg"],
  ])("getImage(%s, %s)", (tag, file, path) => {
    expect(ImageUtil.getImage(tag, file)).toBe(path);
  });

  it("maps slugs to module tags", () => {
    expect(ImageUtil.tagOfSlug("playlet")).toBe(ModuleTag.video);
    expect(ImageUtil.tagOfSlug("broadcast")).toBe(ModuleTag.fm);
    expect(ImageUtil.tagOfSlug("user")).toBeUndefined();
  });
});
