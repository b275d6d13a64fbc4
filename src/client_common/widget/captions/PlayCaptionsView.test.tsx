// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Navigator } from "../../../platform/navigator";
import { CaptionVo } from "../../bean/CaptionVo";
import { GetPlayUrlState } from "../../bean/GetPlayUrlState";
import { LoadState } from "../../bean/LoadState";
import { S } from "../../generated/l10n";
import { TestPlayModel } from "../common_play_service/testing/TestPlayModel";
import { Subtitle } from "../subtitle/Subtitle";
import { SubtitleController } from "../subtitle/SubtitleController";
import { PlayCaptionsModel } from "./PlayCaptionsModel";
import { PlayCaptionsView } from "./PlayCaptionsView";

// The texts asserted below are the English strings, so this language has to be loaded before a
// view reads S.current.
beforeAll(() => {
  S.load({ languageCode: "en" });
});
// Unmounts what a test rendered, so a later lookup through `screen` can't match an element left
// over from an earlier case.
afterEach(cleanup);

/** A navigator whose bottom sheet renders beside the view. */
function fakeNav() {
  const sheets: ReactNode[] = [];
  // Closing is only counted: the collected sheet stays as it was, and a test reads the number
  // through `closed()`.
  let closed = 0;
  const nav = {
    bottomSheet: (r: (route: { close(): void }) => ReactNode) => {
      sheets.push(r({ close: () => void closed++ }));
      return Promise.resolve();
    },
  } as unknown as Navigator;
  return { nav, sheets, closed: () => closed };
}

function setup(state: LoadState, captionsOn = true) {
  const model = new TestPlayModel();
  model.captionsOn = captionsOn;
  // The url of both captions is null, so the fetcher is never reached; a download attempt would
  // end in noData first.
  const captions = new PlayCaptionsModel(model, async () => "");
  captions.loadState = state;
  // The captions of the episode that plays.
  captions.dramaId = model.dramaId;
  // shownState passes loadState on only when dramaId matches the playing episode and the address
  // state is success; without both, each case would show as loading.
  model.playUrlState = GetPlayUrlState.success;
  captions.captionList = ["zh", "en"].map((code) =>
    Object.assign(new CaptionVo(), { code, url: null }),
  );
  captions.subtitleController = new SubtitleController([
    new Subtitle(1, 0, 2000, "line <b>one</b>"),
  ]);
  const f = fakeNav();
  const view = render(<PlayCaptionsView model={model} captions={captions} nav={f.nav} />);
  return { model, captions, view, ...f };
}

describe("PlayCaptionsView", () => {
  // The last row pairs a loaded caption with subtitles off: captionsOn is checked before the load
  // state, so the button wins. The markup in the success row is expected as literal text.
  it.each<[LoadState, boolean, string]>([
    [LoadState.noData, true, "No subtitles"],
    [LoadState.error, true, "Subtitle loading error"],
    [LoadState.loading, true, ""],
    [LoadState.success, true, "line <b>one</b>"],
    [LoadState.success, false, "Click to open subtitles"],
  ])("%s with subtitles on %j shows %j", (state, on, text) => {
    const { view } = setup(state, on);
    expect(view.container.textContent).toBe(text);
  });

  it("follows the position, and a tap opens the sheet where a row chooses the language", () => {
    const { model, captions, view, sheets, closed } = setup(LoadState.success);
    act(() => {
      // The single cue ends at 2000 ms, so at 2500 the line is empty, yet its button must still
      // take the tap.
      model.position = 2500;
    });
    expect(view.container.textContent).toBe("");
    fireEvent.click(screen.getByTestId("subtitle-line").querySelector("button")!);
    expect(sheets).toHaveLength(1);
    const sheet = render(sheets[0] as ReactElement);
    const rows = within(sheet.container).getAllByRole("button");
    expect(rows.map((r) => r.textContent)).toEqual(["zh", "en"]);
    // selectIndex starts at 0, so row 0 is the chosen language and picking it switches subtitles
    // off: index -1, captionsOn false, sheet closed once.
    fireEvent.click(rows[0]);
    expect([captions.selectIndex, model.captionsOn, closed()]).toEqual([-1, false, 1]);
    expect(view.container.textContent).toBe("Click to open subtitles");
  });
});
