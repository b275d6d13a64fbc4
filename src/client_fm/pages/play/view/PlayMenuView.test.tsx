// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../../../../client_common/generated/l10n";
import { RepRes } from "../../../../client_common/network/RepRes";
import { LoginPage } from "../../../../client_common/ui/login/LoginPage";
import { ToastUtil } from "../../../../client_common/utils/ToastUtil";
import { NavigatorHost } from "../../../../platform/navigator";
import { Registry } from "../../../../platform/registry";
import { AudioHandlerSlot } from "../service/AudioHandlerSlot";
import { flush, makeWork, setupPlayer } from "../testing/fmPlayHarness";
import { COMMENT_CLOSED, PlayMenuViewRow } from "./PlayMenuView";

/**
 * Drives the menu row and its sheets through real taps and drags in jsdom. Each test calls setup
 * for a player that already has a work playing, then acts on elements found by test id. Results
 * are read from the model, the repository's record of calls, the navigator's open sheets and the
 * toasts gathered here. The hooks around each test renew the toast list and clear the shared
 * registries, so no test sees another's player.
 */
let toasts: string[];
beforeEach(() => {
  // The texts must be loaded first, as both the rendered menu and the expectations read S.current.
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
  toasts = [];
  // The mock looks up the variable at each call, so it writes to the array assigned just above and
  // no toast is really shown.
  vi.spyOn(ToastUtil, "showBaseToast").mockImplementation((t) => void toasts.push(String(t)));
});
afterEach(() => {
  // Unmounting comes before the resets because mounted components look up their model in the
  // Registry.
  cleanup();
  vi.restoreAllMocks();
  AudioHandlerSlot.reset();
  Registry.reset();
});

/**
 * The work starts before rendering, so the row has a current episode from its first paint. The 5
 * is the work id that collectCalls later reports. NavigatorHost shares the row's nav; without it
 * an opened sheet would never reach the DOM.
 */
async function setup({ signedIn = true, episodes = 3 } = {}) {
  const p = await setupPlayer({ signedIn });
  await p.model.playNewWork(makeWork(5, episodes));
  await flush();
  render(
    <>
      <PlayMenuViewRow nav={p.nav} />
      <NavigatorHost nav={p.nav} />
    </>,
  );
  return p;
}

describe("menu row", () => {
  it("comment only tells it is not open; the count is the episode's comment total", async () => {
    const { model } = await setup();
    // The total is changed on the episode object itself after rendering, so the count shows 4 only
    // if the row observes it.
    act(() => {
      const d = model.getCurrentPlayDrama();
      if (d) d.commentTotal = 4;
    });
    expect(screen.getByTestId("fm-menu-comment-count").textContent).toBe("4");
    fireEvent.click(screen.getByTestId("fm-menu-comment"));
    expect(toasts).toEqual([COMMENT_CLOSED]);
  });

  it("collect signed out opens the sign-in page and sends nothing", async () => {
    // Spied on before setup, since starting a work while signed out already calls showLogin.
    const login = vi.spyOn(LoginPage, "showLogin").mockResolvedValue();
    const { repo } = await setup({ signedIn: false });
    login.mockClear(); // the refused episode asked once already
    fireEvent.click(screen.getByTestId("fm-menu-collect"));
    expect([login.mock.calls.length, repo.collectCalls]).toEqual([1, []]);
  });

  it("collect signed in asks for the opposite mark and the entry follows", async () => {
    const { repo } = await setup();
    const entry = screen.getByTestId("fm-menu-collect");
    expect(entry.textContent).toBe(S.current.collect);
    fireEvent.click(entry);
    // Lets the answer arrive and the row re-render before the label is read.
    await act(() => flush(1));
    expect([repo.collectCalls, entry.textContent]).toEqual([[5], S.current.hasCollect]);
    expect(entry.querySelector("img")?.getAttribute("src")).toMatch(/news\/collect_check\.svg$/);
  });

  it("collect ignores taps while its request is out; the next tap after the answer is sent", async () => {
    const { repo } = await setup();
    // Each collect call overwrites this, so it settles the latest request only.
    let answer!: (r: RepRes<boolean>) => void;
    // Records the call and then stays pending, which holds the request open for the second tap to
    // fall into.
    repo.collect = async (id) => {
      repo.collectCalls.push(id);
      return new Promise<RepRes<boolean>>((r) => {
        answer = r;
      });
    };
    const entry = screen.getByTestId("fm-menu-collect");
    fireEvent.click(entry);
    fireEvent.click(entry);
    await act(() => flush(1));
    // Two taps, one recorded call: the second was dropped, not queued.
    expect(repo.collectCalls).toEqual([5]);
    await act(async () => {
      answer(RepRes.success(true));
      await flush(1);
    });
    expect(entry.textContent).toBe(S.current.hasCollect);
    fireEvent.click(entry);
    await act(async () => {
      // True means the request succeeded, not that the work is now collected: the same answer
      // first turns the label to hasCollect and then back to collect.
      answer(RepRes.success(true));
      await flush(1);
    });
    expect([repo.collectCalls, entry.textContent]).toEqual([[5, 5], S.current.collect]);
  });
});

describe("sheets", () => {
  it("speed: the current row is marked; a tap on it sets the same speed and closes", async () => {
    const { model, nav } = await setup();
    await act(() => model.setSpeed(1.25));
    fireEvent.click(screen.getByTestId("fm-menu-speed"));
    const sheet = await screen.findByTestId("speed-sheet");
    // Only rows that carry aria-pressed="true" are gathered, so a list of one shows that no other
    // speed is marked as well.
    const pressed = within(sheet)
      .getAllByRole("button", { pressed: true })
      .map((b) => b.textContent);
    expect(pressed).toEqual(["x1.25"]);
    fireEvent.click(within(sheet).getByText("x1.25"));
    expect([model.speed, nav.isBottomSheetOpen]).toEqual([1.25, false]);
  });

  it("episodes: the count in the title, the current cell does nothing, another plays and closes", async () => {
    const { model, nav } = await setup({ episodes: 12 });
    // A plain spy still runs the real method, so the episode does change.
    const by = vi.spyOn(model, "playByIndex");
    fireEvent.click(screen.getByTestId("fm-menu-choose"));
    const sheet = await screen.findByTestId("choose-sheet");
    expect(within(sheet).getByTestId("sheet-title").textContent).toBe(
      `${S.current.chooseEpisodes} (12)`,
    );
    // Cell 0 is the episode that setup started, so its tap must leave the sheet open.
    fireEvent.click(within(sheet).getByTestId("choose-cell-0"));
    expect([by.mock.calls.length, nav.isBottomSheetOpen]).toEqual([0, true]);
    fireEvent.click(within(sheet).getByTestId("choose-cell-7"));
    expect([by.mock.calls[0]?.[0], nav.isBottomSheetOpen]).toEqual([7, false]);
  });

  it("sleep timer: the custom sheet ignores an untouched confirm, refuses 1.5, takes 15", async () => {
    const { model, nav } = await setup();
    fireEvent.click(screen.getByTestId("fm-menu-lock"));
    fireEvent.click(await screen.findByTestId("lock-custom"));
    const custom = await screen.findByTestId("custom-lock-sheet");
    fireEvent.click(within(custom).getByTestId("custom-lock-confirm"));
    // The confirm above came before any typing, so not even the refusal toast may appear.
    expect(toasts).toEqual([]);
    const input = within(custom).getByTestId("custom-lock-input");
    // The dot passes the field's own filter, so the refusal comes from applyCustomLock: one toast,
    // and lockIndex stays 0.
    fireEvent.change(input, { target: { value: "1.5" } });
    fireEvent.click(within(custom).getByTestId("custom-lock-confirm"));
    expect([toasts, model.lockIndex]).toEqual([["请输入数字"], 0]);
    fireEvent.change(input, { target: { value: "1a5" } });
    expect((input as HTMLInputElement).value).toBe("15");
    fireEvent.click(within(custom).getByTestId("custom-lock-confirm"));
    // The custom value sits in the last slot, index 6, and is selected. One bottom sheet remains,
    // because only the custom one closed and the timer sheet is still beneath it.
    expect([
      model.lockIndex,
      model.lockTimes.at(-1),
      nav.stack.filter((r) => r.kind === "bottomSheet").length,
    ]).toEqual([6, 15, 1]);
    expect(screen.getByTestId("lock-row-6").textContent).toBe("15分钟(自定义)");
    expect(screen.getByTestId("lock-row-6").getAttribute("aria-pressed")).toBe("true");
    // Ends the sleep timer set by the accepted 15 so that it does not outlast the test.
    model.stopLockTime();
  });

  it.each<[string, string, number, number, boolean]>([
    // sheet, where the finger starts, list scrolled by, drag (px), closes
    ["fm-menu-speed", "speed-sheet", 0, 200, true],
    ["fm-menu-speed", "speed-sheet", 0, 40, false],
    ["fm-menu-lock", "lock-sheet", 0, 200, true],
    ["fm-menu-choose", "choose-grid", 0, 200, true],
    // Inside a list scrolled down, the drag scrolls the list.
    ["fm-menu-choose", "choose-grid", 30, 200, false],
  ])(
    "%s dragged down from %s (list at %d) by %d px closes: %s",
    async (entry, from, top, dy, closes) => {
      const { nav } = await setup({ episodes: 12 });
      fireEvent.click(screen.getByTestId(entry));
      const start = await screen.findByTestId(from);
      // jsdom does no layout, so the scroll offset is defined by hand on the element where the
      // finger starts.
      Object.defineProperty(start, "scrollTop", { value: top, configurable: true });
      // Describes a single finger: the identifier stays 1 throughout, and touches has one entry.
      const at = (y: number) => ({
        changedTouches: [{ identifier: 1, clientY: y }],
        touches: [{}],
      });
      fireEvent.touchStart(start, at(500));
      // The drag comes in two steps, as a real one would: for 200 px the finger goes from 500 to
      // 600 and then 700.
      fireEvent.touchMove(start, at(500 + dy / 2));
      fireEvent.touchMove(start, at(500 + dy));
      fireEvent.touchEnd(start, { changedTouches: [{ identifier: 1, clientY: 500 + dy }] });
      expect(nav.isBottomSheetOpen).toBe(!closes);
    },
  );
});
