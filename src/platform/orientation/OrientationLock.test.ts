/*
 * Runs the browser lock against a stubbed `screen` global, which the lock looks up anew on each
 * call, and checks that its boolean answer follows what the stub's `lock` did.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserOrientation } from "./OrientationLock";

afterEach(() => vi.unstubAllGlobals());

describe("the browser's orientation lock", () => {
  it.each([
    ["granted", { lock: async () => {} }, true],
    ["refused", { lock: async () => Promise.reject(new Error("NotSupportedError")) }, false],
    ["not offered", {}, false],
    ["no orientation at all", undefined, false],
  ])("%s: landscape and portrait report whether they hold", async (_, api, held) => {
    vi.stubGlobal("screen", api === undefined ? {} : { orientation: api });
    expect(await browserOrientation.landscape()).toBe(held);
    expect(await browserOrientation.portrait()).toBe(held);
  });

  it("a refused portrait lock lets go of the landscape one", async () => {
    const unlock = vi.fn();
    vi.stubGlobal("screen", {
      orientation: { lock: async () => Promise.reject(new Error("no")), unlock },
    });
    // The rejected lock sends `portrait` into its catch branch, which is where `unlock` gets
    // called; `landscape` only answers false there.
    await browserOrientation.portrait();
    expect(unlock).toHaveBeenCalledOnce();
  });
});
