/*
 * Runs the generator script as a separate process, once on the checkout with `--check` and
 * otherwise on temporary copies whose tables have been changed. The tests share `root`:
 * `copyOfCheckout` sets it, `edit` writes below it and `afterEach` deletes it. A test must
 * therefore make its copy before it edits, or `edit` would resolve its path against the working
 * directory.
 */
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const repo = resolve(import.meta.dirname, "../../..");
const script = join(repo, "scripts/gen-texts.mjs");
const accessor = "src/client_common/generated/l10n.ts";
const catalogue = "src/client_common/l10n";

function run(root: string, ...args: string[]) {
  // `spawnSync` returns a failing exit code instead of throwing, so the tests can assert on it.
  // Both output streams are joined, which leaves open where the script prints its messages.
  const r = spawnSync(process.execPath, [script, "--root", root, ...args], { encoding: "utf8" });
  return { code: r.status, out: r.stdout + r.stderr };
}

let root = "";
function copyOfCheckout(): string {
  root = mkdtempSync(join(tmpdir(), "gen-texts-"));
  cpSync(join(repo, catalogue), join(root, catalogue), {
    recursive: true,
    // Leaves the TypeScript files of the folder behind, so the copy holds its JSON tables.
    filter: (src) => !src.endsWith(".ts") || src === join(repo, catalogue),
  });
  cpSync(join(repo, accessor), join(root, accessor));
  return root;
}
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = "";
});

function edit(file: string, change: (json: Record<string, string>) => Record<string, string>) {
  const path = join(root, catalogue, file);
  // Keys are written in the order `change` returns them. Spreading and then setting `cancel` keeps
  // its place, while taking `account` out and adding it back moves it to the end, as the order
  // cases need.
  writeFileSync(path, JSON.stringify(change(JSON.parse(readFileSync(path, "utf8"))), null, 2));
}

describe("the accessor generator", () => {
  it("finds the committed accessor up to date", () => {
    expect(run(repo, "--check")).toMatchObject({ code: 0 });
  });

  it("fails the check after an English text changes, and passes once regenerated", () => {
    const dir = copyOfCheckout();
    edit("en.json", (t) => ({ ...t, cancel: "Cancel it" }));
    // Checked before regenerating, so the copied accessor still has the old text.
    expect(run(dir, "--check")).toMatchObject({
      code: 1,
      out: expect.stringContaining("out of date"),
    });
    expect(run(dir).code).toBe(0);
    expect(readFileSync(join(dir, accessor), "utf8")).toContain(
      'intl.message("Cancel it", "cancel")',
    );
    expect(run(dir, "--check").code).toBe(0);
  });

  it.each<[string, string, (t: Record<string, string>) => Record<string, string>, string]>([
    ["a key missing in one locale", "th.json", ({ cancel: _, ...t }) => t, "missing: cancel"],
    ["an extra key in one locale", "ja.json", (t) => ({ ...t, zzz: "x" }), "extra: zzz"],
    [
      "keys out of order",
      "zh_Hant_TW.json",
      ({ account, ...t }) => ({ ...t, account }),
      "order differs",
    ],
    [
      "an English key out of order",
      "en.json",
      ({ account, ...t }) => ({ ...t, account }),
      "out of order",
    ],
    ["an empty English text", "en.json", (t) => ({ ...t, cancel: "" }), "non-empty"],
  ])("rejects %s", (_label, file, change, message) => {
    const dir = copyOfCheckout();
    edit(file, change);
    const result = run(dir);
    expect(result.code).toBe(1);
    expect(result.out).toContain(message);
  });
});
