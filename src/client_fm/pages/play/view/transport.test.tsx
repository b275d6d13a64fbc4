// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetPlayUrlState } from "../../../../client_common/bean/GetPlayUrlState";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { S } from "../../../../client_common/generated/l10n";
import { Registry } from "../../../../platform/registry";
import { AudioHandlerSlot } from "../service/AudioHandlerSlot";
import { setupPlayer } from "../testing/fmPlayHarness";
import { enableClick, PlayActionView } from "./PlayActionView";
import { PlayProgress } from "./PlayProgress";

// The components read their texts from S.current, so a language is loaded before each render.
beforeEach(() => {
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
});
// The rendered tree goes first, while the model it observes is still registered.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  AudioHandlerSlot.reset();
  Registry.reset();
});

/**
 * Replaces the actions of model and handler with recorders, so a tap is judged by which action it
 * reaches and no playback starts. `calls` keeps them in order.
 */
async function setup() {
  const p = await setupPlayer();
  const calls: string[] = [];
  for (const name of ["actionPlay", "preTime", "nextTime"] as const)
    vi.spyOn(p.model, name).mockImplementation(() => void calls.push(name));
  // Keeps the argument too, so the drag case can check the exact millisecond.
  vi.spyOn(p.model, "seek").mockImplementation(async (ms) => void calls.push(`seek ${ms}`));
  // Previous and next are recorded on the handler, while play and the 15 second jumps are recorded
  // on the model.
  vi.spyOn(p.handler, "skipToNext").mockImplementation(async () => void calls.push("next"));
  vi.spyOn(p.handler, "skipToPrevious").mockImplementation(async () => void calls.push("previous"));
  return { ...p, calls };
}

/**
 * Taps all five controls whatever their state; one that does not answer simply leaves no entry.
 * The order of the ids fixes the order expected in `calls`.
 */
const tapAll = () => {
  for (const id of ["fm-back15", "fm-previous", "fm-play", "fm-next", "fm-forward15"])
    fireEvent.click(screen.getByTestId(id));
};

describe("transport row", () => {
  // Previous and next answer in every row. Play depends on both states: loading with a loading
  // address offers nothing and spins, while loading with a failed address stops the spinner and
  // takes the tap.
  it.each<[PlayState, GetPlayUrlState, boolean, string[]]>([
    // state, address state, loading indicator, what five taps reach
    [PlayState.loading, GetPlayUrlState.loading, true, ["previous", "next"]],
    [PlayState.buff, GetPlayUrlState.success, true, ["preTime", "previous", "next", "nextTime"]],
    [
      PlayState.playing,
      GetPlayUrlState.success,
      false,
      ["preTime", "previous", "actionPlay", "next", "nextTime"],
    ],
    [
      PlayState.pause,
      GetPlayUrlState.success,
      false,
      ["preTime", "previous", "actionPlay", "next", "nextTime"],
    ],
    [PlayState.complete, GetPlayUrlState.success, false, ["previous", "next"]],
    [PlayState.idle, GetPlayUrlState.needLogin, false, ["previous", "next"]],
    // A failed address or source: play is offered again, and retries.
    [PlayState.error, GetPlayUrlState.success, false, ["previous", "actionPlay", "next"]],
    [PlayState.loading, GetPlayUrlState.error, false, ["previous", "actionPlay", "next"]],
  ])("%s, address %s", async (state, urlState, spinner, reached) => {
    // Both states are set before the first render, so each case checks how a state is drawn, not
    // the change into it.
    const { model, calls } = await setup();
    act(() => {
      model.playState = state;
      model.playUrlState = urlState;
    });
    render(<PlayActionView />);
    tapAll();
    expect(calls).toEqual(reached);
    // queryByTestId gives null for an absent indicator, where getByTestId would throw.
    expect(screen.queryByTestId("fm-play-loading") != null).toBe(spinner);
    const icon = screen.getByTestId("fm-play").querySelector("img")?.getAttribute("src") ?? "";
    // Only playing shows the pause icon; buffering and the rest show play. The end of the path is
    // compared, so the asset base does not matter.
    expect(icon.endsWith(state === PlayState.playing ? "news/pause.svg" : "news/play.svg")).toBe(
      true,
    );
  });

  // filter keeps the order in which PlayState lists its values, so the expected array depends on
  // that order too.
  it("the 15 s controls answer exactly in playing, buffering and pause", () => {
    expect(Object.values(PlayState).filter(enableClick)).toEqual([
      PlayState.playing,
      PlayState.pause,
      PlayState.buff,
    ]);
  });
});

describe("progress row", () => {
  // Position 0 makes the slider a placeholder although the duration, 6000 ms, is known and shown
  // as 00:06.
  it("at the start: zero position, the placeholder at one tenth, moving it does nothing", async () => {
    const { model, calls } = await setup();
    act(() => {
      Object.assign(model, { position: 0, duration: 6000 });
    });
    render(<PlayProgress />);
    const slider = screen.getByTestId("fm-slider") as HTMLInputElement;
    expect([
      screen.getByTestId("fm-position").textContent,
      screen.getByTestId("fm-duration").textContent,
    ]).toEqual(["00:00", "00:06"]);
    expect([slider.max, slider.value, slider.dataset.placeholder]).toEqual(["10", "1", "true"]);
    // A full press, move and release: the press must not start a drag, the change to 7 must not
    // seek, and the release then has nothing to end.
    fireEvent.pointerDown(slider);
    fireEvent.change(slider, { target: { value: "7" } });
    fireEvent.pointerUp(slider);
    expect([model.isDragging, calls]).toEqual([false, []]);
  });

  // The duration is 62 minutes, shown as 01:02:00. The position is above zero because a
  // placeholder would ignore the press.
  it("a drag shows the dragged time and seeks on release", async () => {
    const { model, calls } = await setup();
    act(() => {
      Object.assign(model, { position: 5000, duration: 3_600_000 + 120_000 });
    });
    render(<PlayProgress />);
    const slider = screen.getByTestId("fm-slider");
    fireEvent.pointerDown(slider);
    expect(model.isDragging).toBe(true);
    fireEvent.change(slider, { target: { value: "61500" } });
    // 61500 ms is 61.5 s, shown as 01:01 with the half second dropped. The text has moved although
    // no seek has been made yet.
    expect(screen.getByTestId("fm-position").textContent).toBe("01:01");
    fireEvent.pointerUp(slider);
    // One seek in all: the change during the drag only moved the position, and the release sent
    // it.
    expect([model.isDragging, calls]).toEqual([false, ["seek 61500"]]);
    expect(screen.getByTestId("fm-duration").textContent).toBe("01:02:00");
  });
});
