import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChannelPackage, ConstConfig } from "../../client_common/config/ConstConfig";
import { localeNameOf } from "../../client_common/l10n/Locale";
import { SPUtil } from "../../client_common/utils/SPUtil";
import { type AppLocale, localeTag } from "../../platform/locale";
import { lazyPage, Navigator, type Route, type RoutePage } from "../../platform/navigator";
import { MemoryStorage } from "../../platform/storage";
import { FakeClock } from "../../platform/testing/FakeClock";
import {
  chooseStartLanguage,
  type LaunchDeps,
  LaunchModel,
  preloadOtherPages,
  SESSION_WAIT_MS,
} from "./LaunchModel";

/**
 * Values are stored as JSON text and must be in the storage before `init()` runs on it. An empty
 * object means no stored language, so the model's lookup falls back to -1.
 */
async function storeWith(entries: Record<string, unknown>) {
  const mem = new MemoryStorage();
  for (const [k, v] of Object.entries(entries)) mem.entries.set(k, JSON.stringify(v));
  await SPUtil.resetForTests(() => mem).init();
}

/** Answers the open report from a script of outcomes; the last one repeats. */
function reporter(script: ("ok" | "fail" | "throw")[]) {
  // Holds the fake time of each report, so tests can check when it was sent as well as how often.
  const calls: number[] = [];
  return {
    calls,
    reportOpen: async () => {
      calls.push(fake.now());
      const next = script.length > 1 ? script.shift() : script[0];
      // With ["fail", "ok"] the first call shifts out "fail"; "ok" is then the sole entry and is
      // read without being removed, so it answers each later call. The throw sits in an async
      // function and so reaches the model as a rejected promise.
      if (next === "throw") throw new Error("offline");
      return { isSuccess: next === "ok" };
    },
  };
}

/**
 * Assigned in `beforeEach`; the helpers close over the variable, not over one clock, so they see
 * the current test's instance.
 */
let fake: FakeClock;
async function run(ms: number) {
  // Let awaited answers land between timer steps.
  for (let t = 0; t < ms; t += 100) {
    // Small steps matter because the model sets its next timer only after an awaited answer. In
    // one 3000 ms jump, the retry timer would be created after the clock had already moved past
    // its due time.
    fake.advance(100);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }
}

/**
 * `pages` goes ahead of the default routes: tests that pass their own "/main" or "/video/play"
 * count on that entry being found instead of the plain one. `extra` is spread last into the
 * dependencies, so it overrides the defaults.
 */
function setup(
  script: ("ok" | "fail" | "throw")[],
  initialRoute: string | null = null,
  pages: RoutePage[] = [],
  extra: Partial<LaunchDeps> = {},
) {
  const nav = new Navigator();
  nav.setRoutes([
    ...pages,
    { name: "/notFound", page: () => "nf" },
    { name: "/main", page: () => "main" },
    { name: "/video/play", page: () => "play" },
    { name: "/other", page: () => "other" },
  ]);
  // The home route is what `nav.current` returns below, and thus the route the model later
  // replaces.
  nav.setHome("/", () => "splash");
  const repo = reporter(script);
  const locales: string[] = [];
  let urlSet = 0;
  const model = new LaunchModel(nav.current as Route, initialRoute, {
    repository: repo,
    nav,
    clock: fake,
    // Has no script code, so its tag differs from zh_Hans_CN and the default set-up does go
    // through `updateLocale`.
    rootLocale: () => ({ languageCode: "zh", scriptCode: null, countryCode: "CN" }),
    prepareNetwork: () => {},
    updateLocale: async (l: AppLocale) => void locales.push(localeTag(l)),
    changeUrl: () => void urlSet++,
    // Resolves without a timer, so the report goes out in the same clock step as the end of the
    // delay.
    pause: async () => {},
    ...extra,
  });
  // `urlSet` is handed out as a function because the count is a plain number; returning the number
  // itself would fix it at 0.
  return { nav, repo, model, locales, urlSet: () => urlSet };
}

/**
 * Listed from the bottom of the stack to the top.
 */
const names = (nav: Navigator) => nav.stack.map((r) => r.name);

beforeEach(async () => {
  fake = new FakeClock();
  await storeWith({});
});
// The channel is a static field that the language table changes, so it has to be put back or it
// would leak into later tests.
afterEach(() => {
  ConstConfig.channel = ChannelPackage.chinaStation;
});

describe("splash", () => {
  it("waits 2 s, applies the language, reports the open, then replaces itself by /main", async () => {
    const { nav, repo, model, locales, urlSet } = setup(["ok"]);
    model.start();
    // Ends 100 ms short of the delay; the next 200 ms cross the 2000 mark, which is the time
    // recorded for the report.
    await run(1900);
    expect(repo.calls).toEqual([]);
    expect(model.isLoading).toBe(false);
    await run(200);
    expect(locales).toEqual(["zh_Hans_CN"]);
    expect(urlSet()).toBe(1);
    expect(repo.calls).toEqual([2000]);
    expect(names(nav)).toEqual(["/main"]);
    expect(model.isLoading).toBe(false);
  });

  it("a locale that fails to load leaves the texts as they are and the splash goes on", async () => {
    const { nav, repo, model } = setup(["ok"], null, [], {
      updateLocale: () => Promise.reject(new Error("catalogue chunk failed")),
    });
    model.start();
    await run(2100);
    expect([repo.calls, names(nav)]).toEqual([[2000], ["/main"]]);
  });

  it("shows the loading row, then sends the open report after a yield to the browser", async () => {
    let resume = () => {};
    const { repo, model, urlSet } = setup(["ok"], null, [], {
      // Keeps the promise's resolver so the test can hold the model between `setLoading(true)` and
      // `changeUrl()`, which lie on either side of the pause.
      pause: () => new Promise<void>((r) => (resume = r)),
    });
    model.start();
    await run(2100);
    expect([model.isLoading, repo.calls, urlSet()]).toEqual([true, [], 0]);
    resume();
    await run(100);
    expect([repo.calls.length, urlSet()]).toEqual([1, 1]);
  });

  it("retries every second while the server fails, with the loading row, and moves on at the first success", async () => {
    const { nav, repo, model } = setup(["fail", "throw", "fail", "ok"]);
    model.start();
    await run(2100);
    expect(model.isLoading).toBe(true);
    expect(names(nav)).toEqual(["/"]);
    await run(3000);
    // The wait starts after an answer, and answers here take no fake time: fail at 2000, throw at
    // 3000, fail at 4000, ok at 5000. A rejection is retried just like an unsuccessful answer.
    expect(repo.calls).toEqual([2000, 3000, 4000, 5000]);
    expect(names(nav)).toEqual(["/main"]);
    expect(model.isLoading).toBe(false);
  });

  it("opens /main, restores the session, then pushes the initial route with its query as arguments", async () => {
    const order: string[] = [];
    let release: () => void = () => {};
    const { nav, model } = setup(["ok"], "/video/play?workId=12&dramaId=null", [], {
      restoreSession: () => {
        order.push("restore");
        // Stays pending until `release()` is called, well inside the 3000 ms bound, so it is the
        // restore and not the timeout that lets the route open.
        return new Promise<void>((r) => (release = r));
      },
      onInitialRouteOpened: () => void order.push("opened"),
    });
    model.start();
    await run(2100);
    // Nothing opens while the stored session is being restored.
    expect([names(nav), order]).toEqual([["/"], ["restore"]]);
    release();
    await run(100);
    expect(names(nav)).toEqual(["/main", "/video/play?workId=12&dramaId=null"]);
    expect(nav.current?.parameters.workId).toBe("12");
    // Query values stay text: `dramaId=null` arrives as the string "null", not as a null value.
    expect(nav.current?.arguments).toEqual({ workId: "12", dramaId: "null" });
    expect(order).toEqual(["restore", "opened"]);
  });

  it("an audio work's link opens the audio player over /main once the session is restored", async () => {
    const played: number[] = [];
    const { nav, model } = setup(["ok"], "/fm/player?workId=2003", [], {
      restoreSession: async () => {},
      openAudioPlayer: (id) => void played.push(id),
    });
    model.start();
    await run(2200);
    // The player is opened by callback and not pushed as a route, so the stack holds the main page
    // alone.
    expect([names(nav), played]).toEqual([["/main"], [2003]]);
  });

  it("a guarded initial route is checked after the restore; refused, it is not counted as opened", async () => {
    let signedIn = false;
    const opened: string[] = [];
    const guard = {
      redirect: () => {
        // Throwing is how this guard refuses, while returning null lets the route through. The
        // first model gets in because its restore sets `signedIn` before the push runs the guard.
        if (!signedIn) throw new Error("sign in first");
        return null;
      },
    };
    const guarded = [{ name: "/message", page: () => "msg", middlewares: [guard] }];
    const a = setup(["ok"], "/message", guarded, {
      restoreSession: async () => {
        signedIn = true;
      },
      onInitialRouteOpened: () => void opened.push("a"),
    });
    a.model.start();
    await run(2100);
    expect(names(a.nav)).toEqual(["/main", "/message"]);
    signedIn = false;
    // The clock is not reset for the second model; its 2 s count from its own `start()`.
    const b = setup(["ok"], "/message", guarded, {
      restoreSession: async () => {},
      onInitialRouteOpened: () => void opened.push("b"),
    });
    b.model.start();
    await run(2100);
    expect(names(b.nav)).toEqual(["/main"]);
    expect(opened).toEqual(["a"]);
  });

  it.each([
    ["no initial route", null, ["/main"]],
    ["a route that neither plays nor needs a user", "/other?x=1", ["/main", "/other?x=1"]],
  ])(
    "with %s the main page comes at its time, not waiting for the stored session",
    async (_, initial, stack) => {
      let asked = 0;
      const { nav, model } = setup(["ok"], initial, [], {
        restoreSession: () => {
          asked++;
          // Would hold the model up if it were awaited; the expected count of 0 shows that it is
          // not even called.
          return new Promise<void>(() => {});
        },
      });
      model.start();
      await run(2100);
      expect([names(nav), asked, model.isLoading]).toEqual([stack, 0, false]);
    },
  );

  it.each([
    ["a guarded route", "/message"],
    ["the episode feed", "/video/play?workId=3"],
    ["the movie player", "/video/movie?workId=1019"],
    ["the audio player", "/fm/player?workId=2003"],
  ])("%s waits for a stalled stored session at most its bound, then opens", async (_, initial) => {
    const played: number[] = [];
    const guarded = [
      { name: "/message", page: () => "msg", middlewares: [{ redirect: () => null }] },
      { name: "/video/movie", page: () => "movie" },
    ];
    const { nav, model } = setup(["ok"], initial, guarded, {
      restoreSession: () => new Promise<void>(() => {}),
      openAudioPlayer: (id) => void played.push(id),
    });
    model.start();
    // This stops at 2000 + 3000 - 200 = 4800 ms, before the bound runs out at about 5000; the next
    // 300 ms carry the clock past it.
    await run(2000 + SESSION_WAIT_MS - 200);
    expect([names(nav), model.isLoading]).toEqual([["/"], true]);
    await run(300);
    const audio = initial.startsWith("/fm/");
    expect(names(nav)).toEqual(audio ? ["/main"] : ["/main", initial]);
    expect(played).toEqual(audio ? [2003] : []);
  });

  it("an audio work's link counts as opened once the sheet is up, never when it does not open", async () => {
    const opened: string[] = [];
    let sheetUp = () => {};
    const a = setup(["ok"], "/fm/player?workId=2003", [], {
      restoreSession: async () => {},
      openAudioPlayer: (_id, up) => {
        // Keeps the callback instead of calling it, to separate asking for the player from the
        // sheet being up.
        sheetUp = up;
      },
      onInitialRouteOpened: () => void opened.push("a"),
    });
    a.model.start();
    await run(2200);
    expect(opened).toEqual([]);
    sheetUp();
    expect(opened).toEqual(["a"]);
    // The player's chunk failed: it never calls back.
    const b = setup(["ok"], "/fm/player?workId=2003", [], {
      restoreSession: async () => {},
      openAudioPlayer: () => {},
      onInitialRouteOpened: () => void opened.push("b"),
    });
    b.model.start();
    await run(2200);
    expect(opened).toEqual(["a"]);
  });

  it("an unknown path opens the not-found page over the main page", async () => {
    const { nav, model } = setup(["ok"], "/no/such/page?x=1");
    model.start();
    await run(2100);
    // The route keeps the requested name, query included, instead of taking the name "/notFound".
    expect(names(nav)).toEqual(["/main", "/no/such/page?x=1"]);
    expect(nav.stack.map((r) => r.path)).toEqual(["/main", "/no/such/page"]);
  });

  it("stops completely once closed: no more reports, nothing replaced", async () => {
    const { nav, repo, model } = setup(["fail"]);
    model.start();
    await run(3100);
    expect(repo.calls.length).toBe(2);
    nav.replaceAllNamed("/other");
    // Reports went out at 2000 and 3000, and a retry is pending for 4000. Disposing clears that
    // timer, so the retry loop never resumes.
    model.dispose();
    await run(5000);
    expect(repo.calls.length).toBe(2);
    expect(names(nav)).toEqual(["/other"]);
  });

  it("closed before its 2 s are up, it never reports", async () => {
    const { repo, model } = setup(["ok"]);
    model.start();
    await run(1000);
    model.dispose();
    await run(3000);
    expect(repo.calls).toEqual([]);
  });

  it("replaces only itself when something was pushed over it", async () => {
    const { nav, model } = setup(["ok"]);
    model.start();
    // Lies above the splash when the delay ends. The model replaces its own route object rather
    // than the top of the stack, so the dialog survives; it has no name, hence the fallback to
    // `kind`.
    nav.dialog(() => "notice");
    await run(2100);
    expect(nav.stack.map((r) => r.name ?? r.kind)).toEqual(["/main", "dialog"]);
  });
});

describe("page chunks during the splash", () => {
  /** A lazy page whose fetch the test settles; records when each fetch started. */
  function chunk(name: string, log: string[]) {
    // Does nothing until `load` has run and put the real resolver here, so a test must let the
    // fetch start before settling it.
    let settle: (ok: boolean) => void = () => {};
    const load = () => {
      log.push(`${name}@${fake.now()}`);
      return new Promise<{ Page: () => string }>((resolve, reject) => {
        settle = (ok) => (ok ? resolve({ Page: () => name }) : reject(new Error("offline")));
      });
    };
    // The wrapper looks up `settle` at call time; returning the variable directly would hand out
    // the initial empty function.
    return { page: lazyPage(load, "Page"), settle: (ok: boolean) => settle(ok) };
  }

  it("fetches the next page at once, no other page, and leaves only once the next one is here", async () => {
    const log: string[] = [];
    const play = chunk("play", log);
    const search = chunk("search", log);
    const { nav, model } = setup(["ok"], "/video/play?workId=3", [
      { name: "/video/play", page: play.page },
      { name: "/search", page: search.page },
    ]);
    model.start();
    // Nothing in the splash's own first task; the next page right after it.
    expect(log).toEqual([]);
    await run(100);
    // The prefetch is a 0 ms timer, so it runs at time 0 although the clock is moved by 100.
    expect(log).toEqual(["play@0"]);
    await run(2400);
    // The server answered, the chunk did not: the splash stays with its loading row.
    expect(names(nav)).toEqual(["/"]);
    expect(model.isLoading).toBe(true);
    expect(log).toEqual(["play@0"]);
    play.settle(true);
    await run(200);
    // Pages not shown wait for the home strip (preloadOtherPages).
    expect(log.map((l) => l.split("@")[0])).toEqual(["play"]);
    expect(names(nav)).toEqual(["/main", "/video/play?workId=3"]);
  });

  it("the other pages come later one at a time, each after a pause of its own, failures skipped", async () => {
    const log: string[] = [];
    const pages = ["a", "b", "c"].map((n) => ({ n, ...chunk(n, log) }));
    const nav = new Navigator();
    nav.setRoutes([
      ...pages.map(({ n, page }) => ({ name: `/${n}`, page })),
      { name: "/plain", page: () => "plain" },
    ]);
    // Where `requestIdleCallback` does not exist, each pause is a 0 ms timer on the fake clock, so
    // no fetch starts until time is advanced, not even the first.
    const done = preloadOtherPages(nav, fake);
    const started = () => log.map((l) => l.split("@")[0]);
    expect(started()).toEqual([]);
    await run(100);
    expect(started()).toEqual(["a"]);
    await run(300);
    expect(started()).toEqual(["a"]);
    pages[0].settle(false);
    // Lets the failure of "a" be handled without moving the clock, which shows that "b" waits for
    // its own pause and not just for "a" to end.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(started()).toEqual(["a"]);
    await run(100);
    expect(started()).toEqual(["a", "b"]);
    pages[1].settle(true);
    await run(200);
    expect(started()).toEqual(["a", "b", "c"]);
    pages[2].settle(true);
    await run(100);
    // Must resolve although "a" failed; a rejection here would fail the test.
    await done;
  });

  it("a next page that failed to fetch still opens (its error view retries), and a closed splash opens nothing", async () => {
    const log: string[] = [];
    const main = chunk("main", log);
    const { nav, model } = setup(["ok"], null, [{ name: "/main", page: main.page }]);
    model.start();
    // Starts the fetch, so that `settle(false)` has a promise to reject.
    await run(100);
    main.settle(false);
    await run(2100);
    expect(names(nav)).toEqual(["/main"]);

    const late = chunk("late", log);
    const second = setup(["ok"], null, [{ name: "/main", page: late.page }]);
    second.model.start();
    await run(2100);
    // Disposing does not cancel the fetch. The chunk still arrives, and the model's check after
    // awaiting it is what prevents the navigation.
    second.model.dispose();
    late.settle(true);
    await run(100);
    expect(names(second.nav)).toEqual(["/"]);
  });
});

describe("start-up language", () => {
  it("is set only when it differs from the root's", async () => {
    const same = setup(["ok"], null, [], {
      rootLocale: () => ({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }),
    });
    same.model.start();
    await run(2100);
    expect(same.locales).toEqual([]);
    expect(names(same.nav)).toEqual(["/main"]);
    const other = setup(["ok"], null, [], {
      // Any Chinese root whose country is not CN maps to zh_Hant_TW, Hong Kong included.
      rootLocale: () => ({ languageCode: "zh", scriptCode: null, countryCode: "HK" }),
    });
    other.model.start();
    await run(2100);
    expect(other.locales).toEqual(["zh_Hant_TW"]);
  });

  const zh = (countryCode: string | null, scriptCode: string | null = null) => ({
    languageCode: "zh",
    countryCode,
    scriptCode,
  });
  // -1 stands for no stored choice. In the China channel any stored value gives zh_Hans_CN, so 0
  // and 3 agree there, while in the global channel a stored 3 gives ja_JP. A Chinese root without
  // a country falls on the Traditional side.
  it.each([
    [ChannelPackage.chinaStation, -1, zh("CN", "Hans"), "zh_Hans_CN"],
    [ChannelPackage.chinaStation, -1, zh("TW"), "zh_Hant_TW"],
    [ChannelPackage.chinaStation, -1, zh(null), "zh_Hant_TW"],
    [ChannelPackage.chinaStation, -1, { languageCode: "ja", countryCode: "JP" }, "ja_JP"],
    [ChannelPackage.chinaStation, 0, { languageCode: "en", countryCode: "US" }, "zh_Hans_CN"],
    [ChannelPackage.chinaStation, 3, zh("TW", "Hant"), "zh_Hans_CN"],
    [ChannelPackage.globalStation, -1, { languageCode: "en", countryCode: "US" }, "en_US"],
    [ChannelPackage.globalStation, 3, { languageCode: "en", countryCode: "US" }, "ja_JP"],
  ])("%s, stored %s, root %j -> %s", async (channel, stored, root, want) => {
    ConstConfig.channel = channel;
    // The value is also written to the store because `chooseStartLanguage` does not pass `stored`
    // on: it calls `getDefaultLanguage()` without arguments.
    await storeWith(stored === -1 ? {} : { language_key: stored });
    const chosen = chooseStartLanguage(stored, root);
    expect(chosen && localeNameOf(chosen)).toBe(want);
  });
});
