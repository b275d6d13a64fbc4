// Starts the fixture API server and serves the test build for the Chromium journeys.
import type { TestProject } from "vitest/node";
import { startFixtureServer } from "../../fixtures/server/index.mjs";
import { startStaticServer } from "../../scripts/serve.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    fixtureUrl: string;
    appUrl: string;
  }
}

export default async function setup(project: TestProject) {
  // Started first because the app server's options need its URL, both as `apiBase` and inside
  // `serviceUrl`.
  const fixture = await startFixtureServer({ port: 0 });
  const app = await startStaticServer({
    dir: "dist-e2e",
    port: 0,
    apiBase: fixture.url,
    serviceUrl: `${fixture.url}/h5/service`,
  });
  project.provide("fixtureUrl", fixture.url);
  project.provide("appUrl", app.url);
  // Vitest runs the returned function as teardown. The app server closes before the fixture server
  // it was pointed at.
  return async () => {
    await app.close();
    await fixture.close();
  };
}
