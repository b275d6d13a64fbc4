// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GetPlayUrlState } from "../../bean/GetPlayUrlState";
import { PlayState } from "../../bean/PlayState";
import { S } from "../../generated/l10n";
import { LoginPage } from "../../ui/login/LoginPage";
import { TestPlayModel } from "../common_play_service/testing/TestPlayModel";
import { PlayStateView } from "./PlayStateView";

beforeAll(() => {
  // The expected texts below are the English strings, so the language is loaded before the first
  // render.
  S.load({ languageCode: "en" });
});
afterEach(() => {
  cleanup();
  // The sign-in spy sits on the shared LoginPage object and would otherwise outlast its test.
  vi.restoreAllMocks();
});

describe("PlayStateView", () => {
  // `textContent` joins both rows with no separator, so an address error together with a player
  // error reads "Load failedPlay error".
  it.each<[GetPlayUrlState, PlayState, string]>([
    [GetPlayUrlState.success, PlayState.playing, ""],
    [GetPlayUrlState.error, PlayState.error, "Load failedPlay error"],
    [GetPlayUrlState.error, PlayState.pause, "Load failed"],
    [
      GetPlayUrlState.needLogin,
      PlayState.idle,
      "Login to listen to the full collectionLogin now >",
    ],
    [GetPlayUrlState.success, PlayState.error, "Play error"],
  ])("address %s, player %s shows %j", (url, play, text) => {
    const m = new TestPlayModel();
    m.playUrlState = url;
    m.playState = play;
    render(<PlayStateView model={m} />);
    expect(screen.getByTestId("play-state").textContent).toBe(text);
  });

  it("follows the model, and the sign-in action opens the sign-in page", () => {
    // Stubbed before the click, so the button's handler gets a resolved promise and no sign-in
    // page is opened.
    const login = vi.spyOn(LoginPage, "showLogin").mockResolvedValue();
    const m = new TestPlayModel();
    m.playUrlState = GetPlayUrlState.error;
    m.playState = PlayState.error;
    render(<PlayStateView model={m} />);
    // The model changes after the render, with no second `render` call. `act` flushes the
    // resulting updates before the next query looks for the button.
    act(() => {
      m.playUrlState = GetPlayUrlState.needLogin;
      m.playState = PlayState.loading;
    });
    fireEvent.click(screen.getByRole("button", { name: "Login now >" }));
    expect(login).toHaveBeenCalledTimes(1);
    // Neither row has anything to show in this state, so the text goes back to empty.
    act(() => {
      m.playUrlState = GetPlayUrlState.success;
      m.playState = PlayState.playing;
    });
    expect(screen.getByTestId("play-state").textContent).toBe("");
  });
});
