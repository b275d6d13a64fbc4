/*
 * Checks the import cycle finder on small source trees written to a temp folder. Each case maps
 * file names to source text; the files go to disk because imports are resolved by looking for real
 * files, then the graph is built and its cycle groups are compared with the expected ones.
 * Importing the finder does not start its command line part, which runs only when that script is
 * the one node was given.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { cycleGroups, importGraph } from "./cycles.mjs";

const dir = fs.mkdtempSync(path.join(os.tmpdir(), "cycles-"));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Writes the files and answers the cycle groups, as sorted base names. */
function groupsOf(files, options) {
  // A fresh subfolder per call keeps one case's a.ts from resolving an import in another case.
  const sub = fs.mkdtempSync(path.join(dir, "t-"));
  const paths = Object.entries(files).map(([name, text]) => {
    const p = path.join(sub, name);
    fs.mkdirSync(path.dirname(p), { recursive: true });
    fs.writeFileSync(p, text);
    return p;
  });
  // Sorted because a group lists its files in the order the graph walk pops them, which is not
  // alphabetical.
  return cycleGroups(importGraph(paths, options)).map((g) =>
    g.map((f) => path.relative(sub, f)).sort(),
  );
}

describe("import cycles", () => {
  it.each([
    [
      "a value import both ways",
      { "a.ts": 'import { b } from "./b";', "b.tsx": 'import {\n  a,\n} from "./a";' },
      [["a.ts", "b.tsx"]],
    ],
    [
      "through a folder index and a re-export",
      {
        "a.ts": 'export { x } from "./lib";',
        "lib/index.ts": 'import "../c";',
        "c.ts": 'import { a } from "./a";',
      },
      [["a.ts", "c.ts", "lib/index.ts"]],
    ],
    [
      "type-only imports are erased",
      {
        "a.ts": 'import type { B } from "./b";',
        "b.ts": 'import { type A, type C as D } from "./a";',
      },
      [],
    ],
    [
      "a lazy import waits for a call",
      { "a.ts": 'const m = () => import("./b");', "b.ts": 'import { a } from "./a";' },
      [],
    ],
    [
      "a mixed import still loads the module",
      { "a.ts": 'import { type B, b } from "./b";', "b.ts": 'import { a } from "./a";' },
      [["a.ts", "b.ts"]],
    ],
  ])("%s", (_, files, want) => {
    expect(groupsOf(files)).toEqual(want);
  });

  it("with --types a type-only cycle counts", () => {
    const files = { "a.ts": 'import type { B } from "./b";', "b.ts": 'import { a } from "./a";' };
    // The same a.ts import gives no edge without the types option, so there would be no cycle.
    expect(groupsOf(files, { types: true })).toEqual([["a.ts", "b.ts"]]);
  });
});
