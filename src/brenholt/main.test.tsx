// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../client_common/config/getIt";
import { ThemeConfig } from "../client_common/config/ThemeConfig";
import { CustomThemeModel } from "../client_common/model/CustomThemeModel";
import { SPUtil } from "../client_common/utils/SPUtil";
import { Registry } from "../platform/registry";
import { showStartFailure } from "../platform/startFailure";
import { MemoryStorage } from "../platform/storage";
import { main } from "./main";

// Each test starts from an empty registry, an empty locator and a fresh root element. The old
// paragraph stands for page content that was there before the app.
beforeEach(() => {
  Registry.reset();
  getIt.reset();
  document.body.innerHTML = '<div id="root"><p>old</p></div>';
});
// The store factory is shared by the whole module, so a factory that throws would reach the next
// test if it were not replaced here.
afterEach(() => {
  SPUtil.resetForTests(() => new MemoryStorage());
});

/** Runs `main` with a root that records what it is given (or throws). */
async function start(run: (route: string | null) => void) {
  const fail = vi.fn();
  await main(run, { fail });
  // `main` does not await the start-up sequence, so its promise settles before `run` or `fail` has
  // to be called. Polling until either one has left a trace makes the later assertions wait for
  // the outcome.
  await vi.waitFor(() => expect(routes.length + fail.mock.calls.length).toBeGreaterThan(0));
  return fail;
}
let routes: (string | null)[] = [];
beforeEach(() => {
  routes = [];
});

describe("process entry", () => {
  it.each([
    [
      "a store that cannot be opened",
      () =>
        SPUtil.resetForTests(() => {
          // Thrown while the store is being opened, so `SPUtil.instance.init()` fails and `main`
          // goes on to the theme.
          throw new Error("blocked");
        }),
    ],
    [
      "a store whose entries cannot be read",
      () =>
        SPUtil.resetForTests(() =>
          Object.assign(new MemoryStorage(), {
            // Here the store itself can be created and only reading its entries throws, which has
            // to end in the same defaults.
            readAll: () => {
              throw new Error("SecurityError");
            },
          }),
        ),
    ],
  ])(
    "%s: the app still comes up, with the first theme and the stored defaults",
    async (_, store) => {
      store();
      const fail = await start((route) => void routes.push(route));
      // One start with no initial route and no failure shown: a broken store costs the stored
      // values, not the app.
      expect([routes, fail.mock.calls.length]).toEqual([[null], 0]);
      expect(Registry.find(CustomThemeModel).theme).toBe(ThemeConfig.themeList[0]);
    },
  );

  it("a root that cannot come up shows the failure instead of a blank page", async () => {
    SPUtil.resetForTests(() => new MemoryStorage());
    // The error travels out of `initApp` into the catch of `init`, which calls `fail`.
    const fail = await start(() => {
      throw new Error("no root");
    });
    expect(fail).toHaveBeenCalledOnce();
  });
});

describe("start failure", () => {
  it("replaces the root's content by the message and a retry that loads the page again", () => {
    const reload = vi.fn();
    showStartFailure(undefined, { reload });
    const root = document.getElementById("root");
    // The message itself ends with the word for retry and the button's label repeats it, so the
    // joined text has it twice. The exact match also proves that the old paragraph is gone.
    expect(root?.textContent).toBe("应用启动失败，请检查网络后重试重试");
    const retry = document.querySelector<HTMLButtonElement>('[data-testid="start-failure-retry"]');
    expect(retry?.type).toBe("button");
    retry?.click();
    expect(reload).toHaveBeenCalledOnce();
  });
});
