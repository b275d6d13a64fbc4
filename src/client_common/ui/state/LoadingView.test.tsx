// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../../../platform/clock";
import { Navigator, NavigatorHost } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { S } from "../../generated/l10n";
import { BaseDialog } from "../dialog/BaseDialog";
import { LoadingView } from "./LoadingView";

/**
 * Rebuilt for each test, so the stack starts with the home page alone and no dialog leaks from one
 * test into the next.
 */
let nav: Navigator;
let fake: FakeClock;
/** Lets closing dialogs finish their leave animation. */
const settle = () => act(() => fake.advance(300));
beforeEach(() => {
  fake = new FakeClock();
  // The fake clock must be installed before anything is rendered, so that settle() can drive the
  // leave animations without real waiting.
  setClock(fake);
  Registry.reset();
  S.load({ languageCode: "en" });
  nav = new Navigator();
  nav.setHome("/", () => <p>home</p>);
  // Both classes keep their navigator in a static field. They must share this one, because the
  // loading dialog decides whether to show by asking its navigator if any dialog is open.
  LoadingView.nav = nav;
  BaseDialog.nav = nav;
  render(<NavigatorHost nav={nav} />);
});
afterEach(cleanup);

/**
 * The stack from bottom to top, so ["page", "dialog"] means one dialog over the home page.
 */
const kinds = () => nav.stack.map((r) => r.kind);

describe("loading dialog", () => {
  it("opens over a light barrier that does not close it; a tap on the box or back does", async () => {
    let closed = false;
    act(() => {
      void LoadingView.showLoadingDialog().then(() => {
        closed = true;
      });
    });
    expect(screen.getByTestId("loading-dialog")).toBeTruthy();
    expect(screen.getByTestId("dialog-barrier").style.background).toBe("rgba(0, 0, 0, 0.12)");
    // The click on the barrier must change nothing, so the dialog is still on the stack in the
    // next check.
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(kinds()).toEqual(["page", "dialog"]);
    act(() => fireEvent.click(screen.getByTestId("loading-dialog")));
    // An empty async act lets pending promise callbacks run; the then() that sets closed has not
    // necessarily run right after the click.
    await act(async () => {});
    expect(kinds()).toEqual(["page"]);
    expect(closed).toBe(true);

    act(() => void LoadingView.showLoadingDialog());
    // maybePop takes the path of the back key, which still closes the dialog although its barrier
    // does not.
    await act(async () => {
      await nav.maybePop();
    });
    expect(kinds()).toEqual(["page"]);
  });

  it("with a message dialog open it shows nothing, and its close leaves that dialog open", async () => {
    act(() => void BaseDialog.showBaseDialog({ title: "Keep me" }));
    // Turns true only if the call completes while the message dialog is still open. A call that
    // waited for that dialog would hang here.
    let settled = false;
    await act(async () => {
      await LoadingView.showLoadingDialog();
      settled = true;
    });
    expect(settled).toBe(true);
    expect(screen.queryByTestId("loading-dialog")).toBeNull();
    // Nothing was opened, so there is no stored route to close. Popping the top of the stack
    // instead would take the message dialog down.
    act(() => LoadingView.closeLoadingDialog());
    expect(kinds()).toEqual(["page", "dialog"]);
    expect(screen.getByTestId("base-dialog")).toBeTruthy();
  });

  it("closes only itself when another dialog opened above it", () => {
    act(() => void LoadingView.showLoadingDialog());
    act(() => void BaseDialog.showBaseDialog());
    // The loading dialog is now the lower of the two, so the close has to go by its stored route
    // and not by stack position.
    act(() => LoadingView.closeLoadingDialog());
    // The closed dialog stays rendered during its leave animation; the queries below need it gone.
    settle();
    expect(kinds()).toEqual(["page", "dialog"]);
    expect(screen.getByTestId("base-dialog")).toBeTruthy();
    expect(screen.queryByTestId("loading-dialog")).toBeNull();
    // a second close has nothing of its own to close
    act(() => LoadingView.closeLoadingDialog());
    expect(kinds()).toEqual(["page", "dialog"]);
  });

  it("without any dialog, closing does nothing", () => {
    act(() => LoadingView.closeLoadingDialog());
    expect(kinds()).toEqual(["page"]);
  });
});

describe("spinner dialog", () => {
  it("hands its own route to the caller, who closes exactly it; the barrier does not", () => {
    let own: { close(): void } | undefined;
    // The callback receives the route while the dialog's content is built, so own is set once act
    // returns.
    act(() => void LoadingView.showLoading(nav, (r) => (own = r)));
    act(() => void BaseDialog.showBaseDialog());
    // Two barriers are present; the first in document order belongs to the spinner, which was
    // opened first.
    fireEvent.click(screen.getAllByTestId("dialog-barrier")[0]);
    expect(screen.getByTestId("spinner-dialog")).toBeTruthy();
    // Closes the spinner from underneath the message dialog, which must survive.
    act(() => own!.close());
    settle();
    expect(screen.queryByTestId("spinner-dialog")).toBeNull();
    expect(screen.getByTestId("base-dialog")).toBeTruthy();
  });
});

describe("error and retry views", () => {
  it("the error view calls retry on a tap anywhere, with the default or given title", () => {
    const retry = vi.fn();
    // The view is a plain element, so it renders in its own container beside the navigator host
    // from the setup.
    const { rerender } = render(LoadingView.getErrorFuncView(retry));
    expect(screen.getByText("Load failed")).toBeTruthy();
    fireEvent.click(screen.getByText("Load failed"));
    expect(retry).toHaveBeenCalledTimes(1);
    // Rerendering replaces the same view, so the default title gives way to the given one.
    rerender(LoadingView.getErrorFuncView(retry, { title: "Nope" }));
    expect(screen.getByText("Nope")).toBeTruthy();
  });

  it.each([
    { center: true, centred: true },
    { center: false, centred: false },
  ])("the retry view with center $center is centred: $centred", ({ center, centred }) => {
    render(LoadingView.getTipsFuncView({ center }));
    // The wrapper with this test id exists only in the centred form; otherwise the bare view is
    // returned.
    expect(screen.queryByTestId("tips-centre") != null).toBe(centred);
    // without onConfirm the button is there and does nothing
    fireEvent.click(screen.getByTestId("tips-retry"));
    expect(screen.getByTestId("tips-retry").textContent).toBe("Retry");
  });

  it("the retry button calls onConfirm", () => {
    const onConfirm = vi.fn();
    // Also passes the small layout and a custom title, showing that neither affects the button's
    // callback.
    render(LoadingView.getTipsFuncView({ onConfirm, minWindow: true, title: "T" }));
    fireEvent.click(screen.getByTestId("tips-retry"));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
