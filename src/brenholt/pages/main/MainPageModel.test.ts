/*
 * Checks the order and the timing of the main page's start: the launch mark, the wait for the
 * strip, the two frames, the page build and the app-open hooks. Fake steps write their names to
 * one shared log, and a fake clock moves the frames and timers by hand. Disposal is tried at three
 * stages: before the strip is ready, between the frames and after the pages are built.
 */
import { observable, runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { LoadState } from "../../../client_common/bean/LoadState";
import type { UserExpCallBack } from "../../../client_common/callback/UserExpCallBack";
import { SPKeys } from "../../../client_common/utils/SPUtil";
import { browserClock, setClock } from "../../../platform/clock";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { type AppOpenSteps, MainPageModel } from "./MainPageModel";

afterEach(() => setClock(browserClock));

/** A fake clock that calls `after` at the end of each frame's task. */
function clockWithFrameEnd(after: () => void) {
  const c = new FakeClock();
  // Bound before the replacement below, so the wrapper reaches the original method and not itself.
  // Nested requests go through the wrapper too, since the model asks the same clock object for its
  // second frame.
  const frame = c.requestFrame.bind(c);
  c.requestFrame = (fn) =>
    frame((t) => {
      fn(t);
      after();
    });
  setClock(c);
  return c;
}

/** Logs the step's start; the step never finishes. */
const started = (log: string[], name: string) => () => {
  log.push(name);
  return new Promise<void>(() => {});
};

/** Steps that log their start; none of them ever finishes, so a step waiting on another shows. */
function loggingSteps() {
  const log: string[] = [];
  const listeners: UserExpCallBack[] = [];
  const steps: AppOpenSteps = {
    putStorage: (key, value) => void log.push(`put ${key}=${value}`),
    showNoty: started(log, "noty"),
    checkUpdate: started(log, "update"),
    user: () => ({
      restoreSession: started(log, "user"),
      addUserExpCallBack: (cb) => {
        log.push("listen");
        listeners.push(cb);
        return () => {};
      },
    }),
    messages: () => ({ getUnreadCount: started(log, "unread") }),
  };
  const pages = { firstPage: started(log, "first page"), rest: started(log, "preload") };
  return { log, listeners, steps, pages };
}

describe("the app-open step", () => {
  it("starts every hook in order without waiting for one to finish, and listens with the page", () => {
    const { log, listeners, steps, pages } = loggingSteps();
    const page = new MainPageModel({ loadState: LoadState.success }, pages, steps);
    // The hooks are called directly here, without start, so no clock and no launch mark are
    // involved.
    page.onAppOpen();
    expect(log).toEqual([
      `put ${SPKeys.firstOpenApp}=false`,
      "noty",
      "update",
      "user",
      "unread",
      "listen",
      "preload",
    ]);
    expect(listeners).toEqual([page]);
  });

  it("with no user or message model registered, the other hooks still run", () => {
    const { log, steps, pages } = loggingSteps();
    const page = new MainPageModel({ loadState: LoadState.success }, pages, {
      ...steps,
      // These override the two lookups; the log then lacks "user", "listen" and "unread", while
      // the preload still comes last.
      user: () => undefined,
      messages: () => undefined,
    });
    page.onAppOpen();
    expect(log).toEqual([`put ${SPKeys.firstOpenApp}=false`, "noty", "update", "preload"]);
  });
});

describe("the page's start", () => {
  it("marks the launch at once; pages and hooks wait for the strip to leave loading and two frames", () => {
    const { log, steps, pages } = loggingSteps();
    const atFrameEnd: [boolean, number][] = [];
    // Notes at the end of each frame's task whether the pages are built and how many times the
    // notice hook has started; page is assigned further down, but the callback first runs after
    // that.
    const c = clockWithFrameEnd(() =>
      atFrameEnd.push([page.pagesBuilt, log.filter((l) => l === "noty").length]),
    );
    const main = observable({ loadState: LoadState.loading as LoadState });
    const page = new MainPageModel(main, pages, steps);
    page.start();
    expect(log).toEqual([`put ${SPKeys.launch}=0`]);
    c.advance(100);
    expect([page.pagesBuilt, log.length]).toEqual([false, 1]);
    runInAction(() => {
      // An error ends the wait too: the condition is only that the state is no longer loading.
      main.loadState = LoadState.error;
    });
    // The first tab's page is fetched at once, while the strip is painted.
    expect(log).toEqual([`put ${SPKeys.launch}=0`, "first page"]);
    c.advance(c.frameMs);
    expect(page.pagesBuilt).toBe(false);
    c.advance(c.frameMs);
    expect(page.pagesBuilt).toBe(true);
    // The hooks in a task of their own, after the one that builds the pages.
    expect(atFrameEnd).toEqual([
      [false, 0],
      [true, 0],
    ]);
    expect(log.filter((l) => l === "noty")).toEqual(["noty"]);
    c.advance(1000);
    expect(log.filter((l) => l === "noty")).toEqual(["noty"]);
  });

  it("disposed once the pages are built: no hooks", () => {
    const { log, steps, pages } = loggingSteps();
    // Disposes at the end of the very task that built the pages, when the 0 ms hook timer is set
    // but has not fired.
    const c = clockWithFrameEnd(() => {
      if (page.pagesBuilt) page.dispose();
    });
    const page = new MainPageModel({ loadState: LoadState.success }, pages, steps);
    page.start();
    c.advance(1000);
    expect(page.pagesBuilt).toBe(true);
    // The first page's fetch began as soon as the wait ended, before the disposal, so it is left
    // out of the comparison.
    expect(log.filter((l) => l !== "first page")).toEqual([`put ${SPKeys.launch}=0`]);
    expect(c.pendingCount).toBe(0);
  });

  it.each<[string, LoadState]>([
    ["still loading", LoadState.loading],
    ["between the two frames", LoadState.success],
  ])("disposed %s: no pages, no hooks", (_, state) => {
    const c = new FakeClock();
    setClock(c);
    const { log, steps, pages } = loggingSteps();
    const page = new MainPageModel({ loadState: state }, pages, steps);
    page.start();
    // One frame: the loading row has asked for none, while the success row has run its first and
    // has the second pending.
    c.advance(c.frameMs);
    page.dispose();
    c.advance(1000);
    expect([page.pagesBuilt, log.filter((l) => l !== "first page")]).toEqual([
      false,
      [`put ${SPKeys.launch}=0`],
    ]);
    expect(c.pendingCount).toBe(0);
  });
});
