// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../clock";
import { Registry } from "../registry";
import { FakeClock } from "../testing/FakeClock";
import { useModel, useRoute } from "./hooks";
import { Navigator } from "./Navigator";
import { NavigatorHost } from "./NavigatorHost";

/**
 * Counts constructions across instances and records disposal on each one, so a test can tell a
 * page made twice from a page kept, and a released controller from a live one.
 */
class CounterModel {
  static made = 0;
  disposed = false;
  constructor() {
    CounterModel.made++;
  }
  dispose() {
    this.disposed = true;
  }
}

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const route = useRoute();
  // Ties one model to this component instance; the factory runs on the first render and not on the
  // re-renders a click causes.
  useModel(CounterModel, () => new CounterModel());
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n} {route.parameters.id ?? ""}
    </button>
  );
}

let fake: FakeClock;
// The clock, the registry and the static counter outlive a single test, so each is replaced or
// reset before the next one mounts anything.
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  Registry.reset();
  CounterModel.made = 0;
});
afterEach(cleanup);

function setup() {
  const nav = new Navigator();
  nav.setRoutes([
    { name: "/notFound", page: () => <p>not found</p> },
    { name: "/list", page: () => <Counter label="list" /> },
    { name: "/detail", page: () => <Counter label="detail" /> },
  ]);
  nav.setHome("/", () => <p>home</p>);
  render(<NavigatorHost nav={nav} />);
  return nav;
}

describe("navigator host", () => {
  it("keeps the page below alive: its state survives a push and a pop", () => {
    const nav = setup();
    // `void` makes the callback return undefined, so `act` stays synchronous whatever the push
    // returns.
    act(() => void nav.pushNamed("/list"));
    fireEvent.click(screen.getByText(/list 0/));
    act(() => void nav.pushNamed("/detail?id=5"));
    expect(screen.getByText("detail 0 5")).toBeTruthy();
    act(() => void nav.pop());
    // 250 ms passes the 200 ms transition, after which the host drops the leaving layer; until
    // then the detail text would still be found.
    act(() => fake.advance(250));
    expect(screen.getByText(/list 1/)).toBeTruthy();
    expect(screen.queryByText(/detail/)).toBeNull();
  });

  it("one controller per page instance, released with its route", () => {
    const nav = setup();
    act(() => void nav.pushNamed("/list"));
    const first = Registry.find(CounterModel);
    act(() => void nav.pushNamed("/detail"));
    const second = Registry.find(CounterModel);
    expect(second).not.toBe(first);
    act(() => void nav.pop());
    // Checked before the clock moves: the leaving page is still mounted, so the disposal comes
    // from its route and not from an unmount.
    expect(second.disposed).toBe(true);
    act(() => fake.advance(250));
    expect(first.disposed).toBe(false);
    expect(CounterModel.made).toBe(2);
  });

  it("a covered page is hidden from assistive tech and input", () => {
    const nav = setup();
    act(() => void nav.pushNamed("/list"));
    const home = screen.getByText("home").closest("[data-route]") as HTMLElement;
    expect(home.getAttribute("aria-hidden")).toBe("true");
    // A dialog is no page, so the list stays the top page: it turns inert but is not hidden from
    // readers.
    act(() => void nav.dialog(() => <p>box</p>));
    const list = screen.getByText(/list/).closest("[data-route]") as HTMLElement;
    expect(list.hasAttribute("aria-hidden")).toBe(false);
    expect(list.hasAttribute("inert")).toBe(true);
  });

  it.each([
    [true, false],
    [false, true],
  ])("barrier tap with barrierDismissible %s leaves the dialog open: %s", (dismissible, open) => {
    const nav = setup();
    act(() => void nav.dialog(() => <p>box</p>, { barrierDismissible: dismissible }));
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(nav.isDialogOpen).toBe(open);
    // The dialog body is a sibling of the barrier, so this click never reaches it. In the
    // dismissed case the box is still found because its layer is fading out on a stopped clock.
    fireEvent.click(screen.getByText("box"));
    expect(nav.isDialogOpen).toBe(open);
  });

  it("a push and its pop before the stack renders leave only the page below, nothing made", async () => {
    const nav = setup();
    // Both calls share one `act`, so the pop lands before React renders the pushed page and no
    // Counter ever runs.
    await act(async () => {
      void nav.pushNamed("/list");
      nav.pop();
    });
    expect(screen.getByText("home")).toBeTruthy();
    expect(screen.queryByText(/list/)).toBeNull();
    expect(CounterModel.made).toBe(0);
    expect(Registry.isRegistered(CounterModel)).toBe(false);
    act(() => void nav.pushNamed("/detail"));
    expect(screen.getByText("detail 0")).toBeTruthy();
    expect(nav.stack.map((r) => r.name)).toEqual(["/", "/detail"]);
  });

  it("marks the navigator as able to show pages once mounted", () => {
    const nav = new Navigator();
    // The flag is set by an effect of the host, so it holds only after mounting.
    expect(nav.hasContext).toBe(false);
    render(<NavigatorHost nav={nav} />);
    expect(nav.hasContext).toBe(true);
  });
});
