// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setImageCache } from "../../../platform/cache/imageCache";
import { FakeImageCache } from "../../../platform/cache/testing/FakeImageCache";
import { resetNearViewport } from "../../../platform/screen/nearViewport";
import { ModulePageVo } from "../../bean/ModulePageVo";
import { S } from "../../generated/l10n";
import { CustomImageMaster } from "./CustomImageMaster";
import { NetworkImage } from "./NetworkImage";
import { WorkImage } from "./WorkImage";

// The pill test compares against the English label, so the language is fixed before each render.
beforeEach(() => {
  S.load({ languageCode: "en" });
});
afterEach(cleanup);

describe("cover images", () => {
  // Words such as "NULL" in either case and blank text count as no address, so no img element may
  // appear for them.
  it.each(["null", "NULL", "  ", null, undefined])(
    "a cover address of %j shows the app-name placeholder and loads nothing",
    (url) => {
      const { container } = render(<CustomImageMaster url={url} radius={8} />);
      expect(screen.getByTestId("cover-placeholder").textContent).toBe("柯维剧场");
      expect(container.querySelector("img")).toBeNull();
    },
  );

  // The img is in the DOM from the start, transparent under the placeholder, and the test fires
  // its load and error events by hand to move the cover between states.
  it("shows the placeholder while loading, the picture when loaded, the error box on failure", () => {
    const { container, rerender } = render(<CustomImageMaster url="https://x/a.png" radius={8} />);
    const img = container.querySelector("img")!;
    expect(img.getAttribute("loading")).toBe("lazy");
    expect(screen.getByTestId("cover-placeholder")).toBeTruthy();
    fireEvent.load(img);
    expect(screen.queryByTestId("cover-placeholder")).toBeNull();
    // The load outcome is stored with the source it belongs to, so b.png starts again at loading
    // although a.png had loaded; the error then counts for b.png alone.
    rerender(<CustomImageMaster url="https://x/b.png" radius={8} />);
    fireEvent.error(container.querySelector("img")!);
    expect(screen.getByTestId("cover-error")).toBeTruthy();
    // only the error picture is left, no cover
    expect(container.querySelector('img[loading="lazy"]')).toBeNull();
  });

  // A radius other than 0 wins for all four corners; with 0 the top radii apply and the bottom
  // corners stay square.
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

  // Goes through `fromJson` because the cover wants a real boolean: 1 must arrive as true, while 0
  // and 2 must not.
  it.each([
    { isSubtitles: 1, pill: true },
    { isSubtitles: 0, pill: false },
    { isSubtitles: 2, pill: false },
  ])("a work whose isSubtitles is $isSubtitles shows the pill: $pill", ({ isSubtitles, pill }) => {
    const item = ModulePageVo.fromJson({ id: 1, coverUrl: "https://x/c.png", isSubtitles });
    const { container } = render(<WorkImage item={item} />);
    // The pill is drawn only in the loaded state, so without this event even the row with 1 would
    // show none.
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
    // `act` here is the row's own callback and hides the imported one. The row without an address
    // renders no img, so its callback is not called.
    const { container } = render(<CustomImageMaster url={url} radius={8} subtitles />);
    const img = container.querySelector("img");
    if (img) act(img);
    expect(screen.queryByTestId("subtitles-pill")).toBeNull();
  });
});

describe("cover images through the picture cache", () => {
  let fake: FakeImageCache;
  // The fake has to be in place before the render, because the hook asks for the current cache
  // while rendering. It answers only when a test tells it to, which lets the tests choose the
  // order of answers.
  beforeEach(() => {
    fake = new FakeImageCache();
    setImageCache(fake);
  });
  afterEach(() => setImageCache(null));

  // Null stands for both a missing img and an img without a src: either way no picture is shown.
  const imgSrc = (c: HTMLElement) => c.querySelector("img")?.getAttribute("src") ?? null;

  it("shows the cached source once it is loaded and frees it when the cover goes", async () => {
    const { container, unmount } = render(<CustomImageMaster url="https://x/a.png" />);
    expect(screen.getByTestId("cover-placeholder")).toBeTruthy();
    expect(imgSrc(container)).toBeNull();
    // The hook sets its state in a promise callback, so the async `act` is needed to let that run
    // before the next check.
    await act(async () => fake.answer("https://x/a.png", "blob:a"));
    expect(imgSrc(container)).toBe("blob:a");
    fireEvent.load(container.querySelector("img")!);
    expect(screen.getByTestId("cover").dataset.state).toBe("loaded");
    // Loading the picture does not free its source; the cover holds it until it unmounts or its
    // address changes.
    expect(fake.released).toEqual([]);
    unmount();
    expect(fake.released).toEqual(["blob:a"]);
  });

  // A null answer leads to the failed state by itself: no img is rendered, so no error event is
  // involved.
  it("a picture the cache cannot give shows the error box", async () => {
    const { container } = render(<CustomImageMaster url="https://x/a.png" />);
    await act(async () => fake.answer("https://x/a.png", null));
    expect(screen.getByTestId("cover-error")).toBeTruthy();
    expect(container.querySelector('img[loading="lazy"]')).toBeNull();
  });

  it("an answer that comes after the cover went is freed at once", async () => {
    const { unmount } = render(<CustomImageMaster url="https://x/a.png" />);
    // Unmounting comes before the answer, so the cover holds nothing to free at that moment; the
    // late answer has to release itself or its source would stay held.
    unmount();
    await act(async () => fake.answer("https://x/a.png", "blob:late"));
    expect(fake.released).toEqual(["blob:late"]);
  });

  it("a new address never shows the old picture, however the answers cross", async () => {
    const { container, rerender } = render(<CustomImageMaster url="https://x/a.png" />);
    rerender(<CustomImageMaster url="https://x/b.png" />);
    // The old address answers after the switch: freed, not shown.
    await act(async () => fake.answer("https://x/a.png", "blob:a"));
    expect(imgSrc(container)).toBeNull();
    expect(fake.released).toEqual(["blob:a"]);
    await act(async () => fake.answer("https://x/b.png", "blob:b"));
    expect(imgSrc(container)).toBe("blob:b");
    // Marks b as loaded, so that the loading state expected after the switch shows that this
    // outcome was not carried over.
    fireEvent.load(container.querySelector("img")!);

    // Back to the first address: what was shown for b is freed, and a is asked anew rather than
    // shown from its freed source.
    rerender(<CustomImageMaster url="https://x/a.png" />);
    expect(fake.released).toEqual(["blob:a", "blob:b"]);
    expect(imgSrc(container)).toBeNull();
    expect(screen.getByTestId("cover").dataset.state).toBe("loading");
    await act(async () => fake.answer("https://x/a.png", "blob:a2"));
    expect(imgSrc(container)).toBe("blob:a2");

    // Away and back before the other address answers: the freed a2 is not shown again.
    rerender(<CustomImageMaster url="https://x/b.png" />);
    // This switch frees nothing, since b has not answered yet and so holds no source; only a2 was
    // freed, by the switch before it.
    rerender(<CustomImageMaster url="https://x/a.png" />);
    expect(fake.released).toEqual(["blob:a", "blob:b", "blob:a2"]);
    expect(imgSrc(container)).toBeNull();
    await act(async () => fake.answer("https://x/b.png", "blob:b2"));
    await act(async () => fake.answer("https://x/a.png", "blob:a3"));
    expect(imgSrc(container)).toBe("blob:a3");
    // blob:b2 arrived after its address was gone and was freed unseen; blob:a3 is absent because
    // the cover still holds it.
    expect(fake.released).toEqual(["blob:a", "blob:b", "blob:a2", "blob:b2"]);
  });

  // Unlike the cover, this component renders its img at once, so waiting shows as a missing src
  // attribute rather than a missing element.
  it("a plain network image waits without an address, then shows the cached one and frees it", async () => {
    const { container, unmount } = render(<NetworkImage url="https://x/bg.png" />);
    expect(container.querySelector("img")?.hasAttribute("src")).toBe(false);
    await act(async () => fake.answer("https://x/bg.png", "blob:bg"));
    expect(imgSrc(container)).toBe("blob:bg");
    unmount();
    expect(fake.released).toEqual(["blob:bg"]);
  });

  it("a cover far from the screen asks for nothing until it comes near", async () => {
    const watched: Element[] = [];
    const stopped: Element[] = [];
    // Set by the stub's constructor, so it works only after a cover has started watching; it plays
    // the browser reporting whether an element is near.
    let fire: (el: Element, near: boolean) => void = () => {};
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(cb: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
          fire = (target, near) => cb([{ target, isIntersecting: near }]);
        }
        observe(el: Element) {
          watched.push(el);
        }
        unobserve(el: Element) {
          stopped.push(el);
        }
        disconnect() {}
      },
    );
    // Called after the stub is installed, and again once it is removed, so that watching state
    // from one setup does not carry over into the other.
    resetNearViewport();
    try {
      const { unmount } = render(<CustomImageMaster url="https://x/far.png" />);
      expect(fake.opened).toEqual([]);
      // A browser's observer also reports elements that are not intersecting, so a callback alone
      // must not start the request.
      act(() => fire(watched[0], false));
      expect(fake.opened).toEqual([]);
      act(() => fire(watched[0], true));
      expect(fake.opened).toEqual(["https://x/far.png"]);
      // Coming near is needed only once: the box is no longer watched after its request has gone
      // out.
      expect(stopped).toContain(watched[0]);
      // One that goes before it came near stops watching.
      render(<CustomImageMaster url="https://x/never.png" />);
      unmount();
      // `unmount` removes the first cover only; `cleanup` removes the second, whose box is
      // `watched[1]` and which never came near, so its address must not be among the opened ones.
      cleanup();
      expect(stopped).toContain(watched[1]);
      expect(fake.opened).toEqual(["https://x/far.png"]);
    } finally {
      // In `finally`, so a failed expectation does not leave the stub in place for later tests.
      vi.unstubAllGlobals();
      resetNearViewport();
    }
  });
});
