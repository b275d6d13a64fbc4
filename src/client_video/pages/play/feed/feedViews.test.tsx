// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GetPlayUrlState } from "../../../../client_common/bean/GetPlayUrlState";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { VideoWorksInfoVo } from "../../../../client_common/bean/VideoWorksInfoVo";
import { S } from "../../../../client_common/generated/l10n";
import { TabController } from "../../../../client_common/widget/tabs/TabController";
import { browserClock, setClock } from "../../../../platform/clock";
import { Navigator, NavigatorHost } from "../../../../platform/navigator";
import { DramaListState } from "../sheet/DramaListState";
import { bottomText, VideoBottomView } from "../sheet/VideoBottomView";
import { MasterPlayItemPan } from "./MasterPlayItemPan";
import { MasterServiceView } from "./MasterServiceView";
import { captionLabel, episodeLabel, SideActions } from "./PlaySideActions";
import { feedSetup, settle, signIn, workJson } from "./testing/feedTestKit";

// feedSetup swaps the global clock for a fake one, so the browser clock has to be put back after
// each test.
afterEach(() => {
  cleanup();
  setClock(browserClock);
});

/**
 * Puts a work of the given number of episodes straight into the model, without going through the
 * repository's loading. The write runs in a MobX action because the views observe the model.
 */
function withWork(count: number, opts: { signedIn?: boolean } = {}) {
  const s = feedSetup(opts);
  runInAction(() => {
    s.model.worksInfo = VideoWorksInfoVo.fromJson(workJson(count));
  });
  return s;
}

describe("episode sheet", () => {
  // Builds a navigator with a plain home page, so the sheet has a page to open over, and renders
  // it through NavigatorHost. The sheet itself stays closed until a test calls showDramaListView.
  // A count of 0 gives a work without episodes.
  function openSheet(count: number) {
    const s = withWork(count);
    const nav = new Navigator();
    nav.setHome("/main", () => <div />);
    const state = new DramaListState(s.model, nav);
    s.model.dramaListState = state;
    render(<NavigatorHost nav={nav} />);
    return { ...s, nav, state };
  }

  it("shows the grid 300 ms after opening: six columns, one cell per episode, the current one marked", async () => {
    const { model, state, clock } = openSheet(13);
    await act(async () => {
      // Indexes count from 0, so this makes the fifth episode the current one, and the marked cell
      // is later expected at index 4.
      await model.onChange(4);
      state.showDramaListView();
    });
    // The sheet has been asked for but the fake clock has not moved, so the grid must still be
    // absent; it comes only with the 300 ms advance below.
    expect(screen.queryByTestId("episode-grid")).toBeNull();
    act(() => clock.advance(300));
    const grid = screen.getByTestId("episode-grid");
    expect(grid.style.gridTemplateColumns).toBe("repeat(6, 1fr)");
    const cells = screen.getAllByTestId("episode-cell");
    expect(cells).toHaveLength(13);
    // Turns the cells into booleans and finds the first marked one, which must be the cell at
    // index 4.
    expect(cells.map((c) => c.dataset.current === "true").indexOf(true)).toBe(4);
    expect(cells[0].textContent).toBe("第1集");
  });

  it("the playing episode's cell changes nothing; another jumps straight there and closes the sheet", async () => {
    const { model, state, clock, nav } = openSheet(13);
    await act(async () => {
      await model.onChange(0);
      state.showDramaListView();
      clock.advance(300);
    });
    const jumps: number[] = [];
    runInAction(() => {
      model.pageController = { jumpToPage: (p: number) => jumps.push(p) } as never;
    });
    // Episode 0 is already the current one, so this tap must leave the sheet open. The single
    // entry expected in jumps further down also proves that it caused no jump.
    fireEvent.click(screen.getAllByTestId("episode-cell")[0]);
    expect(nav.isBottomSheetOpen).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getAllByTestId("episode-cell")[9]);
      await settle();
    });
    expect(jumps).toEqual([9]);
    expect(model.currentIndex).toBe(9);
    expect(nav.isBottomSheetOpen).toBe(false);
  });

  it("a feed closed while the grid waits: its delayed start never runs", () => {
    const { model, state, clock } = openSheet(3);
    act(() => state.showDramaListView());
    // Disposing before the 300 ms are over has to cancel the waiting start; otherwise the advance
    // below would set sheetGridReady on a model whose feed is gone.
    state.dispose();
    act(() => clock.advance(300));
    expect(model.sheetGridReady).toBe(false);
  });

  it("opens on the episodes tab; the introduction tab shows the intro; the sheet's tab controller ends with it", async () => {
    const { model, state, clock, nav } = openSheet(3);
    runInAction(() => {
      model.worksInfo = VideoWorksInfoVo.fromJson(workJson(3, { intro: "about the work" }));
    });
    // The test has no handle on the sheet's own tab controller, so the spy sits on the prototype.
    // It still calls the real dispose and only counts.
    const disposed = vi.spyOn(TabController.prototype, "dispose");
    await act(async () => {
      state.showDramaListView();
      clock.advance(300);
    });
    // Both helpers are functions so that each check queries the tabs again and sees the state
    // after the latest click.
    const tabs = () => screen.getAllByRole("tab");
    const selected = () => tabs().map((t) => t.getAttribute("aria-selected"));
    expect(tabs().map((t) => t.textContent)).toEqual([
      S.current.introduction,
      S.current.chooseEpisodes,
    ]);
    // The introduction comes first in the row, yet the second tab, the episodes, is the selected
    // one on opening.
    expect(selected()).toEqual(["false", "true"]);
    fireEvent.click(tabs()[0]);
    expect(selected()).toEqual(["true", "false"]);
    expect(screen.getByTestId("sheet-intro").textContent).toBe("about the work");
    expect(screen.queryByTestId("episode-grid")).toBeNull();
    fireEvent.click(tabs()[1]);
    expect(screen.getAllByTestId("episode-cell")).toHaveLength(3);
    // Switching tabs back and forth must keep the same controller alive; its disposal belongs to
    // the closing of the sheet.
    expect(disposed).not.toHaveBeenCalled();
    await act(async () => {
      nav.pop();
      // The pop alone is not the end of the check: the fake clock moves on by 1000 ms, so work
      // timed after the close has run before the disposal is counted.
      clock.advance(1000);
    });
    expect(nav.isBottomSheetOpen).toBe(false);
    expect(disposed).toHaveBeenCalledTimes(1);
    // The spy changed a shared prototype, so it is taken off again to keep later tests from
    // running through it.
    disposed.mockRestore();
  });

  it("a work without episodes opens no sheet", () => {
    const { state, nav } = openSheet(0);
    state.showDramaListView();
    expect(nav.isBottomSheetOpen).toBe(false);
  });

  it("following turns the button to following; a failed follow leaves it", async () => {
    const { state, repo } = openSheet(3);
    act(() => state.showDramaListView());
    // With toggleOk false the fake repository answers a subscribe with an error, so the button
    // must keep its follow text. The second click runs the same path with a success.
    repo.toggleOk = false;
    await act(async () => {
      fireEvent.click(screen.getByTestId("follow-button"));
      await settle();
    });
    expect(screen.getByTestId("follow-button").textContent).toBe(S.current.followDrama);
    repo.toggleOk = true;
    await act(async () => {
      fireEvent.click(screen.getByTestId("follow-button"));
      await settle();
    });
    expect(screen.getByTestId("follow-button").textContent).toBe(S.current.followingDrama);
  });
});

describe("bottom bar", () => {
  // Each row gives the signed-in state and the text expected once the first episode has been
  // started; only the signed-out user gets the extra words asking for a sign-in.
  it.each([
    [true, "选集 · 全3集 · "],
    [false, "选集 · 全3集 · 登陆观看"],
  ])("signed in %s reads %j", async (signedIn, text) => {
    const { model } = withWork(3, { signedIn });
    // Before an episode is started the text is the same for both rows, so the sign-in words must
    // come from what onChange brings about and not from the user state alone.
    expect(bottomText(model)).toBe("选集 · 全3集 · ");
    await model.onChange(0);
    await settle();
    render(<VideoBottomView model={model} />);
    expect(screen.getByTestId("bottom-text").textContent).toBe(text);
  });
});

describe("address-state layer", () => {
  // Pairs each address state with the test id of what the layer shows for it. Null stands for no
  // layer at all, which is the case once the address has arrived.
  it.each([
    [GetPlayUrlState.success, null],
    [GetPlayUrlState.loading, "loading-row"],
    [GetPlayUrlState.error, "error-view"],
    [GetPlayUrlState.needLogin, "need-login-text"],
  ])("%s shows %s", (state, shown) => {
    const { model } = withWork(1);
    runInAction(() => {
      model.dramaList[0].urlState = state;
    });
    render(<MasterServiceView model={model} item={model.dramaList[0]} index={0} />);
    if (shown === null) expect(screen.queryByTestId("url-state-layer")).toBeNull();
    else expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it("a tap asks for a sign-in while nobody is signed in, even on the loading layer; retry starts the episode", async () => {
    const { model } = withWork(2, { signedIn: false });
    const login = vi.fn();
    runInAction(() => {
      model.dramaList[1].urlState = GetPlayUrlState.loading;
    });
    const view = render(
      <MasterServiceView model={model} item={model.dramaList[1]} index={1} showLogin={login} />,
    );
    // The layer is in its loading state here, so the click shows that the sign-in request does not
    // depend on the needLogin state.
    fireEvent.click(screen.getByTestId("url-state-layer"));
    expect(login).toHaveBeenCalledTimes(1);
    // Registers a fresh signed-in user in place of the signed-out one. The view is then rendered
    // again with the episode in its error state.
    signIn(true);
    runInAction(() => {
      model.dramaList[1].urlState = GetPlayUrlState.error;
    });
    view.rerender(
      <MasterServiceView model={model} item={model.dramaList[1]} index={1} showLogin={login} />,
    );
    fireEvent.click(screen.getByTestId("url-state-layer"));
    // The count stays at 1: with a signed-in user, a tap on the layer beside the button asks for
    // nothing.
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The only button on the error layer is the retry; pressing it makes episode 1 current,
      // where the model had not been told of any page before.
      fireEvent.click(screen.getByRole("button"));
      await settle();
    });
    expect(model.currentIndex).toBe(1);
  });
});

describe("address-state layer over the page's gestures", () => {
  // The layer covers the page in two kinds of trouble: an address that is not there, in the first
  // three rows, and a good address whose media failed, in the last. The gesture rules must hold
  // for both.
  it.each([
    ["loading", GetPlayUrlState.loading, PlayState.idle],
    ["failed", GetPlayUrlState.error, PlayState.idle],
    ["signed out", GetPlayUrlState.needLogin, PlayState.idle],
    ["media failed", GetPlayUrlState.success, PlayState.error],
  ])(
    "%s: a finger on the layer reaches the pager under it, and a tap there is not the page's",
    (_, url, play) => {
      const { model } = withWork(2, { signedIn: true });
      runInAction(() => {
        model.dramaList[0].urlState = url;
        model.dramaList[0].playState = play;
      });
      // Replaced by a stub that resolves at once, so a retry would be recorded without starting a
      // player.
      const retry = vi.spyOn(model, "retryPlay").mockResolvedValue();
      const pager = vi.fn();
      // The wrapping div plays the pager: its handler runs only if the pointerdown bubbles out of
      // the layer, so a stopPropagation there would break swiping and fail this test.
      render(
        <div onPointerDown={pager}>
          <MasterPlayItemPan model={model} item={model.dramaList[0]} index={0} />
        </div>,
      );
      const layer = screen.getByTestId("url-state-layer");
      fireEvent.pointerDown(layer, { pointerId: 1, clientX: 100, clientY: 400 });
      fireEvent.pointerUp(layer, { pointerId: 1, clientX: 100, clientY: 400 });
      expect(pager).toHaveBeenCalledTimes(1);
      // The page's tap would retry a failed episode; on this layer only its own button does.
      expect(retry).not.toHaveBeenCalled();
    },
  );
});

describe("side actions and info", () => {
  it("collecting signed out opens the sign-in and sends nothing; signed in it counts and highlights", async () => {
    const { model, repo } = withWork(1, { signedIn: false });
    const login = vi.fn();
    render(
      <SideActions model={model} item={model.dramaList[0]} index={0} deps={{ showLogin: login }} />,
    );
    fireEvent.click(screen.getByTestId("action-collect"));
    expect(login).toHaveBeenCalled();
    // Filters by the call name, since the repository logs its other requests in the same list and
    // only a collect request matters here.
    expect(repo.calls.filter((c) => c.startsWith("collect"))).toEqual([]);
    signIn(true);
    await act(async () => {
      fireEvent.click(screen.getByTestId("action-collect"));
      await settle();
    });
    // The work's JSON carries no collect count, so the single successful collect takes the label
    // to 1.
    expect(screen.getByTestId("action-collect").textContent).toBe("1");
    expect(screen.getByTestId("action-collect").querySelector("path")?.getAttribute("fill")).toBe(
      "#ff5722",
    );
  });

  it("share passes the work and episode; the comment action reaches only this page's panel", () => {
    const { model } = withWork(2);
    const share = vi.fn();
    const opened: number[] = [];
    // The panel is registered for page 1 only, the same index the actions are rendered with, so
    // the tap must reach it and pass that index on.
    model.addCommentSub(1, { showComment: (i) => void opened.push(i) });
    render(<SideActions model={model} item={model.dramaList[1]} index={1} deps={{ share }} />);
    fireEvent.click(screen.getByTestId("action-share"));
    fireEvent.click(screen.getByTestId("action-comment"));
    // Work 7 and its second episode, whose id the test kit builds as 7 * 100 + 2 = 702.
    expect(share).toHaveBeenCalledWith(7, { dramaId: 702 });
    expect(opened).toEqual([1]);
  });

  // The rows cover a code found in the list, a code the list lacks, a code without a list, no code
  // with a list to choose from, and neither, where there is no label at all. The words noSubtitles
  // and captions are placeholders, because the table is built before feedSetup has loaded the
  // localized strings.
  it.each([
    ["zh", [{ name: "中文", code: "zh" }], " 中文"],
    ["fr", [{ name: "中文", code: "zh" }], ` ${"noSubtitles"}`],
    ["fr", null, ` ${"noSubtitles"}`],
    ["", [{ name: "中文", code: "zh" }], ` ${"captions"}`],
    ["", null, null],
  ] as const)("caption code %j over %j labels %j", (code, list, label) => {
    const { model } = withWork(1);
    const item = model.dramaList[0];
    item.captionsList = list as never;
    // Swaps the placeholder words for the loaded strings, so the expectation follows the locale;
    // the leading space stays part of the label.
    const expected =
      label === null
        ? null
        : label
            .replace("noSubtitles", S.current.noSubtitles)
            .replace("captions", S.current.captions);
    expect(captionLabel(item, code)).toBe(expected);
  });

  it("the episode label is English words in English, the locale's joined words elsewhere", () => {
    // Called only for its side effects here: it loads the strings that the non-English label is
    // joined from.
    feedSetup();
    expect(episodeLabel(3, "en")).toBe("Episode 3");
    expect(episodeLabel(3, "zh")).toBe(`${S.current.di}3${S.current.episode}`);
  });
});
