// npm start: install if needed, build if stale, fixture API server (unless API_BASE), serve the build.
import { ensureBuilt, ensureInstalled } from "./lib.mjs";

ensureInstalled();
ensureBuilt();

const { startFixtureServer } = await import("../fixtures/server/index.mjs");
const { startStaticServer } = await import("./serve.mjs");

const port = Number(process.env.PORT || 5173);
let apiBase = process.env.API_BASE;
// The customer-service chat page: SERVICE_URL, else the fixture server's page when it runs.
let serviceUrl = process.env.SERVICE_URL;
if (!apiBase) {
  const fixture = await startFixtureServer({ port: Number(process.env.FIXTURE_PORT || 8787) });
  apiBase = fixture.url;
  serviceUrl ??= `${fixture.url}/h5/service`;
  console.log(`Fixture API server: ${fixture.url}`);
}
const app = await startStaticServer({ dir: "dist", port, apiBase, serviceUrl });
console.log(`Tavrelle:           ${app.url}   (API ${apiBase})`);
