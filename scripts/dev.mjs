// npm run dev: fixture API server (unless API_BASE) and Vite with hot reload.
import { spawn } from "node:child_process";
import { ensureInstalled, root, run } from "./lib.mjs";

ensureInstalled();
run(process.execPath, ["scripts/gen-texts.mjs"]);
let apiBase = process.env.API_BASE;
// With API_BASE set, the fixture server module is not even loaded.
if (!apiBase) {
  const { startFixtureServer } = await import("../fixtures/server/index.mjs");
  const fixture = await startFixtureServer({ port: Number(process.env.FIXTURE_PORT || 8787) });
  apiBase = fixture.url;
  console.log(`Fixture API server: ${fixture.url}`);
}
/**
 * VITE_API_BASE comes after the spread so that it wins over an inherited value.
 */
const vite = spawn("npx", ["vite", "--port", String(process.env.PORT || 5173)], {
  cwd: root,
  stdio: "inherit",
  env: { ...process.env, VITE_API_BASE: apiBase },
});
// The code is null when a signal ended Vite; that exits 0.
vite.on("exit", (code) => process.exit(code ?? 0));
