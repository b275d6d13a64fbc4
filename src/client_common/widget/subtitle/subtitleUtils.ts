// SubRip and WebVTT parsing: forward scans with no per-line strings and no normalised copy (CR LF
// handled in place). SubRip reads its lines one at a time; WebVTT keeps a typed table of line
// bounds, as a cue's end depends on the lines after it. Cue text (tags, references, breaks) is
// read in the same scan straight from the file. 20,000 cues parse in a few milliseconds.
import { Subtitle } from "./Subtitle";
import { CueTexts, isWhiteSpace, NextIndex, readInt, readIntIn, withoutBom } from "./subtitleText";

const COLON = 58;
const DOT = 46;
const COMMA = 44;

const isDigit = (c: number) => c >= 48 && c <= 57;
const digit = (s: string, i: number) => s.charCodeAt(i) - 48;

/**
 * Line bounds of a text split at CR LF, CR or LF. Every line but the last ends in a line break;
 * a text that ends in a line break has an empty last line.
 */
class Lines {
  readonly s: string;
  readonly len: number;
  starts: Int32Array;
  ends: Int32Array;
  count = 0;

  constructor(s: string) {
    this.s = s;
    const len = s.length;
    this.len = len;
    // A line averages well over 8 characters in any real file; the table grows when it does not.
    let cap = (len >> 3) + 16;
    let starts = new Int32Array(cap);
    let ends = new Int32Array(cap);
    let n = 0;
    let a = 0;
    // Each LF ends a line (dropping a CR before it); a CR found anywhere else ends one too.
    let nextCR = s.indexOf("\r");
    let lf = s.indexOf("\n");
    while (lf >= 0 || nextCR >= 0) {
      let t: number;
      let next: number;
      if (nextCR < 0 || (lf >= 0 && lf < nextCR)) {
        t = lf;
        next = lf + 1;
      } else if (nextCR + 1 === lf) {
        t = nextCR;
        next = lf + 1;
      } else {
        t = nextCR;
        next = nextCR + 1;
      }
      if (n === cap) {
        cap *= 2;
        const s2 = new Int32Array(cap);
        s2.set(starts);
        starts = s2;
        const e2 = new Int32Array(cap);
        e2.set(ends);
        ends = e2;
      }
      starts[n] = a;
      ends[n] = t;
      n++;
      a = next;
      if (lf >= 0 && lf < a) lf = s.indexOf("\n", a);
      if (nextCR >= 0 && nextCR < a) nextCR = s.indexOf("\r", a);
    }
    if (n === cap) {
      const s2 = new Int32Array(cap + 1);
      s2.set(starts);
      starts = s2;
      const e2 = new Int32Array(cap + 1);
      e2.set(ends);
      ends = e2;
    }
    starts[n] = a;
    ends[n] = len;
    n++;
    this.starts = starts;
    this.ends = ends;
    this.count = n;
  }

  isEmpty(l: number): boolean {
    return this.starts[l] === this.ends[l];
  }

  isBlank(l: number): boolean {
    const s = this.s;
    for (let i = this.starts[l], e = this.ends[l]; i < e; i++)
      if (!isWhiteSpace(s.charCodeAt(i))) return false;
    return true;
  }
}

// ---------------------------------------------------------------- WebVTT

class VttScan extends Lines {
  private readonly arrows = new NextIndex(this.s, "-->");
  private readonly colons = new NextIndex(this.s, ":");
  private readonly texts = new CueTexts(this.s);
  private value = 0;
  private minSec = 0;
  // Results of the last successful `timeLine`.
  start = 0;
  end = 0;
  dropped = false;
  /** First content line; content is empty when `contentLast` < `contentFirst`. */
  contentFirst = 0;
  contentLast = 0;

  /** A time stamp at `p` ([hours:]mm:ss.fraction); its end, or -1. Leaves the value in `value`. */
  private ts(p: number): number {
    const s = this.s;
    let d = p;
    while (isDigit(s.charCodeAt(d))) d++;
    const run = d - p;
    if (run < 2 || s.charCodeAt(d) !== COLON) return -1;
    // With hours: the whole digit run, then mm:ss.f
    const e = this.msf(d + 1);
    if (e >= 0) {
      let hours = 0;
      if (run > 15) hours = Number.parseInt(s.slice(p, d), 10);
      else for (let i = p; i < d; i++) hours = hours * 10 + digit(s, i);
      this.value += hours * 3600000;
      return e;
    }
    // Without hours the run is the two minute digits.
    return run === 2 ? this.msf(p) : -1;
  }

  /** mm:ss.fraction at `x`; its end, or -1. The fraction is a fraction of a second. */
  private msf(x: number): number {
    const s = this.s;
    if (
      !isDigit(s.charCodeAt(x)) ||
      !isDigit(s.charCodeAt(x + 1)) ||
      s.charCodeAt(x + 2) !== COLON ||
      !isDigit(s.charCodeAt(x + 3)) ||
      !isDigit(s.charCodeAt(x + 4)) ||
      s.charCodeAt(x + 5) !== DOT ||
      !isDigit(s.charCodeAt(x + 6))
    )
      return -1;
    let e = x + 7;
    while (isDigit(s.charCodeAt(e))) e++;
    const minutes = digit(s, x) * 10 + digit(s, x + 1);
    const seconds = digit(s, x + 3) * 10 + digit(s, x + 4);
    const f = e - (x + 6);
    let ms = digit(s, x + 6) * 100;
    if (f > 1) ms += digit(s, x + 7) * 10;
    if (f > 2) ms += digit(s, x + 8);
    this.value = minutes * 60000 + seconds * 1000 + ms;
    this.minSec = Math.max(minutes, seconds);
    return e;
  }

  private skipSpace(i: number): number {
    const s = this.s;
    while (i < this.len && isWhiteSpace(s.charCodeAt(i))) i++;
    return i;
  }

  /** Line `l` holds "-->". */
  private arrowIn(l: number): boolean {
    const a = this.starts[l];
    const b = this.ends[l];
    return b - a >= 3 && this.arrows.get(a) + 3 <= b;
  }

  /** Line `l` (not empty) holds "-->", or the line after it does. */
  private nextCue(l: number): boolean {
    return this.arrowIn(l) || (l + 1 < this.count && this.arrowIn(l + 1));
  }

  /**
   * A time line starting exactly at `p` in line `l`, and the cue content after it. Content runs
   * until the line breaks before the end of the text, or before a line holding "-->" together
   * with the one line directly before that (the next cue's identifier).
   */
  timeLine(p: number, l: number): boolean {
    const s = this.s;
    const e1 = this.ts(p);
    if (e1 < 0) return false;
    const start = this.value;
    const over1 = this.minSec;
    const w = this.skipSpace(e1);
    if (w === e1 || !s.startsWith("-->", w)) return false;
    const w2 = this.skipSpace(w + 3);
    if (w2 === w + 3) return false;
    const e2 = this.ts(w2);
    if (e2 < 0) return false;
    // White space around the arrow may span line breaks.
    while (this.ends[l] < e2) l++;
    const count = this.count;
    if (l + 1 >= count) return false;
    this.start = start;
    this.end = this.value;
    this.dropped = over1 > 59 || this.minSec > 59;
    const first = l + 1;
    this.contentFirst = first;
    if (!this.isEmpty(first) && this.nextCue(first)) {
      this.contentLast = first - 1;
      return true;
    }
    let c = first;
    for (;;) {
      if (c + 1 >= count) break;
      let r = c + 1;
      while (r < count && this.isEmpty(r)) r++;
      if (r >= count) break;
      if (this.nextCue(r)) break;
      c = r;
    }
    this.contentLast = c;
    return true;
  }

  /**
   * First position in line `l` where a time line starts, or -1. Before each colon a time stamp can
   * start only at the first digit of the run before it (the run is the hours) or two digits before
   * the colon (no hours): from any start in between it would read the same minutes, seconds and
   * rest as from the first digit, so it matches exactly where that one does. Two tries per colon,
   * each reading its digit run once, keep the search linear in the line's length.
   */
  timeLineWithin(l: number): number {
    const s = this.s;
    const a = this.starts[l];
    const t = this.ends[l];
    let c = this.colons.get(a);
    while (c < t) {
      let r = c;
      while (r > a && isDigit(s.charCodeAt(r - 1))) r--;
      if (c - r >= 2) {
        if (this.timeLine(r, l)) return r;
        if (c - r > 2 && this.timeLine(c - 2, l)) return c - 2;
      }
      c = this.colons.get(c + 1);
    }
    return -1;
  }

  /** The cue text: the content up to its first blank line. */
  text(): string {
    const first = this.contentFirst;
    let last = this.contentLast;
    for (let l = first; l <= last; l++)
      if (this.isBlank(l)) {
        last = l - 1;
        break;
      }
    if (last < first) return "";
    return this.texts.read(this.starts[first], this.ends[last]);
  }
}

/** The cues of a WebVTT text, in file order. Never fails: a text without a valid time line gives none. */
export function parseFromWebVTTString(input: string): Subtitle[] {
  const sc = new VttScan(withoutBom(input));
  const s = sc.s;
  const out: Subtitle[] = [];
  const count = sc.count;
  let l = 0;
  while (l < count) {
    let found = false;
    let id = false;
    if (!sc.isEmpty(l)) {
      if (l + 1 < count && sc.timeLine(sc.starts[l + 1], l + 1)) {
        found = true;
        id = true;
      } else found = sc.timeLineWithin(l) >= 0;
    }
    if (!found) {
      l++;
      continue;
    }
    if (!sc.dropped) {
      const number = (id ? readIntIn(s, sc.starts[l], sc.ends[l]) : null) ?? out.length + 1;
      out.push(new Subtitle(number, sc.start, sc.end, sc.text()));
    }
    // The next search starts where the content ended: at its first line when it is empty.
    l = sc.contentLast < sc.contentFirst ? sc.contentFirst : sc.contentLast + 1;
  }
  return out;
}

// ---------------------------------------------------------------- SubRip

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

/**
 * Lines of a text read one at a time, front to back, split at CR LF, CR or LF. A text that ends
 * in a line break has an empty last line.
 */
class LineReader {
  private readonly lfs: NextIndex;
  private readonly crs: NextIndex;
  readonly len: number;
  /** The line read last: [start, end), and where the line after it starts (past len: none). */
  start = 0;
  end = 0;
  next = 0;

  constructor(readonly s: string) {
    this.len = s.length;
    this.lfs = new NextIndex(s, "\n");
    this.crs = new NextIndex(s, "\r");
  }

  /** Reads the line starting at `a` (at most len); returns whether it is blank. */
  read(a: number): boolean {
    const s = this.s;
    const lf = this.lfs.get(a);
    const cr = this.crs.get(a);
    const t = Math.min(cr, lf);
    this.start = a;
    this.end = t;
    this.next = t === cr && cr + 1 === lf ? t + 2 : t + 1;
    for (let i = a; i < t; i++) if (!isWhiteSpace(s.charCodeAt(i))) return false;
    return true;
  }
}

/** The cues of a SubRip text, in file order. A malformed block is skipped; the rest are kept. */
export function parseFromSubRipString(input: string): Subtitle[] {
  const r = new LineReader(withoutBom(input));
  const s = r.s;
  const len = r.len;
  const arrows = new NextIndex(s, ARROW);
  const texts = new CueTexts(s);
  const out: Subtitle[] = [];
  let p = 0;
  // A block is a run of non-blank lines: its number, its time line, then its text.
  while (p <= len) {
    if (r.read(p)) {
      p = r.next;
      continue;
    }
    const a0 = r.start;
    const b0 = r.end;
    p = r.next;
    if (p > len || r.read(p)) continue;
    const a1 = r.start;
    const b1 = r.end;
    p = r.next;
    const textStart = p;
    let textEnd = -1;
    while (p <= len && !r.read(p)) {
      textEnd = r.end;
      p = r.next;
    }
    const cue = srtBlock(s, arrows, a0, b0, a1, b1);
    if (cue) {
      const text = textEnd < 0 ? "" : texts.read(textStart, textEnd);
      out.push(new Subtitle(cue.number, cue.start, cue.end, text));
    }
  }
  return out;
}

/** Number and times of a block from its first line [a0, b0) and its time line [a1, b1), or null. */
function srtBlock(
  s: string,
  arrows: NextIndex,
  a0: number,
  b0: number,
  a1: number,
  b1: number,
): { number: number; start: number; end: number } | null {
  let start: number | null;
  let end: number | null;
  if (
    b1 - a1 === 29 &&
    s.charCodeAt(a1 + 12) === 32 &&
    s.startsWith(ARROW, a1 + 12) &&
    srtShape(s, a1) &&
    srtShape(s, a1 + 17)
  ) {
    // The plain "hh:mm:ss,mmm --> hh:mm:ss,mmm" line.
    start = srtValue(s, a1);
    end = srtValue(s, a1 + 17);
  } else {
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
    if (!shaped) return null;
    // Split at the arrows; the two first pieces are the start and the end.
    const second = arrows.get(first + 5);
    const endB = second + 5 <= b1 ? second : b1;
    if (!srtShapeIn(s, a1, first) || !srtShapeIn(s, first + 5, endB)) return null;
    start = srtStamp(s, a1, first);
    end = srtStamp(s, first + 5, endB);
  }
  if (start == null || end == null) return null;
  const number = readIntIn(s, a0, b0);
  return number == null ? null : { number, start, end };
}

/** The lines of a text grouped into blocks at blank lines (a block may be empty). */
export function readSubtitleFile(text: string): string[][] {
  const lines = text.split(/\r\n|\r|\n/);
  if (lines.length > 0 && lines[lines.length - 1] === "" && /(\r\n|\r|\n)$/.test(text)) lines.pop();
  const blocks: string[][] = [];
  let current: string[] = [];
  lines.forEach((line, i) => {
    if (line.trim() === "") {
      blocks.push(current);
      current = [];
      return;
    }
    current.push(line);
    if (i === lines.length - 1) blocks.push(current);
  });
  return blocks;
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
