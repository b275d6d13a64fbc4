// npm run bench: runs every benchmark under bench/ and prints its figures. Never fails on time.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { ensureBuilt, ensureInstalled, root, run } from "./lib.mjs";

ensureInstalled();
const files = readdirSync(join(root, "bench")).filter((f) => f.endsWith(".bench.ts"));
if (files.length === 0) {
  console.log("No benchmarks yet.");
  process.exit(0);
}
ensureBuilt();
ensureBuilt({ outDir: "dist-e2e", script: "build:test" });
run("npx", [
  "vitest",
  "run",
  "--config",
  "vitest.bench.config.ts",
  "--silent=false",
  "--reporter=verbose",
]);
