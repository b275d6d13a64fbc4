// Unit tests that talk HTTP use one real fixture server process on loopback.
import type { TestProject } from "vitest/node";
import { startFixtureServer } from "../../fixtures/server/index.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    fixtureUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const server = await startFixtureServer({ port: 0 });
  project.provide("fixtureUrl", server.url);
  return () => server.close();
}
