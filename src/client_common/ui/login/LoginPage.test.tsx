// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Navigator, NavigatorHost } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { LoginType } from "../../bean/LoginType";
import { getIt } from "../../config/getIt";
import { S } from "../../generated/l10n";
import { RepRes } from "../../network/RepRes";
import { ICommonRepository } from "../../repository/net/interface/ICommonRepository";
import { IUserRepository } from "../../repository/net/interface/IUserRepository";
import { LoginModel } from "./LoginModel";
import { LoginPage, loginScreen } from "./LoginPage";

/**
 * The proxy answers each property read with an async function resolving to an error RepRes, so the
 * model can call whatever repository method it wants and gets a failed reply without touching the
 * network.
 */
const silent = <T extends object>() =>
  new Proxy({}, { get: () => async () => RepRes.error({ msg: "offline" }) }) as T;

beforeAll(() => {
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
});
// Both containers outlive a single test, so they are emptied first and the stubs registered
// afterwards; the other order would wipe the stubs.
beforeEach(() => {
  getIt.reset();
  Registry.reset();
  getIt.registerSingleton(IUserRepository, silent<IUserRepository>());
  getIt.registerSingleton(ICommonRepository, silent<ICommonRepository>());
});
afterEach(cleanup);

/**
 * Each call builds its own Navigator with a home route, so the stack under test starts as ["/"]
 * and carries nothing over.
 */
function phone() {
  const nav = new Navigator();
  nav.setHome("/", () => <div>home</div>);
  const view = render(<NavigatorHost nav={nav} />);
  return { nav, view };
}

describe("showLogin", () => {
  // The page's code is here (as after the idle-time preload): it shows at once.
  beforeAll(() => loginScreen.preload());

  it("opens on the named view and completes when the page closes; while it is on top nothing more is pushed", async () => {
    const { nav, view } = phone();
    let done = false;
    let shown!: Promise<void>;
    act(() => {
      shown = LoginPage.showLogin({ loginType: LoginType.forgetPass, nav }).then(() => {
        done = true;
      });
    });
    expect(view.getByTestId("login-view").getAttribute("data-login-type")).toBe(
      LoginType.forgetPass,
    );
    // The second call pushes nothing and resolves at once, while the promise of the first stays
    // pending until the pop below. That is why `again` can be awaited here, but awaiting `shown`
    // at this point would hang.
    let again!: Promise<void>;
    act(() => {
      again = LoginPage.showLogin({ nav });
    });
    await again;
    expect(nav.stack.map((r) => r.name)).toEqual(["/", LoginPage.routeName]);
    expect(done).toBe(false);
    act(() => {
      nav.pop();
    });
    await shown;
    expect(done).toBe(true);
  });

  it("a page closed and opened again starts with empty fields and its own controller", async () => {
    const { nav, view } = phone();
    act(() => void LoginPage.showLogin({ nav }));
    const first = Registry.find(LoginModel);
    fireEvent.change(view.getByTestId("login-input-account"), { target: { value: "13800138000" } });
    act(() => void nav.pop());
    // The controller is gone from the registry as soon as the route is popped, before the closing
    // animation has ended.
    expect(Registry.maybeFind(LoginModel)).toBeUndefined();
    // Let the closed page slide out.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    act(() => void LoginPage.showLogin({ nav }));
    expect((view.getByTestId("login-input-account") as HTMLInputElement).value).toBe("");
    // Comparing identities proves that the second opening built a new model; an empty field alone
    // could also come from a model that had been cleared.
    expect(Registry.find(LoginModel)).not.toBe(first);
  });
});
