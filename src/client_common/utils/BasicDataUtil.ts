import { Color } from "./Color";

// What counts as "empty" decides many branches across the app, so the rules live here once.

const HEX_RE = /^[0-9a-fA-F]+$/;
const RGBA_RE =
  /rgba\(\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)\s*,\s*([\d.]+)\s*\)/;
const DECIMAL_RE = /^(\d+\.?\d*|\.\d+)$/;
const BASE36 = "0123456789abcdefghijklmnopqrstuvwxyz";

export class BasicDataUtil {
  /** Absent, "null", "NULL", or blank after trimming Unicode white space. */
  static stringIsNull(text: string | null | undefined): text is null | undefined | "" {
    if (text == null) return true;
    if (text === "null" || text === "NULL") return true;
    return text.trim().length === 0;
  }

  static listIsNull<T>(list: readonly T[] | null | undefined): list is null | undefined | [] {
    return list == null || list.length === 0;
  }

  /** Absent or the number 0; any other value, a text included, counts as present. */
  static intIsNull(value: unknown): boolean {
    return value == null || value === 0;
  }

  /** Names longer than 8 code units become their first 8 and "...". */
  static getMaxStr(text: string): string {
    return text.length > 8 ? `${text.slice(0, 8)}...` : text;
  }

  /** Consecutive runs of three, the last holding the remainder. */
  static chunkList<T>(list: readonly T[]): T[][] {
    const out: T[][] = [];
    for (let i = 0; i < list.length; i += 3) out.push(list.slice(i, i + 3));
    return out;
  }

  /**
   * Reads "#RRGGBB", "0xRRGGBB", "RRGGBB" (opaque) or the same with eight digits (ARGB).
   * Gives null when the code cannot be read.
   */
  static tryHexToColor(text: string | null | undefined): Color | null {
    if (text == null) return null;
    let s = text.trim();
    if (s.startsWith("#")) s = s.slice(1);
    else if (s.startsWith("0x") || s.startsWith("0X")) s = s.slice(2);
    if (!HEX_RE.test(s)) return null;
    if (s.length === 6) return new Color((0xff000000 | Number.parseInt(s, 16)) >>> 0);
    if (s.length === 8) return new Color(Number.parseInt(s, 16));
    return null;
  }

  /** As `tryHexToColor`, with the caller's colour for a code that cannot be read. */
  static hexToColor(text: string | null | undefined, fallback: Color): Color {
    return BasicDataUtil.tryHexToColor(text) ?? fallback;
  }

  /**
   * Reads the first "rgba(r, g, b, opacity)" anywhere in the text (case-sensitive, blanks allowed).
   * Channels wrap modulo 256; opacity 1 is opaque. Null when there is no match or the opacity is malformed.
   */
  static tryRgbaToColor(text: string | null | undefined): Color | null {
    if (text == null) return null;
    const m = RGBA_RE.exec(text.trim());
    if (!m) return null;
    if (!DECIMAL_RE.test(m[4])) return null;
    const channel = (v: string) => Math.trunc(Number(v)) % 256;
    return Color.fromRGBO(channel(m[1]), channel(m[2]), channel(m[3]), Number(m[4]));
  }

  static rgbaToColor(text: string | null | undefined, fallback: Color): Color {
    return BasicDataUtil.tryRgbaToColor(text) ?? fallback;
  }

  /** Either form: texts holding "rgba" by the rgba rule, the rest as hex codes. */
  static parseColor(text: string | null | undefined, fallback: Color): Color {
    if (text?.includes("rgba")) return BasicDataUtil.rgbaToColor(text, fallback);
    return BasicDataUtil.hexToColor(text, fallback);
  }

  /** Device identifier: epoch milliseconds followed by six base-36 characters. */
  static getRandomString(now: number = Date.now(), random: () => number = Math.random): string {
    let tail = "";
    for (let i = 0; i < 6; i++) tail += BASE36[Math.floor(random() * 36) % 36];
    return `${Math.trunc(now)}${tail}`;
  }
}
