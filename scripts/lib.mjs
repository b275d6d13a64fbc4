// Shared helpers for the start, dev, test and bench commands.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";

/**
 * Taken from this script's own location, so the commands work from any current directory.
 */
export const root = resolve(import.meta.dirname, "..");

/**
 * Runs a command to its end and ends the whole process if it fails, so callers need no check of
 * their own. Entries in opts override the defaults, cwd included.
 */
export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: "inherit", cwd: root, ...opts });
  // The status is null when a signal killed the command or it could not start; the exit code is
  // then 1.
  if (r.status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(" ")} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status ?? 1);
  }
}

export function ensureInstalled() {
  // npm writes this file when it installs, so its time stands for the last install.
  const installed = join(root, "node_modules", ".package-lock.json");
  const lockFile = join(root, "package-lock.json");
  // Reinstall when the lock file changed after the last install (a pulled dependency).
  if (
    existsSync(installed) &&
    (!existsSync(lockFile) || statSync(lockFile).mtimeMs <= statSync(installed).mtimeMs)
  )
    return;
  console.log("Installing dependencies…");
  const lock = existsSync(join(root, "package-lock.json"));
  // "npm ci" needs a lock file, so without one a plain install is used.
  run("npm", [lock ? "ci" : "install", "--no-audit", "--no-fund"]);
}

/**
 * Latest change time of any file below dir, in milliseconds, or 0 when there is none.
 */
function newestMtime(dir) {
  let newest = 0;
  for (const name of readdirSync(dir)) {
    if (name === "node_modules" || name.startsWith(".")) continue;
    const p = join(dir, name);
    const s = statSync(p);
    newest = Math.max(newest, s.isDirectory() ? newestMtime(p) : s.mtimeMs);
  }
  return newest;
}

/** Builds into outDir when it is missing or older than any source. */
export function ensureBuilt({ outDir = "dist", script = "build" } = {}) {
  const marker = join(root, outDir, "index.html");
  const sources = Math.max(
    newestMtime(join(root, "src")),
    newestMtime(join(root, "public")),
    // The e2e build also carries the test-only pages.
    outDir === "dist-e2e" && existsSync(join(root, "e2e", "pages"))
      ? newestMtime(join(root, "e2e", "pages"))
      : 0,
    statSync(join(root, "index.html")).mtimeMs,
    statSync(join(root, "vite.config.ts")).mtimeMs,
  );
  // Equal times count as up to date; one source newer than the built index.html is enough to
  // rebuild.
  if (existsSync(marker) && statSync(marker).mtimeMs >= sources) return;
  console.log(`Building the app (${outDir})…`);
  run("npm", ["run", "--silent", script]);
}

export function findChromium() {
  // A CHROMIUM_PATH that does not exist falls through to the search below.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    // "command" is built into the shell, so it has to run through sh.
    const r = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}

/**
 * Unlike run, this returns the child while it is still running, and the caller has to stop it.
 */
export function spawnNode(script, args = [], env = {}) {
  return spawn(process.execPath, [script, ...args], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
}
