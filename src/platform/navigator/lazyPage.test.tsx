// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../clock";
import { FakeClock } from "../testing/FakeClock";
import { useRoute } from "./hooks";
import {
  failedChunkUrl,
  isLazyPage,
  lazyPage,
  setLazyPageViews,
  setModuleImporter,
} from "./lazyPage";
import { Navigator } from "./Navigator";
import { NavigatorHost } from "./NavigatorHost";

/**
 * The text joins a prop and a route parameter, so "warm 4" proves that both the props bound by
 * `lazyPage` and the query of the pushed name reached the page.
 */
function Detail({ tone = "plain" }: { tone?: string }) {
  const route = useRoute();
  return (
    <p data-testid="detail">
      {tone} {route.parameters.id ?? ""}
    </p>
  );
}

/** A page module whose every fetch is settled by the test, in order. */
function chunk() {
  // Gains one entry per `load` call, so its length is the number of real fetches. A promise's
  // executor runs at once, so `fetches[0]` exists as soon as the push or preload returns.
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<{ Detail: typeof Detail }>((resolve, reject) => {
      fetches.push({
        resolve: () => resolve({ Detail }),
        // The message names no address, so `failedChunkUrl` gives null and a retry calls `load`
        // again instead of the module importer.
        reject: () => reject(new TypeError("Failed to fetch dynamically imported module")),
      });
    });
  return { load, fetches };
}

/**
 * The async `act` lets the promise steps after a settled fetch run, and React draw their result,
 * before the next assertion.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  setClock(new FakeClock());
  // The views are module state shared by all lazy routes, so they are set before each test rather
  // than left over from the last one.
  setLazyPageViews({
    loading: () => <p data-testid="waiting" />,
    failed: (retry) => (
      <button type="button" data-testid="failed" onClick={retry}>
        retry
      </button>
    ),
  });
});
afterEach(cleanup);

/**
 * Each call makes its own `PageModule` through `lazyPage`, so no fetch status carries over. A
 * caller may pass its own `load`; the spread hands `load` and `fetches` back with the navigator.
 */
function setup(c = chunk()) {
  const nav = new Navigator();
  const detail = lazyPage(c.load, "Detail", { tone: "warm" });
  nav.setRoutes([
    { name: "/notFound", page: () => <p>not found</p> },
    { name: "/detail", page: detail },
    { name: "/plain", page: () => <p>plain</p> },
  ]);
  nav.setHome("/", () => <p>home</p>);
  render(<NavigatorHost nav={nav} />);
  return { nav, detail, ...c };
}

describe("lazy route pages", () => {
  it("a page pushed before its chunk waits in place, then shows with its props and route", async () => {
    const { nav, fetches } = setup();
    // `void` drops the push's promise, which settles only when the route closes; returned to
    // `act`, it would be waited for.
    act(() => void nav.pushNamed("/detail?id=4"));
    expect(screen.getByTestId("waiting")).toBeTruthy();
    // A second route of the same entry joins the fetch under way.
    act(() => void nav.pushNamed("/detail?id=5"));
    // While the first fetch is pending, `PageModule.fetch` hands back the same promise, so two
    // routes make one request.
    expect(fetches).toHaveLength(1);
    fetches[0].resolve();
    await flush();
    expect(screen.getAllByTestId("detail").map((e) => e.textContent)).toEqual(["warm 4", "warm 5"]);
    expect(screen.queryByTestId("waiting")).toBeNull();
  });

  it("a fetched chunk shows the page in the push's own render, and is never fetched again", async () => {
    const { nav, detail, fetches } = setup();
    const preloaded = detail.preload();
    fetches[0].resolve();
    await preloaded;
    act(() => void nav.pushNamed("/detail?id=1"));
    // No flush comes before this: the component is already held, so `LazyRoute` returns it in its
    // first render.
    expect(screen.getByTestId("detail").textContent).toBe("warm 1");
    act(() => void nav.pushNamed("/detail?id=2"));
    expect(fetches).toHaveLength(1);
  });

  it("a failed fetch shows the error view; retry fetches again and the same route shows the page", async () => {
    const { nav, fetches } = setup();
    act(() => void nav.pushNamed("/detail?id=8"));
    // Kept to show by identity, after two failures, that retrying redraws this route and doesn't
    // push another.
    const route = nav.current;
    fetches[0].reject();
    await flush();
    fireEvent.click(screen.getByTestId("failed"));
    // The failed fetch cleared `pending` and left no component, so the click starts a new one and
    // the status goes back to "loading".
    expect(fetches).toHaveLength(2);
    expect(screen.getByTestId("waiting")).toBeTruthy();
    fetches[1].reject();
    await flush();
    fireEvent.click(screen.getByTestId("failed"));
    fetches[2].resolve();
    await flush();
    expect(screen.getByTestId("detail").textContent).toBe("warm 8");
    expect(nav.current).toBe(route);
    expect(nav.stack.map((r) => r.name)).toEqual(["/", "/detail?id=8"]);
  });

  it("a chunk whose fetch failed is fetched again under a fresh address, once per retry", async () => {
    // The address must have the page's own origin; for another one `failedChunkUrl` returns null
    // and the retries would go to `load`, leaving `asked` empty.
    const origin = globalThis.location.origin;
    const asked: string[] = [];
    let fail = true;
    setModuleImporter(async (url) => {
      asked.push(url);
      // This error names the address with its "?retry=1". The query is cut off when the address is
      // stored, so the next request ends in "?retry=2" alone.
      if (fail) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      return { Detail };
    });
    try {
      const load = () =>
        Promise.reject(
          new TypeError(`Failed to fetch dynamically imported module: ${origin}/assets/D-1.js`),
        );
      const { nav } = setup({ load, fetches: [] });
      act(() => void nav.pushNamed("/detail?id=3"));
      await flush();
      fireEvent.click(screen.getByTestId("failed"));
      await flush();
      fail = false;
      fireEvent.click(screen.getByTestId("failed"));
      await flush();
      // The first attempt went through `load` and isn't listed; the two clicks account for the two
      // addresses.
      expect(asked).toEqual([`${origin}/assets/D-1.js?retry=1`, `${origin}/assets/D-1.js?retry=2`]);
      expect(screen.getByTestId("detail").textContent).toBe("warm 3");
    } finally {
      // The importer is module state, so it is restored even when an assertion above throws.
      setModuleImporter(null);
    }
  });

  // Null means that no address can be retried directly. In the second row the match ends at
  // ".mjs", so "?v=1" is dropped; the third has a foreign origin and the fourth names no address.
  it.each([
    [
      "Failed to fetch dynamically imported module: http://o.test/assets/A-x.js",
      "http://o.test/assets/A-x.js",
    ],
    [
      "error loading dynamically imported module: http://o.test/a/B.mjs?v=1",
      "http://o.test/a/B.mjs",
    ],
    ["Failed to fetch dynamically imported module: http://evil.test/assets/A.js", null],
    ["Importing a module script failed.", null],
  ])("the failed chunk named in %j is %j", (message, url) => {
    expect(failedChunkUrl(new TypeError(message), "http://o.test")).toBe(url);
  });

  it("a failed preload never rejects; the push after it fetches again", async () => {
    const { nav, detail, fetches } = setup();
    const preloaded = detail.preload();
    fetches[0].reject();
    await expect(preloaded).resolves.toBeUndefined();
    // Nothing is loaded or pending after the failed preload, so making the route starts the second
    // fetch.
    act(() => void nav.pushNamed("/detail"));
    expect(fetches).toHaveLength(2);
    fetches[1].resolve();
    await flush();
    expect(screen.getByTestId("detail")).toBeTruthy();
  });

  it("a module without the named export is a failure, not a blank page", async () => {
    const nav = new Navigator();
    // The cast lets "Detail" pass the type check while the module really holds only `Renamed`, as
    // after a rename that the types missed.
    const load = async () => ({ Renamed: Detail }) as unknown as { Detail: typeof Detail };
    const page = lazyPage(load, "Detail");
    nav.setRoutes([{ name: "/detail", page }]);
    nav.setHome("/", () => <p>home</p>);
    render(<NavigatorHost nav={nav} />);
    // `load` passes the rejection on, where `preload` would swallow it. The missing export is
    // thrown inside the fetch's `try`, so it sets the same "failed" status as a network error.
    await expect(page.load()).rejects.toThrow(/no export Detail/);
    act(() => void nav.pushNamed("/detail"));
    await flush();
    expect(screen.getByTestId("failed")).toBeTruthy();
  });

  it("the navigator fetches every lazy entry once, guarded ones included, running no guard", async () => {
    const nav = new Navigator();
    // Counts over all entries sharing `load`. Each `lazyPage` call has its own `PageModule`, so
    // every entry fetched adds one.
    let fetched = 0;
    const load = async () => {
      fetched++;
      return { Detail };
    };
    const detail = lazyPage(load, "Detail");
    const guarded = lazyPage(load, "Detail");
    let guardRuns = 0;
    nav.setRoutes([
      { name: "/detail", page: detail },
      { name: "/detail", page: lazyPage(load, "Detail") }, // shadowed: the first entry wins
      { name: "/guarded", page: guarded, middlewares: [{ redirect: () => void guardRuns++ }] },
      { name: "/plain", page: () => <p>plain</p> },
    ]);
    await nav.preload("/detail?id=3");
    expect(fetched).toBe(1);
    await nav.preload("/nowhere");
    await nav.preload("/plain");
    await nav.preloadPages();
    // One for "/detail", already fetched by name, and one for "/guarded". Fetching the shadowed
    // entry too would give 3.
    expect(fetched).toBe(2);
    expect(guardRuns).toBe(0);
    expect(isLazyPage(detail) && isLazyPage(guarded)).toBe(true);
    expect(isLazyPage(() => null)).toBe(false);
  });

  it("a page pushed with its own props shares the entry's one fetch, and shows at once once fetched", async () => {
    const { nav, detail, fetches } = setup();
    // `withProps` binds other props to the same `PageModule`. They replace the entry's props whole
    // and are not merged with "warm".
    act(() => void nav.push("/a", detail.withProps({ tone: "cold" })));
    expect(screen.getByTestId("waiting")).toBeTruthy();
    act(() => void nav.pushNamed("/detail"));
    expect(fetches).toHaveLength(1);
    fetches[0].resolve();
    await flush();
    // With no id in the route the text ends in a space, hence the trim. The order is that of the
    // stack, "/a" below "/detail".
    expect(screen.getAllByTestId("detail").map((p) => p.textContent?.trim())).toEqual([
      "cold",
      "warm",
    ]);
    // Here now: a new push draws the page in the same render.
    act(() => void nav.push("/b", detail.withProps({ tone: "dry" })));
    expect(screen.getAllByTestId("detail").at(-1)?.textContent?.trim()).toBe("dry");
    expect(fetches).toHaveLength(1);
  });
});
