// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GetPlayUrlState } from "../../../../client_common/bean/GetPlayUrlState";
import { PlayState } from "../../../../client_common/bean/PlayState";
import type { VideoWorkDramaVo } from "../../../../client_common/bean/VideoWorkDramaVo";
import { getIt } from "../../../../client_common/config/getIt";
import { UserModel } from "../../../../client_common/model/UserModel";
import { RepRes } from "../../../../client_common/network/RepRes";
import { LoginPage } from "../../../../client_common/ui/login/LoginPage";
import { browserClock, setClock } from "../../../../platform/clock";
import { Navigator } from "../../../../platform/navigator";
import { Registry } from "../../../../platform/registry";
import { FakeClock } from "../../../../platform/testing/FakeClock";
import { IVideoRepository } from "../../../repository/IVideoRepository";
import { MoviePan } from "../controls/MoviePan";
import { movieRig, settle, workJson } from "../testing/movieTestKit";
import { WorkStateView } from "./MovieVideoArea";

// Renders the video area's parts over a real PlayMovieModel with scripted answers and checks which
// face each outcome shows. Tests render first and load afterwards, so the components have to
// follow the model's changes and not just draw its final state. The clock and the service locator
// are shared by the whole module, so they are set up for each test and put back after it.
beforeEach(() => setClock(new FakeClock()));
// Unmounting comes first, so the components' cleanup still runs against the fake clock and the
// registered repository.
afterEach(() => {
  cleanup();
  setClock(browserClock);
  getIt.reset();
});

/**
 * Registers the same repository in getIt, so code that looks it up there shares the script and
 * call log with the model. Work 1019 has three episodes unless a test sets it again.
 */
async function rig(signedIn = true) {
  const r = movieRig({ signedIn });
  getIt.registerSingleton(IVideoRepository, r.repo);
  r.repo.setWork(workJson(1019, 3));
  const nav = new Navigator();
  return { ...r, nav };
}

/**
 * Settling inside act lets React apply the updates that come from later promise steps. A work
 * without episodes has no current item, so the test for that case ignores the result.
 */
async function load(r: Awaited<ReturnType<typeof rig>>) {
  await act(async () => {
    await r.model.initWorkData({ workId: "1019" });
    await settle();
  });
  return r.model.currentItem as VideoWorkDramaVo;
}

describe("the face of the video", () => {
  // Two routes to the same face: one user is signed out from the start, the other loses the
  // session while the address is being requested.
  it.each([
    ["signed out", false],
    ["the session ended at the address request", true],
  ])(
    "%s: the cover under the sign-in state, whose tap opens the sign-in; no control layer",
    async (_, signedIn) => {
      const r = await rig(signedIn);
      const user = Registry.find(UserModel);
      // The session ends inside the reply, so the user is already signed out when the model
      // receives the 401.
      r.repo.playUrl = async () => {
        user.sessionEnded();
        return RepRes.error({ code: 401, msg: "expired" });
      };
      // Replaces the sign-in sheet with a stub, so the tap is counted without opening anything.
      const login = vi.spyOn(LoginPage, "showLogin").mockResolvedValue(undefined as never);
      render(
        <>
          <WorkStateView model={r.model} nav={r.nav} />
          <MoviePan model={r.model} onScroll={() => {}} nav={r.nav} />
        </>,
      );
      await load(r);
      expect(screen.queryByTestId("movie-loading-face")).toBeNull();
      expect(screen.getByTestId("need-login-text").textContent).toBe("登陆观看剧场");
      expect(screen.getByTestId("movie-cover").getAttribute("src")).toBe(
        "https://img.test/1019/1.png",
      );
      expect(screen.queryByTestId("movie-pan")).toBeNull();
      fireEvent.click(screen.getByTestId("url-state-layer"));
      expect(login).toHaveBeenCalledTimes(1);
      login.mockRestore();
    },
  );

  it("a work without episodes shows the empty view, not the loading animation", async () => {
    const r = await rig();
    // Replaces the three-episode work that rig stored under the same id.
    r.repo.setWork(workJson(1019, 0));
    render(<WorkStateView model={r.model} nav={r.nav} />);
    await load(r);
    expect(screen.getByTestId("movie-no-episodes")).toBeTruthy();
    expect(screen.queryByTestId("movie-loading-face")).toBeNull();
  });

  it("an address failure shows the cover with a retry that starts the episode again", async () => {
    const r = await rig();
    // A plain failure with the session intact, which must lead to the error state and not to the
    // sign-in state.
    r.repo.playUrl = async () => RepRes.error({ msg: "no" });
    render(<WorkStateView model={r.model} nav={r.nav} />);
    const item = await load(r);
    expect(item.urlState).toBe(GetPlayUrlState.error);
    expect(screen.getByTestId("movie-url-error")).toBeTruthy();
    // Scripted before the tap, so the retry's own request is the one that succeeds.
    r.repo.playUrl = async (id) => RepRes.success(`https://media.test/${id}.webm`);
    await act(async () => {
      fireEvent.click(screen.getByTestId("tips-retry"));
      await settle();
    });
    // Since player() throws when none was made, this also proves that the retry created one.
    expect(r.player().calls).toContain("play");
    expect(screen.queryByTestId("movie-url-error")).toBeNull();
  });

  it("a failed work shows its retry, which loads the work asked for last", async () => {
    const r = await rig(false);
    render(<WorkStateView model={r.model} nav={r.nav} />);
    await act(async () => {
      // No work was set under this id, so the repository answers with an error.
      await r.model.initWorkData({ workId: "404" });
    });
    expect(screen.getByText("加载失败，点击重试")).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId("movie-work-retry"));
      await settle();
    });
    // Both requests carry the failed id, although the rig has 1019 ready: the retry goes by the
    // last id asked for, not by a loaded work.
    expect(r.repo.named("getVideoInfo").map((c) => c.args[0])).toEqual(["404", "404"]);
  });
});

describe("the control layer", () => {
  it("shows its failure cover on a playback error, and the speed notice names the speed", async () => {
    const r = await rig();
    render(<MoviePan model={r.model} onScroll={() => {}} nav={r.nav} />);
    const item = await load(r);
    expect(screen.getByTestId("movie-pan")).toBeTruthy();
    expect(screen.queryByTestId("movie-play-error")).toBeNull();
    // Sets the observable field directly with no failing player behind it, so the cover has to
    // follow that field alone.
    await act(async () => {
      item.playState = PlayState.error;
    });
    // This label has a half-width comma where the work's retry button has a full-width one, and
    // getByText matches the exact string.
    await act(async () => {
      fireEvent.click(screen.getByText("加载失败,点击重试"));
      await settle();
    });
    // One player from the first load and one from the retry.
    expect(r.players).toHaveLength(2);
    await act(async () => {
      await r.model.setSpeedByCurrent(0.5);
    });
    expect(screen.getByTestId("movie-speed-tip").textContent).toBe("已为您开启 x0.5 倍速播放");
  });
});
