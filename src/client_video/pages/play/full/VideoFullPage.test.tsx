// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { VideoWorksInfoVo } from "../../../../client_common/bean/VideoWorksInfoVo";
import { browserClock, setClock } from "../../../../platform/clock";
import { episodeJson, feedSetup, workJson } from "../feed/testing/feedTestKit";
import { VideoFullPage } from "./VideoFullPage";

afterEach(() => {
  // Unmounting first ends the page's effects and their MobX reaction before the real clock is put
  // back, so no state outlives its test.
  cleanup();
  setClock(browserClock);
});

/**
 * Puts one episode into the feed model through `fromJson`, so `captionsList` goes in as raw JSON
 * and null stands for an episode that has none. The page gets that same model, which lets a test
 * click in the DOM and then read the result from `model`.
 */
function mount(captionsList: unknown) {
  const s = feedSetup();
  runInAction(() => {
    s.model.worksInfo = VideoWorksInfoVo.fromJson(
      workJson(1, { dramaList: [episodeJson(1, { captionsList })] }),
    );
  });
  render(<VideoFullPage model={s.model} item={s.model.dramaList[0]} />);
  return s;
}

describe("full-screen panel", () => {
  it("lists the captions and the seven speeds; a speed chip chooses without the feed's badge", () => {
    const { model } = mount([
      { name: "中文", code: "zh", url: "http://x/zh.srt" },
      { name: "English", code: "en", url: "http://x/en.srt" },
    ]);
    fireEvent.click(screen.getByTestId("full-panel-button"));
    expect(screen.getAllByTestId("caption-chip").map((c) => c.textContent)).toEqual([
      "中文",
      "English",
    ]);
    expect(screen.getAllByTestId("speed-chip").map((c) => c.textContent)).toEqual([
      "x 0.5",
      "x 0.75",
      "x 1.0",
      "x 1.25",
      "x 1.5",
      "x 2.0",
      "x 3.0",
    ]);
    // Index 4 of the seven speeds is 1.5. The panel stays open after a choice, so the same chip
    // can be read again for its `chosen` mark.
    act(() => fireEvent.click(screen.getAllByTestId("speed-chip")[4]));
    expect([model.speed, model.showTips]).toEqual([1.5, false]);
    expect(screen.getAllByTestId("speed-chip")[4].dataset.chosen).toBe("true");
    // A closed panel stays in the DOM and only slides out, so the test reads `data-shown` instead
    // of looking for a missing element.
    act(() => fireEvent.click(screen.getByTestId("full-panel-barrier")));
    expect(screen.getByTestId("full-panel").dataset.shown).toBe("false");
  });

  it("an episode without captions shows only the speeds", () => {
    mount(null);
    expect(screen.queryAllByTestId("caption-chip")).toHaveLength(0);
    expect(screen.getAllByTestId("speed-chip")).toHaveLength(7);
  });
});
