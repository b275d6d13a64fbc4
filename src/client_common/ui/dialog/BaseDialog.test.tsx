// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../../../platform/clock";
import { Navigator, NavigatorHost } from "../../../platform/navigator";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { S } from "../../generated/l10n";
import { BaseDialog } from "./BaseDialog";

/**
 * Both are replaced before each test, so dialogs, timers and the navigator stack left by one test
 * never reach the next.
 */
let nav: Navigator;
let fake: FakeClock;
/** Lets closing dialogs finish their leave animation. */
const settle = () => act(() => fake.advance(300));
// The fake clock goes in before anything renders, so settle() can drive the leave animation. The
// texts load first too, because the dialogs read S.current for their button labels. Rendering the
// host is what lets showCommonTips pass its hasContext check.
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  S.load({ languageCode: "en" });
  nav = new Navigator();
  nav.setHome("/", () => <p>home</p>);
  BaseDialog.nav = nav;
  render(<NavigatorHost nav={nav} />);
});
afterEach(cleanup);

/**
 * Counts dialog routes on the stack, leaving out the home route. It asks the stack and not the
 * page, because a closed card may stay in the DOM until its leave animation ends.
 */
const open = () => nav.stack.filter((r) => r.kind === "dialog").length;

describe("showBaseDialog", () => {
  it("shows its default title and content", () => {
    act(() => void BaseDialog.showBaseDialog());
    expect(screen.getByTestId("dialog-title").textContent).toBe("提示");
    expect(screen.getByTestId("dialog-content").textContent).toBe("简单的提示");
    expect(screen.getByTestId("dialog-confirm").textContent).toBe("Confirm");
  });

  it.each([
    { how: "Confirm", testId: "dialog-confirm", calls: 1 },
    { how: "Cancel", testId: "dialog-cancel", calls: 0 },
    { how: "the barrier", testId: "dialog-barrier", calls: 0 },
  ])(
    "$how closes it and runs onConfirm $calls time(s), after closing",
    async ({ testId, calls }) => {
      // Each entry is the number of dialogs still open at the moment the callback ran, so [0]
      // proves that the route closed before onConfirm was called.
      const seen: number[] = [];
      const onConfirm = vi.fn(() => seen.push(open()));
      let done = false;
      act(() => {
        void BaseDialog.showBaseDialog({ onConfirm }).then(() => {
          done = true;
        });
      });
      act(() => fireEvent.click(screen.getByTestId(testId)));
      // An empty async act lets pending promises run, so the then() that sets done has happened
      // before the checks.
      await act(async () => {});
      expect(open()).toBe(0);
      expect(onConfirm).toHaveBeenCalledTimes(calls);
      if (calls) expect(seen).toEqual([0]);
      expect(done).toBe(true);
    },
  );
});

describe("showTipsDialog", () => {
  it.each([
    { title: undefined, titleShown: false },
    { title: "Heads up", titleShown: true },
  ])("with title $title the title line is shown: $titleShown", ({ title, titleShown }) => {
    act(() => void BaseDialog.showTipsDialog(nav, { tips: "Delete?", title }));
    expect(screen.getByTestId("dialog-tips").textContent).toBe("Delete?");
    expect(screen.queryByTestId("dialog-title") != null).toBe(titleShown);
  });

  it("stays on a barrier tap; back closes it without a callback; confirm runs it", async () => {
    const onConfirm = vi.fn();
    act(() => void BaseDialog.showTipsDialog(nav, { onConfirm, confirmTxt: "Go" }));
    // The tips dialog passes barrierDismissible: false, so this tap leaves the count at 1, while
    // maybePop below still closes it.
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(open()).toBe(1);
    await act(async () => {
      await nav.maybePop();
    });
    expect(open()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
    // getByTestId throws when two elements match, so the first card has to be gone from the page
    // before a second one opens.
    settle();
    act(() => void BaseDialog.showTipsDialog(nav, { onConfirm, confirmTxt: "Go" }));
    expect(screen.getByTestId("dialog-confirm").textContent).toBe("Go");
    act(() => fireEvent.click(screen.getByTestId("dialog-confirm")));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(open()).toBe(0);
  });
});

describe("showCommonTips", () => {
  it.each([
    { showCancel: true, buttons: ["Cancel", "OK"] },
    { showCancel: false, buttons: ["OK"] },
  ])("showCancel $showCancel shows $buttons, the gap always", ({ showCancel, buttons }) => {
    act(() => void BaseDialog.showCommonTips("OK", "Body", "Title", { showCancel }));
    // hidden: true also finds buttons kept out of the accessibility tree; the filter then keeps
    // those inside the card, so the order and number of its pills can be compared.
    const shown = screen
      .getAllByRole("button", { hidden: true })
      .filter((b) => b.closest('[data-testid="common-tips"]'));
    expect(shown.map((b) => b.textContent)).toEqual(buttons);
    expect(screen.getByTestId("pill-gap")).toBeTruthy();
  });

  it("each pill closes the card and runs its own callback", () => {
    const confirm = vi.fn();
    const onCancel = vi.fn();
    act(() => void BaseDialog.showCommonTips("OK", "Body", "Title", { confirm, onCancel }));
    act(() => fireEvent.click(screen.getByTestId("dialog-cancel")));
    // The numbers are cancel calls, confirm calls and open dialogs. The same two mocks serve both
    // cards, so the second check expects the earlier cancel to be counted still.
    expect([onCancel.mock.calls.length, confirm.mock.calls.length, open()]).toEqual([1, 0, 0]);
    settle();
    act(() => void BaseDialog.showCommonTips("OK", "Body", "Title", { confirm, onCancel }));
    act(() => fireEvent.click(screen.getByTestId("dialog-confirm")));
    expect([onCancel.mock.calls.length, confirm.mock.calls.length, open()]).toEqual([1, 1, 0]);
  });

  it("before the navigator is shown it shows nothing and completes", async () => {
    // This navigator is never rendered, so showCommonTips returns at its hasContext check. The
    // stack length of 1 is the home route alone.
    const bare = new Navigator();
    bare.setHome("/", () => <p>home</p>);
    BaseDialog.nav = bare;
    await BaseDialog.showCommonTips("OK", "Body", "Title");
    expect(bare.stack.length).toBe(1);
  });
});
