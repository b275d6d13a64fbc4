// Builds the test build (with its navigation hook) and runs the Chromium journeys.
import { ensureBuilt, ensureInstalled, run } from "./lib.mjs";

ensureInstalled();
ensureBuilt({ outDir: "dist-e2e", script: "build:test" });
run("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)]);
