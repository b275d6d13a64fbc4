/*
 * Drives the sleep-timer functions against a player model from the harness, with a fake clock in
 * place of real waiting. Choosing a row or a custom time starts the countdown, advancing the clock
 * runs it, and the model's lockIndex, lockTimes and lockTimeText show the result. Toasts are
 * collected in a list, so a case can check both the messages and their absence. The speed texts of
 * the sheet row and the badge are checked at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { ToastUtil } from "../../../../client_common/utils/ToastUtil";
import { browserClock, setClock } from "../../../../platform/clock";
import { Registry } from "../../../../platform/registry";
import { FakeClock } from "../../../../platform/testing/FakeClock";
import { AudioHandlerSlot } from "../service/AudioHandlerSlot";
import { flush, makeWork, setupPlayer } from "../testing/fmPlayHarness";
import {
  applyCustomLock,
  chooseLockRow,
  lockRowText,
  MAX_CUSTOM_MINUTES,
  NOT_A_NUMBER,
  OVER_LIMIT,
} from "./lockTime";
import { speedRowText } from "./PlayMenuSheets";
import { speedText } from "./PlayMenuView";

let toasts: string[];
let c: FakeClock;
beforeEach(() => {
  c = new FakeClock();
  // Set before any case builds its player, so timers started later run on the fake clock.
  setClock(c);
  toasts = [];
  vi.spyOn(ToastUtil, "showBaseToast").mockImplementation((t) => void toasts.push(String(t)));
});
// Clock, audio handler slot and registry are shared between cases; without this reset a running
// timer or an old model would reach the next one.
afterEach(() => {
  vi.restoreAllMocks();
  setClock(browserClock);
  AudioHandlerSlot.reset();
  Registry.reset();
});

describe("sleep timer rows", () => {
  it.each<[number, boolean, string]>([
    [0, false, "不开启"],
    [10, false, "10分钟"],
    [15, true, "15分钟(自定义)"],
  ])("%d minutes%s reads %j", (m, custom, text) => {
    expect(lockRowText(m, custom)).toBe(text);
  });

  // Row 5 is 90 minutes, so one second later the badge reads 01:29:59. Switching off clears text
  // and timer, and the further five seconds bring no end toast.
  it("a minute row counts down while playing; 不开启 stops it without pausing", async () => {
    const { model } = await setupPlayer();
    model.playState = PlayState.playing;
    chooseLockRow(model, 5);
    c.advance(1000);
    expect([model.lockIndex, model.lockTimeText]).toEqual([5, "01:29:59"]);
    chooseLockRow(model, 0);
    c.advance(5000);
    expect([model.lockIndex, model.lockTimeText, model.lockTimer, toasts]).toEqual([
      0,
      "",
      null,
      [],
    ]);
  });

  // The digits-only pattern turns away empty text, signs and decimals before the limit is looked
  // at; 1441 is the first whole number over it.
  it.each<[string, string]>([
    ["", NOT_A_NUMBER],
    [".", NOT_A_NUMBER],
    ["1.5", NOT_A_NUMBER],
    ["abc", NOT_A_NUMBER],
    // Longer than a day: the badge could not show it, so nothing is set.
    ["1441", OVER_LIMIT],
    ["99999999", OVER_LIMIT],
    ["99999999999", OVER_LIMIT],
  ])("custom %j is refused with %j, and a running timer stays", async (text, message) => {
    const { model } = await setupPlayer();
    chooseLockRow(model, 1);
    expect(applyCustomLock(model, text)).toBe(false);
    // Exactly one toast, row 1 still chosen, and the custom slot still at -1, its unset value.
    expect([toasts, model.lockIndex, model.lockTimes.at(-1)]).toEqual([[message], 1, -1]);
    expect(model.lockTimer).not.toBeNull();
  });

  // The limit itself is allowed, since only more than 1440 is refused. One second in, the badge
  // reads 23:59:59.
  it("a custom day of 1440 minutes is taken; the message names that limit", async () => {
    const { model } = await setupPlayer();
    model.playState = PlayState.playing;
    expect(applyCustomLock(model, "1440")).toBe(true);
    c.advance(1000);
    expect([model.lockTimes.at(-1), model.lockTimeText]).toEqual([1440, "23:59:59"]);
    expect(OVER_LIMIT).toContain(String(MAX_CUSTOM_MINUTES));
  });

  // The custom time goes into the last slot, index 6. When the countdown ends, the slot returns to
  // -1 and the choice to row 0.
  it("custom 15 adds the chosen custom row; at the end the row goes again", async () => {
    const { model } = await setupPlayer();
    model.playState = PlayState.playing;
    expect(applyCustomLock(model, "15")).toBe(true);
    expect([model.lockIndex, model.lockTimes.at(-1)]).toEqual([6, 15]);
    // Runs one second past the 15 minutes, to include the tick that ends the timer.
    c.advance(15 * 60 * 1000 + 1000);
    expect([model.lockIndex, model.lockTimes.at(-1), toasts]).toEqual([
      0,
      -1,
      ["定时结束，已为您自动暂停"],
    ]);
  });

  // Unlike the 0 of the first row, which switches the timer off, a custom 0 starts a timer that is
  // already due. Nothing happens until the clock moves.
  it("custom 0 pauses the playing episode at the next tick, with the end toast", async () => {
    const { model, el } = await setupPlayer({ seconds: 60 });
    // A work is really started here, so that the pause can be seen on the audio element as well as
    // in the model.
    await model.playNewWork(makeWork(5, 2));
    await flush();
    expect(model.playState).toBe(PlayState.playing);
    expect(applyCustomLock(model, "0")).toBe(true);
    expect(toasts).toEqual([]);
    c.advance(1000);
    await flush();
    expect([el.paused, model.playState, model.lockIndex, model.lockTimes.at(-1), toasts]).toEqual([
      true,
      PlayState.pause,
      0,
      -1,
      ["定时结束，已为您自动暂停"],
    ]);
  });
});

describe("speed texts", () => {
  it.each<[number, string, string]>([
    [0.5, "x0.5", "0.5"],
    [1, "x1.0", "1.0"],
    [1.25, "x1.25", "1.25"],
    [2, "x2.0", "2.0"],
  ])("%d", (s, row, badge) => {
    // Whole speeds gain one decimal, others keep theirs: 1 becomes "1.0" while 1.25 stays.
    expect([speedRowText(s), speedText(s)]).toEqual([row, badge]);
  });
});
