// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppVersionVo } from "../../client_common/bean/AppVersionVo";
import { S } from "../../client_common/generated/l10n";
import { ToastUtil } from "../../client_common/utils/ToastUtil";
import { browserClock, setClock } from "../../platform/clock";
import { setLinkOpener } from "../../platform/link";
import { FakeLinkOpener } from "../../platform/link/testing/FakeLinkOpener";
import { Navigator, NavigatorHost } from "../../platform/navigator";
import { FakeClock } from "../../platform/testing/FakeClock";
import { showUpdateDialog } from "./UpdateNotyView";

let nav: Navigator;
let fake: FakeClock;
let opened: string[];
let links: FakeLinkOpener;
// Clock, language and link opener are module-wide, so they are set before the host renders and
// before a dialog can read them.
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  S.load({ languageCode: "en" });
  nav = new Navigator();
  nav.setHome("/", () => <p>home</p>);
  links = new FakeLinkOpener();
  // The same array the fake opener fills, so later assertions see each link opened during the
  // test.
  opened = links.opened;
  setLinkOpener(links);
  render(<NavigatorHost nav={nav} />);
});
// The tree is unmounted first, while the fakes are still in place; then the module-wide opener and
// clock are put back for other tests.
afterEach(() => {
  cleanup();
  setLinkOpener(null);
  setClock(browserClock);
  vi.restoreAllMocks();
});

/**
 * `json` is spread last, so a test can override the defaults. `must` and `downloadLink` are absent
 * unless given.
 */
const vo = (json: Record<string, unknown>) =>
  AppVersionVo.fromJson({ version: "1.2.7", remark: "notes", ...json });
/**
 * Counts routes on the navigator's stack, not elements in the document, so a closed dialog stops
 * counting as soon as its route is gone.
 */
const dialogs = () => nav.stack.filter((r) => r.kind === "dialog").length;

describe("update dialog", () => {
  it("a forced update has no Cancel and neither back nor the barrier closes it", async () => {
    // `void` drops the dialog's promise, which resolves only on closing; returned to `act`, it
    // would turn this into an asynchronous call.
    act(() => void showUpdateDialog(vo({ must: 1, downloadLink: "https://d.test/app.apk" }), nav));
    expect(screen.queryByText("Cancel")).toBeNull();
    await act(async () => {
      expect(await nav.maybePop()).toBe(false);
    });
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(dialogs()).toBe(1);
    // Tapping the button is the way out of a forced update: it opens the download and closes the
    // dialog as well.
    fireEvent.click(screen.getByText("Update now"));
    expect(opened).toEqual(["https://d.test/app.apk"]);
    expect(dialogs()).toBe(0);
  });

  it("an optional update closes by Cancel and by back, never by the barrier", async () => {
    act(() => void showUpdateDialog(vo({ must: 0 }), nav));
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(dialogs()).toBe(1);
    await act(async () => {
      expect(await nav.maybePop()).toBe(true);
    });
    // Lets the timers of the first dialog's closing run out. `getByText` throws on two matches, so
    // a leftover Cancel button would break the lookup below.
    act(() => fake.advance(300));
    act(() => void showUpdateDialog(vo({ must: 0 }), nav));
    fireEvent.click(screen.getByText("Cancel"));
    expect(dialogs()).toBe(0);
  });

  // Columns are the link, the links opened, and whether the failure toast shows. A missing, empty
  // or non-http link opens nothing and toasts instead, yet the dialog closes in all four rows,
  // even though the update is forced.
  it.each<[string | null, string[], boolean]>([
    [null, [], true],
    ["", [], true],
    ["javascript:alert(1)", [], true],
    ["http://d.test/x", ["http://d.test/x"], false],
  ])("Update now with link %j opens %j (toast: %s) and closes", (link, opens, toast) => {
    const spy = vi.spyOn(ToastUtil, "showBaseToast").mockImplementation(() => {});
    act(() => void showUpdateDialog(vo({ must: 1, downloadLink: link }), nav));
    fireEvent.click(screen.getByText("Update now"));
    expect(opened).toEqual(opens);
    expect(spy.mock.calls).toEqual(toast ? [["Load failed"]] : []);
    expect(dialogs()).toBe(0);
  });
});
