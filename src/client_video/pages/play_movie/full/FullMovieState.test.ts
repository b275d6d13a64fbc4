import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { browserClock, FakeClock, setClock } from "../../../../platform/clock";
import { browserMoviePlatform, setMoviePlatform } from "../controls/moviePlatform";
import { movieRig, settle } from "../testing/movieTestKit";
import { ENTER_DELAY_MS, FullMovieState } from "./FullMovieState";

let fake: FakeClock;
let turns: string[];
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  turns = [];
  setMoviePlatform({
    vibrate: () => {},
    enterLandscape: async () => {
      turns.push("landscape");
    },
    leaveLandscape: async () => {
      turns.push("portrait");
    },
  });
});
afterEach(() => {
  setClock(browserClock);
  setMoviePlatform(browserMoviePlatform);
});

function opened() {
  const { model } = movieRig();
  let closes = 0;
  const state = new FullMovieState(model, () => {
    closes += 1;
  });
  state.start();
  return { state, closes: () => closes };
}

describe("entering and leaving full screen", () => {
  it("back within the first 300 ms closes normally and the delayed turn never happens", async () => {
    const { state } = opened();
    fake.advance(ENTER_DELAY_MS - 1);
    expect(state.willPop()).toBe(true);
    state.dispose();
    fake.advance(10);
    await settle();
    expect(turns).toEqual([]);
  });

  it("after entering, back turns the device back and closes the page once", async () => {
    const { state, closes } = opened();
    fake.advance(ENTER_DELAY_MS);
    await settle();
    expect(turns).toEqual(["landscape"]);
    expect(state.isFull).toBe(true);
    // The back press is refused; the page closes itself after turning back.
    expect(state.willPop()).toBe(false);
    await settle();
    // A second back press or the exit icon while leaving changes nothing.
    void state.actionFull(false);
    await settle();
    expect(turns).toEqual(["landscape", "portrait"]);
    expect(closes()).toBe(1);
  });
});
