/*
 * Checks the static server over real HTTP, against a temporary build made of an index page and one
 * asset. One server is started before the tests, shared by them and closed at the end. The last
 * test starts a second one on the same directory, because the service URL is put into the page
 * only at start.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStaticServer } from "./serve.mjs";

let app;
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), "tav-serve-"));
  writeFileSync(join(dir, "index.html"), "<html><head></head><body>app</body></html>");
  mkdirSync(join(dir, "assets"));
  writeFileSync(join(dir, "assets", "a.js"), "1");
  app = await startStaticServer({ dir, port: 0, apiBase: "http://api.test" });
  // Keeps the directory on the server handle so that the last test can serve the same build.
  app.dir = dir;
});
afterAll(() => app.close());

describe("static server", () => {
  // Only the path decides: without an extension it falls back to the app with 200, while a missing
  // name such as gone.js gets 404.
  it.each([
    ["/", 200, "app"],
    ["/video/movie?workId=1019", 200, "app"],
    ["/no/such/page", 200, "app"],
    ["/assets/a.js", 200, "1"],
    ["/assets/gone.js", 404, "Not Found"],
    ["/images/base/none.png", 404, "Not Found"],
  ])("%s answers %i", async (path, status, body) => {
    const res = await fetch(app.url + path);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(body);
  });

  it("the app carries the API base, and no customer-service page unless one is given", async () => {
    const html = await (await fetch(`${app.url}/search`)).text();
    expect(html).toContain('<meta name="tavrelle-api-base" content="http://api.test" />');
    expect(html).not.toContain("tavrelle-service-url");
  });

  it("a given customer-service page goes into the app, escaped", async () => {
    const other = await startStaticServer({
      dir: app.dir,
      port: 0,
      apiBase: "http://api.test",
      serviceUrl: 'https://kf.test/c?a=1&b="2"',
    });
    try {
      const html = await (await fetch(other.url)).text();
      expect(html).toContain(
        '<meta name="tavrelle-service-url" content="https://kf.test/c?a=1&amp;b=&quot;2&quot;" />',
      );
    } finally {
      // Runs even when an expectation fails, so the second server does not keep its port open.
      await other.close();
    }
  });
});
