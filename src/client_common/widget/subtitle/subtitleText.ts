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

const INTEGER = /^[+-]?\d+$/;

/** A whole number, white space around it allowed; anything else (or one too large to be exact) is null. */
export function readInt(text: string): number | null {
  return readIntIn(text, 0, text.length);
}

/** `readInt` of text.slice(a, b), without making the slice in the plain case of a few digits. */
export function readIntIn(text: string, a: number, b: number): number | null {
  if (b > a && b - a < 16) {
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

const isAlpha = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDec = (c: number) => c >= 48 && c <= 57;
const isHex = (c: number) => isDec(c) || (c >= 65 && c <= 70) || (c >= 97 && c <= 102);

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

/** Named (the common few) and numeric character references decoded; others left as written. */
function withReferences(t: string): string {
  let i = t.indexOf("&");
  if (i < 0) return t;
  let out = "";
  let from = 0;
  while (i >= 0) {
    let j = i + 1;
    let value: string | undefined;
    if (t.charCodeAt(j) === 0x23) {
      const hex = t.charCodeAt(j + 1) === 0x78 || t.charCodeAt(j + 1) === 0x58;
      let k = hex ? j + 2 : j + 1;
      const first = k;
      while (k < t.length && (hex ? isHex(t.charCodeAt(k)) : isDec(t.charCodeAt(k)))) k++;
      if (k > first && t.charCodeAt(k) === 0x3b) {
        const code = Number.parseInt(t.slice(first, k), hex ? 16 : 10);
        value =
          code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)
            ? "\ufffd"
            : String.fromCodePoint(code);
        j = k;
      }
    } else if (isAlpha(t.charCodeAt(j))) {
      let k = j + 1;
      while (k < t.length && (isAlpha(t.charCodeAt(k)) || isDec(t.charCodeAt(k)))) k++;
      if (t.charCodeAt(k) === 0x3b) {
        value = NAMED.get(t.slice(j, k));
        j = k;
      }
    }
    if (value !== undefined) {
      out += t.slice(from, i) + value;
      from = j + 1;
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
