// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../../../platform/clock";
import { Navigator, NavigatorHost } from "../../../platform/navigator";
import { screenScale } from "../../../platform/screen";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { BaseAppBar } from "./BaseAppBar";
import { CustomUnderlineTabIndicator, PlainUnderline } from "./CustomUnderlineTabIndicator";
import { dashOffsets, LDashedLine } from "./LDashedLine";

let nav: Navigator;
let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  nav = new Navigator();
  // The home page gives the last pop somewhere to land: closing "/a" must leave "/" as the current
  // name.
  nav.setHome("/", () => <p>home</p>);
});
// A bar left in the document would make the next getByTestId find two matches and throw.
afterEach(cleanup);

describe("BaseAppBar", () => {
  it("without onPop its back arrow closes the page; with onPop the page stays", () => {
    const onPop = vi.fn();
    render(<NavigatorHost nav={nav} />);
    act(() => void nav.push("/a", () => <BaseAppBar title="A" />));
    act(() => void nav.push("/b", () => <BaseAppBar title="B" onPop={onPop} />));
    // The covered page stays mounted, so both bars are found and the last in document order
    // belongs to the top page. The query is a function so that each use sees the current document.
    const backs = () => screen.getAllByTestId("app-bar-back");
    act(() => fireEvent.click(backs()[backs().length - 1]));
    expect(onPop).toHaveBeenCalledTimes(1);
    expect(nav.currentName).toBe("/b");
    act(() => nav.pop());
    // The popped page needs this time to leave the document; the single-match query on the next
    // line would throw while both bars are there.
    act(() => fake.advance(300));
    act(() => fireEvent.click(screen.getByTestId("app-bar-back")));
    expect(nav.currentName).toBe("/");
  });

  it.each([
    { blackTitle: true, color: "rgb(0, 0, 0)", icon: "pop_b.svg" },
    { blackTitle: false, color: "rgb(255, 255, 255)", icon: "pop_w.svg" },
  ])(
    "blackTitle $blackTitle draws the title in $color with $icon",
    ({ blackTitle, color, icon }) => {
      // Rendered without a navigator host, so the bar must also draw outside a route. The style
      // reads back as rgb() although the component sets a hex colour.
      render(<BaseAppBar title="Settings" blackTitle={blackTitle} />);
      expect(screen.getByTestId("app-bar-title").style.color).toBe(color);
      expect(screen.getByTestId("app-bar-back-icon").getAttribute("src")).toMatch(
        new RegExp(`/images/common/${icon}$`),
      );
    },
  );
});

describe("tab indicator", () => {
  it.each([
    // screen width, then the tab and the bar in px: 100 by 20 design units, 2.8 px high
    [750, { left: 50, width: 100 }, { left: 70, width: 60 }],
    [375, { left: 50, width: 50 }, { left: 60, width: 30 }],
  ])("at %i px wide a tab of 100 units gets a bar of 60, 20 in from its left", (sw, tab, bar) => {
    // The bar is computed from the global scale at call time. At 375 wide a design unit is half a
    // px: 20 units are 10 px, so left is 50 + 10 = 60 and the width is 50 - 20 = 30. The 2.8 px
    // height does not scale.
    screenScale.update(sw, 1624);
    try {
      const ind = new CustomUnderlineTabIndicator();
      expect(ind.indicatorRect({ ...tab, top: 0, height: 46 })).toEqual({
        ...bar,
        top: 46 - 2.8,
        height: 2.8,
      });
    } finally {
      // The scale is shared with the tests that follow, so it goes back to one px a unit even when
      // the expectation throws.
      screenScale.update(750, 1624);
    }
  });

  it.each([
    { colors: null, want: "linear-gradient(to right, #7144ff, #00ff00)" },
    { colors: ["orange", "#ff6e40"], want: "linear-gradient(to right, orange, #ff6e40)" },
  ])("colours $colors fill $want", ({ colors, want }) => {
    expect(
      new CustomUnderlineTabIndicator(10, { color: "#000", width: 2.8 }, colors).gradientCss(),
    ).toBe(want);
  });

  it("interpolates only with a plain underline", () => {
    const ind = new CustomUnderlineTabIndicator();
    const plain = new PlainUnderline({ color: "#fff", width: 1 });
    // From the plain width 1 to the indicator's 2.8, half way is 1 + 1.8 × 0.5 = 1.9.
    expect(ind.lerpFrom(plain, 0.5)?.borderSide.width).toBeCloseTo(1.9);
    // The other direction: 2.8 - 1.8 × 0.25 = 2.35. A t other than one half is needed here, since
    // at 0.5 both directions give the same width.
    expect(ind.lerpTo(plain, 0.25)?.borderSide.width).toBeCloseTo(2.35);
    expect(ind.lerpFrom({}, 0.5)).toBeNull();
  });
});

describe("LDashedLine", () => {
  it.each([
    { width: 300, first: 0, last: 297 },
    { width: 60, first: 0, last: 57 },
  ])("$width px wide shows 20 dashes from end to end", ({ width, first, last }) => {
    // The step is (width - 3) / 19, so the last dash starts 3 px before the right end: at 297 of
    // 300, and at 57 of 60.
    const o = dashOffsets(width);
    expect([o.length, o[0], o[19]]).toEqual([20, first, last]);
    render(<LDashedLine color="#ccc" width={width} />);
    expect(screen.getByTestId("dashed-line").children.length).toBe(20);
    cleanup();
  });

  it("60 px wide: the dashes touch each other", () => {
    const o = dashOffsets(60);
    // The step is 57 / 19 = 3, the dash length itself, so no gap is left. After the slice, o[i] is
    // the left neighbour of x.
    expect(o.slice(1).map((x, i) => x - o[i])).toEqual(Array(19).fill(3));
  });
});
