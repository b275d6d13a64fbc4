// SubRip cues: blocks of a number line, a time line and text lines, read line by line straight
// from the text; the plain time line is read with no search. A malformed block is skipped.
import { Subtitle } from "./Subtitle";
import { LineReader, LineRun } from "./subtitleLines";
import { CueTexts, isDigit, NextIndex, readInt, readIntIn } from "./subtitleText";

const COLON = 58;
const COMMA = 44;

const digit = (s: string, i: number) => s.charCodeAt(i) - 48;

const ARROW = " --> ";

/** hh:mm:ss,mmm at `x` (two digits each, three for the milliseconds). */
function srtShape(s: string, x: number): boolean {
  return (
    isDigit(s.charCodeAt(x)) &&
    isDigit(s.charCodeAt(x + 1)) &&
    s.charCodeAt(x + 2) === COLON &&
    isDigit(s.charCodeAt(x + 3)) &&
    isDigit(s.charCodeAt(x + 4)) &&
    s.charCodeAt(x + 5) === COLON &&
    isDigit(s.charCodeAt(x + 6)) &&
    isDigit(s.charCodeAt(x + 7)) &&
    s.charCodeAt(x + 8) === COMMA &&
    isDigit(s.charCodeAt(x + 9)) &&
    isDigit(s.charCodeAt(x + 10)) &&
    isDigit(s.charCodeAt(x + 11))
  );
}

/** The time-stamp shape lies wholly inside [a, b). */
function srtShapeIn(s: string, a: number, b: number): boolean {
  for (let x = a; x + 12 <= b; x++) if (srtShape(s, x)) return true;
  return false;
}

/** Value of a time stamp of the plain shape at `a`. */
function srtValue(s: string, a: number): number {
  return (
    (digit(s, a) * 10 + digit(s, a + 1)) * 3600000 +
    (digit(s, a + 3) * 10 + digit(s, a + 4)) * 60000 +
    (digit(s, a + 6) * 10 + digit(s, a + 7)) * 1000 +
    digit(s, a + 9) * 100 +
    digit(s, a + 10) * 10 +
    digit(s, a + 11)
  );
}

/** Value of the SubRip time stamp in [a, b), or null when a piece is not a whole number. */
function srtStamp(s: string, a: number, b: number): number | null {
  if (b - a === 12 && srtShape(s, a)) return srtValue(s, a);
  return parseSubRipTimestamp(s.slice(a, b));
}

/** Value of the plain hh:mm:ss,mmm at `x`, or -1; each character read once. */
function srtTime(s: string, x: number): number {
  const h1 = s.charCodeAt(x) - 48;
  const h2 = s.charCodeAt(x + 1) - 48;
  const m1 = s.charCodeAt(x + 3) - 48;
  const m2 = s.charCodeAt(x + 4) - 48;
  const s1 = s.charCodeAt(x + 6) - 48;
  const s2 = s.charCodeAt(x + 7) - 48;
  const f1 = s.charCodeAt(x + 9) - 48;
  const f2 = s.charCodeAt(x + 10) - 48;
  const f3 = s.charCodeAt(x + 11) - 48;
  // Past the end charCodeAt gives NaN, which fails every test below.
  if (
    !(h1 >= 0 && h1 <= 9 && h2 >= 0 && h2 <= 9) ||
    !(m1 >= 0 && m1 <= 9 && m2 >= 0 && m2 <= 9) ||
    !(s1 >= 0 && s1 <= 9 && s2 >= 0 && s2 <= 9) ||
    !(f1 >= 0 && f1 <= 9 && f2 >= 0 && f2 <= 9 && f3 >= 0 && f3 <= 9) ||
    s.charCodeAt(x + 2) !== COLON ||
    s.charCodeAt(x + 5) !== COLON ||
    s.charCodeAt(x + 8) !== COMMA
  )
    return -1;
  return (
    (h1 * 10 + h2) * 3600000 +
    (m1 * 10 + m2) * 60000 +
    (s1 * 10 + s2) * 1000 +
    f1 * 100 +
    f2 * 10 +
    f3
  );
}

// The number and times of the block `srtBlock` read last.
let blockNumber = 0;
let blockStart = 0;
let blockEnd = 0;

/** The cues of a SubRip text without a byte-order mark, in file order. */
export function subRipCues(s: string): Subtitle[] {
  const texts = new CueTexts(s);
  const r = new LineReader(s, texts.noCR);
  const len = r.len;
  const arrows = new NextIndex(s, ARROW);
  const out: Subtitle[] = [];
  // Bounds of the text lines of the block being read.
  const lines = new LineRun();
  let p = 0;
  // A block is a run of non-blank lines: its number, its time line, then its text.
  while (p <= len) {
    if (r.read(p, true)) {
      p = r.next;
      continue;
    }
    const a0 = r.start;
    const b0 = r.end;
    p = r.next;
    if (p > len) continue;
    const a1 = p;
    let b1: number;
    let plain = false;
    // The plain "hh:mm:ss,mmm --> hh:mm:ss,mmm" line, its break right after it: no search needed.
    const c29 = s.charCodeAt(p + 29);
    if (
      (c29 === 10 || c29 === 13 || p + 29 === len) &&
      s.charCodeAt(p + 12) === 32 &&
      s.charCodeAt(p + 13) === 45 &&
      s.charCodeAt(p + 14) === 45 &&
      s.charCodeAt(p + 15) === 62 &&
      s.charCodeAt(p + 16) === 32
    ) {
      blockStart = srtTime(s, p);
      blockEnd = blockStart < 0 ? -1 : srtTime(s, p + 17);
      plain = blockEnd >= 0;
    }
    if (plain) {
      b1 = p + 29;
      p = c29 === 13 && s.charCodeAt(p + 30) === 10 ? p + 31 : p + 30;
    } else {
      if (r.read(p, false)) continue;
      b1 = r.end;
      p = r.next;
    }
    lines.count = 0;
    while (p <= len && !r.read(p, false)) {
      lines.add(r);
      p = r.next;
    }
    if (plain ? srtNumber(s, a0, b0) : srtBlock(s, arrows, a0, b0, a1, b1)) {
      const n = lines.count;
      const text = n === 0 ? "" : texts.readLines(lines.starts, lines.ends, 0, n - 1);
      out.push(new Subtitle(blockNumber, blockStart, blockEnd, text));
    }
  }
  return out;
}

/** Reads the block number from its first line [a0, b0) into `blockNumber`; whether there is one. */
function srtNumber(s: string, a0: number, b0: number): boolean {
  const number = readIntIn(s, a0, b0);
  if (number == null) return false;
  blockNumber = number;
  return true;
}

/** Reads number and times of a block from its first line [a0, b0) and its time line [a1, b1). */
function srtBlock(
  s: string,
  arrows: NextIndex,
  a0: number,
  b0: number,
  a1: number,
  b1: number,
): boolean {
  // The second line must hold "hh:mm:ss,mmm --> hh:mm:ss,mmm" somewhere.
  let first = -1;
  let shaped = false;
  for (let k = arrows.get(a1); k + 5 <= b1; k = arrows.get(k + 1)) {
    if (first < 0) first = k;
    if (k - 12 >= a1 && k + 17 <= b1 && srtShape(s, k - 12) && srtShape(s, k + 5)) {
      shaped = true;
      break;
    }
  }
  if (!shaped) return false;
  // Split at the arrows; the two first pieces are the start and the end.
  const second = arrows.get(first + 5);
  const endB = second + 5 <= b1 ? second : b1;
  if (!srtShapeIn(s, a1, first) || !srtShapeIn(s, first + 5, endB)) return false;
  const start = srtStamp(s, a1, first);
  const end = srtStamp(s, first + 5, endB);
  if (start == null || end == null) return false;
  blockStart = start;
  blockEnd = end;
  return srtNumber(s, a0, b0);
}

const STAMP = /\d\d:\d\d:\d\d,\d\d\d/;

/** Start and end of a SubRip time line, or null when it is not one. */
export function rangefromSubRipString(line: string): { start: number; end: number } | null {
  if (!/\d\d:\d\d:\d\d,\d\d\d --> \d\d:\d\d:\d\d,\d\d\d/.test(line)) return null;
  const parts = line.split(ARROW);
  if (!STAMP.test(parts[0]) || !STAMP.test(parts[1])) return null;
  const start = parseSubRipTimestamp(parts[0]);
  const end = parseSubRipTimestamp(parts[1]);
  return start == null || end == null ? null : { start, end };
}

/** Milliseconds of a SubRip time stamp "hh:mm:ss,mmm", or null when a piece is not a whole number. */
export function parseSubRipTimestamp(text: string): number | null {
  const comma = text.indexOf(",");
  if (comma < 0) return null;
  const hms = text.slice(0, comma).split(":");
  if (hms.length < 3) return null;
  const after = text.slice(comma + 1);
  const next = after.indexOf(",");
  const h = readInt(hms[0]);
  const m = readInt(hms[1]);
  const sec = readInt(hms[2]);
  const ms = readInt(next < 0 ? after : after.slice(0, next));
  if (h == null || m == null || sec == null || ms == null) return null;
  return h * 3600000 + m * 60000 + sec * 1000 + ms;
}
