/*
 * Drives a RefreshController that has no container bound, so its behaviour shows only through the
 * two status notifiers. The shared setup installs a fake clock and records header and footer
 * changes in one list, in the order they happen. Header calls are checked at once, while footer
 * calls need the clock moved on, because they wait for a frame and then a zero timer.
 */
import { afterEach, describe, expect, it } from "vitest";
import { browserClock, setClock } from "../../../platform/clock";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { LoadStatus, RefreshController, RefreshStatus } from "./RefreshController";

afterEach(() => setClock(browserClock));

function setup() {
  const fake = new FakeClock();
  // The controller asks clock() anew at each footer call, so the fake must be in place before the
  // first of them.
  setClock(fake);
  const c = new RefreshController();
  const seen: string[] = [];
  c.headerMode.addListener((s) => seen.push(`h:${s}`));
  c.footerMode.addListener((s) => seen.push(`f:${s}`));
  return { fake, c, seen };
}

describe("RefreshController", () => {
  it("starts idle and notifies only on real changes", () => {
    const { c, seen } = setup();
    expect([c.headerStatus, c.footerStatus, c.isRefresh]).toEqual([
      RefreshStatus.idle,
      LoadStatus.idle,
      false,
    ]);
    // The second call writes the value already held, so four calls leave three entries.
    c.refreshCompleted();
    c.refreshCompleted();
    c.refreshFailed();
    c.refreshToIdle();
    expect(seen).toEqual(["h:completed", "h:failed", "h:idle"]);
  });

  it.each([
    { from: LoadStatus.noMore, want: LoadStatus.idle },
    { from: LoadStatus.failed, want: LoadStatus.failed },
    { from: LoadStatus.loading, want: LoadStatus.loading },
    { from: LoadStatus.idle, want: LoadStatus.idle },
    { from: LoadStatus.canLoading, want: LoadStatus.canLoading },
  ])("resetNoData from $from gives $want", ({ from, want }) => {
    const { c } = setup();
    c.footerMode.value = from;
    c.resetNoData();
    expect(c.footerStatus).toBe(want);
  });

  it("refreshCompleted with resetFooterState turns noMore back to idle at once", () => {
    const { c } = setup();
    c.footerMode.value = LoadStatus.noMore;
    c.refreshCompleted({ resetFooterState: true });
    expect([c.headerStatus, c.footerStatus]).toEqual([RefreshStatus.completed, LoadStatus.idle]);
    c.footerMode.value = LoadStatus.noMore;
    c.refreshCompleted();
    expect(c.footerStatus).toBe(LoadStatus.noMore);
  });

  it.each([
    { call: "loadComplete", want: LoadStatus.idle },
    { call: "loadNoData", want: LoadStatus.noMore },
    { call: "loadFailed", want: LoadStatus.failed },
  ] as const)("$call lands after the next frame, not before", ({ call, want }) => {
    const { fake, c } = setup();
    c.footerMode.value = LoadStatus.loading;
    c[call]();
    expect(c.footerStatus).toBe(LoadStatus.loading);
    // 1 ms ends before the fake clock's next frame; the 20 ms that follow cover that frame and the
    // zero timer set inside it.
    fake.advance(1);
    expect(c.footerStatus).toBe(LoadStatus.loading);
    fake.advance(20);
    expect(c.footerStatus).toBe(want);
  });

  it.each([
    { name: "resetNoData", reset: (c: RefreshController) => c.resetNoData() },
    {
      name: "refreshCompleted(resetFooterState)",
      reset: (c: RefreshController) => c.refreshCompleted({ resetFooterState: true }),
    },
  ])("an older load's pending noMore never lands after $name", ({ reset }) => {
    const { fake, c } = setup();
    c.footerMode.value = LoadStatus.loading;
    c.loadNoData();
    reset(c);
    // The footer still read loading when its update was dropped, so the reset has to end that load
    // itself, not just turn noMore back.
    expect(c.footerStatus).toBe(LoadStatus.idle);
    fake.advance(100);
    expect(c.footerStatus).toBe(LoadStatus.idle);
    expect(c.hasPendingFooterUpdate).toBe(false);
  });

  it("a later footer call replaces a pending one", () => {
    const { fake, c, seen } = setup();
    c.footerMode.value = LoadStatus.loading;
    c.loadNoData();
    // Cancels the frame requested by loadNoData, so noMore is not written and does not appear
    // among the seen changes.
    c.loadFailed();
    fake.advance(50);
    expect(seen.filter((s) => s.startsWith("f:"))).toEqual(["f:loading", "f:failed"]);
  });

  it("requestRefresh without a container or while refreshing does nothing", async () => {
    const { c, seen } = setup();
    // With no host bound the call returns before its 50 ms wait, so the await settles although the
    // fake clock stands still.
    await c.requestRefresh();
    c.headerMode.value = RefreshStatus.refreshing;
    await c.requestRefresh();
    expect(seen).toEqual(["h:refreshing"]);
  });
});
