/*
 * Drives the page's state object directly, without rendering, over a feed model whose pause and
 * play calls are replaced by entries in a log. Full screen, orientation and vibration are fakes
 * that record their calls, and time moves only through `clock.advance`, so each delay can be
 * checked one millisecond before and exactly at its end. Work that follows an awaited promise
 * needs `settle` or an `await` first, because its timer doesn't exist until then. The real
 * platform services are put back after each test.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { VideoWorksInfoVo } from "../../../../client_common/bean/VideoWorksInfoVo";
import { browserClock, setClock } from "../../../../platform/clock";
import { browserFullScreen, setFullScreen } from "../../../../platform/fullscreen";
import { FakeFullScreen } from "../../../../platform/fullscreen/testing/FakeFullScreen";
import { DOUBLE_TAP_MS } from "../../../../platform/gesture/GestureRecognizer";
import { browserOrientation, setOrientationLock } from "../../../../platform/orientation";
import { FakeOrientation } from "../../../../platform/orientation/testing/FakeOrientation";
import { browserVibration, setVibration } from "../../../../platform/vibration";
import { FakeVibration } from "../../../../platform/vibration/testing/FakeVibration";
import { feedSetup, settle, workJson } from "../feed/testing/feedTestKit";
import { VideoFullPageState } from "./VideoFullPageState";

/**
 * The fakes collect their calls in lists, so each test gets new ones; otherwise the exact
 * comparisons would also see calls from earlier tests.
 */
let screenFull: FakeFullScreen;
let lock: FakeOrientation;
let buzz: FakeVibration;
beforeEach(() => {
  screenFull = new FakeFullScreen();
  lock = new FakeOrientation();
  buzz = new FakeVibration();
  setFullScreen(screenFull);
  setOrientationLock(lock);
  setVibration(buzz);
});
afterEach(() => {
  setClock(browserClock);
  setFullScreen(browserFullScreen);
  setOrientationLock(browserOrientation);
  setVibration(browserVibration);
});

/** One tap on the page's gesture area. */
const tap = (full: VideoFullPageState) => {
  // Down and up without any time between them: too short for a long press, and with no movement
  // that could spoil the tap.
  full.gesture.down(1, 10, 10);
  full.gesture.up(1);
};

/**
 * Two episodes, with the first in the given play state. Pausing, playing and closing all write to
 * one `log`, so a test can check their order and also that none of them happened. `told` is
 * returned as a function because a plain number would be copied at 0.
 */
function setup(state = PlayState.playing) {
  const s = feedSetup();
  runInAction(() => {
    s.model.worksInfo = VideoWorksInfoVo.fromJson(workJson(2));
    s.model.dramaList[0].playState = state;
  });
  const log: string[] = [];
  s.model.pauseByCurrent = async () => void log.push("pause");
  s.model.playByCurrent = async () => void log.push("play");
  let told = 0;
  s.model.addSubtitleEvent({ onChangeSubTitle: () => void told++ });
  const full = new VideoFullPageState(s.model, s.model.dramaList[0], () => void log.push("close"));
  return { ...s, full, log, told: () => told };
}

describe("full-screen page", () => {
  it("enters after the first frame and leaves with the bars back, closing 350 ms later", async () => {
    const { full, model, clock, log } = setup();
    // The system back does nothing until the landscape switch has finished.
    expect(full.onBack()).toBe(false);
    // The await covers only the landscape switch. The frame was requested before it but still
    // waits for the clock, so the feed's flag is false here and turns true once 17 ms, just over
    // one frame at 60 Hz, have passed.
    await full.enterFull();
    expect(model.isFullScreen).toBe(false);
    clock.advance(17);
    expect([model.isFullScreen, full.isFull]).toEqual([true, true]);
    full.onBack();
    // `exitFull` sets its 350 ms timer only after leaving landscape has resolved. Without this
    // pause the clock would move on before there was a timer to fire.
    await settle();
    // The feed takes its video back only as the page goes (it is still covered until then).
    expect(model.isFullScreen).toBe(true);
    clock.advance(349);
    expect([screenFull.calls, lock.calls, log]).toEqual([
      ["enter", "exit"],
      ["landscape", "portrait"],
      [],
    ]);
    clock.advance(1);
    expect([log, model.isFullScreen]).toEqual([["close"], false]);
    expect(full.landscape.turned).toBe(false);
  });

  it("turns its own content where the lock is refused, and a closed page fires no timer or frame", async () => {
    const { full, model, clock, log } = setup();
    lock.refuse = true;
    await full.enterFull();
    expect(full.landscape.turned).toBe(true);
    // Leaves two things pending besides the requested frame: the panel's scroll after 300 ms and
    // the single tap waiting for a possible second one. `dispose` has to stop all three, and 2000
    // ms would be ample time for them to show.
    full.togglePanel();
    tap(full);
    full.dispose();
    clock.advance(2000);
    // Neither the first-frame flag, nor the panel scroll, nor the pending tap ran.
    expect([model.isFullScreen, full.speedScroll, full.showControls, log]).toEqual([
      false,
      0,
      true,
      [],
    ]);
    // Closing left full screen and the landscape lock behind.
    await settle();
    expect(screenFull.calls).toEqual(["enter", "exit"]);
  });

  it("speeds chosen in the panel hide the feed's badge; opening the panel scrolls to the speed", () => {
    const { full, model, clock } = setup();
    full.chooseSpeed(1.5);
    expect([model.speed, model.showTips]).toEqual([1.5, false]);
    full.togglePanel();
    clock.advance(299);
    expect(full.speedScroll).toBe(0);
    clock.advance(1);
    // 1.5 has index 4 in `SPEEDS`, and 4 times the step of 66 gives 264.
    expect(full.speedScroll).toBe(264);
  });

  it("a long press on a playing episode plays at double speed; its end goes back to 1.0", () => {
    const { full, model, log } = setup();
    full.longPressStart();
    // The badge shows here because `longPressStart` sets the speed without `showTips: false`,
    // unlike a choice in the panel. The empty log shows that the press neither pauses nor plays.
    expect([model.speed, model.showTips, model.isLongPressSpeed, log]).toEqual([2, true, true, []]);
    expect(buzz.calls).toEqual([10]);
    full.longPressEnd();
    expect([model.speed, model.isLongPressSpeed]).toEqual([1, false]);
  });

  // On a paused episode `longPressStart` returns at once, so the result comes from `longPressEnd`
  // alone. It resets speeds above 1.0 and leaves the rest: 1.5 becomes 1.0, while 0.75 and 0.5
  // stay.
  it.each([
    // [state, chosen speed, speed after a press and its end]
    [PlayState.pause, 1.5, 1.0],
    [PlayState.pause, 0.75, 0.75],
    [PlayState.pause, 0.5, 0.5],
  ])("a press on a %s episode at %d ends at %d", (state, speed, after) => {
    const { full, model } = setup(state);
    model.setSpeedByCurrent(speed, { showTips: false });
    full.longPressStart();
    full.longPressEnd();
    expect(model.speed).toBe(after);
  });

  it("a tap flips the bars only once the double-tap interval has passed; a double tap pauses or plays", () => {
    const { full, clock, log, model } = setup();
    tap(full);
    clock.advance(DOUBLE_TAP_MS - 1);
    expect(full.showControls).toBe(true);
    clock.advance(1);
    expect(full.showControls).toBe(false);
    tap(full);
    clock.advance(100);
    tap(full);
    // Runs out the interval after the second tap, to show that no leftover single tap flips the
    // bars as well.
    clock.advance(DOUBLE_TAP_MS);
    expect([full.showControls, log]).toEqual([false, ["pause"]]);
    runInAction(() => {
      model.dramaList[0].playState = PlayState.ready;
    });
    full.doubleTap();
    expect(log).toEqual(["pause"]);
  });

  it("the chosen caption chip turns subtitles off; another chooses its language and tells the views", () => {
    const { full, model, told } = setup();
    full.chooseCaption("en");
    expect([model.captionCode, told()]).toEqual(["en", 1]);
    full.chooseCaption("en");
    // Switching off returns before the listeners are told, so the count stays at 1.
    expect([model.captionCode, told()]).toEqual(["", 1]);
    full.chooseCaption(null);
    expect(model.captionCode).toBe("");
  });

  it("the slider holds positions off while dragged; its end seeks, a cancel goes back without one", async () => {
    const { full, model, log } = setup();
    const seeks: number[] = [];
    model.seekByCurrent = async (ms) => void seeks.push(ms);
    runInAction(() => {
      full.item.duration = 60_000;
      full.item.position = 10_000;
    });
    full.slideStart();
    // 90 000 lies past the duration of 60 000 and is clamped to it, so the seek below goes to 60
    // 000.
    full.slideTo(90_000);
    expect([model.isDragging, full.item.position]).toEqual([true, 60_000]);
    await full.slideEnd();
    expect([seeks, model.isDragging]).toEqual([[60_000], false]);
    full.slideStart();
    full.slideTo(30_000);
    full.slideCancel();
    // This drag started at 60 000, where the last seek left the position, so the cancel returns
    // there and not to the first 10 000.
    expect([seeks, model.isDragging, full.item.position]).toEqual([[60_000], false, 60_000]);
    // A page closed mid-drag lets go of the flag too.
    full.slideStart();
    // `dispose` goes through `slideCancel`, which acts only while a drag is open. Without it the
    // feed would keep ignoring the player's positions after the page has gone.
    full.dispose();
    expect([model.isDragging, log]).toEqual([false, []]);
  });
});
