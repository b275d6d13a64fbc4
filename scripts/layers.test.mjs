// The lint guards the layers and the browser globals: planted faults in a copy of the tree's
// layout must fail `biome lint` under the project's own biome.json, and the allowed forms pass.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const repo = path.resolve(import.meta.dirname, "..");
const biome = path.join(repo, "node_modules", ".bin", "biome");
const dir = fs.mkdtempSync(path.join(os.tmpdir(), "layers-"));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const config = JSON.parse(fs.readFileSync(path.join(repo, "biome.json"), "utf8"));
delete config.$schema;
config.vcs = { enabled: false };
fs.writeFileSync(path.join(dir, "biome.json"), JSON.stringify(config));

/** The rules that `biome lint` reports for one file placed at `file`. */
function rulesFor(file, text) {
  const p = path.join(dir, file);
  fs.mkdirSync(path.dirname(p), { recursive: true });
  fs.writeFileSync(p, text);
  const out = spawnSync(biome, ["lint", "--max-diagnostics=50", file], {
    cwd: dir,
    encoding: "utf8",
  });
  fs.rmSync(p);
  const text2 = `${out.stdout}${out.stderr}`;
  return [
    ...new Set([...text2.matchAll(/lint\/style\/(noRestricted\w+)/g)].map((m) => m[1])),
  ].sort();
}

const use = (spec) => `import { x } from "${spec}";\nexport const y = x;\n`;

describe("layer imports", () => {
  it.each([
    [
      "src/client_video/pages/a/A.ts",
      "../../../client_fm/pages/play/FmPlayModel",
      ["noRestrictedImports"],
    ],
    [
      "src/client_fm/pages/a/A.ts",
      "../../../client_video/pages/play/VideoPlayPage",
      ["noRestrictedImports"],
    ],
    ["src/client_video/pages/a/A.ts", "../../../brenholt/MainApp", ["noRestrictedImports"]],
    ["src/client_common/ui/A.ts", "../../client_video/x", ["noRestrictedImports"]],
    ["src/platform/a/A.ts", "../../client_common/bean/LoadState", ["noRestrictedImports"]],
    ["src/client_video/pages/a/A.ts", "../../../client_common/bean/LoadState", []],
    ["src/client_fm/pages/a/A.ts", "../../../platform/clock", []],
    ["src/brenholt/pages/A.ts", "../../client_fm/pages/play/FmPlayModel", []],
  ])("%s importing %s", (file, spec, want) => {
    expect(rulesFor(file, use(spec))).toEqual(want);
  });

  it("a type-only import or a re-export across the layers fails too", () => {
    const text =
      'import type { A } from "../../../client_fm/a";\nexport { b } from "../../../brenholt/b";\nexport type X = A;\n';
    expect(rulesFor("src/client_video/pages/a/A.ts", text)).toEqual(["noRestrictedImports"]);
  });
});

describe("browser globals", () => {
  it.each([
    ["a page", "src/client_video/pages/a/A.ts", "export const s = () => navigator.share;", true],
    [
      "through globalThis",
      "src/client_fm/a/A.ts",
      "export const s = () => globalThis.navigator;",
      true,
    ],
    [
      "a timer in a model",
      "src/client_common/model/A.ts",
      "export const t = () => setTimeout(() => {}, 1);",
      true,
    ],
    [
      "storage in the app",
      "src/brenholt/A.ts",
      'export const v = () => localStorage.getItem("k");',
      true,
    ],
    ["a platform adapter", "src/platform/a/A.ts", "export const s = () => navigator.share;", false],
    [
      "a test",
      "src/client_video/pages/a/A.test.ts",
      "export const s = () => navigator.share;",
      false,
    ],
    ["the entry point", "src/brenholt/main.tsx", "export const d = () => document.body;", false],
  ])("%s", (_, file, text, denied) => {
    expect(rulesFor(file, `${text}\n`)).toEqual(denied ? ["noRestrictedGlobals"] : []);
  });
});
