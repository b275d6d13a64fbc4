import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { VideoWorksInfoVo } from "../../../../client_common/bean/VideoWorksInfoVo";
import { browserClock, setClock } from "../../../../platform/clock";
import { feedSetup, settle, workJson } from "../feed/feedTestKit";
import { DOUBLE_TAP_MS, VideoFullPageState } from "./VideoFullPageState";

afterEach(() => setClock(browserClock));

function setup(state = PlayState.playing) {
  const s = feedSetup();
  runInAction(() => {
    s.model.worksInfo = VideoWorksInfoVo.fromJson(workJson(2));
    s.model.dramaList[0].playState = state;
  });
  const log: string[] = [];
  s.model.pauseByCurrent = async () => void log.push("pause");
  s.model.playByCurrent = async () => void log.push("play");
  let told = 0;
  s.model.addSubtitleEvent({ onChangeSubTitle: () => void told++ });
  const full = new VideoFullPageState(s.model, s.model.dramaList[0], {
    enter: async () => void log.push("enter"),
    exit: async () => void log.push("exit"),
    close: () => void log.push("close"),
    vibrate: (ms) => void log.push(`vibrate ${ms}`),
  });
  return { ...s, full, log, told: () => told };
}

describe("full-screen page", () => {
  it("enters after the first frame and leaves with the bars back, closing 350 ms later", async () => {
    const { full, model, clock, log } = setup();
    // The system back does nothing until the landscape switch has finished.
    expect(full.onBack()).toBe(false);
    await full.enterFull();
    expect(model.isFullScreen).toBe(false);
    clock.advance(17);
    expect([model.isFullScreen, full.isFull]).toEqual([true, true]);
    full.onBack();
    await settle();
    expect(model.isFullScreen).toBe(false);
    clock.advance(349);
    expect(log).toEqual(["enter", "exit"]);
    clock.advance(1);
    expect(log).toEqual(["enter", "exit", "close"]);
  });

  it("speeds chosen in the panel hide the feed's badge; opening the panel scrolls to the speed", () => {
    const { full, model, clock } = setup();
    full.chooseSpeed(1.5);
    expect([model.speed, model.showTips]).toEqual([1.5, false]);
    full.togglePanel();
    clock.advance(299);
    expect(full.speedScroll).toBe(0);
    clock.advance(1);
    expect(full.speedScroll).toBe(264);
  });

  it("a long press on a playing episode plays at double speed; its end goes back to 1.0", () => {
    const { full, model, log } = setup();
    full.longPressStart();
    expect([model.speed, model.showTips, model.isLongPressSpeed, log]).toEqual([
      2,
      true,
      true,
      ["vibrate 10"],
    ]);
    full.longPressEnd();
    expect([model.speed, model.isLongPressSpeed]).toEqual([1, false]);
  });

  it.each([
    // [state, chosen speed, speed after a press and its end]
    [PlayState.pause, 1.5, 1.0],
    [PlayState.pause, 0.75, 0.75],
    [PlayState.pause, 0.5, 0.5],
  ])("a press on a %s episode at %d ends at %d", (state, speed, after) => {
    const { full, model } = setup(state);
    model.setSpeedByCurrent(speed, { showTips: false });
    full.longPressStart();
    full.longPressEnd();
    expect(model.speed).toBe(after);
  });

  it("a tap flips the bars only once the double-tap interval has passed; a double tap pauses or plays", () => {
    const { full, clock, log, model } = setup();
    full.tap();
    clock.advance(DOUBLE_TAP_MS - 1);
    expect(full.showControls).toBe(true);
    clock.advance(1);
    expect(full.showControls).toBe(false);
    full.tap();
    clock.advance(100);
    full.tap();
    clock.advance(DOUBLE_TAP_MS);
    expect([full.showControls, log]).toEqual([false, ["pause"]]);
    runInAction(() => {
      model.dramaList[0].playState = PlayState.ready;
    });
    full.doubleTap();
    expect(log).toEqual(["pause"]);
  });

  it("the chosen caption chip turns subtitles off; another chooses its language and tells the views", () => {
    const { full, model, told } = setup();
    full.chooseCaption("en");
    expect([model.captionCode, told()]).toEqual(["en", 1]);
    full.chooseCaption("en");
    expect([model.captionCode, told()]).toEqual(["", 1]);
    full.chooseCaption(null);
    expect(model.captionCode).toBe("");
  });
});
