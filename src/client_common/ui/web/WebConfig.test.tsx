// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setLinkOpener } from "../../../platform/link";
import { FakeLinkOpener } from "../../../platform/link/testing/FakeLinkOpener";
import { enUS, zhHansCN, zhHantTW } from "../../../platform/locale";
import { Navigator, RouteContext, type RouteEntry } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { MemoryStorage } from "../../../platform/storage";
import { ConfigVo } from "../../bean/ConfigVo";
import { getIt } from "../../config/getIt";
import { S } from "../../generated/l10n";
import { UserModel } from "../../model/UserModel";
import { RepRes } from "../../network/RepRes";
import { GlobalObj } from "../../repository/global/GlobalObj";
import { ICommonRepository } from "../../repository/net/interface/ICommonRepository";
import { SPUtil } from "../../utils/SPUtil";
import { ToastUtil } from "../../utils/ToastUtil";
import { InAppWebViewPage } from "./InAppWebViewPage";
import { NO_NETWORK, WebConfig } from "./WebConfig";

const DOMAIN = "https://h5.tavrelle.test";
/**
 * Read by the stub's getConfig at call time, so a test may still replace it after beforeEach, as
 * long as it does so before the web domain is first asked for.
 */
let domainAnswer: RepRes<ConfigVo>;

beforeAll(() => {
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
});

// Both containers and the storage start fresh for each test, so a user, token or web domain from
// one test cannot decide the address in the next.
beforeEach(async () => {
  getIt.reset();
  Registry.reset();
  await SPUtil.resetForTests(() => new MemoryStorage()).init();
  getIt.registerSingleton(GlobalObj, new GlobalObj());
  domainAnswer = RepRes.success(
    Object.assign(new ConfigVo(), { webDomain: DOMAIN, shareUrl: null }),
  );
  // Only getConfig exists on this stub, hence the cast. The arrow function returns the variable,
  // not the value it held at registration.
  getIt.registerSingleton(ICommonRepository, {
    getConfig: async () => domainAnswer,
  } as unknown as ICommonRepository);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A null token leaves a UserModel with no user in it. A sign-in needs both halves, since initUrl
 * takes the signed-in flag from UserModel and the token from GlobalObj, and webViewUrl adds the
 * token only when both are there.
 */
function signIn(token: string | null) {
  const m = Registry.put(UserModel, new UserModel());
  if (token != null) {
    m.setUser({ userId: 7 });
    getIt.get(GlobalObj).setUserToken(token);
  }
}

/**
 * A navigator with just a home page, so its stack has length 1 until a test opens something.
 */
function phone() {
  const nav = new Navigator();
  nav.setHome("/", () => null);
  return nav;
}

/**
 * Renders the top route's content without a NavigatorHost, so the route context is supplied by
 * hand. The page works out its address in this first render, not when it is pushed: the sign-in
 * state at the time of this call is what counts. Throws when the page shows no frame.
 */
function frameOf(nav: Navigator) {
  const top = nav.current as RouteEntry;
  const view = render(<RouteContext.Provider value={top}>{top.content}</RouteContext.Provider>);
  return view.getByTestId("web-view-frame") as HTMLIFrameElement;
}

describe("web documents", () => {
  it.each([
    [zhHansCN, "/zh_cn/arguments/user"],
    [zhHantTW, "/zh_tw/arguments/user"],
    [enUS, "/en_us/arguments/user"],
    [{ languageCode: "ja" }, "/ja/arguments/user"],
    [{ languageCode: "iw", countryCode: "IL" }, "/he_il/arguments/user"],
  ])("%o reads %s", (locale, path) => {
    // The script code plays no part: zh-Hans-CN gives "zh_cn". "ja" has no country and so no
    // underscore, and the old code "iw" comes out as "he".
    expect(WebConfig.getArguments("/arguments/user", locale)).toBe(path);
  });

  it("a signed-out user opens the privacy policy with isApp only", async () => {
    signIn(null);
    const nav = phone();
    await WebConfig.openWebView("/zh_cn/arguments/privacy", nav);
    expect(nav.currentName).toBe(InAppWebViewPage.routeName);
    const frame = frameOf(nav);
    // The document path follows the domain directly, and with no user signed in isApp is the whole
    // query.
    expect(frame.getAttribute("src")).toBe(`${DOMAIN}/zh_cn/arguments/privacy?isApp=1`);
    expect(frame.getAttribute("referrerpolicy")).toBe("no-referrer");
    expect(frame.getAttribute("sandbox")).toContain("allow-scripts");
  });

  it("a signed-in user's document carries the token; signing out later keeps the loaded address", async () => {
    signIn("tok-1");
    const nav = phone();
    await WebConfig.openWebView("/zh_cn/arguments/privacy", nav);
    const frame = frameOf(nav);
    // The sign-out must come after frameOf: by then the useState initialiser has run, and it does
    // not run again for a mounted page. Signing out before the render would give an address
    // without the token.
    Registry.find(UserModel).handleLoginOut();
    expect(frame.getAttribute("src")).toBe(`${DOMAIN}/zh_cn/arguments/privacy?token=tok-1&isApp=1`);
  });

  it("an outside page of a signed-in user gets isApp but never the token", async () => {
    signIn("tok-1");
    const nav = phone();
    // Fills GlobalObj's web domain first. Without it the token would be left out for want of a
    // domain, and the case would pass without the two origins ever being compared.
    await getIt.get(GlobalObj).getWebDomain();
    void InAppWebViewPage.open(
      { title: "客服", url: "https://kf.example.com/chat", showTitle: true },
      nav,
    );
    expect(frameOf(nav).getAttribute("src")).toBe("https://kf.example.com/chat?isApp=1");
  });

  it.each<[string, RepRes<ConfigVo>]>([
    ["a failed configuration", RepRes.error<ConfigVo>({ msg: "x" })],
    ["an empty domain", RepRes.success(Object.assign(new ConfigVo(), { webDomain: "null" }))],
    ...[
      "javascript:alert(1)//",
      "data:text/html,<b>x</b>",
      "ftp://h5.tavrelle.test",
      "h5.tavrelle.test",
    ].map(
      (webDomain) =>
        [
          `the domain ${webDomain}`,
          RepRes.success(Object.assign(new ConfigVo(), { webDomain })),
        ] as [string, RepRes<ConfigVo>],
    ),
  ])("%s shows the toast and opens nothing", async (_, answer) => {
    // Set before openWebView asks for the configuration. The answers fail in different ways: an
    // error gives no domain, the text "null" counts as empty in stringIsNull, and the remaining
    // domains, joined with the path, do not form an http(s) address.
    domainAnswer = answer;
    signIn(null);
    const toast = vi.spyOn(ToastUtil, "showSuccessToast").mockImplementation(() => {});
    const nav = phone();
    await WebConfig.openWebView(WebConfig.agreementUser(), nav);
    // Only the home page is on the stack, so the check ran before any push.
    expect(nav.stack).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith(NO_NETWORK, { icon: "info" });
  });

  it("two taps on one document push two pages", async () => {
    signIn(null);
    const nav = phone();
    await WebConfig.openWebView("/zh_cn/arguments/user", nav);
    await WebConfig.openWebView("/zh_cn/arguments/user", nav);
    // The page is pushed with allowDuplicate, so the same name and the same address may sit on the
    // stack twice.
    expect(nav.stack.map((r) => r.name)).toEqual([
      "/",
      InAppWebViewPage.routeName,
      InAppWebViewPage.routeName,
    ]);
  });

  it("an address that is not http(s) is not loaded", async () => {
    signIn(null);
    const nav = phone();
    // Opened directly, because openWebView would put the web domain in front of the address. The
    // push itself succeeds; the address is refused only when the page renders.
    void InAppWebViewPage.open({ title: "", url: "javascript:alert(1)", showTitle: false }, nav);
    const top = nav.current as RouteEntry;
    // frameOf cannot serve here, since its getByTestId throws when there is no frame.
    const view = render(<RouteContext.Provider value={top}>{top.content}</RouteContext.Provider>);
    expect(view.queryByTestId("web-view-frame")).toBeNull();
    expect(view.getByTestId("web-view-refused")).toBeTruthy();
  });

  it.each([
    ["https://a.test/x", ["https://a.test/x"]],
    ["tel:10086", []],
    ["javascript:alert(1)", []],
  ])("outside the app %s opens %o", async (url, opened) => {
    const links = new FakeLinkOpener();
    setLinkOpener(links);
    await WebConfig.openOutWebView(url);
    // The fake is taken out before the assertion, so a failed comparison does not leave it in
    // place for later tests.
    setLinkOpener(null);
    expect(links.opened).toEqual(opened);
  });
});
