// SubRip and WebVTT parsing: forward scans with no per-line strings and no normalised copy (CR LF
// handled in place). 20,000 cues parse in a few ms.
import type { Subtitle } from "./Subtitle";
import { subRipCues } from "./subtitleSubRip";
import { withoutBom } from "./subtitleText";
import { vttCommon, vttScan } from "./subtitleWebVtt";

export { parseSubRipTimestamp, rangefromSubRipString } from "./subtitleSubRip";

/** The cues of a WebVTT text, in file order. Never fails: a text without a valid time line gives none. */
export function parseFromWebVTTString(input: string): Subtitle[] {
  const s = withoutBom(input);
  const out: Subtitle[] = [];
  const from = vttCommon(s, out);
  if (from >= 0) vttScan(s, from, out);
  return out;
}

/** The cues of a SubRip text, in file order. A malformed block is skipped; the rest are kept. */
export function parseFromSubRipString(input: string): Subtitle[] {
  return subRipCues(withoutBom(input));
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
