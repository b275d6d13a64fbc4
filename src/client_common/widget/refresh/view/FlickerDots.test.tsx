// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../../../../platform/clock";
import { Navigator, NavigatorHost } from "../../../../platform/navigator";
import { FakeClock } from "../../../../platform/testing/FakeClock";
import { ManualVisibility } from "../../../../platform/testing/ManualVisibility";
import { setVisibility } from "../../../../platform/visibility";
import { FlickerDots } from "./FlickerDots";

let vis: ManualVisibility;
beforeEach(() => {
  setClock(new FakeClock());
  // A new one for each test, installed before anything renders, so no hidden state carries over.
  vis = new ManualVisibility();
  setVisibility(vis);
});
afterEach(() => {
  // Unmounts while the manual visibility is still installed.
  cleanup();
  setVisibility(null);
});

/**
 * The class is what tells moving from still here; the test measures no animation.
 */
const moving = (el: Element) => !el.classList.contains("tav-still");

function app() {
  const nav = new Navigator();
  nav.setRoutes([
    { name: "/home", page: () => <FlickerDots /> },
    { name: "/other", page: () => <p>other</p> },
  ]);
  render(<NavigatorHost nav={nav} />);
  // `void` makes the callback return nothing, so act stays synchronous whatever pushNamed returns.
  act(() => void nav.pushNamed("/home"));
  return { nav, dots: screen.getByTestId("flicker-dots") };
}

describe("FlickerDots", () => {
  // The first row hides nothing and guards against dots that stop for no reason; the others each
  // use one cause alone.
  it.each([
    { hide: "nothing", still: false },
    { hide: "off the screen", still: true },
    { hide: "document hidden", still: true },
    { hide: "page covered", still: true },
  ])("holds still only while it cannot be seen: $hide", ({ hide, still }) => {
    const { nav, dots } = app();
    expect(moving(dots)).toBe(true);
    act(() => {
      if (hide === "off the screen") vis.setOnScreen(dots, false);
      if (hide === "document hidden") vis.setDocumentVisible(false);
      if (hide === "page covered") void nav.pushNamed("/other");
    });
    // Reads the element found before the page was covered, so the covered page has to keep it and
    // mark it still.
    expect(moving(dots)).toBe(!still);
    // And moves again once it can be seen.
    act(() => {
      // All three causes are undone in each row, whichever one it used.
      vis.setOnScreen(dots, true);
      vis.setDocumentVisible(true);
      nav.pop();
    });
    expect(moving(dots)).toBe(true);
  });

  it("a dialog over its page leaves it moving", () => {
    const { nav, dots } = app();
    // Unlike a page pushed on top, a dialog leaves the page below in view, so it must not count as
    // covering.
    act(() => void nav.dialog(() => <p>dialog</p>));
    expect(moving(dots)).toBe(true);
  });
});
