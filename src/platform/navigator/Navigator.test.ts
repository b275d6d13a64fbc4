/*
 * Drives a Navigator without any rendering and checks the stack, the promises its pushes return
 * and the events its observers get. `setup` installs a route table and a home page, then clears
 * the records, so a test sees just what it caused itself. Page builders log to the shared `made`
 * list, which shows whether and when a page was built. Stack changes and observer calls happen
 * synchronously; awaiting is needed for push results and for `maybePop`, which may wait on a hook.
 * The last suite checks `parseQuery` on its own.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, type RouteEntry } from "./Navigator";
import { parseQuery } from "./query";
import type { NavigatorObserver, Route, RouteMiddleware } from "./types";

const made: string[] = [];
/**
 * The label is logged when the builder runs, not when the table is set up, so `made` lists the
 * pages that were really built.
 */
const page = (label: string) => () => {
  made.push(label);
  return label;
};

/**
 * Extra routes come after the fixed ones, and the first entry of a name wins, so an extra cannot
 * override a fixed name.
 */
function setup(extra: { name: string; label: string; middlewares?: RouteMiddleware[] }[] = []) {
  const nav = new Navigator();
  nav.setRoutes([
    { name: "/notFound", page: page("notFound") },
    { name: "/main", page: page("main") },
    { name: "/a", page: page("a") },
    { name: "/b", page: page("b") },
    { name: "/twice", page: page("twice-first") },
    { name: "/twice", page: page("twice-second") },
    ...extra.map((e) => ({ name: e.name, page: page(e.label), middlewares: e.middlewares })),
  ]);
  const events: string[] = [];
  // A dash stands for no route, as when nothing lies below.
  const label = (r?: Route) => (r ? (r.name ?? r.kind) : "-");
  const obs: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${label(r)} over ${label(p)}`),
    didPop: (r, p) => events.push(`pop ${label(r)} to ${label(p)}`),
    didReplace: (n, o) => events.push(`replace ${label(o)} by ${label(n)}`),
    didRemove: (r, p) => events.push(`remove ${label(r)} above ${label(p)}`),
  };
  nav.addObserver(obs);
  nav.setHome("/", page("home"));
  // Setting the home page is itself a push that the observer sees. The arrays are emptied in place
  // because the observer and the page builders hold on to these same arrays.
  events.length = 0;
  made.length = 0;
  return { nav, events };
}

const names = (nav: Navigator) => nav.stack.map((r) => r.name ?? r.kind);

beforeEach(() => {
  made.length = 0;
});

describe("named routes", () => {
  // Lookup uses the path before the query and needs an exact match, so "/a/extra" does not fall
  // back to "/a". The route keeps the name it was asked for even when the unknown-route page
  // serves it.
  it.each([
    ["/a", "a"],
    ["/twice", "twice-first"],
    ["/nowhere", "notFound"],
    ["/a?x=1", "a"],
    ["/a/extra", "notFound"],
  ])("%s opens %s", (name, label) => {
    const { nav } = setup();
    nav.pushNamed(name);
    expect(made).toEqual([label]);
    expect(nav.currentName).toBe(name);
  });

  it("hands over arguments and decoded URL parameters", () => {
    const { nav } = setup();
    nav.pushNamed("/a?workId=7&dramaId=9&code=a%26b%3Dc&flag", { arguments: { item: 3 } });
    expect(nav.current?.arguments).toEqual({ item: 3 });
    // An encoded & or = ends up inside the value instead of splitting it, and a key without =
    // reads as an empty string.
    expect({ ...nav.current?.parameters }).toEqual({
      workId: "7",
      dramaId: "9",
      code: "a&b=c",
      flag: "",
    });
    expect(nav.current?.path).toBe("/a");
  });

  it("ignores a push of the top's name unless duplicates are allowed", () => {
    const { nav, events } = setup();
    nav.pushNamed("/a");
    const again = nav.pushNamed("/a");
    // An ignored push still returns a promise, already resolved with undefined; the missing
    // `route` tells it from a push that went through.
    expect(again.route).toBeUndefined();
    expect(names(nav)).toEqual(["/", "/a"]);
    nav.pushNamed("/a", { allowDuplicate: true });
    expect(names(nav)).toEqual(["/", "/a", "/a"]);
    // Same path with another query is another name.
    nav.pushNamed("/a?x=1");
    expect(nav.stack).toHaveLength(4);
    // The plain push, the allowed duplicate and the one with a query; the ignored push sends no
    // event.
    expect(events.filter((e) => e.startsWith("push"))).toHaveLength(3);
  });

  it("runs middlewares in order before the page is made; a throw cancels the push", async () => {
    const calls: string[] = [];
    const pass: RouteMiddleware = { redirect: (n) => void calls.push(`pass ${n}`) };
    const block: RouteMiddleware = {
      redirect: (n) => {
        // Records how many pages exist at this moment, which proves that the middleware runs
        // before the builder.
        calls.push(`block ${n}, made ${made.length}`);
        throw new Error("signed out");
      },
    };
    const { nav, events } = setup([
      { name: "/open", label: "open", middlewares: [pass] },
      { name: "/guarded", label: "guarded", middlewares: [pass, block] },
    ]);
    const onCancel = vi.fn();
    // Installs a whole new table, so the routes from `setup` are gone and "/guarded" is the one
    // name left; this call is here to pass `onCancel`.
    nav.setRoutes([{ name: "/guarded", page: page("guarded"), middlewares: [pass, block] }], {
      onCancel,
    });
    const p = nav.pushNamed("/guarded?x=1");
    // Middlewares run inside the `pushNamed` call, so their effects can be checked before the
    // promise is awaited.
    expect(calls).toEqual(["pass /guarded?x=1", "block /guarded?x=1, made 0"]);
    expect(made).toEqual([]);
    expect(names(nav)).toEqual(["/"]);
    expect(events).toEqual([]);
    expect(onCancel).toHaveBeenCalledOnce();
    await expect(p).resolves.toBeUndefined();
  });
});

describe("direct pages", () => {
  it("take their given name, pass no middleware and are not pushed twice on top", () => {
    const block: RouteMiddleware = {
      redirect: () => {
        throw new Error("no");
      },
    };
    // The table guards this name, but a direct push never looks at the table, so the middleware
    // that throws is not run.
    const { nav } = setup([{ name: "/LoginPage", label: "guarded", middlewares: [block] }]);
    nav.push("/LoginPage", page("login"));
    nav.push("/LoginPage", page("login"));
    expect(names(nav)).toEqual(["/", "/LoginPage"]);
    expect(made).toEqual(["login"]);
    // A named push of the same name is a duplicate too.
    expect(nav.pushNamed("/LoginPage").route).toBeUndefined();
  });
});

describe("replace", () => {
  it("takes the top's place; observers see a replace, not a push", () => {
    const { nav, events } = setup();
    const splash = nav.current as Route;
    nav.replaceNamed("/main");
    expect(names(nav)).toEqual(["/main"]);
    expect(splash.isActive).toBe(false);
    expect(events).toEqual(["replace / by /main"]);
    // The new page is now the sole route, and the last one cannot be popped.
    expect(nav.pop()).toBe(false);
  });

  it("replaceRoute does nothing once that route has gone", () => {
    const { nav } = setup();
    const splash = nav.current as Route;
    // Finishes the home route and takes it off the stack, so the later replace finds no place for
    // it and builds no page.
    nav.replaceAllNamed("/a");
    nav.pushNamed("/b");
    expect(nav.replaceRoute(splash, "/main").route).toBeUndefined();
    expect(names(nav)).toEqual(["/a", "/b"]);
  });

  it("replaceRoute of a route under a dialog keeps the dialog on top", () => {
    const { nav } = setup();
    const splash = nav.current as Route;
    nav.dialog(() => "d");
    // The new page goes into the old one's slot, index 0. The duplicate check looks at the top
    // route, here a dialog without a name, so it does not interfere.
    nav.replaceRoute(splash, "/main");
    expect(names(nav)).toEqual(["/main", "dialog"]);
  });

  it("is ignored when the name equals the top's", () => {
    const { nav } = setup();
    nav.pushNamed("/a");
    const top = nav.current;
    nav.replaceNamed("/a");
    // The same object, not just the same name: the duplicate is refused before the old route is
    // finished, so the page keeps its state and its promise stays open.
    expect(nav.current).toBe(top);
  });
});

describe("pop", () => {
  it("resolves the push with the result and tells observers the route now on top", async () => {
    const { nav, events } = setup();
    const p = nav.pushNamed<string>("/a");
    nav.pushNamed("/b");
    // Takes "/b" off with no result; the next pop reaches "/a" and settles `p`.
    nav.pop();
    nav.pop("done");
    await expect(p).resolves.toBe("done");
    expect(events.slice(-2)).toEqual(["pop /b to /a", "pop /a to /"]);
  });

  it("never pops the last route", () => {
    const { nav, events } = setup();
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(["/"]);
    expect(events).toEqual([]);
  });

  // Each case starts from "/", "/a", "/b?x=1" and a dialog. A target matches the full name or the
  // path, so "/b" also stops at "/b?x=1"; a target that is not there unwinds to the last route.
  it.each([
    ["/a", ["/", "/a"]],
    ["/b?x=1", ["/", "/a", "/b?x=1"]],
    ["/b", ["/", "/a", "/b?x=1"]],
    ["/missing", ["/"]],
  ])("popUntil(%s)", (target, left) => {
    const { nav } = setup();
    nav.pushNamed("/a");
    nav.pushNamed("/b?x=1");
    nav.dialog(() => "d");
    nav.popUntil(target);
    expect(names(nav)).toEqual(left);
  });
});

describe("dialogs and sheets", () => {
  it("sit on the same stack: back closes them first, observers see unnamed routes", async () => {
    const { nav, events } = setup();
    nav.pushNamed("/main", { allowDuplicate: true });
    const d = nav.dialog<number>(() => "dialog");
    expect(nav.isDialogOpen).toBe(true);
    expect(d.route?.name).toBeUndefined();
    // Looks past the dialog to the page below, whereas `currentName` would be undefined here.
    expect(nav.currentPageName).toBe("/main");
    await nav.maybePop();
    await expect(d).resolves.toBeUndefined();
    expect(nav.isDialogOpen).toBe(false);
    const s = nav.bottomSheet(() => "sheet");
    expect(nav.isBottomSheetOpen).toBe(true);
    expect(nav.isDialogOpen).toBe(false);
    // Closing the top route goes through `pop`, so observers get a pop event and the result
    // reaches the promise.
    s.route?.close("picked");
    await expect(s).resolves.toBe("picked");
    expect(events).toEqual([
      "push /main over /",
      "push dialog over /main",
      "pop dialog to /main",
      "push bottomSheet over /main",
      "pop bottomSheet to /main",
    ]);
  });

  it("closing one dialog by its route leaves another on top alone", async () => {
    const { nav, events } = setup();
    const progress = nav.dialog(() => "progress");
    const message = nav.dialog(() => "message");
    // This dialog lies under another, so it is taken out of the middle: observers get a remove
    // with the route below it, and the message stays on top.
    progress.route?.close();
    expect(nav.stack.map((r) => r.id)).toEqual([nav.stack[0].id, message.route?.id]);
    expect(events.at(-1)).toBe("remove dialog above /");
    // The route is no longer on the stack, so a second close does nothing and cannot hit the
    // dialog now on top.
    progress.route?.close();
    expect(nav.isDialogOpen).toBe(true);
  });

  it("a dialog that refuses the back key stays", async () => {
    const { nav } = setup();
    // The option is checked in `maybePop`; a direct `pop` or the route's own `close` still closes
    // such a dialog.
    nav.dialog(() => "blocking", { backDismissible: false });
    expect(await nav.maybePop()).toBe(false);
    expect(nav.isDialogOpen).toBe(true);
  });

  it("a will-pop hook that answers false keeps the page", async () => {
    const { nav } = setup();
    nav.pushNamed("/a");
    const top = nav.current as Route & { willPop?: () => boolean };
    // The hook is asked on each back press, so changing its answer takes effect on the next one.
    top.willPop = () => false;
    expect(await nav.maybePop()).toBe(false);
    top.willPop = () => true;
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(["/"]);
  });
});

describe("teardown", () => {
  it("runs when a route is popped, replaced or removed, once", () => {
    const { nav } = setup();
    const ran: string[] = [];
    const a = nav.pushNamed("/a").route as RouteEntry;
    a.onDispose(() => ran.push("a"));
    const b = nav.pushNamed("/b").route as RouteEntry;
    b.onDispose(() => ran.push("b"));
    // Replaces "/b", the top route, so its teardown runs first while "/a" stays underneath.
    nav.replaceNamed("/main");
    nav.removeRoute(a);
    // The entry has left the stack, so the teardown does not run a second time.
    nav.removeRoute(a);
    expect(ran).toEqual(["b", "a"]);
    // Teardown registered on a route that is already gone runs at once instead of being lost.
    a.onDispose(() => ran.push("late"));
    expect(ran).toEqual(["b", "a", "late"]);
  });
});

describe("query text", () => {
  // The first of two equal keys wins, a part with an empty key is dropped, and just the first =
  // separates key from value. A value that cannot be decoded stays as written, and the pairs after
  // it are still read.
  it.each([
    ["", {}],
    ["a=1&b=2", { a: "1", b: "2" }],
    ["a=1&a=2", { a: "1" }],
    ["a=%E4%BD%A0&b=x+y", { a: "你", b: "x y" }],
    ["bad=%E4%&ok=1", { bad: "%E4%", ok: "1" }],
    ["=1&&c", { c: "" }],
    ["v=a=b", { v: "a=b" }],
  ])("parseQuery(%j)", (q, want) => {
    expect({ ...parseQuery(q) }).toEqual(want);
  });
});
