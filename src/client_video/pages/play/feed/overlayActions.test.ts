/*
 * Checks the tap and long-press rules of a feed page against a real model whose pause, play and
 * retry methods are replaced by recorders. A tap is tried in nine play states and once with the
 * comment panel open, comparing the recorded calls and the user-pause flag. The long-press cases
 * leave the model's own speed handling in place and read speed and showTips from it.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { VideoWorksInfoVo } from "../../../../client_common/bean/VideoWorksInfoVo";
import { browserClock, setClock } from "../../../../platform/clock";
import { longPressEnd, longPressStart, speedText, tapEpisode } from "./overlayActions";
import { feedSetup, workJson } from "./testing/feedTestKit";

afterEach(() => setClock(browserClock));

function setup(state: PlayState) {
  const s = feedSetup();
  runInAction(() => {
    s.model.worksInfo = VideoWorksInfoVo.fromJson(workJson(3));
    // The state goes on the second episode, so a retry is expected with index 1 and not with a
    // default 0.
    s.model.dramaList[1].playState = state;
  });
  const calls: string[] = [];
  s.model.pauseByCurrent = async () => void calls.push("pause");
  s.model.playByCurrent = async () => void calls.push("play");
  s.model.retryPlay = async (i) => void calls.push(`retry ${i}`);
  return { ...s, calls, item: s.model.dramaList[1] };
}

describe("a tap on a feed page", () => {
  // Each row holds the play state, the calls expected and the user-pause flag afterwards; null
  // means the flag is not checked.
  it.each([
    [PlayState.playing, ["pause"], true],
    [PlayState.ready, ["pause"], true],
    [PlayState.pause, ["play"], false],
    [PlayState.error, ["retry 1"], false],
    [PlayState.idle, [], null],
    [PlayState.loading, [], null],
    [PlayState.buff, [], null],
    [PlayState.complete, [], null],
    [PlayState.dis, [], null],
  ] as const)("while %s", (state, expected, userPause) => {
    const { model, item, calls } = setup(state);
    runInAction(() => {
      // The flag starts as true, so the rows that expect false prove that the tap cleared it.
      model.isUserPause = true;
    });
    tapEpisode(model, item, 1);
    expect(calls).toEqual(expected);
    if (userPause !== null) expect(model.isUserPause).toBe(userPause);
  });

  it("does nothing while the comment panel is open", () => {
    const { model, item, calls } = setup(PlayState.playing);
    runInAction(() => {
      model.isCommentOpen = true;
    });
    tapEpisode(model, item, 1);
    expect(calls).toEqual([]);
  });
});

describe("a long press", () => {
  it("plays a playing episode at double speed and returns to 1.0 on release", () => {
    const { model, item } = setup(PlayState.playing);
    const buzz = vi.fn();
    longPressStart(model, item, buzz);
    // The buzzer must have been called exactly once, with 50 as its sole argument.
    expect([model.speed, model.showTips, buzz.mock.calls]).toEqual([2.0, true, [[50]]]);
    longPressEnd(model);
    expect(model.speed).toBe(1.0);
  });

  it("on a paused episode changes nothing, yet its release still resets another speed", () => {
    const { model, item } = setup(PlayState.pause);
    // Set without tips, so the showTips found true at the end can only come from the release.
    model.setSpeedByCurrent(1.5, { showTips: false });
    const buzz = vi.fn();
    longPressStart(model, item, buzz);
    expect(model.speed).toBe(1.5);
    expect(buzz).not.toHaveBeenCalled();
    longPressEnd(model);
    expect([model.speed, model.showTips]).toEqual([1.0, true]);
  });

  it.each([
    [2, "x 2.0"],
    [1, "x 1.0"],
    [0.75, "x 0.75"],
    [1.5, "x 1.5"],
  ])("speed %d reads %s", (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });
});
