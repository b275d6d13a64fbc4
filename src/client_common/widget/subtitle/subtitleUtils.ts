// SubRip and WebVTT parsing: forward scans with no per-line strings and no normalised copy (CR LF
// handled in place). Lines are read one at a time; a search (indexOf) costs more than a few
// character reads, so empty and short lines and the plain time lines are read with none. WebVTT
// files of ordinary cues are read the same way; at the first odd construct the rest goes to a full
// scan over a typed table of line bounds, as a cue's end can depend on the lines after it. Cue text
// (tags, references, breaks) is read straight from the file. 20,000 cues parse in a few ms.
import { Subtitle } from "./Subtitle";
import { CueTexts, isWhiteSpace, NextIndex, readInt, readIntIn, withoutBom } from "./subtitleText";

const COLON = 58;
const DOT = 46;
const COMMA = 44;

const isDigit = (c: number) => c >= 48 && c <= 57;
const digit = (s: string, i: number) => s.charCodeAt(i) - 48;

function grown(a: Int32Array, cap: number) {
  const b = new Int32Array(cap);
  b.set(a);
  return b;
}

/** WebVTT time stamps read from a text. */
class Stamps {
  readonly len: number;
  /** Of the time stamp read last: its value, and the larger of its minutes and seconds fields. */
  value = 0;
  minSec = 0;
  private ms = 0;

  constructor(readonly s: string) {
    this.len = s.length;
  }

  /**
   * A time stamp at `p` ([hours:]mm:ss.fraction); its end, or -1. Leaves the value in `value`.
   * Each character is read once: the one after the first two-digit field after the digit run
   * tells the forms apart (":" with hours, "." without).
   */
  ts(p: number): number {
    const s = this.s;
    // The common shapes, two digits then a colon: mm:ss.f or hh:mm:ss.f.
    const c0 = s.charCodeAt(p) - 48;
    const c1 = s.charCodeAt(p + 1) - 48;
    if (c0 >= 0 && c0 <= 9 && c1 >= 0 && c1 <= 9 && s.charCodeAt(p + 2) === COLON) {
      const x1 = s.charCodeAt(p + 3) - 48;
      const x2 = s.charCodeAt(p + 4) - 48;
      if (!(x1 >= 0 && x1 <= 9 && x2 >= 0 && x2 <= 9)) return -1;
      const c5 = s.charCodeAt(p + 5);
      let hours = 0;
      let minutes: number;
      let seconds: number;
      let e: number;
      if (c5 === DOT) {
        e = this.fraction(p + 6);
        minutes = c0 * 10 + c1;
        seconds = x1 * 10 + x2;
      } else if (c5 === COLON) {
        const s1 = s.charCodeAt(p + 6) - 48;
        const s2 = s.charCodeAt(p + 7) - 48;
        if (!(s1 >= 0 && s1 <= 9 && s2 >= 0 && s2 <= 9) || s.charCodeAt(p + 8) !== DOT) return -1;
        e = this.fraction(p + 9);
        hours = c0 * 10 + c1;
        minutes = x1 * 10 + x2;
        seconds = s1 * 10 + s2;
      } else return -1;
      if (e < 0) return -1;
      this.value = hours * 3600000 + minutes * 60000 + seconds * 1000 + this.ms;
      this.minSec = Math.max(minutes, seconds);
      return e;
    }
    let d = p;
    let c = s.charCodeAt(d);
    let run = 0;
    while (c >= 48 && c <= 57) {
      run = run * 10 + c - 48;
      c = s.charCodeAt(++d);
    }
    if (d - p < 2 || c !== COLON) return -1;
    const x1 = s.charCodeAt(d + 1) - 48;
    const x2 = s.charCodeAt(d + 2) - 48;
    // Past the end charCodeAt gives NaN, which fails every digit test.
    if (!(x1 >= 0 && x1 <= 9 && x2 >= 0 && x2 <= 9)) return -1;
    const c3 = s.charCodeAt(d + 3);
    let minutes: number;
    let seconds: number;
    let e: number;
    let hours = 0;
    if (c3 === COLON) {
      // hours:mm:ss.f, the hours being the whole run.
      const s1 = s.charCodeAt(d + 4) - 48;
      const s2 = s.charCodeAt(d + 5) - 48;
      if (!(s1 >= 0 && s1 <= 9 && s2 >= 0 && s2 <= 9) || s.charCodeAt(d + 6) !== DOT) return -1;
      e = this.fraction(d + 7);
      if (e < 0) return -1;
      minutes = x1 * 10 + x2;
      seconds = s1 * 10 + s2;
      hours = d - p > 15 ? Number.parseInt(s.slice(p, d), 10) : run;
    } else if (c3 === DOT && d - p === 2) {
      // mm:ss.f
      e = this.fraction(d + 4);
      if (e < 0) return -1;
      minutes = run;
      seconds = x1 * 10 + x2;
    } else return -1;
    this.value = hours * 3600000 + minutes * 60000 + seconds * 1000 + this.ms;
    this.minSec = Math.max(minutes, seconds);
    return e;
  }

  /** The fraction of a second at `x` (one digit at least) into `ms`; its end, or -1. */
  private fraction(x: number): number {
    const s = this.s;
    const f1 = s.charCodeAt(x) - 48;
    if (!(f1 >= 0 && f1 <= 9)) return -1;
    let ms = f1 * 100;
    let e = x + 1;
    let d = s.charCodeAt(e) - 48;
    if (d >= 0 && d <= 9) {
      ms += d * 10;
      d = s.charCodeAt(++e) - 48;
      if (d >= 0 && d <= 9) {
        ms += d;
        d = s.charCodeAt(++e) - 48;
        while (d >= 0 && d <= 9) d = s.charCodeAt(++e) - 48;
      }
    }
    this.ms = ms;
    return e;
  }
}

/**
 * Line bounds of a text split at CR LF, CR or LF. Every line but the last ends in a line break;
 * a text that ends in a line break has an empty last line.
 */
class Lines extends Stamps {
  starts: Int32Array;
  ends: Int32Array;
  count = 0;

  /** The lines from `from` (a line's start) on. */
  constructor(s: string, from: number) {
    super(s);
    const len = s.length;
    // A line averages well over 8 characters in any real file; the table grows when it does not.
    let cap = ((len - from) >> 3) + 16;
    let starts = new Int32Array(cap);
    let ends = new Int32Array(cap);
    let n = 0;
    let a = from;
    // Each LF ends a line (dropping a CR before it); a CR found anywhere else ends one too.
    let nextCR = s.indexOf("\r", a);
    let lf = s.indexOf("\n", a);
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
        starts = grown(starts, cap);
        ends = grown(ends, cap);
      }
      starts[n] = a;
      ends[n] = t;
      n++;
      a = next;
      // An empty line (a quarter of a cue file) is seen from its first character, unsearched.
      const c = s.charCodeAt(a);
      if (lf >= 0 && lf < a)
        lf = c === 10 ? a : c === 13 && s.charCodeAt(a + 1) === 10 ? a + 1 : s.indexOf("\n", a);
      if (nextCR >= 0 && nextCR < a) nextCR = c === 13 ? a : s.indexOf("\r", a);
    }
    if (n === cap) {
      starts = grown(starts, cap + 1);
      ends = grown(ends, cap + 1);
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
  // Results of the last successful `timeLine`.
  start = 0;
  end = 0;
  dropped = false;
  /** First content line; content is empty when `contentLast` < `contentFirst`. */
  contentFirst = 0;
  contentLast = 0;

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
    if (
      w === e1 ||
      s.charCodeAt(w) !== 45 ||
      s.charCodeAt(w + 1) !== 45 ||
      s.charCodeAt(w + 2) !== 62
    )
      return false;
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
    return this.texts.readLines(this.starts, this.ends, first, last);
  }
}

/** The cues of a WebVTT text, in file order. Never fails: a text without a valid time line gives none. */
export function parseFromWebVTTString(input: string): Subtitle[] {
  const s = withoutBom(input);
  const out: Subtitle[] = [];
  const from = vttCommon(s, out);
  if (from >= 0) vttScan(s, from, out);
  return out;
}

/** The cues from line start `from` on, added to `out`: every shape the format allows. */
function vttScan(s: string, from: number, out: Subtitle[]): void {
  const sc = new VttScan(s, from);
  const count = sc.count;
  let l = 0;
  while (l < count) {
    let found = false;
    let id = false;
    if (!sc.isEmpty(l)) {
      const a = sc.starts[l];
      if (l + 1 < count && sc.timeLine(sc.starts[l + 1], l + 1)) {
        found = true;
        id = true;
      }
      // A time line at the line's start is the first one in it: the common case, tried first.
      else found = (isDigit(s.charCodeAt(a)) && sc.timeLine(a, l)) || sc.timeLineWithin(l) >= 0;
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
}

/** Time lines of the common shape: stamps and arrow on one line, spaces or tabs between them. */
class VttTimeLine extends Stamps {
  // Of the last time line read: its times, whether a field over 59 drops its cue, where its line
  // ends (-1: settings follow the stamps and the end is still to find) and the next line starts.
  start = 0;
  end = 0;
  dropped = false;
  lineEnd = 0;
  lineNext = 0;
  /** Where the second stamp ends. */
  stampEnd = 0;

  /**
   * Reads a time line starting at `p`: 1 when there is one, 0 when none starts there (as the full
   * scan finds too), -1 when only the full scan can tell (white space other than spaces and tabs,
   * which may span lines, or a time line that ends the text).
   */
  read(p: number): number {
    const s = this.s;
    const e1 = this.ts(p);
    if (e1 < 0) return 0;
    const start = this.value;
    const over = this.minSec;
    let w = e1;
    let c = s.charCodeAt(w);
    while (c === 32 || c === 9) c = s.charCodeAt(++w);
    if (isWhiteSpace(c)) return -1;
    if (w === e1 || c !== 45 || s.charCodeAt(w + 1) !== 45 || s.charCodeAt(w + 2) !== 62) return 0;
    let w2 = w + 3;
    c = s.charCodeAt(w2);
    while (c === 32 || c === 9) c = s.charCodeAt(++w2);
    if (isWhiteSpace(c)) return -1;
    if (w2 === w + 3) return 0;
    const e2 = this.ts(w2);
    if (e2 < 0) return 0;
    if (e2 >= this.len) return -1;
    this.start = start;
    this.end = this.value;
    this.dropped = over > 59 || this.minSec > 59;
    this.stampEnd = e2;
    c = s.charCodeAt(e2);
    if (c === 10) {
      this.lineEnd = e2;
      this.lineNext = e2 + 1;
    } else if (c === 13) {
      this.lineEnd = e2;
      this.lineNext = s.charCodeAt(e2 + 1) === 10 ? e2 + 2 : e2 + 1;
    } else this.lineEnd = -1;
    return 1;
  }
}

/**
 * The cues of the common shapes read straight from the text, line by line with no table: an
 * optional identifier line, a time line, text lines, empty lines. Where anything else shows (a
 * NOTE block after a cue, a text line holding "-->", a blank line of white space, white space
 * across a break, a line starting with a digit after a time line, a colon a time stamp could end
 * at), returns the start of the line the full scan must take over from; -1 when the text is done.
 * Each cue's content is known to end where it was taken to only once the next cue starts: until
 * then it is pending, and handing over returns to its first line (dropping it from `out`).
 */
function vttCommon(s: string, out: Subtitle[]): number {
  const len = s.length;
  const texts = new CueTexts(s);
  const r = new LineReader(s, texts.noCR);
  const tl = new VttTimeLine(s);
  const arrows = new NextIndex(s, "-->");
  const colons = new NextIndex(s, ":");
  let starts = new Int32Array(8);
  let ends = new Int32Array(8);
  let pending = -1;
  let pendingPushed = false;
  let p = 0;
  for (;;) {
    // Empty lines; the text ends in one or without a break after its last line.
    let c = s.charCodeAt(p);
    while (c === 10 || c === 13) {
      p += c === 13 && s.charCodeAt(p + 1) === 10 ? 2 : 1;
      c = s.charCodeAt(p);
    }
    if (p >= len) return -1;
    // A cue starts at line x: its time line, or its identifier and the time line after it.
    const x = p;
    let id = false;
    let idEnd = 0;
    let k = isDigit(c) ? tl.read(x) : 0;
    if (k > 0) {
      // Read as an identifier first, x would need a time line on the next line.
      if (tl.lineEnd < 0) {
        r.read(tl.stampEnd, false);
        tl.lineEnd = r.end;
        tl.lineNext = r.next;
      }
      if (isDigit(s.charCodeAt(tl.lineNext))) k = -1;
    } else if (k === 0) {
      r.read(x, true);
      const xEnd = r.end;
      const xNext = r.next;
      k = xNext <= len && isDigit(s.charCodeAt(xNext)) ? tl.read(xNext) : 0;
      if (k > 0) id = true;
      else if (k === 0 && pending < 0 && xNext <= len) {
        // No cue at x when no colon in it has two digits before it.
        let q = colons.get(x);
        while (
          q < xEnd &&
          !(q - 2 >= x && isDigit(s.charCodeAt(q - 1)) && isDigit(s.charCodeAt(q - 2)))
        )
          q = colons.get(q + 1);
        if (q >= xEnd) {
          p = xNext;
          continue;
        }
      }
      if (k > 0 && tl.lineEnd < 0) {
        r.read(tl.stampEnd, false);
        tl.lineEnd = r.end;
        tl.lineNext = r.next;
      }
      if (k === 0) k = -1;
      idEnd = xEnd;
    }
    if (k < 0 || tl.lineNext > len) {
      if (pending < 0) return x;
      if (pendingPushed) out.pop();
      return pending;
    }
    // A new cue: the content of the pending one ended where it was taken to.
    pending = -1;
    pendingPushed = false;
    const number = (id ? readIntIn(s, x, idEnd) : null) ?? out.length + 1;
    // Text lines up to an empty line or the end; none may hold "-->" (the next cue's) or be blank.
    const first = tl.lineNext;
    const arrow = arrows.get(first);
    let n = 0;
    let q = first;
    let more = true;
    while (q < len) {
      const blank = r.read(q, false);
      if (r.end === q) {
        // The empty line after the text: the next line is where to go on.
        q = r.next;
        break;
      }
      if (blank || arrow < r.end) {
        more = false;
        break;
      }
      if (n === starts.length) {
        starts = grown(starts, n * 2);
        ends = grown(ends, n * 2);
      }
      starts[n] = r.start;
      ends[n] = r.end;
      n++;
      q = r.next;
    }
    if (!more) return x;
    if (!tl.dropped)
      out.push(
        new Subtitle(
          number,
          tl.start,
          tl.end,
          n === 0 ? "" : texts.readLines(starts, ends, 0, n - 1),
        ),
      );
    pending = x;
    pendingPushed = !tl.dropped;
    p = q;
  }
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

  /** `noCR` when the text is known to hold no CR: then only LFs are searched for. */
  constructor(
    readonly s: string,
    private readonly noCR: boolean,
  ) {
    this.len = s.length;
    this.lfs = new NextIndex(s, "\n");
    this.crs = new NextIndex(s, "\r");
  }

  /**
   * Reads the line starting at `a` (at most len); returns whether it is blank. Its first
   * characters are read one by one (a search costs more than a few reads): one, or sixteen when the
   * line is expected to be `short`. An empty or short line needs no search at all.
   */
  read(a: number, short: boolean): boolean {
    const s = this.s;
    const len = this.len;
    this.start = a;
    let blank = true;
    const lim = Math.min(len, short ? a + 16 : a + 1);
    let i = a;
    for (; i < lim; i++) {
      const c = s.charCodeAt(i);
      if (c === 10 || c === 13) {
        this.end = i;
        this.next = c === 13 && s.charCodeAt(i + 1) === 10 ? i + 2 : i + 1;
        return blank;
      }
      if (blank && !isWhiteSpace(c)) blank = false;
    }
    if (i >= len) {
      this.end = len;
      this.next = len + 1;
      return blank;
    }
    // No break among the characters read: [a, i) holds neither CR nor LF. (In a text without CR
    // the CR search is made once.)
    const lf = this.lfs.get(i);
    const cr = this.noCR ? len : this.crs.get(i);
    let t = lf;
    this.next = lf + 1;
    if (cr < lf) {
      t = cr;
      this.next = cr + 1 === lf ? cr + 2 : cr + 1;
    }
    this.end = t;
    if (blank) for (; i < t; i++) if (!isWhiteSpace(s.charCodeAt(i))) return false;
    return blank;
  }
}

// The number and times of the block `srtBlock` read last.
let blockNumber = 0;
let blockStart = 0;
let blockEnd = 0;

/** The cues of a SubRip text, in file order. A malformed block is skipped; the rest are kept. */
export function parseFromSubRipString(input: string): Subtitle[] {
  const s = withoutBom(input);
  const texts = new CueTexts(s);
  const r = new LineReader(s, texts.noCR);
  const len = r.len;
  const arrows = new NextIndex(s, ARROW);
  const out: Subtitle[] = [];
  // Bounds of the text lines of the block being read.
  let starts = new Int32Array(8);
  let ends = new Int32Array(8);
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
    let textLines = 0;
    while (p <= len && !r.read(p, false)) {
      if (textLines === starts.length) {
        starts = grown(starts, textLines * 2);
        ends = grown(ends, textLines * 2);
      }
      starts[textLines] = r.start;
      ends[textLines] = r.end;
      textLines++;
      p = r.next;
    }
    if (plain ? srtNumber(s, a0, b0) : srtBlock(s, arrows, a0, b0, a1, b1)) {
      const text = textLines === 0 ? "" : texts.readLines(starts, ends, 0, textLines - 1);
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
