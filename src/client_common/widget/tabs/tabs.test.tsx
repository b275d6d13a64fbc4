// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { browserClock, setClock } from "../../../platform/clock";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { CustomUnderlineTabIndicator } from "../appbar/CustomUnderlineTabIndicator";
import { TabController } from "./TabController";
import { pagesInView, TabPager } from "./TabPager";
import { TabStrip, tabRectAt } from "./TabStrip";

// jsdom lays nothing out: tabs are 100 px wide side by side, the pager 375 px wide.
const siblingIndex = (el: HTMLElement) =>
  el.parentElement ? Array.from(el.parentElement.children).indexOf(el) : 0;
/**
 * The original descriptors are kept because the getters below are defined on the shared
 * HTMLElement prototype and would outlive this suite if nothing put them back.
 */
const saved = {
  left: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetLeft"),
  width: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetWidth"),
  height: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetHeight"),
};
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "offsetLeft", {
    configurable: true,
    // A method rather than an arrow function, since it needs the element it is read on: the third
    // tab has sibling index 2 and so reports 200.
    get(this: HTMLElement) {
      return siblingIndex(this) * 100;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "offsetWidth", {
    configurable: true,
    get: () => 100,
  });
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
    configurable: true,
    get: () => 40,
  });
});
afterAll(() => {
  // The check for a descriptor matters because defineProperty throws when it is handed undefined.
  for (const [k, d] of [
    ["offsetLeft", saved.left],
    ["offsetWidth", saved.width],
    ["offsetHeight", saved.height],
  ] as const)
    if (d) Object.defineProperty(HTMLElement.prototype, k, d);
});

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => {
  // Unmounting comes before the clock is swapped, so effect cleanups still run while the fake
  // clock is set.
  cleanup();
  setClock(browserClock);
});

const labels = ["One", "Two", "Three"];
/**
 * Logs every call of page, and a re-render may call it again for the same index. Tests therefore
 * look for a presence or a minimum here, not for an exact count.
 */
const builds: number[] = [];
const page = (i: number) => {
  builds.push(i);
  return <p data-testid={`page-${i}`}>{labels[i]}</p>;
};

function Tabs(props: {
  c: TabController;
  keepAlive?: boolean | ((i: number) => boolean);
  swipe?: boolean;
}) {
  return (
    <>
      <TabStrip controller={props.c} labels={labels} testId="strip" tabTestId="tab" />
      <TabPager
        controller={props.c}
        count={labels.length}
        page={page}
        keepAlive={props.keepAlive}
        swipe={props.swipe}
        testId="pager"
      />
    </>
  );
}

/** A finger drags the pager to a scroll offset, then lets it rest. */
function swipeTo(left: number) {
  const pager = screen.getByTestId("pager");
  // jsdom reports a client width of 0, so the element gets its own value. With 375, a scroll
  // offset of 375 is exactly one page.
  Object.defineProperty(pager, "clientWidth", { configurable: true, value: 375 });
  fireEvent.touchStart(pager);
  // Three steps rather than one jump: for 375 the offsets are 125, 250 and 375, so the pager also
  // sees positions between two pages.
  for (const x of [left / 3, (2 * left) / 3, left]) {
    pager.scrollLeft = x;
    fireEvent.scroll(pager);
  }
  fireEvent.touchEnd(pager);
  // Time moves only after the finger is lifted, and inside act, so that state changed by timers is
  // rendered before the caller's expectations run.
  act(() => fake.advance(100));
}

/**
 * Tells which pages are in the DOM now, unlike builds, which also remembers pages that have since
 * gone.
 */
const built = () => labels.map((_, i) => screen.queryByTestId(`page-${i}`) != null);
/**
 * Reads the rendered attribute, so it proves that the strip drew itself again and not just that
 * the controller's index moved.
 */
const selectedTabs = () =>
  screen.getAllByTestId("tab").map((t) => t.getAttribute("aria-selected") === "true");

describe("tab strip and pager", () => {
  beforeEach(() => {
    // Emptied in place, because page keeps pushing to this same array.
    builds.length = 0;
  });

  it("a tap selects the tab, builds its page and keeps the first", () => {
    const c = new TabController(3);
    render(<Tabs c={c} />);
    expect(screen.getByTestId("strip").getAttribute("role")).toBe("tablist");
    expect(built()).toEqual([true, false, false]);
    fireEvent.click(screen.getAllByTestId("tab")[2]);
    expect(c.index).toBe(2);
    expect(selectedTabs()).toEqual([false, false, true]);
    // Page 1 lies between the two tabs but stays unbuilt: a tap goes straight from 0 to 2.
    expect(built()).toEqual([true, false, true]);
  });

  it("a swipe builds the page sliding in and, once at rest, selects it", () => {
    const c = new TabController(3);
    render(<Tabs c={c} />);
    swipeTo(375);
    expect(c.index).toBe(1);
    expect(selectedTabs()).toEqual([false, true, false]);
    // Page 0 stays mounted although keepAlive was not passed, so keeping pages is the default.
    expect(built()).toEqual([true, true, false]);
  });

  it("a long pause with the finger still down is no rest: the swipe selects where it is let go", () => {
    const c = new TabController(3);
    render(<Tabs c={c} />);
    const pager = screen.getByTestId("pager");
    Object.defineProperty(pager, "clientWidth", { configurable: true, value: 375 });
    fireEvent.touchStart(pager);
    pager.scrollLeft = 100;
    fireEvent.scroll(pager);
    // A slow frame (a heavy page being built) while the finger is still down.
    act(() => fake.advance(300));
    // The clock has moved three times as far as swipeTo waits, yet index is still 0, because
    // touchEnd has not been fired.
    expect(c.index).toBe(0);
    pager.scrollLeft = 375;
    fireEvent.scroll(pager);
    fireEvent.touchEnd(pager);
    act(() => fake.advance(100));
    expect(c.index).toBe(1);
  });

  it("a scroll no finger drove (a tap's animation passing a page) neither builds nor selects", () => {
    const c = new TabController(3);
    render(<Tabs c={c} />);
    const pager = screen.getByTestId("pager");
    Object.defineProperty(pager, "clientWidth", { configurable: true, value: 375 });
    // The same final offset and wait as swipeTo(375), but with no touchStart or touchEnd around
    // them.
    pager.scrollLeft = 375;
    fireEvent.scroll(pager);
    act(() => fake.advance(100));
    expect(c.index).toBe(0);
    expect(built()).toEqual([true, false, false]);
  });

  it("without keep-alive a page is built afresh when its tab returns", () => {
    const c = new TabController(3);
    render(<Tabs c={c} keepAlive={false} />);
    fireEvent.click(screen.getAllByTestId("tab")[1]);
    expect(built()).toEqual([false, true, false]);
    fireEvent.click(screen.getAllByTestId("tab")[0]);
    expect(built()).toEqual([true, false, false]);
    // One call for the first mount and at least one for the return; re-renders may add more.
    expect(builds.filter((i) => i === 0).length).toBeGreaterThanOrEqual(2);
  });

  it("keep-alive by page: a page left out is built afresh, the others stay", () => {
    const c = new TabController(3);
    render(<Tabs c={c} keepAlive={(i) => i !== 1} />);
    fireEvent.click(screen.getAllByTestId("tab")[1]);
    fireEvent.click(screen.getAllByTestId("tab")[2]);
    // Page 1 went away as soon as tab 2 was selected, while 0 and 2 are kept.
    expect(built()).toEqual([true, false, true]);
    // Cleared so that the call logged on the first visit to page 1 cannot satisfy the last check.
    builds.length = 0;
    fireEvent.click(screen.getAllByTestId("tab")[1]);
    expect(built()).toEqual([true, true, true]);
    expect(builds).toContain(1);
  });

  it("without swipe the pager takes no horizontal drag", () => {
    const c = new TabController(3);
    render(<Tabs c={c} swipe={false} />);
    const style = screen.getByTestId("pager").style;
    // The value pan-y leaves vertical panning to the browser, so a page's own content can still
    // scroll.
    expect([style.overflowX, style.touchAction]).toEqual(["hidden", "pan-y"]);
    // Even a scroll that got through is not taken as a swipe.
    swipeTo(375);
    expect(c.index).toBe(0);
  });

  it("the underline follows the position between tabs", () => {
    const c = new TabController(3);
    render(<Tabs c={c} />);
    const bar = screen.getByTestId("tab-indicator");
    // The bar stands 20 in from each side of its tab.
    expect([bar.style.transform, bar.style.width]).toEqual(["translateX(20px)", "60px"]);
    // Halfway between tabs at 100 and 200 the mixed left edge is 150, and the inset of 20 makes
    // 170.
    act(() => c.reportPosition(1.5));
    expect(bar.style.transform).toBe("translateX(170px)");
    fireEvent.click(screen.getAllByTestId("tab")[2]);
    // The third tab starts at 200, plus the inset of 20. The test reports no position itself here,
    // so the tap alone has to move the bar.
    expect(bar.style.transform).toBe("translateX(220px)");
  });

  it("a strip without an indicator draws none; a custom label sees the selection", () => {
    // The second argument is the starting index, which is why "Two" carries the star without a
    // tap.
    const c = new TabController(3, 1);
    render(
      <TabStrip
        controller={c}
        labels={labels}
        indicator={null}
        tabTestId="tab"
        renderLabel={(l, i, sel) => `${i}:${l}${sel ? "*" : ""}`}
      />,
    );
    // Null is not the same as leaving the prop out: an undefined indicator falls back to the
    // default underline.
    expect(screen.queryByTestId("tab-indicator")).toBeNull();
    expect(screen.getAllByTestId("tab").map((t) => t.textContent)).toEqual([
      "0:One",
      "1:Two*",
      "2:Three",
    ]);
  });

  it("each tab takes the test id given for its index; a tap there selects it", () => {
    const c = new TabController(3);
    render(<TabStrip controller={c} labels={labels} tabTestId={(i) => `tab-${i}`} />);
    fireEvent.click(screen.getByTestId("tab-2"));
    expect([c.index, screen.getByTestId("tab-2").getAttribute("aria-selected")]).toEqual([
      2,
      "true",
    ]);
  });

  it("a given indicator paints its own colours", () => {
    const c = new TabController(3);
    const ind = new CustomUnderlineTabIndicator(4, { color: "#000", width: 3 }, ["red", "blue"]);
    render(<TabStrip controller={c} labels={labels} indicator={ind} />);
    const bar = screen.getByTestId("tab-indicator");
    expect(bar.style.background).toContain("red");
    // The width of 3 in the border side becomes the height of the bar.
    expect(bar.style.height).toBe("3px");
  });
});

describe("positions", () => {
  // A whole position shows one page, a fractional one the two it lies between. Beyond an end only
  // the end page counts, so 2.4 of 3 gives just page 2, and with no pages the list is empty.
  it.each<[number, number, number[]]>([
    [0, 3, [0]],
    [0.3, 3, [0, 1]],
    [2, 3, [2]],
    [2.4, 3, [2]],
    [-0.5, 3, [0]],
    [1, 0, []],
  ])("at %d of %i pages %j are in view", (p, n, pages) => {
    expect(pagesInView(p, n)).toEqual(pages);
  });

  it("the tab area is mixed between neighbours and clamped at the ends", () => {
    const tabs = [
      { left: 0, top: 0, width: 100, height: 40 },
      { left: 100, top: 0, width: 50, height: 40 },
    ];
    // At 0.5 the left edge is 0 + (100 - 0) * 0.5 = 50 and the width 100 + (50 - 100) * 0.5 = 75.
    expect(tabRectAt(tabs, 0.5)).toEqual({ left: 50, top: 0, width: 75, height: 40 });
    // Position 3 is clamped to the last index, 1, so the result equals that tab's own area.
    expect(tabRectAt(tabs, 3)).toEqual(tabs[1]);
    expect(tabRectAt([], 0)).toBeNull();
  });
});
