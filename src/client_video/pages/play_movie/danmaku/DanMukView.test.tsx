// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { getIt } from "../../../../client_common/config/getIt";
import { browserClock, setClock } from "../../../../platform/clock";
import { Navigator, NavigatorHost } from "../../../../platform/navigator";
import { screenScale } from "../../../../platform/screen";
import { FakeClock } from "../../../../platform/testing/FakeClock";
import { IVideoRepository } from "../../../repository/IVideoRepository";
import { movieRig, settle, workJson } from "../testing/movieTestKit";
import { DanMukView, videoHeightAbove } from "./DanMukView";

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
// Unmounting comes first, so the layer's own clean-up still runs with the fake clock and the
// registered repository in place. The registry is then emptied for the next test's registration.
afterEach(() => {
  cleanup();
  setClock(browserClock);
  getIt.reset();
});

/**
 * The repository must be registered before rendering, because the view fetches it while building
 * its danmaku model. Passing `nav` makes the input sheet open in the host rendered here instead of
 * the app's own navigator.
 */
async function shown() {
  const r = movieRig({ signedIn: false });
  getIt.registerSingleton(IVideoRepository, r.repo);
  r.repo.setWork(workJson(1019, 2));
  await r.model.initWorkData({ workId: "1019" });
  await settle();
  const nav = new Navigator();
  nav.setHome("/", () => <DanMukView model={r.model} nav={nav} />);
  const view = render(<NavigatorHost nav={nav} />);
  return { ...r, nav, view };
}

describe("the danmaku layer", () => {
  it("registers while shown; when it ends it leaves the list and stops the engine", async () => {
    const { model, view } = await shown();
    expect(model.danmukCallBacks).toHaveLength(1);
    view.unmount();
    expect(model.danmukCallBacks).toHaveLength(0);
    expect(model.danmakuController.renderManager.isDisposed).toBe(true);
  });

  it("the input sheet keeps the video above it, marks itself open, and closes after a send", async () => {
    const { model } = await shown();
    // The size has to be set before the sheet opens, since its height is worked out once at that
    // moment. At a width of 375 a 16:9 episode is 375 × 9 / 16 = 210.9375 high, which leaves
    // 601.0625 of 812 for the sheet.
    screenScale.update(375, 812);
    expect(videoHeightAbove(model, 375)).toBeCloseTo(210.9375);
    const item = model.currentItem;
    if (!item) throw new Error("no episode");
    // A position of 0 or an error state would make the model drop the text, and the final bullet
    // check would find nothing.
    item.position = 1500;
    item.playState = PlayState.playing;
    await act(async () => {
      for (const cb of model.danmukCallBacks) cb.showDmInput();
    });
    const sheet = screen.getByTestId("dm-input-sheet");
    expect(sheet.style.height).toBe(`${812 - 210.9375}px`);
    expect(model.dmInputOpen).toBe(true);
    // The text must be in the field before the click: an empty field is refused and leaves the
    // sheet open.
    fireEvent.change(screen.getByTestId("dm-input"), { target: { value: "来了" } });
    await act(async () => {
      fireEvent.click(screen.getByTestId("dm-send"));
      await settle();
    });
    // The open flag falls before the fake clock has moved, so it does not wait for the closing
    // slide.
    expect(model.dmInputOpen).toBe(false);
    // Gone once its closing slide has run.
    await act(async () => {
      fake.advance(400);
    });
    expect(screen.queryByTestId("dm-input-sheet")).toBeNull();
    expect(model.danmakuController.bullets.map((b) => b.text)).toEqual(["来了"]);
  });
});
