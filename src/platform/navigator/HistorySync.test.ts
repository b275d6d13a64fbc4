/*
 * Runs a real Navigator and HistorySync against an in-memory window and checks that the route
 * stack and the browser entries stay in step. HistorySync hears of stack changes synchronously: a
 * growing stack writes entries at once, while a shrinking one asks for a traversal. Traversals
 * wait in the fake window's queue until `settle` lands them through popstate, so a check after a
 * pop or a back press has to await it first. Entry 0 is the guard, so once settled the index
 * equals the stack length unless the app is being left. The second suite turns on `addresses` and
 * follows the URL of each entry.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../clock";
import { FakeClock } from "../testing/FakeClock";
import { HistorySync } from "./HistorySync";
import { Navigator } from "./Navigator";

/** A session history whose traversals land later, like a browser's (call `settle`). */
class FakeWindow {
  entries: unknown[] = [null];
  urls: string[] = ["http://app/video/play?workId=5"];
  index = 0;
  left = false;
  private queue: number[] = [];
  private fns = new Set<(e: PopStateEvent) => void>();
  readonly location = { href: "" };
  history = {
    pushState: (s: unknown, _t: string, url?: string) => {
      // Drops the entries ahead of the current one, as a browser does on a push. The index moves
      // last because the default URL is read from the entry being left.
      this.entries.splice(this.index + 1, Infinity, s);
      this.urls.splice(this.index + 1, Infinity, url ?? this.urls[this.index]);
      this.index++;
    },
    replaceState: (s: unknown, _t: string, url?: string) => {
      this.entries[this.index] = s;
      if (url) this.urls[this.index] = url;
    },
    go: (d: number) => void this.queue.push(d),
    back: () => void this.queue.push(-1),
    get state() {
      return null;
    },
  };
  addEventListener(_: string, fn: (e: PopStateEvent) => void) {
    this.fns.add(fn);
  }
  removeEventListener(_: string, fn: (e: PopStateEvent) => void) {
    this.fns.delete(fn);
  }
  /** The user presses the browser's back button. */
  userBack() {
    this.queue.push(-1);
  }
  /** The user goes back (or forward) several entries at once, from the history menu. */
  userGo(d: number) {
    this.queue.push(d);
  }
  async settle() {
    // Each round yields one microtask and lands at most one traversal. An empty round continues
    // instead of ending the loop, because HistorySync awaits `maybePop` and may ask for another
    // traversal a few microtasks later.
    for (let i = 0; i < 20; i++) {
      await Promise.resolve();
      const d = this.queue.shift();
      if (d === undefined) continue;
      const to = this.index + d;
      // Going below the first entry means leaving the app: the index stays where it is and no
      // popstate fires.
      if (to < 0) {
        this.left = true;
        continue;
      }
      if (to >= this.entries.length) continue;
      // Moved before the listeners run, since they may read the location or push on top of the
      // entry just reached.
      this.index = to;
      for (const fn of this.fns) fn({ state: this.entries[to] } as PopStateEvent);
    }
  }
  constructor() {
    // A getter keeps `href` on the current entry without the history methods having to update it.
    Object.defineProperty(this.location, "href", { get: () => this.urls[this.index] });
  }
  get depths() {
    // An entry whose state is still null shows as undefined, so a guard that was not written would
    // fail the comparison.
    return this.entries.map((e) => (e as { tavNav: number } | null)?.tavNav);
  }
}

let fake: FakeClock;
beforeEach(() => {
  // HistorySync sets a timer on the shared clock when it leaves the app; with a fake one it fires
  // when a test advances the time.
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => setClock(new FakeClock()));

function setup(options: ConstructorParameters<typeof HistorySync>[2] = {}) {
  const nav = new Navigator();
  nav.setRoutes([
    { name: "/notFound", page: () => "nf" },
    { name: "/main", page: () => "main" },
    { name: "/a", page: () => "a" },
    { name: "/b", page: () => "b" },
  ]);
  // The home route must exist before `start`, whose first sync then writes entry 1 above the
  // guard.
  nav.setHome("/", () => "splash");
  const win = new FakeWindow();
  const sync = new HistorySync(nav, win, options);
  sync.start();
  return { nav, win, sync };
}

/**
 * Dialogs and sheets have no name, so they are listed by kind.
 */
const names = (nav: Navigator) => nav.stack.map((r) => r.name ?? r.kind);

describe("history sync", () => {
  it("keeps one history entry per route above a guard entry", async () => {
    const { nav, win } = setup();
    expect(win.depths).toEqual([0, 1]);
    nav.pushNamed("/a");
    nav.dialog(() => "d");
    expect(win.depths).toEqual([0, 1, 2, 3]);
    nav.pop();
    // The pop has changed the stack already, but history has just been asked to go back; the index
    // moves from 3 to 2 here.
    await win.settle();
    expect(win.index).toBe(2);
    expect(names(nav)).toEqual(["/", "/a"]);
  });

  it("a replace adds no entry, so back from the new page never shows the old one", async () => {
    const { nav, win } = setup();
    nav.replaceNamed("/main");
    expect(win.index).toBe(1);
    nav.pushNamed("/a");
    win.userBack();
    await win.settle();
    expect(names(nav)).toEqual(["/main"]);
    // Lands on the guard with one route left. There is nothing to pop and no will-pop hook, so
    // HistorySync goes back once more, from index 0 to -1, which sets `left`.
    win.userBack();
    await win.settle();
    // Back on the first route leaves the app; the stack keeps the main page.
    expect(win.left).toBe(true);
    expect(names(nav)).toEqual(["/main"]);
  });

  it("the back button closes a dialog before the page under it", async () => {
    const { nav, win } = setup();
    nav.pushNamed("/a");
    nav.bottomSheet(() => "s");
    win.userBack();
    await win.settle();
    expect(names(nav)).toEqual(["/", "/a"]);
    win.userBack();
    await win.settle();
    expect(names(nav)).toEqual(["/"]);
  });

  it("a pop then a push in one turn leave history in step", async () => {
    const { nav, win } = setup();
    nav.pushNamed("/a");
    nav.pop();
    // The pop's traversal is still pending, so this push writes no entry yet. When history lands
    // on 1, the sync finds two routes and writes entry 2 for "/b".
    nav.pushNamed("/b");
    await win.settle();
    expect(win.index).toBe(nav.stack.length);
    win.userBack();
    await win.settle();
    expect(names(nav)).toEqual(["/"]);
  });

  it("popUntil unwinds several entries at once", async () => {
    const { nav, win } = setup();
    nav.pushNamed("/a");
    nav.pushNamed("/b");
    nav.dialog(() => "d");
    // The first of the three pops asks for one step back, from 4 to 3, and the other two are held
    // while it is pending. On landing, the sync sees one route at depth 3 and goes back the
    // remaining two.
    nav.popUntil("/");
    await win.settle();
    expect(win.index).toBe(1);
  });

  it("a first route that refuses the back press keeps the app and its guard", async () => {
    const { nav, win } = setup();
    let asked = 0;
    // Refuses the first back press and accepts the second. After the refusal the stack still has
    // one route while history stands at 0, so the sync pushes entry 1 again.
    (nav.stack[0] as { willPop?: () => boolean }).willPop = () => {
      asked++;
      return asked > 1;
    };
    win.userBack();
    await win.settle();
    expect(win.left).toBe(false);
    expect(win.index).toBe(1);
    win.userBack();
    await win.settle();
    expect(win.left).toBe(true);
  });

  it("back closes one dialog; the next one a chain opens in reaction stays, and back closes it too", async () => {
    const { nav, win } = setup();
    nav.replaceNamed("/main");
    const shown: string[] = [];
    // Notices shown one after another: each opens once the one before has closed.
    void (async () => {
      for (const n of ["first", "second"]) {
        shown.push(n);
        await nav.dialog(() => n);
      }
    })();
    expect(names(nav)).toEqual(["/main", "dialog"]);
    win.userBack();
    // The number of pops is fixed on landing: two routes less depth 1 gives one. The second dialog
    // opens after that pop and gets a fresh entry 2 instead of being popped too.
    await win.settle();
    expect(shown).toEqual(["first", "second"]);
    expect(names(nav)).toEqual(["/main", "dialog"]);
    expect(nav.current?.isActive).toBe(true);
    expect([win.index, win.depths]).toEqual([2, [0, 1, 2]]);
    win.userBack();
    await win.settle();
    expect(names(nav)).toEqual(["/main"]);
    expect(win.left).toBe(false);
  });

  it.each([
    ["two back", -2, ["/", "/a"]],
    ["three back", -3, ["/"]],
  ])("a traversal of %s pops exactly the entries it went back", async (_, d, stack) => {
    const { nav, win } = setup();
    nav.pushNamed("/a");
    nav.pushNamed("/b");
    nav.dialog(() => "d");
    // The stack holds four routes, so landing on 2 means two pops. After the first, three routes
    // stand over depth 2 and the sync writes entry 3 again; the second pop then takes history back
    // to 2 by a traversal of its own.
    win.userGo(d);
    await win.settle();
    expect(names(nav)).toEqual(stack);
    expect(win.index).toBe(stack.length);
    expect(win.left).toBe(false);
  });

  it("with nothing to go back to, the guard comes back", async () => {
    const { win } = setup();
    win.userBack();
    await win.settle();
    // Nothing was there to go back to, so the page is still running; clearing the flag plays that
    // case.
    win.left = false;
    // Passes the 400 ms after which HistorySync gives up on leaving, syncs again and pushes entry
    // 1 above the guard.
    fake.advance(500);
    expect(win.index).toBe(1);
    expect(win.depths).toEqual([0, 1]);
  });
});

describe("history sync with addresses", () => {
  const path = (url: string) => url.replace("http://app", "");

  it("named routes show their name; pages pushed directly and dialogs keep the one under them", async () => {
    const { nav, win } = setup({ addresses: true });
    // The splash keeps the address the app was opened at.
    expect(win.urls.map(path)).toEqual(["/video/play?workId=5", "/video/play?workId=5"]);
    // The home page was pushed directly and so had no address of its own. The depth stays 1, so
    // the new address is written over the same entry.
    nav.replaceNamed("/main");
    expect(path(win.location.href)).toBe("/main");
    nav.pushNamed("/a?x=1&y=%E4%B8%AD");
    nav.push("/DetailsPage", () => "details");
    nav.dialog(() => "d");
    expect(win.urls.slice(1).map(path)).toEqual([
      "/main",
      "/a?x=1&y=%E4%B8%AD",
      "/a?x=1&y=%E4%B8%AD",
      "/a?x=1&y=%E4%B8%AD",
    ]);
    nav.pop();
    nav.pop();
    nav.pop();
    await win.settle();
    expect(path(win.location.href)).toBe("/main");
  });

  it("a named route's arguments that can be written as text reach its address", () => {
    const { nav, win } = setup({ addresses: true });
    nav.replaceNamed("/main");
    // "/category" is not in the table, so the unknown-route page serves it, yet the route keeps
    // the requested name and counts as named.
    nav.pushNamed("/category", { arguments: { isVideo: true } });
    expect(path(win.location.href)).toBe("/category?isVideo=true");
    // Its arguments stay out of the address because a page pushed directly is not a named route;
    // the one below decides.
    nav.push("/DetailsPage", () => "details", { arguments: { id: 3 } });
    expect(path(win.location.href)).toBe("/category?isVideo=true");
  });

  it("an unknown path keeps its own address, and a path that looks like another host stays on ours", () => {
    const { nav, win } = setup({ addresses: true });
    nav.replaceNamed("/main");
    nav.pushNamed("/no/such");
    expect(path(win.location.href)).toBe("/no/such");
    // Resolved as a relative URL, this name would point to another host. HistorySync puts its own
    // origin in front, so it remains a path.
    nav.pushNamed("//elsewhere.test/x");
    expect(win.location.href).toBe("http://app//elsewhere.test/x");
  });

  it("a route renamed in place replaces its entry's address, also from under a sheet", async () => {
    const { nav, win } = setup({ addresses: true });
    nav.replaceNamed("/main");
    const a = nav.pushNamed("/a?w=1&d=1").route;
    if (!a) throw new Error("no route");
    const entries = win.urls.length;
    expect(nav.renameRoute(a, "/a?w=1&d=3")).toBe(true);
    expect(win.urls.length).toBe(entries);
    expect(path(win.location.href)).toBe("/a?w=1&d=3");
    expect(a.parameters).toEqual({ w: "1", d: "3" });
    nav.bottomSheet(() => "sheet");
    // The sheet's entry takes its address from the page below, so it changes at once. The page's
    // own entry keeps d=3 until the pop lands there and the sync rewrites it.
    nav.renameRoute(a, "/a?w=1&d=4");
    nav.pop();
    await win.settle();
    expect(path(win.location.href)).toBe("/a?w=1&d=4");
    expect(path(win.urls[win.index - 1])).toBe("/main");
    // Another path is not a rename: the page would be another one.
    expect(nav.renameRoute(a, "/b?w=1")).toBe(false);
    expect(path(win.location.href)).toBe("/a?w=1&d=4");
  });

  it("without the option every entry keeps the page's address", () => {
    const { nav, win } = setup();
    nav.replaceNamed("/main");
    nav.pushNamed("/a");
    // A set folds equal addresses together, so one member means that no entry differs.
    expect(new Set(win.urls.map(path))).toEqual(new Set(["/video/play?workId=5"]));
  });
});
