// Parse time of a 20,000-cue file (LF and CRLF), of hostile files (long digit runs) and lookups
// per second. Prints figures. The parse medians that count (the shared benchmark files and our
// own) come from a plain Node process, free of the test runner's transforms.
import { spawnSync } from "node:child_process";
import { describe, it } from "vitest";
import { root } from "../scripts/lib.mjs";
import { SubtitleController } from "../src/client_common/widget/subtitle/SubtitleController";
import {
  parseFromSubRipString,
  parseFromWebVTTString,
} from "../src/client_common/widget/subtitle/subtitleUtils";
import {
  bigSubRip,
  bigWebVTT,
} from "../src/client_common/widget/subtitle/testing/generateSubtitles";
import { referenceWebVTT } from "../src/client_common/widget/subtitle/testing/referenceParsers";

const CUES = 20000;

function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Median (and best) of `runs` timed calls after a few warm-up calls. */
function timeBoth(fn: () => unknown, runs = 21, warm = 5) {
  for (let i = 0; i < warm; i++) fn();
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    out.push(performance.now() - t);
  }
  return { median: median(out), best: Math.min(...out) };
}
const time = (fn: () => unknown, runs = 21, warm = 5) => timeBoth(fn, runs, warm).median;
const fmt = (r: { median: number; best: number }) =>
  `${r.median.toFixed(2)} ms median, ${r.best.toFixed(2)} ms best`;

describe("subtitles", () => {
  it("parse medians in plain Node", () => {
    const r = spawnSync(process.execPath, ["scripts/subtitle-bench.mjs"], {
      cwd: root,
      encoding: "utf8",
    });
    console.log(r.status === 0 ? r.stdout : `subtitle plain Node bench failed:\n${r.stderr}`);
  });

  it("parse and lookup figures", () => {
    const lines: string[] = [];
    for (const [name, eol] of [
      ["LF", "\n"],
      ["CRLF", "\r\n"],
    ] as const) {
      const vtt = bigWebVTT(CUES, eol);
      const srt = bigSubRip(CUES, eol);
      const v = timeBoth(() => parseFromWebVTTString(vtt));
      const s = timeBoth(() => parseFromSubRipString(srt));
      const re = time(() => referenceWebVTT(vtt), 5, 1);
      lines.push(
        `WebVTT ${name} (${(vtt.length / 1e6).toFixed(2)} MB): ${fmt(v)}  (pattern as a regular expression: ${re.toFixed(1)} ms)`,
        `SubRip ${name} (${(srt.length / 1e6).toFixed(2)} MB): ${fmt(s)}`,
      );
    }
    const cues = parseFromWebVTTString(bigWebVTT(CUES));
    const build = time(() => new SubtitleController(cues));
    const c = new SubtitleController(cues);
    const last = cues[cues.length - 1].end;
    // Forward play: a position update every 250 ms of media.
    const N = 2_000_000;
    let sink = 0;
    let t = performance.now();
    for (let i = 0; i < N; i++) sink += c.textFromMilliseconds((i * 250) % last).length;
    const forward = N / ((performance.now() - t) / 1000);
    // Random seeks.
    let x = 12345;
    t = performance.now();
    for (let i = 0; i < N; i++) {
      x = (x * 1103515245 + 12345) & 0x7fffffff;
      sink += c.textFromMilliseconds(x % last).length;
    }
    const random = N / ((performance.now() - t) / 1000);
    lines.push(
      `Lookup index build over ${CUES} cues: ${build.toFixed(2)} ms`,
      `Lookups, forward play: ${(forward / 1e6).toFixed(1)} M/s; random positions: ${(random / 1e6).toFixed(1)} M/s (${sink > 0 ? "ok" : "?"})`,
    );
    // Hostile files: long digit runs where a time stamp could start.
    for (const [name, text] of [
      ["40,000 digits before a colon", `WEBVTT\n\n${"0".repeat(40000)}:0\n`],
      ["80,000 digits before a colon", `WEBVTT\n\n${"0".repeat(80000)}:0\n`],
      ["80,000 digits as the end time's hours", `00:00.000 --> ${"0".repeat(80000)}:00.000`],
    ] as const)
      lines.push(`WebVTT, ${name}: ${fmt(timeBoth(() => parseFromWebVTTString(text), 11, 2))}`);
    const srtRun = `1\n${"0".repeat(80000)}:00:00,000 --> 00:00:01,000\nx\n`;
    lines.push(
      `SubRip, 80,000 digits as the hours: ${fmt(timeBoth(() => parseFromSubRipString(srtRun), 11, 2))}`,
    );
    console.log(`\n[bench subtitle]\n  ${lines.join("\n  ")}\n`);
  });
});
