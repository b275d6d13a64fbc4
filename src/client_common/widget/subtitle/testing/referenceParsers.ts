// Straightforward parsers used only to check the fast ones: the WebVTT cue pattern run as a
// regular expression and the SubRip steps line by line, with the same reading rules (BOM ignored,
// fractions of a second, a cue's text ends at its first blank line, one bad SubRip block skipped,
// tags removed and references decoded, line breaks as LF). Slow on purpose; never used by the app.
// NUL is an ordinary character of cue text in both: it is kept and never ends or drops a cue (the
// cue pattern's content class is every character, NUL included).
import { Subtitle } from "../Subtitle";
import { cueText, readInt, withoutBom } from "../subtitleText";

const VTT_CUE =
  /(?:(.+?)(?:\r\n?|\n))?(\d{2,}:)?(\d{2}:)(\d{2})\.(\d+)\s+-->\s+(\d{2,}:)?(\d{2}:)(\d{2})\.(\d+)\s*?([^\r\n]*?)(?:\r\n?|\n)(?<content>[\s\S]*?)(?=(?:\r\n?|\n)*?(?:$|(?:.+?(?:\r\n?|\n))?.*?-->))/g;

function vttTime(h: string | undefined, m: string, s: string, f: string) {
  const hours = h ? Number.parseInt(h.slice(0, -1), 10) : 0;
  const minutes = Number.parseInt(m.slice(0, -1), 10);
  const seconds = Number.parseInt(s, 10);
  const ms = Number.parseInt(f.slice(0, 3).padEnd(3, "0"), 10);
  return { value: hours * 3600000 + minutes * 60000 + seconds * 1000 + ms, minutes, seconds };
}

export function referenceWebVTT(input: string): Subtitle[] {
  const text = withoutBom(input);
  const out: Subtitle[] = [];
  for (const m of text.matchAll(VTT_CUE)) {
    const a = vttTime(m[2], m[3], m[4], m[5]);
    const b = vttTime(m[6], m[7], m[8], m[9]);
    if (a.minutes > 59 || a.seconds > 59 || b.minutes > 59 || b.seconds > 59) continue;
    const id = m[1] === undefined ? null : readInt(m[1]);
    const lines = (m.groups?.content ?? "").split(/\r\n|\r|\n/);
    const blank = lines.findIndex((l) => l.trim() === "");
    const kept = blank < 0 ? lines : lines.slice(0, blank);
    out.push(new Subtitle(id ?? out.length + 1, a.value, b.value, cueText(kept.join("\n"))));
  }
  return out;
}

function readBlocks(text: string): string[][] {
  const lines = text.split(/\r\n|\r|\n/);
  if (/(\r\n|\r|\n)$/.test(text)) lines.pop();
  const blocks: string[][] = [];
  let current: string[] = [];
  for (let i = 0; i < lines.length; i++) {
    if (lines[i].trim() === "") {
      blocks.push(current);
      current = [];
      continue;
    }
    current.push(lines[i]);
    if (i === lines.length - 1) blocks.push(current);
  }
  return blocks;
}

function srtStamp(side: string): number | null {
  const [before, ...rest] = side.split(",");
  const hms = before.split(":");
  if (rest.length === 0 || hms.length < 3) return null;
  const parts = [hms[0], hms[1], hms[2], rest[0]].map(readInt);
  if (parts.some((p) => p == null)) return null;
  const [h, m, s, ms] = parts as number[];
  return h * 3600000 + m * 60000 + s * 1000 + ms;
}

export function referenceSubRip(input: string): Subtitle[] {
  const out: Subtitle[] = [];
  for (const block of readBlocks(withoutBom(input))) {
    if (block.length < 2) continue;
    if (!/\d\d:\d\d:\d\d,\d\d\d --> \d\d:\d\d:\d\d,\d\d\d/.test(block[1])) continue;
    const sides = block[1].split(" --> ");
    const shape = /\d\d:\d\d:\d\d,\d\d\d/;
    if (!shape.test(sides[0]) || !shape.test(sides[1])) continue;
    const start = srtStamp(sides[0]);
    const end = srtStamp(sides[1]);
    const number = readInt(block[0]);
    if (start == null || end == null || number == null) continue;
    out.push(new Subtitle(number, start, end, cueText(block.slice(2).join("\n"))));
  }
  return out;
}

/** The text at `ms` by scanning every cue from the last: the plain form of the lookup. */
export function referenceLookup(cues: readonly Subtitle[], ms: number): string {
  for (let i = cues.length - 1; i >= 0; i--)
    if (cues[i].start <= ms && cues[i].end >= ms) return cues[i].text;
  return "";
}
