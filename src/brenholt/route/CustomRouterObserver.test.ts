/*
 * Runs short navigation scripts against a real Navigator and checks which inMainEvent values
 * CustomRouterObserver puts on the bus. A script is a list of steps, each a function that takes
 * the navigator, so a table row can describe a whole journey as data. A listener set up before
 * each test collects the values in a shared array, which is emptied once the start page is in
 * place and compared in full after the last step.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BusEvents, mBus } from "../../client_common/utils/EventBus";
import { LogUtil } from "../../client_common/utils/LogUtil";
import { Navigator } from "../../platform/navigator";
import { appRouterObs, CustomRouterObserver } from "./CustomRouterObserver";

type Step = (nav: Navigator) => void;

const push =
  (name: string): Step =>
  (nav) => {
    nav.pushNamed(name);
  };
/**
 * Pushes a page builder directly, so the name needs no entry in the route table.
 */
const pushDirect =
  (name: string): Step =>
  (nav) => {
    nav.push(name, () => name);
  };
const dialog: Step = (nav) => {
  nav.dialog(() => "dialog");
};
const sheet: Step = (nav) => {
  nav.bottomSheet(() => "sheet");
};
const pop: Step = (nav) => {
  nav.pop();
};
const replace =
  (name: string): Step =>
  (nav) => {
    nav.replaceNamed(name);
  };
const replaceAll =
  (name: string): Step =>
  (nav) => {
    nav.replaceAllNamed(name);
  };
/**
 * Takes the route just under the top, so the stack must hold at least two: with /main, /a and /b
 * it removes /a and /b stays visible.
 */
const removeBelowTop: Step = (nav) => {
  nav.removeRoute(nav.stack[nav.stack.length - 2]);
};

let events: unknown[] = [];
let off: () => void = () => {};

beforeEach(() => {
  LogUtil.setSink(() => {});
  events = [];
  // The listener reads the variable `events` at each call, so assigning a new array later is
  // enough to start a fresh recording.
  off = mBus().on(BusEvents.inMainEvent, (v) => events.push(v));
});
// Without this, listeners of earlier tests would stay on the bus and record each value again in
// the shared array.
afterEach(() => off());

/** A navigator like the app's: the splash at home, the observer installed. */
function app(startAt: "splash" | "main") {
  const nav = new Navigator();
  nav.setRoutes(
    ["/notFound", "/splash", "/main", "/a", "/b", "/search"].map((name) => ({
      name,
      page: () => name,
    })),
  );
  nav.setHome("/splash", () => "splash");
  // Added before /main replaces the splash, so that this replacement passes through the observer
  // as well.
  nav.addObserver(new CustomRouterObserver());
  if (startAt === "main") nav.replaceNamed("/main");
  return nav;
}

describe("inMainEvent", () => {
  // In the last row /a gives false, "/main?from=a" gives nothing because it counts as main, /b
  // gives false, and the pop uncovers that second main route and gives true. An empty expected
  // list means the steps must be silent.
  it.each<[string, "splash" | "main", Step[], unknown[]]>([
    ["splash replaced by /main says nothing", "splash", [replace("/main")], []],
    ["replaceAll to /main (a push of /main) says nothing", "splash", [replaceAll("/main")], []],
    ["a page over main", "main", [push("/a")], [false]],
    ["a page over main, popped", "main", [push("/a"), pop], [false, true]],
    ["a dialog over main, closed", "main", [dialog, pop], [false, true]],
    ["a sheet over main, closed", "main", [sheet, pop], [false, true]],
    ["an unnamed direct page over main", "main", [pushDirect("/BaseMorePage"), pop], [false, true]],
    [
      "two pages: false twice, inner pop silent, outer pop true",
      "main",
      [push("/a"), push("/b"), pop, pop],
      [false, false, true],
    ],
    [
      "a dialog over a page: pop reveals a page, silent",
      "main",
      [push("/a"), dialog, pop],
      [false, false],
    ],
    [
      "pushing /main over main again (duplicate allowed)",
      "main",
      [(nav) => nav.pushNamed("/main", { allowDuplicate: true })],
      [],
    ],
    [
      "a page replaced over main says nothing more",
      "main",
      [push("/a"), replace("/b"), pop],
      [false, true],
    ],
    [
      "removing a route below the top says nothing",
      "main",
      [push("/a"), push("/b"), removeBelowTop],
      [false, false],
    ],
    ["an unknown name (not-found page) over main", "main", [push("/nowhere"), pop], [false, true]],
    [
      "a main route with a query is still main",
      "main",
      [push("/a"), (nav) => nav.pushNamed("/main?from=a"), push("/b"), pop],
      [false, false, true],
    ],
  ])("%s", (_label, start, steps, expected) => {
    const nav = app(start);
    // Drops whatever the setup emitted, so that the expected values cover the steps alone.
    events = [];
    for (const s of steps) s(nav);
    expect(events).toEqual(expected);
  });

  it("appRouterObs gives one instance", () => {
    expect(appRouterObs()).toBe(appRouterObs());
  });
});
