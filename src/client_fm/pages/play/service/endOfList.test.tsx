// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { S } from "../../../../client_common/generated/l10n";
import { NavigatorHost } from "../../../../platform/navigator";
import { Registry } from "../../../../platform/registry";
import { flush, makeWork, setupPlayer } from "../testing/fmPlayHarness";
import { AudioHandlerSlot } from "./AudioHandlerSlot";

beforeEach(() => {
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  AudioHandlerSlot.reset();
  Registry.reset();
});

it.each<[string, "dialog-confirm" | "dialog-cancel", number[]]>([
  ["confirm starts the first episode from 0", "dialog-confirm", [1, 0]],
  ["cancel leaves it paused at the end", "dialog-cancel", [1]],
])("the end of the last episode asks whether to start again: %s", async (_, button, indexes) => {
  const { model, el, nav, repo } = await setupPlayer();
  // The handler opens the dialog on the navigator it was given, so the host must render that same
  // one for the dialog to be on screen.
  render(<NavigatorHost nav={nav} />);
  await act(async () => {
    // makeWork(5, 2) numbers its episodes 501 and 502, so 502 starts at index 1, the last, and its
    // end has no next episode to go to.
    await model.playNewWork(makeWork(5, 2), 502);
    await flush();
  });
  const started: number[] = [model.currentPlayIndex];
  await act(async () => {
    el.tick(6);
    el.finish();
    await flush();
  });
  expect(screen.getByTestId("dialog-title").textContent).toBe(S.current.playEndTips);
  expect(model.playState).toBe(PlayState.pause);
  // Emptied so that only an address asked for after the click counts: confirm asks again and adds
  // index 0, giving [1, 0], while cancel asks for none and leaves [1].
  repo.playUrlCalls.length = 0;
  await act(async () => {
    fireEvent.click(screen.getByTestId(button));
    await flush();
  });
  if (repo.playUrlCalls.length > 0) started.push(model.currentPlayIndex);
  expect(started).toEqual(indexes);
  expect(nav.isDialogOpen).toBe(false);
});
