// Small text helpers shared by the subtitle parsers.

/** White space as the JavaScript `\s` class and `String.prototype.trim` see it. */
export function isWhiteSpace(c: number): boolean {
  if (c <= 0x20) return c === 0x20 || (c >= 0x09 && c <= 0x0d);
  if (c < 0xa0) return false;
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

const isAlpha = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
export const isDigit = (c: number) => c >= 48 && c <= 57;
const isHex = (c: number) => isDigit(c) || (c >= 65 && c <= 70) || (c >= 97 && c <= 102);

const INTEGER = /^[+-]?\d+$/;

/** A whole number, white space around it allowed; anything else (or one too large to be exact) is null. */
export function readInt(text: string): number | null {
  return readIntIn(text, 0, text.length);
}

/** `readInt` of text.slice(a, b), without making the slice in the plain case of a few digits. */
export function readIntIn(text: string, a: number, b: number): number | null {
  if (b <= a) return null;
  // A number's first character is a sign, a digit or white space: "cue-7" needs no slice.
  const c0 = text.charCodeAt(a);
  if (!isDigit(c0) && c0 !== 0x2b && c0 !== 0x2d && !isWhiteSpace(c0)) return null;
  if (b - a < 16) {
    let v = 0;
    let i = a;
    for (; i < b; i++) {
      const c = text.charCodeAt(i) - 48;
      if (c < 0 || c > 9) break;
      v = v * 10 + c;
    }
    if (i === b) return v;
  }
  const t = text.slice(a, b).trim();
  if (!INTEGER.test(t)) return null;
  const v = Number(t);
  return Number.isSafeInteger(v) ? v : null;
}

const NAMED = new Map<string, string>([
  ["amp", "&"],
  ["lt", "<"],
  ["gt", ">"],
  ["quot", '"'],
  ["apos", "'"],
  ["nbsp", "\u00a0"],
  ["lrm", "\u200e"],
  ["rlm", "\u200f"],
]);

/** Every "<" up to the next ">" removed. */
function withoutTags(t: string): string {
  let i = t.indexOf("<");
  if (i < 0) return t;
  let out = "";
  let from = 0;
  while (i >= 0) {
    const j = t.indexOf(">", i + 1);
    if (j < 0) break;
    out += t.slice(from, i);
    from = j + 1;
    i = t.indexOf("<", from);
  }
  return from === 0 ? t : out + t.slice(from);
}

// The reference read by `reference`: its text, and the index of the character that ended it.
let refValue: string | undefined;
let refEnd = 0;

/**
 * The character reference whose "&" is at `i` in `t`, read no further than `b`: sets `refValue`
 * (undefined when there is none or it is unknown) and `refEnd` (where reading stopped: the ";"
 * when there is a value).
 */
function reference(t: string, i: number, b: number): void {
  const j = i + 1;
  refValue = undefined;
  refEnd = j;
  if (j >= b) return;
  const c = t.charCodeAt(j);
  if (c === 0x23) {
    const h = j + 1 < b ? t.charCodeAt(j + 1) : -1;
    const hex = h === 0x78 || h === 0x58;
    let k = hex ? j + 2 : j + 1;
    const first = k;
    let d = k < b ? t.charCodeAt(k) : -1;
    while (k < b && (hex ? isHex(d) : isDigit(d))) {
      k++;
      d = k < b ? t.charCodeAt(k) : -1;
    }
    refEnd = k;
    if (k > first && d === 0x3b) {
      const code = Number.parseInt(t.slice(first, k), hex ? 16 : 10);
      refValue =
        code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)
          ? "\ufffd"
          : String.fromCodePoint(code);
    }
  } else if (isAlpha(c)) {
    let k = j + 1;
    let d = k < b ? t.charCodeAt(k) : -1;
    while (k < b && (isAlpha(d) || isDigit(d))) {
      k++;
      d = k < b ? t.charCodeAt(k) : -1;
    }
    refEnd = k;
    if (d === 0x3b) refValue = NAMED.get(t.slice(j, k));
  }
}

/** Named (the common few) and numeric character references decoded; others left as written. */
function withReferences(t: string): string {
  let i = t.indexOf("&");
  if (i < 0) return t;
  let out = "";
  let from = 0;
  while (i >= 0) {
    reference(t, i, t.length);
    if (refValue !== undefined) {
      out += t.slice(from, i) + refValue;
      from = refEnd + 1;
      i = t.indexOf("&", from);
    } else i = t.indexOf("&", i + 1);
  }
  return from === 0 ? t : out + t.slice(from);
}

/**
 * Cue text as shown: tags are removed, then character references are decoded, so an escaped
 * "&lt;b&gt;" shows as text and never becomes a tag. Unknown references stay as written.
 */
export function cueText(raw: string): string {
  return withReferences(withoutTags(raw));
}

/** The text without a leading byte-order mark. */
export function withoutBom(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/** Where the next occurrence of a needle lies, remembered so that forward queries stay linear. */
export class NextIndex {
  private from = 1;
  private at = 0;
  constructor(
    private readonly s: string,
    private readonly needle: string,
  ) {}
  /** First index at or after `i` where the needle starts, or the text's length. */
  get(i: number): number {
    if (i < this.from || i > this.at) {
      this.from = i;
      const found = this.s.indexOf(this.needle, i);
      this.at = found < 0 ? this.s.length : found;
    }
    return this.at;
  }
}

/**
 * `cueText` of slices of one text with their line breaks (CR LF, CR, LF) read as LF, each in one
 * scan with no copy of its lines: the scan jumps from one "<", "&" or CR to the next (found with
 * indexOf, remembered across cues), skips tags and rewrites breaks and references as it meets
 * them. A reference that a removed tag splits ("&am<i>p;") is the one case it cannot read on the
 * spot; that cue falls back to the two passes. Slices must be asked for front to back.
 */
export class CueTexts {
  private readonly lt: NextIndex;
  private readonly gt: NextIndex;
  private readonly amp: NextIndex;
  private readonly cr: NextIndex;
  /** The text holds no CR: every break is an LF, kept as it is. */
  readonly noCR: boolean;

  constructor(private readonly s: string) {
    this.lt = new NextIndex(s, "<");
    this.gt = new NextIndex(s, ">");
    this.amp = new NextIndex(s, "&");
    this.cr = new NextIndex(s, "\r");
    this.noCR = this.cr.get(0) === s.length;
  }

  /**
   * The cue text of lines `first`..`last` of a line table (bounds without their breaks). Lines
   * with no tag or reference among them are joined with LF directly, their breaks unsearched.
   */
  readLines(starts: Int32Array, ends: Int32Array, first: number, last: number): string {
    const a = starts[first];
    const b = ends[last];
    if (first === last || this.noCR) return this.read(a, b, true);
    if (this.lt.get(a) < b || this.amp.get(a) < b) return this.read(a, b);
    const s = this.s;
    let out = s.slice(a, ends[first]);
    for (let l = first + 1; l <= last; l++) out = `${out}\n${s.slice(starts[l], ends[l])}`;
    return out;
  }

  /** The cue text of s.slice(a, b); `oneLine` when the slice is known to hold no CR. */
  read(a: number, b: number, oneLine = false): string {
    const s = this.s;
    let lt = this.lt.get(a);
    let amp = this.amp.get(a);
    let cr = oneLine ? b : this.cr.get(a);
    if (lt >= b && amp >= b && cr >= b) return s.slice(a, b);
    let out = "";
    let from = a;
    // After a "<" with no ">" after it in the cue, no later "<" starts a tag either.
    let tags = true;
    for (;;) {
      if (!tags) lt = b;
      const i = Math.min(lt, amp, cr);
      if (i >= b) break;
      if (i === lt) {
        // Tags are short: their ">" is read for, not searched, unless it is far.
        let j = -1;
        const near = Math.min(b, i + 16);
        for (let k = i + 1; k < near; k++)
          if (s.charCodeAt(k) === 0x3e) {
            j = k;
            break;
          }
        if (j < 0) j = this.gt.get(near);
        if (j < b) {
          out += s.slice(from, i);
          from = j + 1;
          lt = this.lt.get(from);
          if (amp < from) amp = this.amp.get(from);
          if (cr < from) cr = this.cr.get(from);
        } else {
          tags = false;
        }
      } else if (i === cr) {
        out += s.slice(from, i) + "\n";
        from = i + 1 < b && s.charCodeAt(i + 1) === 0x0a ? i + 2 : i + 1;
        cr = this.cr.get(from);
      } else {
        reference(s, i, b);
        const e = refEnd;
        if (tags && e < b && s.charCodeAt(e) === 0x3c && this.gt.get(e + 1) < b)
          return cueText(s.slice(a, b).replace(/\r\n?/g, "\n"));
        if (refValue !== undefined) {
          out += s.slice(from, i) + refValue;
          from = e + 1;
          if (lt < from) lt = this.lt.get(from);
          if (cr < from) cr = this.cr.get(from);
          amp = this.amp.get(from);
        } else amp = this.amp.get(i + 1);
      }
    }
    return from === a ? s.slice(a, b) : out + s.slice(from, b);
  }
}
