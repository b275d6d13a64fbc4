// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ModulePageVo } from "../../../../client_common/bean/ModulePageVo";
import { browserClock, setClock } from "../../../../platform/clock";
import { FakeVideoPlayer } from "../../../../platform/media/video/testing/FakeVideoPlayer";
import { Navigator, NavigatorHost } from "../../../../platform/navigator";
import type { IVideoRepository } from "../../../repository/IVideoRepository";
import { VideoPlayModel } from "../VideoPlayModel";
import { feedSetup, settle, workJson } from "./testing/feedTestKit";
import { VideoPlayView } from "./VideoPlayView";

// Unmounting goes first, so the page's closing work still runs on the clock its test used.
afterEach(() => {
  cleanup();
  setClock(browserClock);
});

/**
 * Shows the feed as a pushed route over a home page, with the given arguments map. The prepare
 * callback changes the repository before anything renders, since the page asks for its work as
 * soon as it mounts.
 */
function mount(
  args: Record<string, unknown>,
  prepare?: (repo: ReturnType<typeof feedSetup>["repo"]) => void,
) {
  const s = feedSetup();
  prepare?.(s.repo);
  const nav = new Navigator();
  nav.setRoutes([{ name: "/notFound", page: () => "nf" }]);
  nav.setHome("/main", () => <div data-testid="home" />);
  const deps = {
    nav,
    audio: { isPlaying: () => false, pause: () => {}, play: () => {} },
    wake: { enable: () => {}, disable: () => {} },
    lifecycle: () => () => {},
  };
  // Keeps the models the page creates, so a test can still inspect one after the page is gone.
  const made: VideoPlayModel[] = [];
  const makeModel = () => {
    const m = new VideoPlayModel({
      videoRepository: s.repo as unknown as IVideoRepository,
      createPlayer: () => new FakeVideoPlayer(),
    });
    made.push(m);
    return m;
  };
  render(<NavigatorHost nav={nav} />);
  act(() => {
    void nav.push("/feed", () => <VideoPlayView deps={deps} makeModel={makeModel} />, {
      arguments: args,
    });
  });
  return { ...s, nav, made };
}

describe("feed page body", () => {
  it("while the work loads, the route's record shows under a layer that takes every tap", async () => {
    // A real record object is needed: the loading view checks its class, and a plain object with
    // the same fields would give the spinner instead.
    const item = ModulePageVo.fromJson({ id: "7", title: "T" });
    const { repo } = mount({ workId: "7", dramaId: "702", item }, (r) => {
      // Held: the work never answers in this test.
      r.getVideoInfo = () => new Promise(() => {});
    });
    expect(screen.getByTestId("episode-overlay")).toBeTruthy();
    expect(screen.getByTestId("loading-shield")).toBeTruthy();
    // The replaced getVideoInfo records nothing, so an empty list shows that no other request went
    // out while the work was loading.
    expect(repo.calls).toEqual([]);
  });

  it("a failed load shows the error view; its retry shows the feed on the route's episode", async () => {
    const { repo } = mount({ workId: "7", dramaId: "703" }, (r) => {
      r.work = null;
    });
    await act(() => settle());
    const retry = screen.getByTestId("error-view").querySelector("[role=button]");
    expect(retry).toBeTruthy();
    // The repository can answer now, with five episodes, so the retry succeeds where the first
    // load failed.
    repo.work = workJson(5);
    await act(async () => {
      fireEvent.click(retry as Element);
      await settle();
    });
    expect(screen.getByTestId("feed-page-view")).toBeTruthy();
    // The retry passes the route's episode again: 703 sits at index 2, shown as 3 of 5.
    expect(screen.getByTestId("episode-count").textContent).toBe("3/5");
    expect(screen.getByTestId("bottom-text").textContent).toBe("选集 · 全5集 · ");
  });

  it("a work without episodes shows the empty view and a count of 0; nothing starts", async () => {
    const { repo, made } = mount({ workId: "7" }, (r) => {
      r.work = workJson(0);
    });
    await act(() => settle());
    expect(screen.getByTestId("no-data-view")).toBeTruthy();
    // The count shows currentIndex + 1, so "0/0" also means the index stayed at -1 with no episode
    // chosen.
    expect(screen.getByTestId("episode-count").textContent).toBe("0/0");
    expect(screen.getByTestId("bottom-text").textContent).toContain("全0集");
    expect(made[0].playRouters.every((r) => r.player === null)).toBe(true);
    expect(repo.calls.filter((c) => c.startsWith("url"))).toEqual([]);
  });

  it("closing the page frees the players and removes the model", async () => {
    const { nav, made } = mount({ workId: "7", dramaId: "701" });
    await act(() => settle());
    const model = made[0];
    // Makes sure a player existed, as the check after the pop would otherwise pass without
    // anything having been freed.
    expect(model.playRouters.some((r) => r.player)).toBe(true);
    await act(async () => {
      nav.pop();
      await settle();
    });
    expect(model.isDestroyed).toBe(true);
    expect(model.playRouters.every((r) => r.player === null)).toBe(true);
  });
});
