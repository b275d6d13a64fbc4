// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../client_common/config/getIt";
import { S } from "../client_common/generated/l10n";
import { CommonLaunch } from "../client_common/launch/CommonLaunch";
import { CustomThemeModel } from "../client_common/model/CustomThemeModel";
import { MessageModel } from "../client_common/model/MessageModel";
import { UserModel } from "../client_common/model/UserModel";
import { SPUtil } from "../client_common/utils/SPUtil";
import { FmPlayModel } from "../client_fm/pages/play/FmPlayModel";
import { AudioHandlerSlot } from "../client_fm/pages/play/service/AudioHandlerSlot";
import { FMUpdatePage } from "../client_fm/pages/update/FMUpdatePage";
import { setClock } from "../platform/clock";
import { appLocale, localeTag } from "../platform/locale";
import { isLazyPage, Navigator } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { MemoryStorage } from "../platform/storage";
import { FakeClock } from "../platform/testing/FakeClock";
import { MainApp } from "./MainApp";
import { MainModel } from "./pages/main/MainModel";

/**
 * MainApp does its first build once per navigator, so a new one for each test makes every render
 * set up locale, controllers and routes again.
 */
let nav: Navigator;

// The registries are emptied before anything is put in them. The theme model has to be registered
// before a render, because MainApp looks it up in the Registry and does not create it.
beforeEach(async () => {
  setClock(new FakeClock());
  Registry.reset();
  getIt.reset();
  new CommonLaunch().initRepository();
  await SPUtil.resetForTests(() => new MemoryStorage()).init();
  Registry.put(CustomThemeModel, new CustomThemeModel(() => {})).initTheme();
  nav = new Navigator();
});
afterEach(cleanup);

/**
 * Shadows the browser's getter with one on the navigator object itself. It must be configurable,
 * or the second call in a test would throw on redefining it.
 */
function setLanguages(languages: string[]) {
  Object.defineProperty(window.navigator, "languages", {
    configurable: true,
    get: () => languages,
  });
}

const PRELOAD_TIMEOUT = 60_000;
describe("root component", () => {
  it("first build: locale and texts, shared controllers and routes are in place before the splash", () => {
    // The null must be spelled out: leaving historyHost undefined would bring in the default
    // browser host, and the stack would then be synced with jsdom's history.
    render(<MainApp initialRoute={null} nav={nav} historyHost={null} />);
    // The "?" fallback turns a missing locale into a plain mismatch, not a type error.
    expect(localeTag(appLocale.locale ?? { languageCode: "?" })).toBe("zh_Hans_CN");
    expect(S.current.recommended).toBe("推荐");
    // AppBinding registers this one lazily, so just its registration is checked; the next two are
    // put as ready instances and can be compared by class.
    expect(Registry.isRegistered(MainModel)).toBe(true);
    expect(Registry.maybeFind(UserModel)).toBeInstanceOf(UserModel);
    expect(Registry.maybeFind(MessageModel)).toBeInstanceOf(MessageModel);
    expect(nav.stack.map((r) => r.name)).toEqual(["/"]);
    expect(screen.getByTestId("launch-page")).toBeTruthy();
    expect(document.title).toBe("柯维剧场");
  });

  it("the first entry of a name wins", async () => {
    render(<MainApp initialRoute={null} nav={nav} historyHost={null} />);
    // Loads the lazy page and compares the component itself, without rendering it. If the name
    // resolves to nothing, the && chain gives a falsy value and the expectation fails.
    const page = nav.resolve("/fm/update_module")?.page;
    expect(page && isLazyPage(page) && (await page.load())).toBe(FMUpdatePage);
  });

  // Loading every route's chunk transforms most of the app; a busy machine needs more than the default.
  it(
    "every named route opens its page, unknown names the not-found page",
    async () => {
      render(<MainApp initialRoute={null} nav={nav} historyHost={null} />);
      // With the pages loaded beforehand, a pushed route can render at once; getByTestId does not
      // wait for a chunk to arrive.
      await act(() => nav.preloadPages());
      // The void keeps the callback from returning pushNamed's result: act() given a promise turns
      // asynchronous and would have to be awaited.
      act(() => void nav.pushNamed("/setting"));
      expect(screen.getByTestId("setting-page")).toBeTruthy();
      // Query parameters reach the page as text arguments: workId=7 is shown as "7".
      act(() => void nav.pushNamed("/video/play?workId=7&dramaId=9"));
      expect(screen.getByTestId("arg-workId").textContent).toBe("7");
      expect(screen.getByTestId("arg-dramaId").textContent).toBe("9");
      act(() => void nav.pushNamed("/nowhere"));
      expect(screen.getByTestId("not-found-page")).toBeTruthy();
    },
    PRELOAD_TIMEOUT,
  );

  it(
    "a locale change re-renders mounted pages in place, keeping their state",
    async () => {
      render(<MainApp initialRoute={null} nav={nav} historyHost={null} />);
      await act(() => nav.preloadPages());
      act(() => void nav.pushNamed("/main"));
      // Picks the second tab before the locale changes, so the aria-selected check below tells
      // whether that choice outlived the change.
      fireEvent.click(screen.getByTestId("main-tab-1"));
      // The update is awaited inside act() so that the renders it causes are done before the
      // checks. Language en with country US then appears as "en-US" on the html element.
      await act(() => appLocale.updateLocale({ languageCode: "en", countryCode: "US" }));
      expect(screen.getByTestId("main-tab-0").textContent).toBe("Recommended");
      expect(screen.getByTestId("main-tab-1").getAttribute("aria-selected")).toBe("true");
      expect(document.documentElement.lang).toBe("en-US");
    },
    PRELOAD_TIMEOUT,
  );

  it(
    "the main page makes the audio player's model at its first use, not with the page",
    async () => {
      // The slot is not among the things beforeEach resets, so a claim left by an earlier test
      // would break the check for false below; the reset at the end does the same for later tests.
      AudioHandlerSlot.reset();
      render(<MainApp initialRoute={null} nav={nav} historyHost={null} />);
      await act(() => nav.preloadPages());
      act(() => void nav.pushNamed("/main"));
      expect(screen.getByTestId("main-bottom-bar")).toBeTruthy();
      expect(AudioHandlerSlot.claimed).toBe(false);
      fireEvent.click(screen.getByTestId("main-centre"));
      // The player's code comes in on the tap (or the idle-time preload), the model with it.
      await vi.waitFor(() => expect(AudioHandlerSlot.claimed).toBe(true));
      expect(Registry.isRegistered(FmPlayModel)).toBe(true);
      // Two lookups must give the same object, so the model is made once and then shared.
      expect(Registry.find(FmPlayModel)).toBe(Registry.find(FmPlayModel));
      AudioHandlerSlot.reset();
    },
    PRELOAD_TIMEOUT,
  );

  it(
    "follows a change of the browser's preferred languages",
    async () => {
      render(<MainApp initialRoute={null} nav={nav} historyHost={null} />);
      await act(() => nav.preloadPages());
      act(() => void nav.pushNamed("/main"));
      // The languagechange event carries no languages itself, so the list has to be in place
      // before it is dispatched. Here zh-HK leads to the Traditional Chinese locale zh_Hant_TW.
      setLanguages(["zh-HK", "en"]);
      act(() => void window.dispatchEvent(new Event("languagechange")));
      expect(localeTag(appLocale.locale ?? { languageCode: "?" })).toBe("zh_Hant_TW");
      // Compares with the current text table and not a fixed word, so it checks that the mounted
      // page follows whichever locale is active.
      expect(screen.getByTestId("main-tab-0").textContent).toBe(S.current.recommended);
      // French has no texts of its own here, so the page ends up with the English ones.
      setLanguages(["fr-FR"]);
      act(() => void window.dispatchEvent(new Event("languagechange")));
      expect(screen.getByTestId("main-tab-0").textContent).toBe("Recommended");
    },
    PRELOAD_TIMEOUT,
  );
});
