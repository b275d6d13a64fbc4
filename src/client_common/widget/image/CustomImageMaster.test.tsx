// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ModulePageVo } from "../../bean/ModulePageVo";
import { S } from "../../generated/l10n";
import { CustomImageMaster } from "./CustomImageMaster";
import { WorkImage } from "./WorkImage";

beforeEach(() => {
  S.load({ languageCode: "en" });
});
afterEach(cleanup);

describe("cover images", () => {
  it.each(["null", "NULL", "  ", null, undefined])(
    "a cover address of %j shows the app-name placeholder and loads nothing",
    (url) => {
      const { container } = render(<CustomImageMaster url={url} radius={8} />);
      expect(screen.getByTestId("cover-placeholder").textContent).toBe("柯维剧场");
      expect(container.querySelector("img")).toBeNull();
    },
  );

  it("shows the placeholder while loading, the picture when loaded, the error box on failure", () => {
    const { container, rerender } = render(<CustomImageMaster url="https://x/a.png" radius={8} />);
    const img = container.querySelector("img")!;
    expect(img.getAttribute("loading")).toBe("lazy");
    expect(screen.getByTestId("cover-placeholder")).toBeTruthy();
    fireEvent.load(img);
    expect(screen.queryByTestId("cover-placeholder")).toBeNull();
    rerender(<CustomImageMaster url="https://x/b.png" radius={8} />);
    fireEvent.error(container.querySelector("img")!);
    expect(screen.getByTestId("cover-error")).toBeTruthy();
    // only the error picture is left, no cover
    expect(container.querySelector('img[loading="lazy"]')).toBeNull();
  });

  it.each([
    { radius: 8, tl: 0, tr: 0, want: "8px" },
    { radius: 0, tl: 8, tr: 8, want: "8px 8px 0px 0px" },
  ])("radius $radius with top radii $tl/$tr gives $want on the box and its placeholder", (c) => {
    render(
      <CustomImageMaster url="null" radius={c.radius} topLeftRadius={c.tl} topRightRadius={c.tr} />,
    );
    expect(screen.getByTestId("cover").style.borderRadius).toBe(c.want);
    expect(screen.getByTestId("cover-placeholder").style.borderRadius).toBe(c.want);
  });

  it.each([
    { isSubtitles: 1, pill: true },
    { isSubtitles: 0, pill: false },
    { isSubtitles: 2, pill: false },
  ])("a work whose isSubtitles is $isSubtitles shows the pill: $pill", ({ isSubtitles, pill }) => {
    const item = ModulePageVo.fromJson({ id: 1, coverUrl: "https://x/c.png", isSubtitles });
    const { container } = render(<WorkImage item={item} />);
    fireEvent.load(container.querySelector("img")!);
    expect(screen.queryByTestId("subtitles-pill")?.textContent ?? null).toBe(
      pill ? "Subtitles" : null,
    );
  });

  it.each([
    ["while the cover loads", "https://x/c.png", (_img: HTMLImageElement) => {}],
    ["when the cover failed", "https://x/c.png", (img: HTMLImageElement) => fireEvent.error(img)],
    ["without a cover address", "null", (_img: HTMLImageElement) => {}],
  ])("no subtitles pill %s: the label lies on the picture only", (_, url, act) => {
    const { container } = render(<CustomImageMaster url={url} radius={8} subtitles />);
    const img = container.querySelector("img");
    if (img) act(img);
    expect(screen.queryByTestId("subtitles-pill")).toBeNull();
  });
});
