// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VideoWorkDramaVo } from "../../../../client_common/bean/VideoWorkDramaVo";
import { S } from "../../../../client_common/generated/l10n";
import { RepRes } from "../../../../client_common/network/RepRes";
import { browserClock, setClock } from "../../../../platform/clock";
import { Navigator, NavigatorHost } from "../../../../platform/navigator";
import { Registry } from "../../../../platform/registry";
import { screenScale } from "../../../../platform/screen";
import { FakeClock } from "../../../../platform/testing/FakeClock";
import type { CommentSub } from "../BaseVideoModel";
import { SheetAnimation } from "./SheetAnimation";
import { VideoCommentModel } from "./VideoCommentModel";
import {
  type CommentPanelHost,
  SHEET_ANIMATION_MS,
  useVideoCommentPageState,
  VideoCommentPageState,
} from "./VideoCommentPageState";

/**
 * Time in these tests moves only through this clock. Each test gets a new one, so a half-run
 * animation can't carry over into the next.
 */
let fake: FakeClock;

class Host implements CommentPanelHost {
  currentIndex = 0;
  isCommentOpen = false;
  subs = new Map<number, CommentSub>();
  addCommentSub(index: number, sub: CommentSub) {
    this.subs.set(index, sub);
  }
  removeCommentSub(index: number, sub?: CommentSub) {
    // With `sub` given, the entry goes only if that same panel still holds the index, so a page
    // that ends late can't remove its successor. Without `sub`, whatever is there goes.
    if (!sub || this.subs.get(index) === sub) this.subs.delete(index);
  }
}

class PageComments extends VideoCommentPageState {
  constructor(
    readonly host: Host,
    readonly index: number,
    nav: Navigator,
  ) {
    super(nav);
  }
  /**
   * `start` calls this before it registers the panel, so `model` must be set here.
   */
  initModel() {
    this.model = this.host;
  }
  getIndex() {
    return this.index;
  }
}

/**
 * Runs the state through the real hook and hands it out during render, so a test can drive it from
 * outside React.
 */
function FeedPage({
  make,
  onState,
}: {
  make: () => PageComments;
  onState: (s: PageComments) => void;
}) {
  const state = useVideoCommentPageState(make);
  onState(state);
  return <div>{state.buildCommentView()}</div>;
}

let nav: Navigator;
let host: Host;

// The registry is reset before the comment model is put in, as the reverse order would drop it.
// The screen size must be set before a state starts, because `start` reads it once.
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  Registry.reset();
  S.load({ languageCode: "en" });
  screenScale.update(375, 800);
  nav = new Navigator();
  nav.setHome("/", () => <p>feed</p>);
  host = new Host();
  // No request leaves the test: the sheet's view talks to this model.
  Registry.put(
    VideoCommentModel,
    new VideoCommentModel(
      {
        // An empty success takes the model to its no-data state with a count of 0.
        getCommentList: async () => RepRes.success([], { total: 0 }),
        sendComment: async () => RepRes.error(),
        likeComment: async () => RepRes.success(true),
      },
      {},
    ),
  );
});
// Unmounting comes first, so mounted page states end while the fake clock is still in place.
afterEach(() => {
  cleanup();
  setClock(browserClock);
});

const item = () => new VideoWorkDramaVo().fromMap({ id: 100101, worksId: 1001 });

/**
 * Starts a state without React, so nothing ends it unless the test does.
 */
function started(index = 0) {
  const state = new PageComments(host, index, nav);
  state.start();
  return state;
}

describe("the feed page's comment state", () => {
  it("registers under its index at start, with the sheet at 65 % of the screen; leaves at end", () => {
    const state = started(2);
    expect(host.subs.get(2)).toBe(state);
    // 0.65 × 800 = 520, compared loosely because the product is a floating-point number.
    expect(state.commentViewHeight).toBeCloseTo(520);
    expect([state.screenWidth, state.screenHeight]).toEqual([375, 800]);
    state.end();
    expect(host.subs.has(2)).toBe(false);
  });

  it("a request for an episode that is not the current one opens nothing", () => {
    const state = started(1);
    state.showComment(1, item());
    expect(nav.isBottomSheetOpen).toBe(false);
    expect(host.isCommentOpen).toBe(false);
  });

  it("opens one sheet, runs the animation up in 200 ms and back when the sheet closes", async () => {
    const state = started(0);
    state.showComment(0, item());
    // The first sheet is still active, so this call returns early and the stack holds just the
    // home page and one sheet.
    state.showComment(0, item());
    expect(nav.isBottomSheetOpen).toBe(true);
    expect(nav.stack).toHaveLength(2);
    expect(host.isCommentOpen).toBe(true);
    // 120 ms into a 200 ms run. Bounds are checked instead of an exact value, so the test doesn't
    // depend on frame steps.
    fake.advance(SHEET_ANIMATION_MS / 2 + 20);
    expect(state.animation.value).toBeGreaterThan(0);
    expect(state.animation.value).toBeLessThan(state.commentViewHeight);
    fake.advance(SHEET_ANIMATION_MS);
    expect(state.animation.value).toBe(state.commentViewHeight);
    expect(state.animation.isRunning).toBe(false);
    nav.pop();
    // The flag is cleared in a promise callback, which advancing the fake clock doesn't run. The
    // way back also starts there, so these waits must precede the next advance.
    await Promise.resolve();
    await Promise.resolve();
    expect(host.isCommentOpen).toBe(false);
    fake.advance(SHEET_ANIMATION_MS + 40);
    expect(state.animation.value).toBe(0);
  });

  it("the page's box follows the animation: below the page when closed, on its bottom edge when open", () => {
    let state!: PageComments;
    const { unmount } = render(
      <FeedPage
        make={() => new PageComments(host, 0, nav)}
        onState={(s) => {
          state = s;
        }}
      />,
    );
    const box = screen.getByTestId("comment-view-space");
    // The offset is the animation value minus the panel height: 0 − 520 when closed, 520 − 520
    // when open.
    expect(box.style.bottom).toBe(`${-state.commentViewHeight}px`);
    act(() => state.showComment(0, item()));
    act(() => fake.advance(SHEET_ANIMATION_MS + 40));
    expect(box.style.bottom).toBe("0px");
    unmount();
    expect(host.subs.size).toBe(0);
  });

  it("the sheet shows the comment view with its header; its close button closes the sheet", async () => {
    const state = started(0);
    render(<NavigatorHost nav={nav} />);
    act(() => state.showComment(0, item()));
    const sheet = screen.getByTestId("comment-sheet");
    expect(sheet.style.height).toBe(`${state.commentViewHeight + screenScale.w(120)}px`);
    expect(screen.getByTestId("comment-header")).toBeTruthy();
    // The async `act` lets the promise callback that follows the closing run before the checks.
    await act(async () => {
      screen.getByTestId("comment-close").click();
      await Promise.resolve();
    });
    expect(nav.isBottomSheetOpen).toBe(false);
    expect(host.isCommentOpen).toBe(false);
  });
});

describe("the sheet animation", () => {
  it("a close during the opening turns back from where it stands, at the same speed", () => {
    const a = new SheetAnimation(400, 200);
    const seen: number[] = [];
    a.addListener((v) => seen.push(v));
    a.forward();
    fake.advance(100);
    const mid = a.value;
    // A steady run to 400 in 200 ms would stand at 200 here; the band leaves room for frame steps.
    expect(mid).toBeGreaterThan(100);
    expect(mid).toBeLessThan(300);
    a.reverse();
    fake.advance(40);
    expect(a.value).toBeLessThan(mid);
    expect(a.value).toBeGreaterThan(0);
    // At 2 per ms, even a turn at 300 needs only 150 ms to reach 0, and 240 ms have passed by now.
    fake.advance(200);
    expect(a.value).toBe(0);
    expect(a.isRunning).toBe(false);
    // Never past either end.
    expect(Math.max(...seen)).toBeLessThanOrEqual(400);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0);
  });
});
