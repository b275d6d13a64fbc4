/*
 * Drives the HTTP client inside a real Chromium page through its `window.__http` hook, then
 * compares the client's result with what the fixture server echoed or logged. One page, opened
 * before the first test, serves them all, so token, locale, timeouts and base URL stay as the
 * previous test left them. Faults are set on the server before the request they should meet, each
 * on a path no other test uses. The second group uses the same hook for cache, storage and toasts.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  appUrl,
  closeBrowser,
  fixtureLog,
  fixtureUrl,
  newPhone,
  screenshot,
  setFault,
} from "./harness/browser";
import { untilStill } from "./harness/still";

/**
 * The client's result after Playwright has serialized it out of the page. `code` carries an HTTP
 * status when the server answered with a failure, or 1001 when no usable reply came.
 */
interface Plain {
  code: number | null;
  msg: string | null;
  data: unknown;
  isSuccess: boolean;
}
/**
 * The request as the server received it. A checked header that was not sent reads null, not
 * undefined, which the `toBeNull` checks depend on.
 */
interface Echo {
  method: string;
  query: string;
  body: string;
  bodyLength: number;
  contentType: string | null;
  headers: Record<string, string | null>;
}

let page: Page;
let close: () => Promise<void>;

beforeAll(async () => {
  const phone = await newPhone();
  page = phone.page;
  close = () => phone.context.close();
  await page.goto(`${appUrl()}/e2e/pages/http.html`);
  // The marker only has to exist; the default wait would also demand that it be visible.
  await page.waitForSelector("#ready[data-ready]", { state: "attached" });
  // This lives in the page's memory, so it must be repeated after a reload.
  await page.evaluate(
    (u) => (window as never as { __http: { changeUrl(u: string): void } }).__http.changeUrl(u),
    fixtureUrl(),
  );
});
afterAll(async () => {
  await close();
  await closeBrowser();
});

/**
 * `evaluate` takes a single argument, hence the tuple. The cast to `Plain` is not checked at run
 * time.
 */
const work = (path: string, args: Record<string, unknown> = {}) =>
  page.evaluate(
    ([p, a]) =>
      (
        window as never as { __http: { work(p: string, a: unknown): Promise<unknown> } }
      ).__http.work(p, a),
    [path, args] as const,
  ) as Promise<Plain>;

describe("HTTP client in Chromium (cross-origin, CORS applies)", () => {
  test("sends the client headers; token and language only when set", async () => {
    await page.evaluate(() => {
      const h = (
        window as never as {
          __http: { setToken(t: string | null): void; setLocale(l: string | null): void };
        }
      ).__http;
      h.setToken("e2e-token");
      // Only the language part is expected on the wire: `ja_JP` goes out as `ja`.
      h.setLocale("ja_JP");
    });
    const with1 = (await work("/__echo/e2e-h1")).data as Echo;
    expect(with1.headers).toMatchObject({
      authorization: "Bearer e2e-token",
      "client-type": "android",
      "client-region": "cn",
      "source-language": "ja",
      version: "1.2.6",
    });
    await page.evaluate(() => {
      const h = (
        window as never as {
          __http: { setToken(t: string | null): void; setLocale(l: string | null): void };
        }
      ).__http;
      // The text "null" must count as no token, so no `authorization` header is sent.
      h.setToken("null");
      h.setLocale(null);
    });
    const without = (await work("/__echo/e2e-h2")).data as Echo;
    expect(without.headers.authorization).toBeNull();
    expect(without.headers["source-language"]).toBeNull();
  });

  test("writes a null query value as the bare key and keeps null in a JSON body", async () => {
    // Three cases in one query: 1 gives `a=1`, null gives `saleType` without an equals sign, and
    // an empty string gives `slug=`.
    const get = (await work("/__echo/e2e-q", { query: { a: 1, saleType: null, slug: "" } }))
      .data as Echo;
    expect(get.query).toBe("a=1&saleType&slug=");
    const post = (await work("/__echo/e2e-b", { method: "post", data: { parentId: null, n: 0 } }))
      .data as Echo;
    expect(JSON.parse(post.body)).toEqual({ parentId: null, n: 0 });
  });

  test("an HTTP 500 gives its code and reason phrase", async () => {
    await setFault("/__echo/e2e-500", "http500", { times: 1 });
    const res = await work("/__echo/e2e-500");
    expect([res.code, res.msg, res.isSuccess]).toEqual([500, "Internal Server Error", false]);
  });

  test("a 204 is a failure, not a reply", async () => {
    // 204 lies in the 2xx range that fetch's own `ok` accepts, so the client has to single it out.
    await setFault("/__echo/e2e-204", "http204", { times: 1 });
    const res = await work("/__echo/e2e-204");
    expect([res.code, res.msg]).toEqual([204, "No Content"]);
  });

  test("a stalled reply gives 1001 receiveTimeout", async () => {
    // The client's 400 ms limit runs out well before the 5000 ms stall does.
    await page.evaluate(() =>
      (window as never as { __http: { setTimeouts(t: object): void } }).__http.setTimeouts({
        receive: 400,
      }),
    );
    await setFault("/__echo/e2e-stall", "stall", { times: 1, ms: 5000 });
    const res = await work("/__echo/e2e-stall");
    expect([res.code, res.msg]).toEqual([1001, "receiveTimeout"]);
    // The page is shared, so the short limit would otherwise apply to the tests that follow.
    await page.evaluate(() =>
      (window as never as { __http: { setTimeouts(t: object): void } }).__http.setTimeouts({
        receive: 15000,
      }),
    );
  });

  test("a refused connection gives 1001 connectionError", async () => {
    // The code is 1001 as for a timeout; only `msg` tells the two apart.
    const res = await work("http://127.0.0.1:9/__echo/x");
    expect([res.code, res.msg]).toEqual([1001, "connectionError"]);
  });

  test("a multipart upload reports its progress and lets the browser write the boundary", async () => {
    const out = (await page.evaluate(
      ([p, n]) =>
        (
          window as never as { __http: { upload(p: string, n: number): Promise<unknown> } }
        ).__http.upload(p, n),
      ["/__echo/e2e-upload", 3 * 1024 * 1024] as const,
    )) as { res: Plain; progress: number[] };
    expect(out.res.isSuccess).toBe(true);
    const echo = out.res.data as Echo;
    expect(echo.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Strictly more than the 3,145,728 bytes of payload, because the boundary and part headers are
    // counted too.
    expect(echo.bodyLength).toBeGreaterThan(3 * 1024 * 1024);
    expect(out.progress.length).toBeGreaterThan(0);
    expect(out.progress.at(-1)).toBe(1);
    // Progress is a fraction that may repeat a value but not fall. How many reports arrive is left
    // open.
    for (let i = 1; i < out.progress.length; i++)
      expect(out.progress[i]).toBeGreaterThanOrEqual(out.progress[i - 1]);
    // A single entry shows the upload was not sent twice.
    const logged = (await fixtureLog()).filter((e) => e.path === "/__echo/e2e-upload");
    expect(logged).toHaveLength(1);
  });
});

describe("browser stand-ins", () => {
  // Calls a hook method by name; `T` is the caller's claim about the result, not a check.
  const call = <T>(name: string, arg?: unknown) =>
    page.evaluate(
      ([n, a]) =>
        (window as never as { __http: Record<string, (a?: unknown) => Promise<unknown>> }).__http[
          n as string
        ](a),
      [name, arg] as const,
    ) as Promise<T>;

  test("the cache walk sums Cache Storage and clears every cache in it", async () => {
    const out = await call<{ before: number; after: number; names: string[]; text: string }>(
      "cacheWalk",
    );
    // 4048 / 1024 = 3.953, shown as 3.95K. The empty `names` means the caches themselves are gone,
    // not just their entries.
    expect(out).toEqual({ before: 4048, after: 0, names: [], text: "3.95K" });
  });

  test("the device store persists in localStorage across a reload", async () => {
    const first = await call("store", {
      tavrelle_user_token: "tok",
      launch: 2,
      tavrelle_first_open_app: false,
    });
    expect(first).toEqual({ token: "tok", launch: 2, first: false });
    await page.reload();
    await page.waitForSelector("#ready[data-ready]", { state: "attached" });
    // Passing null hands over no values, so what comes back must have outlived the reload.
    expect(await call("store", null)).toEqual({ token: "tok", launch: 2, first: false });
    await page.evaluate(
      (u) => (window as never as { __http: { changeUrl(u: string): void } }).__http.changeUrl(u),
      fixtureUrl(),
    );
  });

  test("toasts show centred over the page", async () => {
    await call("showToasts");
    const overlay = page.getByTestId("toast-overlay");
    await expect.poll(() => overlay.textContent()).toBe("收藏成功");
    // Measured only at rest, since a toast still moving could give a box off its final place.
    await untilStill(page);
    const box = await overlay.boundingBox();
    expect(box).not.toBeNull();
    // The centre of a 375 px wide page is 187.5, so the box's centre must fall between 185.5 and
    // 189.5.
    if (box) expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(2);
    await screenshot(page, "http-toasts");
  });
});
