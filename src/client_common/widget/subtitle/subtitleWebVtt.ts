// WebVTT cues. Files of ordinary cues are read line by line straight from the text; at the first
// odd construct the rest goes to a full scan over the table of line bounds, as a cue's end can
// depend on the lines after it. Cue text (tags, references, breaks) is read straight from the file.
import { Subtitle } from "./Subtitle";
import { LineReader, LineRun, Lines } from "./subtitleLines";
import { CueTexts, isDigit, isWhiteSpace, NextIndex, readIntIn } from "./subtitleText";

const COLON = 58;
const DOT = 46;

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

class VttScan extends Lines {
  private readonly stamps = new Stamps(this.s);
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
    const st = this.stamps;
    const e1 = st.ts(p);
    if (e1 < 0) return false;
    const start = st.value;
    const over1 = st.minSec;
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
    const e2 = st.ts(w2);
    if (e2 < 0) return false;
    // White space around the arrow may span line breaks.
    while (this.ends[l] < e2) l++;
    const count = this.count;
    if (l + 1 >= count) return false;
    this.start = start;
    this.end = st.value;
    this.dropped = over1 > 59 || st.minSec > 59;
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

/** The cues from line start `from` on, added to `out`: every shape the format allows. */
export function vttScan(s: string, from: number, out: Subtitle[]): void {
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
export function vttCommon(s: string, out: Subtitle[]): number {
  const len = s.length;
  const texts = new CueTexts(s);
  const r = new LineReader(s, texts.noCR);
  const tl = new VttTimeLine(s);
  const arrows = new NextIndex(s, "-->");
  const colons = new NextIndex(s, ":");
  const lines = new LineRun();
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
    lines.count = 0;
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
      lines.add(r);
      q = r.next;
    }
    if (!more) return x;
    if (!tl.dropped)
      out.push(
        new Subtitle(
          number,
          tl.start,
          tl.end,
          lines.count === 0 ? "" : texts.readLines(lines.starts, lines.ends, 0, lines.count - 1),
        ),
      );
    pending = x;
    pendingPushed = !tl.dropped;
    p = q;
  }
}
