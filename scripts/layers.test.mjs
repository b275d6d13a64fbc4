// The lint guards the layers, the browser globals and the screen units' names: planted faults in
// a copy of the tree's layout must fail `biome lint` under the project's own biome.json (and its
// plugins), and the allowed forms pass.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const repo = path.resolve(import.meta.dirname, "..");
/**
 * The repo's own binary, by absolute path, because the lint runs with the temp folder as its
 * working directory.
 */
const biome = path.join(repo, "node_modules", ".bin", "biome");
const dir = fs.mkdtempSync(path.join(os.tmpdir(), "layers-"));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const config = JSON.parse(fs.readFileSync(path.join(repo, "biome.json"), "utf8"));
delete config.$schema;
// The temp folder is not a repository, so the version control integration is switched off for the
// copy.
config.vcs = { enabled: false };
fs.writeFileSync(path.join(dir, "biome.json"), JSON.stringify(config));
// Plugin paths in the config are relative, so each plugin is copied to the same relative place
// beside the copied biome.json. A config without plugins copies nothing.
for (const plugin of config.plugins ?? []) {
  fs.mkdirSync(path.dirname(path.join(dir, plugin)), { recursive: true });
  fs.copyFileSync(path.join(repo, plugin), path.join(dir, plugin));
}

/** What `biome lint` prints for one file placed at `file`. */
function lint(file, text) {
  // The location matters as much as the text: the same source can be denied under src/client_video
  // and allowed under src/platform, so the file is written at the exact path under test.
  const p = path.join(dir, file);
  fs.mkdirSync(path.dirname(p), { recursive: true });
  fs.writeFileSync(p, text);
  const out = spawnSync(biome, ["lint", "--max-diagnostics=50", file], {
    cwd: dir,
    encoding: "utf8",
  });
  // Removed at once, so that no case finds a file planted by an earlier one.
  fs.rmSync(p);
  // Both streams are joined and the exit status is ignored: callers judge by the printed
  // diagnostics, wherever they were written.
  return `${out.stdout}${out.stderr}`;
}

/** The rules that `biome lint` reports for one file placed at `file`. */
function rulesFor(file, text) {
  // Two reports of lint/style/noRestrictedImports give one entry, ["noRestrictedImports"].
  // Diagnostics outside the noRestricted family are dropped, so an unrelated lint message cannot
  // upset a case.
  const text2 = lint(file, text);
  return [
    ...new Set([...text2.matchAll(/lint\/style\/(noRestricted\w+)/g)].map((m) => m[1])),
  ].sort();
}

/**
 * The imported name is used and exported again, so the import itself is the one thing in question.
 */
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
    // The imported modules do not exist in the temp folder, so the verdict rests on the import's
    // text and the path of the importing file.
    expect(rulesFor(file, use(spec))).toEqual(want);
  });

  it("a type-only import or a re-export across the layers fails too", () => {
    const text =
      'import type { A } from "../../../client_fm/a";\nexport { b } from "../../../brenholt/b";\nexport type X = A;\n';
    // Both faulty lines fall under the same rule, hence a single entry.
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
    // A denied case expects exactly this one rule, so a layer import report in its place would
    // fail as well.
    expect(rulesFor(file, `${text}\n`)).toEqual(denied ? ["noRestrictedGlobals"] : []);
  });
});

describe("screen unit names", () => {
  /** The lines (1-based) where the lint reports a renamed unit. */
  const renamedAt = (file, text) => {
    const out = lint(file, text);
    // A plugin that failed to load would report no renames, and an empty result could then be
    // mistaken for clean source.
    expect(out).not.toMatch(/during loading of plugins/);
    // Takes the line from a position such as "A.tsx:5:3 plugin", which gives 5. Repeats are kept,
    // so two renames on one line count twice.
    return [...out.matchAll(/:(\d+):\d+ plugin/g)].map((m) => Number(m[1]));
  };

  it("reports every unit imported or re-exported under another name, and nothing else", () => {
    const text = [
      'import { cssSp as sp, cssW as w } from "../../../platform/screen/cssUnits";',
      'import { h, w as px } from "../../../platform/screen";',
      "import {",
      "  screenWidth,",
      "  w as units,",
      '} from "../../../platform/screen";',
      'import { cssW, screenHeight as tall } from "../../../platform/screen";',
      'import { cssW as width } from "./local";',
      'export { spCapped as capped } from "../../../platform/screen/ScreenScale";',
      "export const a = [sp, w, h, px, screenWidth, units, cssW, tall, width];",
      "",
    ].join("\n");
    expect(renamedAt("src/client_video/pages/a/A.tsx", text)).toEqual([1, 1, 2, 5, 9]);
  });

  it("inside the screen adapter too", () => {
    const text =
      'export { cssH as height } from "./cssUnits";\nimport { w as x } from "./ScreenScale";\nexport const y = x;\n';
    // Here the units come from sibling files, so short specifiers such as "./cssUnits" must be
    // recognised too.
    expect(renamedAt("src/platform/screen/A.ts", text)).toEqual([1, 2]);
  });
});
