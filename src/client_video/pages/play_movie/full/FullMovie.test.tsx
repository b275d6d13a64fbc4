// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { VideoWorkDramaVo } from "../../../../client_common/bean/VideoWorkDramaVo";
import { getIt } from "../../../../client_common/config/getIt";
import { browserClock, setClock } from "../../../../platform/clock";
import { FakeClock } from "../../../../platform/testing/FakeClock";
import { IVideoRepository } from "../../../repository/IVideoRepository";
import { movieRig, settle, workJson } from "../testing/movieTestKit";
import { FullMovie } from "./FullMovie";

/**
 * `vi.mock` is moved above the imports, so its factory may run before an ordinary constant here is
 * set. `vi.hoisted` creates the counter early enough.
 */
const iconRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock("../controls/icons", () => ({
  Icon: ({ name }: { name: string }) => {
    // Counted in the render body, so a repeated render of the same icon adds one even when its
    // markup stays the same.
    iconRenders.count++;
    return <i data-icon={name} />;
  },
}));

beforeEach(() => setClock(new FakeClock()));
// Unmounting comes first, while the fake clock is still installed.
afterEach(() => {
  cleanup();
  setClock(browserClock);
  getIt.reset();
});

describe("the full-screen movie page", () => {
  it("a time update renders the time text alone; the play state renders its button", async () => {
    const r = movieRig();
    getIt.registerSingleton(IVideoRepository, r.repo);
    r.repo.setWork(workJson(1019, 3));
    await act(async () => {
      await r.model.initWorkData({ workId: "1019" });
      await settle();
    });
    const item = r.model.currentItem as VideoWorkDramaVo;
    render(<FullMovie model={r.model} />);
    // Taken after the first render, so the icons drawn on mounting do not count.
    const before = iconRenders.count;
    const time = () => screen.getByTestId("movie-time").textContent;
    act(() => {
      runInAction(() => {
        item.duration = 90_000;
        item.position = 1_000;
      });
    });
    // Each position gets its own `act`, so every update is flushed separately instead of being
    // merged into one render. The last, 61 000 ms of 90 000, reads 01:01 of 01:30.
    for (const ms of [1_200, 1_700, 2_000, 61_000]) {
      act(() => {
        runInAction(() => {
          item.position = ms;
        });
      });
    }
    expect(time()).toBe("01:01 / 01:30");
    expect(iconRenders.count).toBe(before);
    act(() => {
      runInAction(() => {
        r.model.isPlaying = !r.model.isPlaying;
      });
    });
    // Of the parts that draw an icon, just the play button reads `isPlaying`, hence exactly one
    // more.
    expect(iconRenders.count).toBe(before + 1);
  });
});
