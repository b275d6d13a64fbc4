// npm test: install, lint, typecheck, unit tests, end-to-end tests in Chromium.
import { spawnSync } from "node:child_process";
import { ensureInstalled, findChromium, run } from "./lib.mjs";

ensureInstalled();

if (!findChromium()) {
  // getuid does not exist on Windows; the optional call then gives undefined, and the instructions
  // below are printed instead.
  if (process.getuid?.() === 0) {
    console.log("Chromium is missing: installing Debian's chromium and fonts with apt-get…");
    // Keeps Debian's package tools from stopping to ask questions during the install.
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    run("apt-get", ["update", "-qq"], { env });
    run("apt-get", ["install", "-y", "-qq", "chromium", "fonts-noto-cjk", "fonts-thai-tlwg"], {
      env,
    });
  } else {
    console.error(
      "Chromium was not found on PATH. Install it (as root: apt-get install chromium fonts-noto-cjk fonts-thai-tlwg)\n" +
        "or set CHROMIUM_PATH to a Chromium binary, then run npm test again.",
    );
    // Stops before any check runs, since the end-to-end tests at the end of the list need the
    // browser.
    process.exit(1);
  }
}

run(process.execPath, ["scripts/gen-texts.mjs", "--check"]);
run("npx", ["biome", "check", "."]);
run(process.execPath, ["scripts/cycles.mjs", "src"]);
run("npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
run("npx", ["vitest", "run"]);
run(process.execPath, ["scripts/e2e.mjs"]);
console.log("\n✓ all tests passed");
spawnSync("true");
