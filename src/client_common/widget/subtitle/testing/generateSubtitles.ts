// Generated subtitle files: random ones full of awkward constructs for checking the parsers
// against each other, and large regular ones for measuring them. Texts hold NUL characters and
// long digit runs (before colons, in place of hours, before a time stamp) but never the Unicode
// line and paragraph separators.

/** A small seeded random source (mulberry32). */
export function seeded(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n: number) => Math.floor(next() * n),
    chance: (p: number) => next() < p,
    pick: <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)],
  };
}
export type Rng = ReturnType<typeof seeded>;

const WORDS = [
  "Hello",
  "there",
  "你好",
  "世界",
  "<i>soft</i>",
  "<b>loud</b>",
  "<c.yellow>tone</c>",
  "&amp;",
  "&lt;b&gt;",
  "&nbsp;",
  "&#233;t&#xE9;",
  "Tom & Jerry;",
  "&unknown;",
  "a<b",
  "x>y",
  "12",
  "10:30",
  "3.14",
  "éàü",
  "ไทย",
  "こんにちは",
  "-",
  "--",
  "->",
  // NUL is an ordinary character of cue text.
  "a\0b",
  "\0",
];

/** A run of `n` digits, as a corrupt or hostile file may hold. */
const digitRun = (r: Rng, n: number) => {
  let out = "";
  for (let i = 0; i < n; i++) out += String(r.int(10));
  return out;
};

function words(r: Rng) {
  const n = 1 + r.int(4);
  const out: string[] = [];
  for (let i = 0; i < n; i++)
    out.push(
      r.chance(0.03)
        ? `${digitRun(r, 20 + r.int(300))}:${r.pick(["0", "00", "00.5"])}`
        : r.pick(WORDS),
    );
  return out.join(r.chance(0.9) ? " " : "\t");
}

const two = (n: number) => String(n).padStart(2, "0");

function vttStamp(r: Rng, ms: number) {
  const h = Math.floor(ms / 3600000);
  let m = Math.floor(ms / 60000) % 60;
  let s = Math.floor(ms / 1000) % 60;
  if (r.chance(0.03)) m = 60 + r.int(40);
  if (r.chance(0.03)) s = 60 + r.int(40);
  const full = String(ms % 1000).padStart(3, "0") + String(r.int(10));
  const f = full.slice(0, r.pick([1, 2, 3, 3, 3, 4]));
  const lead = r.chance(0.1) ? "1" : r.chance(0.03) ? "0".repeat(20 + r.int(300)) : "";
  const hours = h > 0 || r.chance(0.4) ? `${lead}${two(h)}:` : "";
  return `${hours}${two(m)}:${two(s)}.${f}`;
}

function eolOf(r: Rng, mode: "lf" | "crlf" | "cr" | "mixed") {
  if (mode === "mixed") return r.pick(["\n", "\r\n", "\r"]);
  return mode === "lf" ? "\n" : mode === "crlf" ? "\r\n" : "\r";
}

/** A WebVTT text with headers, comment blocks, odd time lines, odd separators and odd ends. */
export function randomWebVTT(r: Rng): string {
  const mode = r.pick(["lf", "lf", "crlf", "cr", "mixed"] as const);
  const lines: string[] = [];
  const seps: string[] = [];
  const push = (line: string) => {
    lines.push(line);
    seps.push(eolOf(r, mode));
  };
  const blank = () => {
    const n = r.pick([1, 1, 1, 2, 3, 0]);
    for (let i = 0; i < n; i++) push(r.chance(0.1) ? " \t" : "");
  };
  if (r.chance(0.9)) push(r.pick(["WEBVTT", "WEBVTT - a title", "WEBVTT\tx"]));
  if (r.chance(0.3)) push("Kind: captions");
  blank();
  let t = r.int(5000);
  const cues = 1 + r.int(12);
  for (let i = 0; i < cues; i++) {
    const kind = r.int(20);
    if (kind === 0) {
      push(r.pick(["NOTE", "NOTE a comment", "NOTE 00:01.000 --> 00:02.000"]));
      if (r.chance(0.5)) push(words(r));
      blank();
      continue;
    }
    if (kind === 1) {
      push("STYLE");
      push("::cue { color: lime }");
      blank();
      continue;
    }
    if (kind === 2) {
      push("REGION");
      push("id:fred width:40%");
      blank();
      continue;
    }
    const id = r.int(6);
    if (id === 0) push(String(i + 1));
    else if (id === 1) push(` ${r.int(100)} `);
    else if (id === 2) push(r.pick(["intro", "a", "cue-7", "7b"]));
    const start = t;
    const end = t + r.int(4000) - (r.chance(0.05) ? 5000 : 0);
    t += r.int(3000);
    const arrow = r.pick([
      " --> ",
      " --> ",
      "\t-->\t",
      "  -->  ",
      " -->",
      "--> ",
      "-->",
      "\n--> ",
      " -> ",
    ]);
    const prefix = r.chance(0.03)
      ? r.pick(["x ", "1", "00"])
      : r.chance(0.03)
        ? digitRun(r, 20 + r.int(300))
        : "";
    const settings = r.chance(0.2) ? r.pick([" align:start", " position:10% line:0", "  "]) : "";
    push(`${prefix}${vttStamp(r, start)}${arrow}${vttStamp(r, Math.max(0, end))}${settings}`);
    const textLines = r.pick([0, 1, 1, 1, 2, 2, 3]);
    for (let k = 0; k < textLines; k++) push(r.chance(0.03) ? "a --> b" : words(r));
    if (r.chance(0.08)) {
      push("");
      push(`NOTE ${words(r)}`);
    }
    if (!r.chance(0.07)) blank();
  }
  let out = "";
  for (let i = 0; i < lines.length; i++) out += lines[i] + seps[i];
  if (r.chance(0.3)) out = out.replace(/(\r\n|\r|\n)+$/, "");
  if (r.chance(0.1)) out += "00:09.000 --> 00:10.000";
  if (r.chance(0.1)) out = `\ufeff${out}`;
  return out;
}

/**
 * A WebVTT text of many ordinary cues (identifier or none, one time line, a few text lines, an
 * empty line) where now and then one cue or line is odd: a NOTE block, a blank line of white
 * space, a text line holding "-->" or starting with a digit, an arrow across a break, settings,
 * cues back to back, a field over 59, a colon in an identifier.
 */
export function mostlyRegularWebVTT(r: Rng): string {
  const mode = r.pick(["lf", "lf", "crlf", "crlf", "cr", "mixed"] as const);
  const odd = r.pick([0, 0.01, 0.03, 0.1]);
  let out = r.chance(0.05) ? "\ufeff" : "";
  const line = (text: string) => {
    out += text + eolOf(r, mode);
  };
  line("WEBVTT");
  if (r.chance(0.2)) line("Kind: captions");
  if (r.chance(0.1)) line("Language: en");
  line("");
  let t = r.int(5000);
  const cues = 5 + r.int(40);
  for (let i = 0; i < cues; i++) {
    const oddOne = r.chance(odd);
    const kind = oddOne ? r.int(12) : -1;
    if (kind === 0) {
      line(r.pick(["NOTE", "NOTE a comment"]));
      if (r.chance(0.5)) line(words(r));
      line("");
    }
    const id = r.int(4);
    if (kind === 1) line(r.pick(["12:30", "a:b", "00:00", "7 -->"]));
    else if (id === 0) line(String(i + 1));
    else if (id === 1) line(`cue-${i + 1}`);
    const start = t;
    const end = t + 500 + r.int(3000);
    t += 1000 + r.int(3000);
    const arrow =
      kind === 2
        ? r.pick(["\n--> ", " -->\n", "\u00a0-->\u00a0", "-->"])
        : r.pick([" --> ", " --> ", "\t-->\t"]);
    const settings = r.chance(0.1)
      ? r.pick([" align:start", " line:90%", " position:50% align:center"])
      : "";
    const a = kind === 3 ? "00:60.000" : vttStamp(r, start).replace(/^0{20,}/, "");
    line(`${a}${arrow}${vttStamp(r, end).replace(/^0{20,}/, "")}${settings}`);
    const textLines = r.pick([0, 1, 1, 1, 2, 2, 3]);
    for (let k = 0; k < textLines; k++) {
      if (kind === 4 && k === 0)
        line(r.pick([" \t", "a --> b", "12 apples", " lead", "00:01.000 --> 00:02.000"]));
      line(words(r));
    }
    if (kind === 5) continue;
    const empties = kind === 6 ? r.pick([0, 2, 3]) : 1;
    for (let k = 0; k < empties; k++) line(kind === 7 ? " " : "");
  }
  if (r.chance(0.3)) out = out.replace(/(\r\n|\r|\n)+$/, "");
  return out;
}

function srtStamp(ms: number) {
  return `${two(Math.floor(ms / 3600000))}:${two(Math.floor(ms / 60000) % 60)}:${two(
    Math.floor(ms / 1000) % 60,
  )},${String(ms % 1000).padStart(3, "0")}`;
}

/** A SubRip text with bad blocks, odd numbers, coordinates, odd separators and odd ends. */
export function randomSubRip(r: Rng): string {
  const mode = r.pick(["lf", "lf", "crlf", "cr", "mixed"] as const);
  let out = r.chance(0.1) ? "\ufeff" : "";
  let t = r.int(5000);
  const blocks = 1 + r.int(12);
  for (let i = 0; i < blocks; i++) {
    const eol = () => eolOf(r, mode);
    const kind = r.int(16);
    const number = kind === 0 ? "x" : kind === 1 ? ` ${i + 1} ` : kind === 2 ? "+3" : String(i + 1);
    const a = srtStamp(t);
    const b = srtStamp(t + r.int(4000));
    t += r.int(3000);
    let time = `${a} --> ${b}`;
    if (kind === 3) time = `${a} --> ${b} X1:100 X2:200 Y1:10 Y2:20`;
    if (kind === 4) time = `${a}-->${b}`;
    if (kind === 5) time = a.replace("0", "a") + " --> " + b;
    if (kind === 6) time = `${a} --> ${b} --> ${b}`;
    if (kind === 7) time = `  ${a} --> ${b}`;
    if (kind === 8) time = words(r);
    const lines = [number, time];
    if (kind === 9) lines.splice(0, 1);
    const textLines = r.pick([0, 1, 1, 2, 3]);
    for (let k = 0; k < textLines; k++) lines.push(words(r));
    out += lines.map((l) => l + eol()).join("");
    const gaps = r.pick([1, 1, 1, 2, 3]);
    for (let k = 0; k < gaps; k++) out += (r.chance(0.1) ? "  " : "") + eol();
  }
  if (r.chance(0.3)) out = out.replace(/(\r\n|\r|\n|\s)+$/, "");
  return out;
}

/** A regular WebVTT file of `count` cues of one or two lines each. */
export function bigWebVTT(count: number, eol = "\n"): string {
  const parts: string[] = [`WEBVTT${eol}${eol}`];
  for (let i = 0; i < count; i++) {
    const start = i * 2000;
    const a = `${two(Math.floor(start / 3600000))}:${two(Math.floor(start / 60000) % 60)}:${two(
      Math.floor(start / 1000) % 60,
    )}.${String(start % 1000).padStart(3, "0")}`;
    const e = start + 1800;
    const b = `${two(Math.floor(e / 3600000))}:${two(Math.floor(e / 60000) % 60)}:${two(
      Math.floor(e / 1000) % 60,
    )}.${String(e % 1000).padStart(3, "0")}`;
    const text = i % 3 === 0 ? `Line ${i} of the <i>story</i>${eol}第二行 ${i}` : `Cue number ${i}`;
    parts.push(`${i + 1}${eol}${a} --> ${b}${eol}${text}${eol}${eol}`);
  }
  return parts.join("");
}

/** A regular SubRip file of `count` cues of one or two lines each. */
export function bigSubRip(count: number, eol = "\n"): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const start = i * 2000;
    const text = i % 3 === 0 ? `Line ${i} of the <i>story</i>${eol}第二行 ${i}` : `Cue number ${i}`;
    parts.push(
      `${i + 1}${eol}${srtStamp(start)} --> ${srtStamp(start + 1800)}${eol}${text}${eol}${eol}`,
    );
  }
  return parts.join("");
}
