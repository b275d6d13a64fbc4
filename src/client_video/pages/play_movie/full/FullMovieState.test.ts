/*
 * Checks how the full-screen state enters and leaves landscape, using a fake clock, a fake
 * full-screen switch and a fake orientation lock that are installed before each test and swapped
 * for the browser's afterwards. A test starts a state through `opened`, moves the clock up to or
 * just short of the entering delay, and then looks at the recorded calls. Advancing the clock only
 * fires the timer; the turn itself is awaited, so its outcome shows after `settle`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { browserClock, setClock } from "../../../../platform/clock";
import { browserFullScreen, setFullScreen } from "../../../../platform/fullscreen";
import { FakeFullScreen } from "../../../../platform/fullscreen/testing/FakeFullScreen";
import { browserOrientation, setOrientationLock } from "../../../../platform/orientation";
import { FakeOrientation } from "../../../../platform/orientation/testing/FakeOrientation";
import { FakeClock } from "../../../../platform/testing/FakeClock";
import { movieRig, settle } from "../testing/movieTestKit";
import { ENTER_DELAY_MS, FullMovieState } from "./FullMovieState";

let fake: FakeClock;
let screenFull: FakeFullScreen;
let lock: FakeOrientation;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  screenFull = new FakeFullScreen();
  lock = new FakeOrientation();
  setFullScreen(screenFull);
  setOrientationLock(lock);
});
afterEach(() => {
  setClock(browserClock);
  setFullScreen(browserFullScreen);
  setOrientationLock(browserOrientation);
});
/** What was asked of the screen, in order. */
const turns = () => lock.calls;

/**
 * `closes` is handed out as a function because a plain number would be copied on return and stay
 * 0.
 */
function opened() {
  const { model } = movieRig();
  let closes = 0;
  const state = new FullMovieState(model, () => {
    closes += 1;
  });
  state.start();
  return { state, closes: () => closes };
}

describe("entering and leaving full screen", () => {
  it("back within the first 300 ms closes normally and the delayed turn never happens", async () => {
    const { state } = opened();
    // At 299 ms the timer is not due, so `isFull` is still false and back is allowed. The later 10
    // ms pass the 300 ms mark and would turn the device had `dispose` not cleared the timer.
    fake.advance(ENTER_DELAY_MS - 1);
    expect(state.willPop()).toBe(true);
    state.dispose();
    fake.advance(10);
    await settle();
    expect(turns()).toEqual([]);
  });

  it("after entering, back turns the device back and closes the page once", async () => {
    const { state, closes } = opened();
    fake.advance(ENTER_DELAY_MS);
    await settle();
    expect(turns()).toEqual(["landscape"]);
    expect(state.isFull).toBe(true);
    // The back press is refused; the page closes itself after turning back.
    expect(state.willPop()).toBe(false);
    // `willPop` has already marked the state closed before its first await, so the second call
    // returns at the guard: one "portrait", one close.
    await settle();
    // A second back press or the exit icon while leaving changes nothing.
    void state.actionFull(false);
    await settle();
    expect(turns()).toEqual(["landscape", "portrait"]);
    expect(closes()).toBe(1);
  });

  it("back while the device is turning leaves neither full screen nor landscape behind", async () => {
    // The test resolves this promise itself, which holds the turn halfway for as long as it needs.
    let answer: (ok: boolean) => void = () => {};
    screenFull.enter = () => {
      screenFull.calls.push("enter");
      return new Promise<boolean>((r) => {
        answer = (ok) => {
          screenFull.active = ok;
          r(ok);
        };
      });
    };
    const { state, closes } = opened();
    fake.advance(ENTER_DELAY_MS);
    // Still turning: back closes the page as usual.
    expect(state.willPop()).toBe(true);
    state.dispose();
    // The grant arrives after `dispose`. `actionFull` checks `closed` again after its await and
    // returns, so `isFull` stays false. The close callback is not used either, since the allowed
    // back press closes the page.
    answer(true);
    await settle();
    // Never locked to landscape; full screen, granted late, was left again.
    expect([screenFull.active, lock.calls, state.isFull, closes()]).toEqual([
      false,
      ["portrait"],
      false,
      0,
    ]);
  });

  it("where the lock is refused the page turns its own content", async () => {
    // A refused lock still counts as entered: `isFull` becomes true, so back takes the same
    // turning-back path.
    lock.refuse = true;
    const { state } = opened();
    fake.advance(ENTER_DELAY_MS);
    await settle();
    expect([state.isFull, state.landscape.turned]).toEqual([true, true]);
  });
});
