/*
 * Plays finger drags, flings and browser scrolls against a whole engine on a fake clock, and
 * checks what reaches the controller, the callbacks and the drawn positions. Pixels are negative
 * past the top and grow towards the end, while a positive drag pulls the list down. A test usually
 * drags, flushes time so that settles, frames and promises can run, then reads the result; ending
 * a refresh or a load is left to the test through the controller. The groups cover the header, the
 * footer and the handover of pans to the browser.
 */
import { afterEach, describe, expect, it } from "vitest";
import { browserClock, setClock } from "../../../platform/clock";
import { LoadStatus, RefreshStatus } from "./RefreshController";
import { listenScrollNotifications, type ScrollNotification } from "./ScrollNotification";
import { disposeEngines, makeEngine, VIEW } from "./testing/testEngine";

// The engines go first, while the test's clock is still in place; only then does the browser clock
// return.
afterEach(() => {
  disposeEngines();
  setClock(browserClock);
});

/** Finger travel needed to reach `overscroll` px past the top, in 10 px moves. */
function travelFor(overscroll: number) {
  const t = makeEngine();
  let travel = 0;
  t.p.beginDrag();
  // The pull stops at 120 px, so an overscroll above that would keep this loop running for ever.
  while (-t.p.pixels < overscroll) {
    t.p.drag(10);
    travel += 10;
  }
  return travel;
}

describe("pull to refresh", () => {
  it("80 px of over-scroll takes about 170 px of finger travel", () => {
    expect(travelFor(80)).toBeGreaterThanOrEqual(150);
    expect(travelFor(80)).toBeLessThanOrEqual(190);
  });

  it("a drag past 80 px released refreshes once, rests 60 px down, then springs back", async () => {
    const t = makeEngine();
    t.drag(200, { release: false });
    expect(-t.p.pixels).toBeGreaterThanOrEqual(80);
    // Passing the threshold only arms the header; the refresh itself waits for the finger to lift.
    expect(t.controller.headerStatus).toBe(RefreshStatus.canRefresh);
    // The body is drawn at the held room minus pixels. Pulled to -100 it stands at 100; when the
    // header takes its 60 px the offset is corrected to -40, and 60 + 40 is 100 again. The 15 px
    // allowed below is for the settling that has already begun.
    const bodyBefore = t.drawn.body;
    t.p.endDrag(0);
    t.fake.advance(16);
    await t.flush();
    expect(t.controller.headerStatus).toBe(RefreshStatus.refreshing);
    expect(t.calls.refresh).toBe(1);
    // holding the header shifts the offset, not the content
    expect(Math.abs(t.drawn.body - bodyBefore)).toBeLessThan(15);
    await t.flush(2000);
    expect(t.p.pixels).toBeCloseTo(0, 3);
    expect(t.drawn.body).toBeCloseTo(60, 3);
    expect(t.drawn.headerVisible).toBe(true);
    expect(t.calls.refresh).toBe(1);

    t.controller.refreshCompleted();
    // The result stays on show for about 600 ms, so after 500 ms the header must still hold its 60
    // px.
    await t.flush(500);
    expect(t.drawn.body).toBeCloseTo(60, 3);
    await t.flush(150);
    // the end has been shown: the list springs back and the header goes idle
    await t.flush(2000);
    expect(t.controller.headerStatus).toBe(RefreshStatus.idle);
    expect(t.p.pixels).toBe(0);
    expect(t.drawn.body).toBe(0);
    expect(t.drawn.headerVisible).toBe(false);
    expect(t.engine.dragEnabled).toBe(true);
    expect(t.calls.refresh).toBe(1);
  });

  // The threshold includes 80 itself: one pixel less springs back without a refresh.
  it.each([
    { name: "79 px", overscroll: 79, refreshes: 0 },
    { name: "80 px", overscroll: 80, refreshes: 1 },
  ])("released at $name of over-scroll", async ({ overscroll, refreshes }) => {
    const t = makeEngine();
    t.p.beginDrag();
    while (-t.p.pixels < overscroll - 1e-9) {
      // approach the exact over-scroll in small moves
      const left = overscroll + t.p.pixels;
      // Drag past the top is resisted, so the finger moves twice the distance left, between 0.01
      // and 10 px a step; an overshoot is set back to the exact value.
      t.p.drag(Math.min(10, Math.max(left / 0.5, 0.01)));
      if (-t.p.pixels > overscroll) t.p.setPixels(-overscroll);
    }
    t.p.setPixels(-overscroll);
    t.p.endDrag(0);
    await t.flush(3000);
    expect(t.calls.refresh).toBe(refreshes);
    if (!refreshes) {
      expect(t.p.pixels).toBe(0);
      expect(t.controller.headerStatus).toBe(RefreshStatus.idle);
    }
  });

  it("a fling to the top never refreshes and stops dead at 0", async () => {
    const t = makeEngine();
    t.p.jumpTo(400);
    // The finger covers only 60 of the 400 px, so it is the fling, not the drag, that arrives at
    // the top.
    t.drag(60, { velocity: 6000 });
    await t.flush(3000);
    expect(t.p.pixels).toBe(0);
    expect(t.calls.refresh).toBe(0);
    expect(t.controller.headerStatus).toBe(RefreshStatus.idle);
  });

  it("a fling tells that the list moves by itself until it has stopped, and once each way", async () => {
    const t = makeEngine();
    t.p.jumpTo(400);
    t.drag(-60, { velocity: -3000 });
    // The engine reports only changes of the moving flag, so a whole fling leaves one true and,
    // once stopped, one false.
    expect(t.drawn.moving).toEqual([true]);
    await t.flush(100);
    expect(t.drawn.moving).toEqual([true]);
    await t.flush(5000);
    expect([t.drawn.moving, t.p.ticking]).toEqual([[true, false], false]);
  });

  it("a failed refresh is shown like a completed one", async () => {
    const t = makeEngine();
    t.drag(220);
    await t.flush(2000);
    t.controller.refreshFailed();
    // One millisecond short of the 600 ms end display, which a failure gets just as a success
    // does.
    await t.flush(599);
    expect(t.engine.headerHeld).toBe(true);
    await t.flush(2000);
    expect(t.controller.headerStatus).toBe(RefreshStatus.idle);
    expect(t.p.pixels).toBe(0);
  });

  it("dragging stays on during the end display and is off from its end until idle", async () => {
    const t = makeEngine();
    t.drag(220);
    await t.flush(2000);
    t.controller.refreshCompleted();
    await t.flush(300);
    expect(t.engine.dragEnabled).toBe(true);
    // 300 + 310 ms lies just past the end display, while the list is still springing back.
    await t.flush(310);
    expect(t.engine.dragEnabled).toBe(false);
    expect(t.p.beginDrag()).toBe(false);
    await t.flush(2000);
    expect(t.engine.dragEnabled).toBe(true);
  });

  it("the pull past the top stops at 120 px, at 60 while the header is held", async () => {
    const t = makeEngine();
    t.drag(2000, { release: false });
    expect(t.p.pixels).toBe(-120);
    t.p.endDrag(0);
    await t.flush(3000);
    expect(t.controller.isRefresh).toBe(true);
    t.drag(2000, { release: false });
    // The body's lowest place is the same in both cases: 0 + 120 px without a held header, 60 + 60
    // px with one.
    expect(t.p.pixels).toBe(-60);
  });

  it("requestRefresh scrolls to the top after 50 ms and rests with the header shown", async () => {
    const t = makeEngine();
    t.p.jumpTo(700);
    // Not awaited yet, because the request waits on the fake clock. Its part before the first wait
    // runs at once, so dragging is already off on the next line.
    const done = t.controller.requestRefresh();
    expect(t.engine.dragEnabled).toBe(false);
    await t.flush(49);
    expect(t.p.pixels).toBe(700);
    // Small steps let the promise continuations run in between: the scroll is started only after
    // the 50 ms timer has resolved, and refreshing is set only after the scroll has ended.
    for (let i = 0; i < 10; i++) await t.flush(50);
    await done;
    expect(t.controller.headerStatus).toBe(RefreshStatus.refreshing);
    expect(t.calls.refresh).toBe(1);
    await t.flush(1000);
    // The scroll aims at -60; on arrival the header takes its extent and the offset is corrected
    // by +60 to 0, with the body at 60 before and after.
    expect(t.p.pixels).toBeCloseTo(0, 3);
    expect(t.drawn.body).toBeCloseTo(60, 3);
    expect(t.engine.dragEnabled).toBe(true);
  });

  it("requestRefresh without a header does nothing", async () => {
    const t = makeEngine({ pullDown: false });
    // Without a header the request returns before it turns dragging off or starts a timer.
    await t.controller.requestRefresh();
    await t.flush(500);
    expect(t.calls.refresh).toBe(0);
  });
});

describe("load more", () => {
  it("reaching the end of a full list loads once, then idles for the next page", async () => {
    const t = makeEngine({ body: 2000 });
    t.p.jumpTo(t.p.maxExtent - 100);
    t.drag(-200);
    await t.flush(1000);
    expect(t.controller.footerStatus).toBe(LoadStatus.loading);
    expect(t.calls.loading).toBe(1);
    // resting at the end does not load again
    t.drag(-50);
    await t.flush(500);
    expect(t.calls.loading).toBe(1);
    t.controller.loadComplete();
    // The new size comes before the deferred idle lands, so by then the end is 1000 px further off
    // and the idle footer does not load again.
    t.engine.setSizes(3000, VIEW);
    await t.flush(1000);
    expect(t.controller.footerStatus).toBe(LoadStatus.idle);
    t.drag(-2000);
    await t.flush(1000);
    expect(t.calls.loading).toBe(2);
  });

  it("a full list is never pulled past its end", () => {
    const t = makeEngine({ body: 2000 });
    t.drag(-3000, { release: false });
    expect(t.p.pixels).toBe(t.p.maxExtent);
    // The footer's 60 px belong to the scroll range of a full list, so the range is body plus
    // footer less the view.
    expect(t.p.maxExtent).toBe(2000 + 60 - VIEW);
  });

  it("a fling to the end stops dead there and loads", async () => {
    const t = makeEngine({ body: 4000 });
    t.drag(-40, { velocity: -8000 });
    await t.flush(5000);
    expect(t.p.pixels).toBe(t.p.maxExtent);
    expect(t.calls.loading).toBe(1);
  });

  // A short list has no range to scroll, so the pull itself decides, and it must exceed 2 px.
  it.each([
    { pull: 2, loads: 0 },
    { pull: 3, loads: 1 },
  ])("a short list pulled up by $pull px loads $loads time(s)", async ({ pull, loads }) => {
    const t = makeEngine({ body: 300 });
    t.p.beginDrag();
    // a raw pull of exactly `pull` px past the end
    t.p.setPixels(pull);
    t.p.endDrag(0);
    await t.flush(2000);
    expect(t.calls.loading).toBe(loads);
    expect(t.p.pixels).toBeCloseTo(0, 3);
  });

  it("a short list can be pulled up by 60 px, and not at all with noMore", async () => {
    const t = makeEngine({ body: 300 });
    t.drag(-1000, { release: false });
    expect(t.p.pixels).toBe(60);
    t.p.endDrag(0);
    await t.flush(100);
    // The pull has started a load by now; this call ends it with noMore, which also moves the
    // footer up to follow the content.
    t.controller.loadNoData();
    await t.flush(2000);
    expect(t.controller.footerStatus).toBe(LoadStatus.noMore);
    expect(t.p.pixels).toBe(0);
    // the end-of-list text stands right below the content
    expect(t.drawn.footer).toBe(300);
    t.drag(-1000, { release: false });
    expect(t.p.pixels).toBe(0);
  });

  it("noMore stops loading; a failed load retries on the next drag to the end", async () => {
    const t = makeEngine({ body: 2000 });
    t.drag(-3000);
    await t.flush(500);
    expect(t.calls.loading).toBe(1);
    t.controller.loadFailed();
    await t.flush(500);
    expect(t.controller.footerStatus).toBe(LoadStatus.failed);
    // resting at the end after the failure does not retry by itself
    await t.flush(2000);
    expect(t.calls.loading).toBe(1);
    // A retry takes a new drag that reaches the end: 200 px away from it, then up to 400 px back.
    t.drag(200);
    t.drag(-400);
    await t.flush(500);
    expect(t.calls.loading).toBe(2);
    t.controller.loadNoData();
    await t.flush(500);
    t.drag(200);
    t.drag(-400);
    await t.flush(500);
    expect(t.calls.loading).toBe(2);
    expect(t.controller.footerStatus).toBe(LoadStatus.noMore);
  });

  it("a load that ends while the list drifts back towards the start stops the drift", async () => {
    const t = makeEngine({ body: 4000 });
    t.p.jumpTo(t.p.maxExtent);
    t.drag(-40);
    await t.flush(300);
    expect(t.controller.footerStatus).toBe(LoadStatus.loading);
    // fling back towards the start, then the page arrives mid-flight
    t.drag(60, { velocity: 3000 });
    t.fake.advance(50);
    expect(t.p.activityKind).toBe("ballistic");
    t.controller.loadComplete();
    // 40 ms is enough for the frame and the zero timer that loadComplete waits for. No size
    // changes here, so the end of the load alone stops the drift.
    await t.flush(40);
    expect(t.p.activityKind).toBe("idle");
    const at = t.p.pixels;
    await t.flush(1000);
    expect(t.p.pixels).toBe(at);
  });

  it("a list 2 px or less from its start never loads", async () => {
    // The range comes to VIEW + 1 + 60 - VIEW = 61 px, so this list can scroll, though barely.
    const t = makeEngine({ body: VIEW + 1 });
    // max extent is 61: within 15 of the end is 46..61, but 2 px from the start blocks a load
    expect(t.p.maxExtent).toBe(61);
    t.drag(-2, { step: 1 });
    await t.flush(1000);
    expect(t.calls.loading).toBe(0);
  });
});

describe("the browser's own scrolling", () => {
  it("takes either pan away from the top at rest, held or while it scrolls, a pan to the end at the top", async () => {
    const t = makeEngine();
    const seen = () => t.drawn.native;
    expect(seen()).toBe("towardsEnd");
    t.p.jumpTo(300);
    expect(seen()).toBe("both");
    t.p.hold();
    expect(seen()).toBe("both");
    t.p.releaseHold();
    expect(seen()).toBe("both");
    // The activity counts as a drag here too, but one the browser moves, so the pans stay with the
    // browser; the engine's own drag below takes them away.
    t.p.nativeScrolled(250, { x: 10, y: 10 });
    expect(seen()).toBe("both");
    t.drag(-100, { release: false });
    expect(seen()).toBe("none");
    t.p.endDrag(0);
    await t.flush(500);
    expect(seen()).toBe("both");
    t.p.jumpTo(0);
    expect(seen()).toBe("towardsEnd");
    // pulled past the top, settling back, none till it rests
    t.drag(100);
    expect(seen()).toBe("none");
    await t.flush(2000);
    expect(seen()).toBe("towardsEnd");
    t.p.jumpTo(300);
    // The list is at rest within its range, where both pans would be free, so only the drag lock
    // can give none.
    t.engine.setCanDrag(false);
    expect(seen()).toBe("none");
  });

  it("takes nothing of a list that does not fill the view", () => {
    // With no range to scroll, the largest extent does not exceed the smallest, and even the pan
    // towards the end is withheld.
    const t = makeEngine({ body: 400 });
    expect(t.drawn.native).toBe("none");
  });

  it("a pan and its coast are one scroll with the finger, then without, loading near the end", async () => {
    const t = makeEngine({ body: 2000 });
    t.p.jumpTo(400);
    const heard: ScrollNotification[] = [];
    listenScrollNotifications(t.p, (n) => heard.push(n));
    t.p.nativeScrolled(500, { x: 20, y: 300 });
    expect(t.p.activityKind).toBe("drag");
    // The start carries the position before the move, 400, and the update the one after it, 500.
    expect(heard[0]).toMatchObject({ kind: "start", position: 400 });
    expect(heard[1]).toMatchObject({
      kind: "update",
      position: 500,
      dragPosition: { x: 20, y: 300 },
    });
    // A null point means that no finger is down: the same scroll goes on as a coast, and the list
    // now counts as moving by itself.
    t.p.nativeScrolled(700, null);
    expect(t.drawn.moving.at(-1)).toBe(true);
    const max = t.p.maxExtent;
    // 10 px from the end lies within the 15 px that trigger a load, so the coast need not reach
    // the end.
    t.p.nativeScrolled(max - 10, null);
    await t.flush();
    expect(t.controller.footerStatus).toBe(LoadStatus.loading);
    expect(t.calls.loading).toBe(1);
    // a page appended during the coast leaves the coast to the browser
    t.engine.setSizes(3000, VIEW);
    expect(t.p.native).toBe(true);
    t.p.nativeEnded();
    expect(t.p.activityKind).toBe("idle");
    expect(t.drawn.moving.at(-1)).toBe(false);
    // Lifting the finger must not split the scroll: one start and one end span both the pan and
    // the coast.
    expect(heard.filter((n) => n.kind !== "update").map((n) => n.kind)).toEqual(["start", "end"]);
  });
});
