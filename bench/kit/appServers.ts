// The production build served over the fixture server for a bench file's lifetime, with the
// shared browser closed at the end.
import { afterAll, beforeAll } from "vitest";
import { closeBrowser } from "../../e2e/harness/browser";
import { startFixtureServer } from "../../fixtures/server/index.mjs";
import { startStaticServer } from "../../scripts/serve.mjs";
import { distDir } from "./build";

/** Registers the servers' start and stop; `url()` is the app's address once started. */
export function serveAppForBench(): { url: () => string } {
  let fixture: { url: string; close(): Promise<void> } | null = null;
  let server: { url: string; close(): Promise<void> } | null = null;
  beforeAll(async () => {
    fixture = await startFixtureServer({ port: 0 });
    server = await startStaticServer({ dir: distDir(), port: 0, apiBase: fixture.url });
  });
  afterAll(async () => {
    await closeBrowser();
    await server?.close();
    await fixture?.close();
  });
  return {
    url: () => {
      if (!server) throw new Error("the app servers have not started");
      return server.url;
    },
  };
}
