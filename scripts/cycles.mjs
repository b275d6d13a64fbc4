// Import cycles among the app's sources: `node scripts/cycles.mjs [dir]` lists every group of
// files that import each other at load time and exits 1 when there is one. Type-only imports are
// erased by the compiler and lazy `import()` waits for a call, so neither counts (`--types` counts
// type-only imports too). Tests and test kits are left out.
import fs from "node:fs";
import path from "node:path";

const args = process.argv.slice(2);
const root = path.resolve(args.find((a) => !a.startsWith("--")) ?? "src");
const withTypes = args.includes("--types");

export function sourceFiles(dir, out = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== "testing" && e.name !== "node_modules") sourceFiles(p, out);
    } else if (/\.tsx?$/.test(e.name) && !/\.(test|d)\.tsx?$/.test(e.name)) out.push(p);
  }
  return out;
}

// import … from "x", export … from "x", import "x" (side effect). Not import("x").
const IMPORT =
  /(?:^|\n)[ \t]*(?:import|export)[ \t]+(type[ \t]+)?([^;'"]*?)[ \t\n]*from[ \t]*["']([^"']+)["']|(?:^|\n)[ \t]*import[ \t]*["']([^"']+)["']/g;
const ONLY_TYPES = /^\{\s*(?:type\s+[\w$]+(?:\s+as\s+[\w$]+)?\s*,?\s*)+\}$/;

function resolve(from, spec) {
  if (!spec.startsWith(".")) return null;
  const base = path.resolve(path.dirname(from), spec);
  for (const c of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, "index.ts"),
    path.join(base, "index.tsx"),
  ])
    if (fs.existsSync(c) && fs.statSync(c).isFile()) return c;
  return null;
}

export function importGraph(files, { types = false } = {}) {
  const graph = new Map();
  for (const f of files) {
    const text = fs.readFileSync(f, "utf8");
    const deps = new Set();
    for (const m of text.matchAll(IMPORT)) {
      const spec = m[3] ?? m[4];
      if (!types && (m[1] || (m[2] && ONLY_TYPES.test(m[2].trim())))) continue;
      const target = resolve(f, spec);
      if (target) deps.add(target);
    }
    graph.set(f, [...deps]);
  }
  return graph;
}

/** Groups of two or more files on a common cycle (strongly connected components), and self-imports. */
export function cycleGroups(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || graph.get(v).includes(v)) groups.push(group);
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return groups;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const groups = cycleGroups(importGraph(sourceFiles(root), { types: withTypes }));
  for (const g of groups)
    console.error(`import cycle:\n  ${g.map((f) => path.relative(process.cwd(), f)).join("\n  ")}`);
  console.log(groups.length ? `${groups.length} import cycle(s)` : "no import cycles");
  process.exit(groups.length ? 1 : 0);
}
