// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { VideoWorksInfoVo } from "../../../../client_common/bean/VideoWorksInfoVo";
import { browserClock, setClock } from "../../../../platform/clock";
import { feedSetup, settle, workJson } from "../feed/testing/feedTestKit";
import { CustomProgress, CustomProgressFull } from "./CustomProgress";

// Unmounting comes before the clock is put back, so a release timer that a drag clears on its way
// out is cleared on the clock that issued it.
afterEach(() => {
  cleanup();
  setClock(browserClock);
});

function setup() {
  const s = feedSetup();
  runInAction(() => {
    s.model.worksInfo = VideoWorksInfoVo.fromJson(workJson(2));
    s.model.dramaList.forEach((ep, i) => {
      // Playing is not one of the loading states, so the bar draws its track and fill instead of
      // the sweep.
      ep.playState = PlayState.playing;
      // Each episode gets its own length, 100_000 for index 0 and 200_000 for index 1, so a
      // recorded seek tells which episode it was computed from.
      ep.duration = (i + 1) * 100_000;
      ep.position = 0;
    });
  });
  const seeks: number[] = [];
  s.model.seekByCurrent = async (ms) => void seeks.push(ms);
  const drags: number[] = [];
  const bar = (i: number) => (
    <CustomProgress
      item={s.model.dramaList[i]}
      model={s.model}
      onDrag={(d, f) => {
        // Moves report true and are dropped; what stays is the closing report that `end` or
        // `cancel` sends.
        if (!d) drags.push(f);
      }}
    />
  );
  return { ...s, seeks, drags, bar };
}

/** A drag to the far right: jsdom lays nothing out, so any travel fills the bar. */
async function dragRight(el: HTMLElement, pointerId = 1) {
  fireEvent.pointerDown(el, { pointerId, clientX: 0, clientY: 0 });
  // 40 px sideways with no vertical travel passes the 6 px threshold. The measured width of 0 is
  // replaced by 1 in `start`, so 40 / 1 clamps to 1.
  fireEvent.pointerMove(el, { pointerId, clientX: 40, clientY: 0 });
  fireEvent.pointerUp(el, { pointerId, clientX: 40, clientY: 0 });
  // `end` awaits the seek before it sets the release timer and reports, so that work outlasts the
  // pointer-up event.
  await settle();
}

describe("the seek bar", () => {
  it("follows the episode it is given now: the seek targets the new episode's duration", async () => {
    const { bar, seeks, model } = setup();
    const view = render(bar(0));
    view.rerender(bar(1));
    await dragRight(screen.getByTestId("custom-progress"));
    // The full bar is fraction 1, times the second episode's 200_000; a drag still bound to the
    // first would give 100_000.
    expect(seeks).toEqual([200_000]);
    expect(model.isDragging).toBe(true);
  });

  it("a drag cut off by the platform seeks nothing and lets player positions through at once", () => {
    const { bar, seeks, model, drags } = setup();
    render(bar(0));
    const el = screen.getByTestId("custom-progress");
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 40, clientY: 0 });
    expect(model.isDragging).toBe(true);
    fireEvent.pointerCancel(el, { pointerId: 1 });
    expect([seeks, model.isDragging, drags.length]).toEqual([[], false, 1]);
  });

  it("an episode switch within the second after a drag does not leave the flag set", async () => {
    const { bar, model, clock } = setup();
    const view = render(bar(0));
    await dragRight(screen.getByTestId("custom-progress"));
    view.rerender(bar(1));
    expect(model.isDragging).toBe(false);
    // Goes past the 1000 ms release time, to show that nothing left over from the old drag changes
    // the flag later.
    clock.advance(2000);
    expect(model.isDragging).toBe(false);
  });
});

describe("the line area", () => {
  it.each([
    ["the feed's bar", CustomProgress, "center"],
    ["the full-screen bar", CustomProgressFull, "flex-end"],
  ])("%s draws its resting line where its area puts it", (_n, Bar, align) => {
    const { model } = setup();
    render(<Bar item={model.dramaList[0]} model={model} />);
    const area = screen.getByTestId("progress-track").parentElement as HTMLElement;
    expect(area.style.alignItems).toBe(align);
  });
});
