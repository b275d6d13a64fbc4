// Subtitle parse medians in a plain Node process (no test runner around it): the shared benchmark
// files (written by ../shared/bench/subtitle-fixtures.mjs beside the repository) and our own
// generated files. Prints figures; never fails on time.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "vite";
import { root } from "./lib.mjs";

/**
 * An odd count makes the median a real run: index floor(31 / 2) = 15 has 15 runs on either side.
 */
const RUNS = 31;
const WARM = 5;

function timed(fn) {
  // Warm-up results are thrown away, so that first calls, slower before the engine has optimised
  // the code, do not count.
  for (let i = 0; i < WARM; i++) fn();
  const xs = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    fn();
    xs.push(performance.now() - t);
  }
  // The comparator is needed because sort() without one compares numbers as text, putting 10
  // before 9.
  xs.sort((a, b) => a - b);
  return { median: xs[Math.floor(xs.length / 2)], best: xs[0] };
}

/**
 * Holds both the bundle and the generated files; the finally block removes it even when a step
 * throws.
 */
const work = mkdtempSync(join(tmpdir(), "subtitle-bench-"));
try {
  // Bundles the TypeScript entry into one ES module that Node can import. The project's own Vite
  // configuration is kept out, and the code is not minified.
  await build({
    configFile: false,
    logLevel: "silent",
    build: {
      lib: {
        entry: join(root, "bench/kit/subtitleEntry.ts"),
        formats: ["es"],
        fileName: "parsers",
      },
      outDir: join(work, "out"),
      emptyOutDir: true,
      minify: false,
      target: "node20",
    },
  });
  // A file URL is used because import() does not take a Windows path with a drive letter.
  const p = await import(pathToFileURL(join(work, "out", "parsers.js")).href);
  // Other work on the machine moves these figures: the load average goes with them.
  const load = () =>
    loadavg()
      .map((x) => x.toFixed(2))
      .join(" ");
  const lines = [
    `node ${process.version}, ${RUNS} runs after ${WARM} warm-up, load average ${load()}`,
  ];
  const report = (name, text, parse, expected) => {
    // This untimed parse gives the cue count. A wrong count marks the line with (!) but does not
    // stop the benchmark, and a null expectation skips the check.
    const cues = parse(text).length;
    const r = timed(() => parse(text));
    const check =
      expected == null || cues === expected ? "" : `  (!) ${cues} cues, ${expected} expected`;
    // The size is text.length / 1e6, which counts UTF-16 units and not bytes: 1,500,000 of them
    // print as 1.50 M chars.
    lines.push(
      `${name.padEnd(34)} ${(text.length / 1e6).toFixed(2)} M chars  median ${r.median.toFixed(2)} ms, best ${r.best.toFixed(2)} ms${check}`,
    );
  };
  const srt = p.parseFromSubRipString;
  const vtt = p.parseFromWebVTTString;

  const fixtures = join(root, "..", "shared", "bench", "subtitle-fixtures.mjs");
  // Absent files or a failing generator only add a line to the output; the project's own files are
  // measured either way.
  if (!existsSync(fixtures)) lines.push(`benchmark files skipped: ${fixtures} is absent`);
  else {
    const dir = join(work, "fixtures");
    const made = spawnSync(process.execPath, [fixtures, "--out", dir], { encoding: "utf8" });
    if (made.status !== 0)
      lines.push(`benchmark files skipped: the generator failed (${made.stderr.trim()})`);
    else {
      // The generator's truth file gives one cue count, which all four files must match whatever
      // their format or line ending.
      const { count } = JSON.parse(readFileSync(join(dir, "large.truth.json"), "utf8"));
      for (const f of ["large-lf.srt", "large-crlf.srt", "large-lf.vtt", "large-crlf.vtt"])
        report(
          `benchmark ${f}`,
          readFileSync(join(dir, f), "utf8"),
          f.endsWith(".srt") ? srt : vtt,
          count,
        );
    }
  }
  for (const [name, eol] of [
    ["LF", "\n"],
    ["CRLF", "\r\n"],
  ]) {
    report(`own SubRip ${name}, 20,000 cues`, p.bigSubRip(20000, eol), srt, 20000);
    report(`own WebVTT ${name}, 20,000 cues`, p.bigWebVTT(20000, eol), vtt, 20000);
  }
  lines.push(`load average after: ${load()}`);
  console.log(`\n[bench subtitle, plain Node]\n  ${lines.join("\n  ")}\n`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
