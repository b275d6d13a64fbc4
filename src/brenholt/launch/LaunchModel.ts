import { action, makeObservable, observable } from "mobx";
import { ConstConfig } from "../../client_common/config/ConstConfig";
import { SettingModel } from "../../client_common/model/SettingModel";
import { UserModel } from "../../client_common/model/UserModel";
import { DioManager } from "../../client_common/network/DioManager";
import { SPKeys, SPUtil } from "../../client_common/utils/SPUtil";
import { type Clock, clock } from "../../platform/clock";
import { type AppLocale, appLocale, localeTag, zhHansCN, zhHantTW } from "../../platform/locale";
import {
  appNavigator,
  type Navigator,
  parseQuery,
  type Route,
  splitName,
} from "../../platform/navigator";
import { Registry } from "../../platform/registry";
import { audioPlayerWork } from "./initialRoute";

/** What the splash needs of the common repository. */
export interface OpenReporter {
  reportOpen(): Promise<{ isSuccess: boolean }>;
}

export interface LaunchDeps {
  repository: OpenReporter;
  nav?: Navigator;
  clock?: Clock;
  /** The locale the root currently uses. */
  rootLocale?: () => AppLocale | null;
  updateLocale?: (locale: AppLocale) => Promise<void>;
  /** Sets the server base address. */
  changeUrl?: () => void;
  /** Fetches the HTTP client's code ahead of the open report. */
  prepareNetwork?: () => void;
  /** Restores the stored session (the signed-in user) before a guarded or playing route opens. */
  restoreSession?: () => Promise<void>;
  /** The initial route has opened (it was pushed, not refused by its guard). */
  onInitialRouteOpened?: () => void;
  /** Opens the audio player sheet on a work; `opened` is called once the sheet is up. */
  openAudioPlayer?: (workId: number, opened: () => void) => void;
  /** Yields to the browser: the next task (the default) or, in tests, nothing. */
  pause?: () => Promise<void>;
}

// The player comes with its own chunk, not with the splash.
const openAudioPlayer = (workId: number, opened: () => void) =>
  void import("../../client_fm/pages/play/FMPlayBasePage").then(
    (m) => m.FMPlayBasePage.toPlay(workId, undefined, { onOpened: opened }),
    () => {},
  );

const restoreStoredSession = async () => {
  try {
    await Registry.maybeFind(UserModel)?.restoreSession();
  } catch {
    // A failed restore leaves the user signed out; start-up goes on.
  }
};

export const SPLASH_DELAY_MS = 2000;
/**
 * How long the splash waits for the stored session before a guarded or playing route opens; a
 * later answer still signs the user in (a guard waits for it).
 */
export const SESSION_WAIT_MS = 3000;
/** Routes that play at once and check the user for what they may play. */
const PLAYING_PATHS = new Set(["/video/play", "/video/movie"]);

/**
 * Fetches every other page's chunk, one at a time, each when the main thread is idle, so that
 * opening a page later finds its code here without its modules running in the first frames.
 */
export function preloadOtherPages(
  nav: Navigator = appNavigator,
  timers: Clock = clock(),
): Promise<void> {
  return nav.preloadPages({ concurrency: 1, pause: () => idleMoment(timers) });
}

/** Settles when the main thread is next idle (at most a second from now). */
export function idleMoment(timers: Clock = clock()): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === "function")
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    else timers.setTimeout(resolve, 0);
  });
}
export const MAIN_ROUTE = "/main";
export const RETRY_MS = 1000;

/**
 * The start-up language: with no stored choice, the root's locale with Chinese pinned to a table
 * by country; with a stored choice, zh_Hans_CN in the China channel, else the settings' default.
 */
export function chooseStartLanguage(stored: number, root: AppLocale | null): AppLocale | null {
  if (stored === -1) {
    if (root?.languageCode === "zh") return root.countryCode === "CN" ? zhHansCN : zhHantTW;
    return root;
  }
  return ConstConfig.isChina() ? zhHansCN : SettingModel.getDefaultLanguage();
}

/** The splash page's controller: language, base address, the open report, then the next page. */
export class LaunchModel {
  isLoading = false;
  private disposed = false;
  private timer: number | null = null;
  private prefetchTimer: number | null = null;
  /** Settles once the next page's chunk is here (or its fetch failed). */
  private nextPage: Promise<void> = Promise.resolve();
  private readonly nav: Navigator;
  private readonly clock: Clock;

  constructor(
    private readonly route: Route | undefined,
    private readonly initialRoute: string | null,
    private readonly deps: LaunchDeps,
  ) {
    this.nav = deps.nav ?? appNavigator;
    this.clock = deps.clock ?? clock();
    makeObservable<LaunchModel, "setLoading">(this, { isLoading: observable, setLoading: action });
  }

  start() {
    // The splash's 2 s fetch the HTTP client's code and the next pages' chunks, after the splash's
    // own first task. Every other page waits until the home strip is up (see preloadOtherPages):
    // running their chunks now would only lengthen the tasks before the first strip.
    let ready = () => {};
    this.nextPage = new Promise<void>((resolve) => {
      ready = resolve;
    });
    this.prefetchTimer = this.clock.setTimeout(() => {
      this.prefetchTimer = null;
      (this.deps.prepareNetwork ?? (() => void DioManager._initManager()))();
      const next = Promise.all([
        this.nav.preload(MAIN_ROUTE),
        this.initialRoute ? this.nav.preload(this.initialRoute) : null,
      ]);
      void next.then(ready);
    }, 0);
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      void this.afterDelay();
    }, SPLASH_DELAY_MS);
  }

  dispose() {
    this.disposed = true;
    this.clock.clearTimeout(this.prefetchTimer);
    this.prefetchTimer = null;
    this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private async afterDelay() {
    if (this.disposed) return;
    try {
      await this.initLanguage();
    } catch {
      // The texts stay in the root's locale; the splash goes on.
    }
    if (this.disposed) return;
    void this.reportOpenAndOpen();
  }

  async initLanguage() {
    const stored = SPUtil.instance.getInt(SPKeys.language, { defaultValue: -1 });
    const root = (this.deps.rootLocale ?? (() => appLocale.locale))();
    const chosen = chooseStartLanguage(stored, root);
    // Setting the locale the root already has would only re-render every page for nothing.
    if (!chosen || (root && localeTag(root) === localeTag(chosen))) return;
    await (this.deps.updateLocale ?? ((l) => appLocale.updateLocale(l)))(chosen);
  }

  async reportOpenAndOpen() {
    this.setLoading(true);
    // The loading row renders in this task; the first request (the HTTP client's code running
    // for the first time) gets a task of its own.
    await (this.deps.pause ?? (() => this.wait(0)))();
    if (this.disposed) return;
    (this.deps.changeUrl ?? (() => DioManager.changeUrl()))();
    while (!this.disposed) {
      let ok = false;
      try {
        ok = (await this.deps.repository.reportOpen()).isSuccess;
      } catch {
        ok = false;
      }
      if (ok || this.disposed) break;
      await this.wait(RETRY_MS);
    }
    if (this.disposed) return;
    // A slow chunk keeps the splash (and its loading row) up rather than a blank page.
    await this.nextPage;
    if (this.disposed) return;
    // Only a guarded or playing first route waits for the stored session (so a signed-in user is
    // not sent to the sign-in page), and not for long; the main page asks for it itself.
    const initial = this.initialRoute;
    if (initial != null && this.needsSession(initial)) {
      await this.boundedWait((this.deps.restoreSession ?? restoreStoredSession)());
      if (this.disposed) return;
    }
    this.setLoading(false);
    // Replaces this splash only; when it has left the stack, nothing else is touched.
    const main = this.route
      ? this.nav.replaceRoute(this.route, MAIN_ROUTE)
      : this.nav.replaceNamed(MAIN_ROUTE);
    if (initial == null || main.route == null) return;
    const audioWork = audioPlayerWork(initial);
    if (audioWork != null) {
      // Counted once the sheet is up: a player that never loads leaves the payload for next time.
      (this.deps.openAudioPlayer ?? openAudioPlayer)(audioWork, () =>
        this.deps.onInitialRouteOpened?.(),
      );
      return;
    }
    // The main page stays under the route (the audio player lives there, back returns there).
    const opened = this.nav.pushNamed(initial, {
      arguments: { ...parseQuery(splitName(initial).query) },
    });
    if (opened.route != null) this.deps.onInitialRouteOpened?.();
  }

  private needsSession(route: string): boolean {
    if (audioPlayerWork(route) != null) return true;
    if (PLAYING_PATHS.has(splitName(route).path)) return true;
    return (this.nav.resolve(route)?.middlewares?.length ?? 0) > 0;
  }

  /** Settles when `p` does or after `SESSION_WAIT_MS`, whichever comes first. */
  private boundedWait(p: Promise<void>): Promise<void> {
    let timer: number | null = null;
    const late = new Promise<void>((resolve) => {
      timer = this.clock.setTimeout(resolve, SESSION_WAIT_MS);
    });
    return Promise.race([p.catch(() => {}), late]).finally(() => this.clock.clearTimeout(timer));
  }

  private wait(ms: number) {
    return new Promise<void>((resolve) => {
      this.timer = this.clock.setTimeout(() => {
        this.timer = null;
        resolve();
      }, ms);
    });
  }

  private setLoading(v: boolean) {
    this.isLoading = v;
  }
}
