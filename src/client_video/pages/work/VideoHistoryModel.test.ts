/*
 * Checks the delayed reload that follows a visit to a work's details. A fake clock drives the
 * model's timer, while real zero-delay timeouts let promises settle. Each test opens the first row
 * of a three-row list and then decides when the details page closes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fakeLibrary, fakeUi } from "../../../client_common/ui/list/testing/listTestKit";
import { browserClock, setClock } from "../../../platform/clock";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { VideoHistoryModel } from "./VideoHistoryModel";

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => setClock(browserClock));

/**
 * Waits on the real setTimeout, so promise callbacks run while the fake time stands still.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function opened() {
  const lib = fakeLibrary(3);
  // Replaced by the promise's resolver once openRow runs; calling it then stands for the details
  // page closing.
  let close: () => void = () => {};
  const m = new VideoHistoryModel(
    { repository: lib, isSignedIn: () => true, ui: fakeUi() },
    () => new Promise<void>((r) => (close = r)),
  );
  m.start();
  await flush();
  m.openRow(m.rows[0]);
  return {
    m,
    lib,
    close: async () => {
      close();
      await flush();
    },
  };
}

describe("video history after a work's details", () => {
  it("reloads page 1 500 ms after the details page closes, not before", async () => {
    const { lib, close } = await opened();
    fake.advance(5000);
    expect(lib.asked).toEqual(["list:1"]);
    await close();
    // 499 ms asks nothing, and 1 ms more reaches 500 and asks page 1 again.
    fake.advance(499);
    expect(lib.asked).toEqual(["list:1"]);
    fake.advance(1);
    expect(lib.asked).toEqual(["list:1", "list:1"]);
  });

  it("a list closed within those 500 ms asks nothing", async () => {
    const { m, lib, close } = await opened();
    await close();
    fake.advance(300);
    m.dispose();
    fake.advance(1000);
    expect(lib.asked).toEqual(["list:1"]);
  });
});
