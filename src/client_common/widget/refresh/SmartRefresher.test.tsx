// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserClock, setClock } from "../../../platform/clock";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { S } from "../../generated/l10n";
import { LoadStatus, RefreshController, RefreshStatus } from "./RefreshController";
import type { ScrollNotification } from "./ScrollNotification";
import { SmartRefresher } from "./SmartRefresher";

let fake: FakeClock;
beforeEach(() => {
  // One frame lasts as long as one step of `flush`, so each step runs one frame.
  fake = new FakeClock();
  fake.frameMs = 16;
  setClock(fake);
});
afterEach(() => {
  // Unmounting cancels the container's pending frame through the current clock, so it must come
  // before the fake one is replaced.
  cleanup();
  setClock(browserClock);
});

/**
 * Time passes in 16 ms steps, each in its own act, so React applies the updates of one frame
 * before the next. The total rounds up to whole steps: 100 runs 7 of them, 112 ms.
 */
const flush = async (ms: number) => {
  for (let t = 0; t < ms; t += 16)
    await act(async () => {
      fake.advance(16);
    });
};

describe("SmartRefresher", () => {
  it("with initialRefresh it refreshes by itself once after its first frame", async () => {
    const c = new RefreshController({ initialRefresh: true });
    const onRefresh = vi.fn();
    render(
      <SmartRefresher controller={c} onRefresh={onRefresh}>
        <p>rows</p>
      </SmartRefresher>,
    );
    await flush(400);
    // The flush covers 25 frames, so a request repeated on later frames would show here. Nothing
    // completes the refresh, which is why the status still reads refreshing.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(c.headerStatus).toBe(RefreshStatus.refreshing);
  });

  it.each([
    { locale: { languageCode: "en" }, status: LoadStatus.noMore, text: "~This is my bottom line~" },
    {
      locale: { languageCode: "zh", scriptCode: "Hans", countryCode: "CN" },
      status: LoadStatus.noMore,
      text: "~这是我的底线~",
    },
    { locale: { languageCode: "en" }, status: LoadStatus.failed, text: "Load failed" },
    { locale: { languageCode: "en" }, status: LoadStatus.idle, text: null },
  ])("the footer shows $text for $status", ({ locale, status, text }) => {
    // The locale is set before the first render, so any text the footer looks up is already in the
    // right language.
    S.load(locale);
    const c = new RefreshController();
    const onTap = vi.fn();
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents: test wrapper
      // biome-ignore lint/a11y/noStaticElementInteractions: test wrapper
      <div onClick={onTap}>
        <SmartRefresher controller={c} enablePullUp>
          <p>rows</p>
        </SmartRefresher>
      </div>,
    );
    // The status is set from outside React, so act is needed for the footer to be drawn anew
    // before it is read.
    act(() => {
      c.footerMode.value = status;
    });
    const footer = screen.getByTestId("refresh-footer");
    // A null text stands for the idle footer, which shows the dots in place of words.
    if (text === null) expect(footer.querySelector('[data-testid="flicker-dots"]')).not.toBeNull();
    else expect(footer.textContent).toBe(text);
    // The click must end at the footer: a list inside a tappable parent would otherwise trigger
    // the parent too.
    fireEvent.click(footer);
    expect(onTap).not.toHaveBeenCalled();
  });

  // Only a failed page may be asked for again by hand. The wheel rows go through the container's
  // own check for the failed status, and noMore and idle must leave it silent.
  it.each([
    { way: "a tap on the footer", status: LoadStatus.failed, loads: 1 },
    { way: "a wheel turn at the end", status: LoadStatus.failed, loads: 1 },
    { way: "a tap on the footer", status: LoadStatus.noMore, loads: 0 },
    { way: "a wheel turn at the end", status: LoadStatus.noMore, loads: 0 },
    { way: "a wheel turn at the end", status: LoadStatus.idle, loads: 0 },
  ])("$way with the footer $status asks for the page $loads time(s)", async (t) => {
    const c = new RefreshController();
    const onLoading = vi.fn();
    render(
      <SmartRefresher controller={c} enablePullUp onLoading={onLoading}>
        <p>rows</p>
      </SmartRefresher>,
    );
    act(() => {
      c.footerMode.value = t.status;
    });
    if (t.way.includes("tap")) fireEvent.click(screen.getByTestId("refresh-footer"));
    else fireEvent.wheel(screen.getByTestId("smart-refresher"), { deltaY: 120 });
    await flush(100);
    expect(onLoading).toHaveBeenCalledTimes(t.loads);
    // A request moves the footer to loading; without one the status stays as the row set it.
    expect(c.footerStatus).toBe(t.loads ? LoadStatus.loading : t.status);
    // A second tap while the page is under way asks nothing more.
    fireEvent.click(screen.getByTestId("refresh-footer"));
    // The failed rows are loading by now, as onLoading never completes. For the idle row this is
    // the check that a tap asks nothing either.
    await flush(100);
    expect(onLoading).toHaveBeenCalledTimes(t.loads);
  });

  it("after unmount the kept controller still takes header operations, heard by nobody", () => {
    const c = new RefreshController();
    const { unmount } = render(
      <SmartRefresher controller={c} enablePullUp>
        <p>rows</p>
      </SmartRefresher>,
    );
    unmount();
    // Counts cannot be negative, so a sum of 0 means that neither status has a listener left.
    expect(c.headerMode.listenerCount + c.footerMode.listenerCount).toBe(0);
    c.refreshCompleted();
    expect(c.headerStatus).toBe(RefreshStatus.completed);
  });

  it("a new controller takes over the statuses of the one it replaces", () => {
    const a = new RefreshController();
    const b = new RefreshController();
    const { rerender } = render(
      <SmartRefresher controller={a} enablePullUp>
        <p>rows</p>
      </SmartRefresher>,
    );
    act(() => {
      // Only the first controller gets this status, so finding it on the second proves it was
      // handed over.
      a.footerMode.value = LoadStatus.noMore;
    });
    // The controller is a dependency of the container's layout effect, so this disposes the old
    // engine and copies both statuses before the new one is built.
    rerender(
      <SmartRefresher controller={b} enablePullUp>
        <p>rows</p>
      </SmartRefresher>,
    );
    expect(b.footerStatus).toBe(LoadStatus.noMore);
  });

  it("tells the page of a finger's pull: start and updates with the finger, then the end", async () => {
    const c = new RefreshController();
    const heard: ScrollNotification[] = [];
    render(
      <SmartRefresher controller={c} onScrollNotification={(n) => heard.push(n)}>
        <p>rows</p>
      </SmartRefresher>,
    );
    const vp = screen.getByTestId("smart-refresher");
    // The same pointer id throughout makes the events one finger.
    const at = (y: number) => ({ pointerId: 1, pointerType: "touch", clientX: 50, clientY: y });
    fireEvent.pointerDown(vp, at(100));
    for (const y of [110, 120, 130, 140]) fireEvent.pointerMove(vp, at(y));
    fireEvent.pointerUp(vp, at(140));
    // Leaves 94 frames, 1504 ms, for the spring back to the top after the finger is lifted.
    await flush(1500);
    // The scroll starts with the first move, at 110, and not with the touch at 100.
    expect(heard[0]).toMatchObject({ kind: "start", dragPosition: { x: 50, y: 110 } });
    const updates = heard.filter((n) => n.kind === "update");
    // Updates of the spring back carry no finger, so 140 is looked for among them all and not in
    // the last one.
    expect(updates.map((n) => n.dragPosition?.y)).toContain(140);
    expect(updates[0]).toMatchObject({ dragPosition: { x: 50, y: 110 } });
    expect(updates[0].position).toBeLessThan(0);
    expect(heard.at(-1)).toEqual({ kind: "end", position: 0, delta: 0, dragPosition: null });
    // The release must not split the scroll: the pull and its spring back share one start and one
    // end.
    expect(heard.filter((n) => n.kind !== "update").map((n) => n.kind)).toEqual(["start", "end"]);
  });

  it("a new controller on a scrolled viewport puts it where its engine starts", () => {
    const first = new RefreshController();
    const { rerender } = render(
      <SmartRefresher controller={first}>
        <p>rows</p>
      </SmartRefresher>,
    );
    const vp = screen.getByTestId("smart-refresher");
    // Stands for a scroll made under the first engine. The next effect has to read this 300 from
    // the viewport; if it assumed 0, the writer would see no change and leave the list where it
    // is.
    vp.scrollTop = 300;
    rerender(
      <SmartRefresher controller={new RefreshController()}>
        <p>rows</p>
      </SmartRefresher>,
    );
    expect(vp.scrollTop).toBe(0);
  });
});
