/*
 * Runs the shared gesture and button actions against a movie model with an episode already
 * playing, and checks the speed, the hidden flag of the controls, the calls that reached the
 * player and the danmaku bullets. Each test builds its own rig through one helper, after a fake
 * clock has been installed, so half-second waits are stepped by hand. The actions start model
 * calls without awaiting them; tests that look at the player's calls therefore settle first, while
 * speed and visibility are read straight away.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlayState } from "../../../../client_common/bean/PlayState";
import type { VideoWorkDramaVo } from "../../../../client_common/bean/VideoWorkDramaVo";
import { browserClock, setClock, Timers } from "../../../../platform/clock";
import { FakeClock } from "../../../../platform/testing/FakeClock";
import { movieRig, settle, workJson } from "../testing/movieTestKit";
import {
  fullDoubleTap,
  fullSpeedStep,
  fullTap,
  GREETING,
  longPressEnd,
  longPressStart,
  panDoubleTap,
  panTap,
  SpeedCycleModel,
  speedText,
  toggleDanmaku,
} from "./panActions";

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
// The clock is shared by the whole module, so the browser's one goes back in before another test
// can pick up a stale fake.
afterEach(() => setClock(browserClock));

/**
 * Loads a work with three episodes and reports the player as playing. Tests rely on both sides of
 * this: double taps read isPlaying from the player, while taps and long presses read playState
 * from the item.
 */
async function playing() {
  const rig = movieRig();
  rig.repo.setWork(workJson(1019, 3));
  await rig.model.initWorkData({ workId: "1019" });
  await settle();
  rig.player().set({ position: 1_000_000, isPlaying: true });
  const item = rig.model.currentItem as VideoWorkDramaVo;
  return { ...rig, item };
}

describe("speed", () => {
  it.each([
    [1.0, [1.5, 2.0, 3.0, 0.5, 1.0]],
    [3.0, [0.5, 1.0]],
    // A speed outside the list starts the cycle at its first entry.
    [1.25, [0.5, 1.0]],
  ])("the cycle from %s", async (start, expected) => {
    // From 1.0, at index 1, five steps visit indexes 2, 3, 4, 0 and 1. From 3.0, the last index,
    // the first step wraps to 0.5. 1.25 has no index, so its position is null and the cycle also
    // begins at 0.5.
    const { model } = await playing();
    await model.setSpeedByCurrent(start);
    const cycle = new SpeedCycleModel(model.speed);
    const seen: number[] = [];
    for (const _ of expected) {
      cycle.step(model);
      // Read without awaiting the step, so this also requires setSpeedByCurrent to change
      // model.speed before its first wait.
      seen.push(model.speed);
    }
    expect(seen).toEqual(expected);
  });

  // The layer's cycle stores its own position. The first step leaves it at index 2 (1.5); the long
  // press and its release change the model's speed to 2.0 and then 1.0, but not that index. The
  // next step therefore goes to index 3, which is 2.0, where a cycle read afresh from 1.0 would
  // give 1.5.
  it("the layer's cycle is not taken again after a long press; the full screen's always is", async () => {
    const { model } = await playing();
    const cycle = new SpeedCycleModel(model.speed);
    cycle.step(model);
    expect(model.speed).toBe(1.5);
    longPressStart(model, null);
    expect(model.speed).toBe(2.0);
    longPressEnd(model);
    expect(model.speed).toBe(1.0);
    cycle.step(model);
    expect(model.speed).toBe(2.0);
    // Full screen: 2.0 -> 1.0 by the release, then the next speed after 1.0.
    longPressStart(model, null);
    longPressEnd(model);
    fullSpeedStep(model);
    expect(model.speed).toBe(1.5);
  });

  it.each([
    [0.5, "0.5"],
    [1, "1.0"],
    [2, "2.0"],
    [1.5, "1.5"],
  ])("%s is written %s", (n, text) => {
    expect(speedText(n)).toBe(text);
  });
});

describe("gestures on the layer", () => {
  it.each([
    [PlayState.loading, true],
    [PlayState.buff, true],
    [PlayState.playing, true],
    [PlayState.pause, true],
    [PlayState.idle, false],
    [PlayState.ready, false],
    [PlayState.complete, false],
    [PlayState.error, false],
    [PlayState.dis, false],
  ])("a tap in %s toggles the controls: %s", async (state, toggles) => {
    // The controls start out visible, so after one tap the hidden flag equals `toggles`: true
    // where the tap was taken, still false where the state ignored it.
    const { model, item } = await playing();
    item.playState = state;
    panTap(model);
    expect(model.controlsHidden).toBe(toggles);
  });

  it("a double tap while playing lowers the panel, pauses and shows the controls", async () => {
    const { model, player } = await playing();
    model.setControlsHidden(true);
    const scrolls: boolean[] = [];
    panDoubleTap(model, (up) => scrolls.push(up));
    await settle();
    expect(scrolls).toEqual([false]);
    expect(player().calls.at(-1)).toBe("pause");
    expect(model.controlsHidden).toBe(false);
    // The player is paused by now, so this takes the play branch, which neither scrolls nor
    // touches the controls; `scrolls` keeps its single entry.
    panDoubleTap(model, (up) => scrolls.push(up));
    await settle();
    expect(player().calls.at(-1)).toBe("play");
    expect(scrolls).toEqual([false]);
  });

  it("a long press vibrates and doubles the speed only while playing; its release always restores 1.0", async () => {
    const { model, item } = await playing();
    const buzz: number[] = [];
    item.playState = PlayState.pause;
    longPressStart(model, (ms) => buzz.push(ms));
    expect([buzz, model.speed]).toEqual([[], 1.0]);
    // Sets a speed by hand while paused. The release checks just whether the speed differs from
    // 1.0, not whether a long press had begun, so 1.5 is reset as well.
    await model.setSpeedByCurrent(1.5);
    longPressEnd(model);
    expect(model.speed).toBe(1.0);
    item.playState = PlayState.playing;
    longPressStart(model, (ms) => buzz.push(ms));
    expect([buzz, model.speed]).toEqual([[50], 2.0]);
  });

  it("the danmaku switch greets half a second after turning on, once per switch-on", async () => {
    const { model } = await playing();
    model.danmakuController.init({ width: 375, height: 220 });
    const timers = new Timers();
    toggleDanmaku(model, timers);
    expect(model.showDm).toBe(false);
    // Switching off also starts a 500 ms timer. These 600 ms let it run out while the switch is
    // off, so it adds no bullet and cannot be mistaken for the greeting tested next.
    fake.advance(600);
    toggleDanmaku(model, timers);
    // 499 ms and then 1 ms pin the delay to exactly 500.
    fake.advance(499);
    expect(model.danmakuController.bullets).toHaveLength(0);
    fake.advance(1);
    expect(model.danmakuController.bullets.map((b) => [b.text, b.color])).toEqual([
      [GREETING, "#7c4dff"],
    ]);
    // Off and on again, then the page goes: its greeting never comes.
    toggleDanmaku(model, timers);
    toggleDanmaku(model, timers);
    // Both toggles above have left a timer pending. Disposing the page's timers drops them, so the
    // count stays at the one earlier greeting.
    timers.dispose();
    fake.advance(1000);
    expect(model.danmakuController.bullets).toHaveLength(1);
  });
});

describe("full-screen gestures", () => {
  // The first tap returns after closing the panel and leaves the controls alone. The second call
  // is given the updated `open`, now false, and falls through to the ordinary tap.
  it("with the episode panel open a tap only closes it", async () => {
    const { model } = await playing();
    let open = true;
    fullTap(model, open, () => {
      open = false;
    });
    expect([open, model.controlsHidden]).toEqual([false, false]);
    fullTap(model, open, () => {});
    expect(model.controlsHidden).toBe(true);
  });

  // Unlike the layer's double tap, this one calls the video controller directly and has no panel
  // to lower.
  it("a double tap pauses and shows the controls, or plays", async () => {
    const { model, player } = await playing();
    model.setControlsHidden(true);
    fullDoubleTap(model);
    await settle();
    expect([player().calls.at(-1), model.controlsHidden]).toEqual(["pause", false]);
    fullDoubleTap(model);
    await settle();
    expect(player().calls.at(-1)).toBe("play");
  });
});
