// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../../../platform/clock";
import { Navigator, NavigatorHost } from "../../../platform/navigator";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { showPopupMenu } from "./PopupMenu";

const items = [
  { label: "男", value: "0" },
  { label: "女", value: "1" },
];

beforeEach(() => setClock(new FakeClock()));
afterEach(cleanup);

/**
 * Opens the menu over a form page that itself lies on a home page. The choice is returned as a
 * getter because the promise sets `picked` only after this function has returned.
 */
function setup() {
  const nav = new Navigator();
  nav.setHome("/", () => <p>home</p>);
  nav.push("/form", () => <input data-testid="typed" defaultValue="kept" />);
  render(<NavigatorHost nav={nav} />);
  const anchor = document.createElement("button");
  document.body.append(anchor);
  // The start value differs from undefined, so a menu closed without a choice can be told from one
  // whose promise has not resolved.
  let picked: unknown = "pending";
  act(() => {
    void showPopupMenu(anchor, items, { nav, testId: "menu" }).then((v) => (picked = v));
  });
  return { nav, picked: () => picked };
}

/**
 * Lets the pending promise callbacks run, so `picked` is set before it is read.
 */
const settle = () => act(async () => {});

describe("pop-up menu", () => {
  it("opens as its own layer; an item closes it with that item", async () => {
    const t = setup();
    expect(screen.getByTestId("menu").getAttribute("role")).toBe("menu");
    // The menu is a dialog entry above both pages, so going back removes it first and leaves the
    // form.
    expect(t.nav.stack.map((r) => r.kind)).toEqual(["page", "page", "dialog"]);
    fireEvent.click(screen.getByRole("menuitem", { name: "女" }));
    await settle();
    expect(t.picked()).toEqual(items[1]);
    expect(t.nav.stack.map((r) => r.name)).toEqual(["/", "/form"]);
  });

  it.each([
    ["a tap beside it", () => fireEvent.click(screen.getByTestId("dialog-barrier"))],
    ["back", (nav: Navigator) => nav.pop()],
  ])("%s closes the menu only, with nothing chosen", async (_l, close) => {
    const t = setup();
    // One row ignores the navigator and clicks the barrier, the other pops the stack; both must
    // resolve the promise with undefined.
    act(() => void close(t.nav));
    await settle();
    expect(t.picked()).toBeUndefined();
    expect(t.nav.stack.map((r) => r.name)).toEqual(["/", "/form"]);
  });
});
