// The fast parsers against the plain ones (the cue pattern as a regular expression, the SubRip
// steps line by line) over many generated files full of awkward constructs.
import { describe, expect, it } from "vitest";
import { parseFromSubRipString, parseFromWebVTTString } from "./subtitleUtils";
import {
  bigSubRip,
  bigWebVTT,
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
