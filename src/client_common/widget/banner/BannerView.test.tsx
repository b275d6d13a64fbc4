// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../../../platform/clock";
import { Navigator, NavigatorHost } from "../../../platform/navigator";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { ManualVisibility } from "../../../platform/testing/ManualVisibility";
import { setVisibility } from "../../../platform/visibility";
import { BannerVo } from "../../bean/BannerVo";
import { AUTOPLAY_MS, BannerView, MOVE_MS } from "./BannerView";
import { ease } from "./Carousel";

let fake: FakeClock;
let vis: ManualVisibility;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  vis = new ManualVisibility();
  setVisibility(vis);
});
// Unmounting goes first, so effect clean-ups still run against this test's visibility source.
afterEach(() => {
  cleanup();
  setVisibility(null);
});

/**
 * With three pages, each two-page move leaves one page out, which the move tests use to check that
 * it stays hidden.
 */
const banners = [1, 2, 3].map((i) => BannerVo.fromJson({ title: `b${i}`, imgUrl: "" }));

/**
 * The carousel is mounted as a route because being covered by another page is one of the things
 * that stop its autoplay. `page` reads the attribute at each call, so it follows later moves.
 */
function app() {
  const nav = new Navigator();
  nav.setRoutes([
    { name: "/home", page: () => <BannerView banners={banners} onWork={() => {}} /> },
    { name: "/other", page: () => <p>other</p> },
  ]);
  render(<NavigatorHost nav={nav} />);
  act(() => void nav.pushNamed("/home"));
  const box = screen.getByTestId("banner-view");
  return { nav, box, page: () => box.dataset.page };
}

/**
 * Timers that fire here set React state; act has the document updated before the next expectation.
 */
const wait = (ms: number) => act(() => fake.advance(ms));

describe("BannerView autoplay", () => {
  it("moves every period while seen, stops unseen, and starts a fresh period when seen again", () => {
    const { box, page } = app();
    wait(AUTOPLAY_MS + MOVE_MS);
    expect(page()).toBe("1");
    act(() => vis.setOnScreen(box, false));
    expect(box.dataset.autoplay).toBe("false");
    wait(AUTOPLAY_MS * 3);
    expect(page()).toBe("1");
    act(() => vis.setOnScreen(box, true));
    // A period that had kept running, or resumed with its remainder, would have moved the page by
    // now; a fresh one is still 100 ms short.
    wait(AUTOPLAY_MS - 100);
    expect(page()).toBe("1");
    wait(100 + MOVE_MS);
    expect(page()).toBe("2");
  });

  it.each(["page covered", "document hidden"])("no move and no frames while %s", (hide) => {
    const { nav, box, page } = app();
    act(() => {
      if (hide === "page covered") void nav.pushNamed("/other");
      else vis.setDocumentVisible(false);
    });
    expect(box.dataset.autoplay).toBe("false");
    wait(AUTOPLAY_MS * 2);
    expect(page()).toBe("0");
    // Neither a period timer nor a frame request stays booked while the carousel cannot be seen.
    expect(fake.pendingCount).toBe(0);
    act(() => {
      if (hide === "page covered") nav.pop();
      else vis.setDocumentVisible(true);
    });
    wait(AUTOPLAY_MS + MOVE_MS);
    expect(page()).toBe("1");
  });
});

// jsdom has no Web Animations: a stand-in on the fake clock, with the "ease" curve of the real one.
class FakeAnimation {
  private cancelled = false;
  /**
   * Everything the animation reports is derived from this time and the fake clock, so advancing
   * the clock is all that moves it.
   */
  readonly start = fake.now();
  /**
   * Never settles, so in these tests the end of a move has to be noticed through the clock, not
   * through this promise.
   */
  readonly finished = new Promise<never>(() => {});
  constructor(
    readonly page: HTMLElement,
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {}
  /**
   * Cancelling wins over time: a cancelled animation is idle even after its duration has passed,
   * and `running` drops it.
   */
  get playState(): AnimationPlayState {
    if (this.cancelled) return "idle";
    return fake.now() >= this.start + Number(this.options.duration) ? "finished" : "running";
  }
  readonly effect = {
    // As in the browser, progress is the eased share of the way, not the share of time: at half
    // the duration the "ease" curve is already about 0.8 of the way.
    getComputedTiming: () => ({
      progress: ease((fake.now() - this.start) / Number(this.options.duration)),
    }),
  };
  cancel() {
    this.cancelled = true;
  }
}

const WIDTH = 300;

describe("BannerView moves", () => {
  let made: FakeAnimation[];
  beforeEach(() => {
    made = [];
    // A plain function, not an arrow, because `this` must be the page element being animated. Each
    // call is recorded in `made`, in order.
    HTMLElement.prototype.animate = function (this: HTMLElement, k, o) {
      const a = new FakeAnimation(this, k as Keyframe[], o as KeyframeAnimationOptions);
      made.push(a);
      return a as unknown as Animation;
    };
  });
  afterEach(() => {
    // Removed again so that tests outside this block run without the method, as jsdom has it. The
    // Partial cast is there because TypeScript allows delete only on optional properties.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  function carousel() {
    const a = app();
    // jsdom does no layout and reports 0. The width is set after mounting, so it takes effect only
    // because the carousel reads it later, when it moves or is dragged.
    Object.defineProperty(a.box, "clientWidth", { value: WIDTH });
    return a;
  }
  const pageEl = (i: number) => screen.getByTestId(`banner-page-${i}`);
  const running = () => made.filter((a) => a.playState === "running");
  /** Each running animation as page: from → to. */
  const slides = () =>
    Object.fromEntries(
      running().map((a) => [
        a.page.dataset.bannerIndex,
        a.keyframes.map((k) => String(k.transform)).join(" → "),
      ]),
    );
  const at = (px: number) => `translate3d(${px}px,0,0) scale(0.96)`;
  /** Where a page stands at rest or under the finger, in page widths, and its scale. */
  const placed = (i: number) => {
    // Matches offsets in percent only, so a page still holding a px transform fails loudly; -100%
    // reads as -1 page width.
    const m = /translate3d\((-?[\d.e-]+)%,0,0\) scale\(([\d.]+)\)/.exec(pageEl(i).style.transform);
    if (!m) throw new Error(`page ${i} has no rest transform: ${pageEl(i).style.transform}`);
    return { off: Number(m[1]) / 100, scale: Number(m[2]), shown: pageEl(i).style.visibility };
  };

  it("plays each move as one eased transform animation a shown page, and rests without timers", () => {
    const { box, page } = carousel();
    wait(AUTOPLAY_MS);
    expect(page()).toBe("1");
    expect(box.dataset.moving).toBe("true");
    // the third page stays hidden at the far side; it neither shows nor animates
    expect(slides()).toEqual({
      0: `${at(0)} → ${at(-WIDTH)}`,
      1: `${at(WIDTH)} → ${at(0)}`,
    });
    expect(pageEl(2).style.visibility).toBe("hidden");
    for (const a of running())
      expect(a.options).toMatchObject({ duration: MOVE_MS, easing: "ease" });
    // scripts draw no frame of it
    expect(fake.pendingCount).toBe(2);

    wait(MOVE_MS);
    expect(running()).toEqual([]);
    expect(box.dataset.moving).toBe("false");
    expect(placed(1)).toEqual({ off: 0, scale: 1, shown: "visible" });
    expect(placed(0)).toMatchObject({ off: -1, shown: "hidden" });
    // only the autoplay's period is left
    expect(fake.pendingCount).toBe(1);
  });

  it("after the last page the first comes in from the right", () => {
    const { page } = carousel();
    wait(2 * (AUTOPLAY_MS + MOVE_MS));
    expect(page()).toBe("2");
    // Periods count from the start of one move to the start of the next. The time so far is two
    // periods and two moves; taking the two moves off again lands exactly on the third period,
    // when the third move begins.
    wait(AUTOPLAY_MS - 2 * MOVE_MS);
    expect(page()).toBe("0");
    // The wrap goes on forwards, with the first page entering from the right, instead of running
    // back past the middle page.
    expect(slides()).toEqual({
      2: `${at(0)} → ${at(-WIDTH)}`,
      0: `${at(WIDTH)} → ${at(0)}`,
    });
    wait(MOVE_MS);
    expect(placed(0)).toEqual({ off: 0, scale: 1, shown: "visible" });
    expect(placed(2)).toMatchObject({ off: -1, shown: "hidden" });
    // Once the first page is at rest, the second is placed on its right again, ready for the next
    // move.
    expect(placed(1)).toMatchObject({ off: 1, shown: "hidden" });
  });

  it("a drag during a move takes the pages where they stand, and the release settles them", () => {
    const { box, page } = carousel();
    wait(AUTOPLAY_MS + MOVE_MS / 2);
    const stood = ease(0.5);
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 170, clientY: 100 });
    // the move stops where it was on the screen and the finger adds its 30 px
    expect(running()).toEqual([]);
    expect(box.dataset.autoplay).toBe("false");
    // 30 px of 300 is 0.1 page width. With the curve at about 0.80 the pages stand at 0.90 of the
    // way: the incoming one 0.10 right of its place, the outgoing one 0.90 to the left.
    const under = stood + 30 / WIDTH;
    expect(placed(1).off).toBeCloseTo(1 - under, 6);
    expect(placed(0).off).toBeCloseTo(-under, 6);
    expect(placed(1).scale).toBe(0.96);
    // nothing moves while the finger holds
    wait(MOVE_MS);
    expect(placed(1).off).toBeCloseTo(1 - under, 6);

    fireEvent.pointerUp(box, { pointerId: 1, clientX: 170, clientY: 100 });
    // Integer-like keys are listed in ascending order, so this does not depend on which page was
    // animated first.
    expect(Object.keys(slides())).toEqual(["0", "1"]);
    // Settling after a release has its own duration, and with 0.90 of the way done it goes on to
    // the second page instead of back.
    expect(running()[0].options.duration).toBe(300);
    wait(300);
    expect(page()).toBe("1");
    expect(placed(1)).toEqual({ off: 0, scale: 1, shown: "visible" });
    // the autoplay starts a fresh period from the release
    wait(AUTOPLAY_MS - 300 - 1);
    expect(box.dataset.moving).toBe("false");
    // 300, then the period less 301, then 1 add up to one full period since the release.
    wait(1);
    expect(page()).toBe("2");
  });

  it("a move under way when a page covers the carousel ends, and nothing follows until it is back", () => {
    const { nav, box, page } = carousel();
    // Stops 300 ms into the move, so the other page covers the carousel while its pages are still
    // sliding.
    wait(AUTOPLAY_MS + 300);
    act(() => void nav.pushNamed("/other"));
    expect(box.dataset.autoplay).toBe("false");
    wait(MOVE_MS);
    expect(running()).toEqual([]);
    expect(placed(1)).toEqual({ off: 0, scale: 1, shown: "visible" });
    expect(fake.pendingCount).toBe(0);
    // `made` only grows, so an unchanged length later proves that no animation was started while
    // covered, not even one that has since ended.
    const count = made.length;
    wait(AUTOPLAY_MS * 2);
    expect(made.length).toBe(count);
    act(() => nav.pop());
    wait(AUTOPLAY_MS);
    expect(page()).toBe("2");
    // The outgoing and the incoming page; the third takes no part.
    expect(running().length).toBe(2);
  });
});
