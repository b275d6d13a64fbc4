// The fast parsers against the plain ones (the cue pattern as a regular expression, the SubRip
// steps line by line) over many generated files full of awkward constructs.
import { describe, expect, it } from "vitest";
import { CueTexts, cueText } from "./subtitleText";
import { parseFromSubRipString, parseFromWebVTTString } from "./subtitleUtils";
import {
  bigSubRip,
  bigWebVTT,
  mostlyRegularWebVTT,
  randomSubRip,
  randomWebVTT,
  seeded,
} from "./testing/generateSubtitles";
import { referenceSubRip, referenceWebVTT } from "./testing/referenceParsers";

const FILES = 3000;

describe("fast parsers agree with the plain ones", () => {
  it("WebVTT over generated files", () => {
    const r = seeded(20240611);
    let cues = 0;
    for (let i = 0; i < FILES; i++) {
      const text = randomWebVTT(r);
      const expected = referenceWebVTT(text);
      cues += expected.length;
      expect(parseFromWebVTTString(text), JSON.stringify(text)).toEqual(expected);
    }
    // The generator must give the comparison something to compare.
    expect(cues).toBeGreaterThan(FILES * 2);
  });

  it("WebVTT over files of ordinary cues with an odd one now and then", () => {
    // Ordinary cues are read line by line; an odd construct hands the rest of the file (from the
    // cue before it) to the full scan, so every point of handing over must keep the result.
    const r = seeded(9917);
    let cues = 0;
    for (let i = 0; i < FILES; i++) {
      const text = mostlyRegularWebVTT(r);
      const expected = referenceWebVTT(text);
      cues += expected.length;
      expect(parseFromWebVTTString(text), JSON.stringify(text)).toEqual(expected);
    }
    expect(cues).toBeGreaterThan(FILES * 10);
  });

  it("SubRip over generated files", () => {
    const r = seeded(77);
    let cues = 0;
    for (let i = 0; i < FILES; i++) {
      const text = randomSubRip(r);
      const expected = referenceSubRip(text);
      cues += expected.length;
      expect(parseFromSubRipString(text), JSON.stringify(text)).toEqual(expected);
    }
    expect(cues).toBeGreaterThan(FILES * 2);
  });

  it.each(["\n", "\r\n"])("large regular files with %j line breaks", (eol) => {
    const vtt = bigWebVTT(2000, eol);
    expect(parseFromWebVTTString(vtt)).toEqual(referenceWebVTT(vtt));
    expect(parseFromWebVTTString(vtt)).toHaveLength(2000);
    const srt = bigSubRip(2000, eol);
    expect(parseFromSubRipString(srt)).toEqual(referenceSubRip(srt));
    expect(parseFromSubRipString(srt)).toHaveLength(2000);
  });
});

describe("cue text read in place agrees with the two passes over the joined lines", () => {
  // Pieces that make tags, references and line breaks meet: a tag inside a reference, a break
  // inside a tag or a reference, "<" without ">", and ">" just outside the cue.
  const PIECES = [
    "<",
    ">",
    "&",
    "amp",
    "lt",
    ";",
    "#",
    "x",
    "4",
    "1",
    "e9",
    "i",
    " ",
    "\r",
    "\n",
    "\r\n",
    "é",
    "\0",
  ];
  const joined = (t: string) => cueText(t.replace(/\r\n?/g, "\n"));
  const inPlace = (before: string, cue: string, after: string) => {
    const s = before + cue + after;
    return new CueTexts(s).read(before.length, before.length + cue.length);
  };

  it.each([
    ["a reference split by a tag", "&am<i>p;", "&"],
    ["a reference right after a tag", "<i>&amp;</i>", "&"],
    ["an escaped tag stays text", "&lt;b&gt;x", "<b>x"],
    ["a tag across a CR LF", "a<i\r\n>b\r\nc", "ab\nc"],
    ["a reference cut by a line break", "&amp\r\n;", "&amp\n;"],
    ["no closing bracket in the cue", "a<b", "a<b"],
  ])("%s", (_, cue, shown) => {
    expect(inPlace("x", cue, ">\n")).toBe(shown);
    expect(joined(cue)).toBe(shown);
  });

  it("over random cues", () => {
    const r = seeded(4242);
    for (let i = 0; i < 20000; i++) {
      let cue = "";
      for (let n = r.int(12); n > 0; n--) cue += r.pick(PIECES);
      // A cue never ends in half a line break: its last line's break is outside it.
      if (cue.endsWith("\r") || cue.endsWith("\n")) cue += "z";
      const after = r.pick(["", ">", "\n>", "\r\n1"]);
      expect(inPlace(r.pick(["", ">", "<"]), cue, after), JSON.stringify(cue)).toBe(joined(cue));
    }
  });
});
