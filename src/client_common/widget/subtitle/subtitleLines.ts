// Line scanning for the subtitle parsers, split at CR LF, CR or LF with no per-line strings: a
// reader of one line at a time (a search, indexOf, costs more than a few character reads, so
// empty and short lines are read with none), and a typed table of every line's bounds.
import { isWhiteSpace, NextIndex } from "./subtitleText";

/** A copy of `a` with room for `cap` entries. */
function grown(a: Int32Array, cap: number) {
  const b = new Int32Array(cap);
  b.set(a);
  return b;
}

/**
 * Line bounds of a text split at CR LF, CR or LF. Every line but the last ends in a line break;
 * a text that ends in a line break has an empty last line.
 */
export class Lines {
  readonly len: number;
  starts: Int32Array;
  ends: Int32Array;
  count = 0;

  /** The lines from `from` (a line's start) on. */
  constructor(
    readonly s: string,
    from: number,
  ) {
    const len = s.length;
    this.len = len;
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

/** Bounds of a run of lines read one at a time, in a table that grows as it needs. */
export class LineRun {
  starts = new Int32Array(8);
  ends = new Int32Array(8);
  count = 0;

  /** Adds the line `r` read last. */
  add(r: LineReader) {
    const n = this.count;
    if (n === this.starts.length) {
      this.starts = grown(this.starts, n * 2);
      this.ends = grown(this.ends, n * 2);
    }
    this.starts[n] = r.start;
    this.ends[n] = r.end;
    this.count = n + 1;
  }
}

/**
 * Lines of a text read one at a time, front to back, split at CR LF, CR or LF. A text that ends
 * in a line break has an empty last line.
 */
export class LineReader {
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
