/*
 * Checks the subtitle parsers through their exported functions: each table row gives an input text
 * and the exact cues, value or growth bound expected of it. The WebVTT and SubRip tables compare
 * results only. Two further blocks hand the parser a string object that counts how often it is
 * looked at, then compare a text of about 4,000 characters with one of about 16,000. Cost is
 * judged by these counts and not by a clock, so the outcome does not depend on the machine.
 */
import { describe, expect, it } from "vitest";
import type { Subtitle } from "./Subtitle";
import {
  parseFromSubRipString,
  parseFromWebVTTString,
  parseSubRipTimestamp,
  rangefromSubRipString,
  readSubtitleFile,
} from "./subtitleUtils";

/**
 * Reduces each cue to number, start, end and text, with times in milliseconds, so a row can be
 * written as a short array and toEqual ignores whatever else a Subtitle carries.
 */
const plain = (cues: Subtitle[]) => cues.map((c) => [c.number, c.start, c.end, c.text]);

// Rows here reach both WebVTT readers. Ordinary cues stay in vttCommon; a NOTE block, a white
// space line or back-to-back cues make it return a line start from which vttScan goes on, adding
// to the same array. A change to one reader has to keep the two in agreement on what a cue is.
describe("WebVTT", () => {
  // A cue whose identifier is not a number takes the count of cues so far plus one: with
  // identifiers a, 7, b the third cue gets 3, not 8. A dropped cue is never added, so its number
  // goes to the next one. Times add up by field: 01:02:03.004 is 3600000 + 120000 + 3000 + 4 =
  // 3723004. A fraction is read as tenths, hundredths and thousandths, so .5 is 500 and .1234 is
  // cut to 123.
  it.each<[string, string, (number | string)[][]]>([
    [
      "header, two numbered cues, then one without identifier",
      "WEBVTT\n\n1\n00:01.000 --> 00:02.000\nOne\n\n2\n00:02.000 --> 00:03.000\nTwo\n\n00:03.000 --> 00:04.000\nThree\n",
      [
        [1, 1000, 2000, "One"],
        [2, 2000, 3000, "Two"],
        [3, 3000, 4000, "Three"],
      ],
    ],
    [
      "identifiers a, 7, b",
      "WEBVTT\n\na\n00:01.000 --> 00:02.000\nA\n\n7\n00:02.000 --> 00:03.000\nB\n\nb\n00:03.000 --> 00:04.000\nC",
      [
        [1, 1000, 2000, "A"],
        [7, 2000, 3000, "B"],
        [3, 3000, 4000, "C"],
      ],
    ],
    [
      "hours, and fractions of a second",
      "WEBVTT\n\n01:02:03.004 --> 01:02:04.5\nx\n\n02:03.5 --> 02:03.25\ny\n\n00:00.1234 --> 00:01.05\nz\n",
      [
        [1, 3723004, 3724500, "x"],
        [2, 123500, 123250, "y"],
        [3, 123, 1050, "z"],
      ],
    ],
    [
      "a seconds field of 60 drops the cue and its number is reused",
      "WEBVTT\n\n00:00:60.000 --> 00:01:01.000\ngone\n\n00:02.000 --> 00:03.000\nkept\n",
      [[1, 2000, 3000, "kept"]],
    ],
    [
      "back to back: the last text line becomes the next cue's identifier",
      "WEBVTT\n\n00:01.000 --> 00:02.000\nFirst\nSecond\n00:02.000 --> 00:03.000\nThird\n",
      [
        [1, 1000, 2000, "First"],
        [2, 2000, 3000, "Third"],
      ],
    ],
    [
      "a NOTE block after a cue is not part of its text",
      "WEBVTT\n\n00:01.000 --> 00:02.000\nSpoken\n\nNOTE a reminder\nstill a note\n\n00:02.000 --> 00:03.000\nNext\n",
      [
        [1, 1000, 2000, "Spoken"],
        [2, 2000, 3000, "Next"],
      ],
    ],
    [
      "STYLE and REGION blocks and lines before the first cue are never shown",
      "WEBVTT\nKind: captions\n\nSTYLE\n::cue { color: lime }\n\nREGION\nid:r width:40%\n\n00:01.000 --> 00:02.000 align:start\nOnly\n",
      [[1, 1000, 2000, "Only"]],
    ],
    [
      "a whitespace-only line also ends the text",
      "WEBVTT\n\n00:01.000 --> 00:02.000\nkept\n \t\ndropped\n",
      [[1, 1000, 2000, "kept"]],
    ],
    [
      "tags removed, references decoded, both blanks kept",
      "WEBVTT\n\n00:01.000 --> 00:02.000\n<i>Tom</i> &amp; Jerry &lt;b&gt; &#233;&#x4E2D; &bogus; a & b;\n",
      [[1, 1000, 2000, "Tom & Jerry <b> é中 &bogus; a & b;"]],
    ],
    [
      "CRLF and CR line breaks, a BOM, breaks inside text become LF",
      "\ufeff12\r\n00:01.000 --> 00:02.000\r\nline one\r\nline two\r\n\r\n00:02.000 --> 00:03.000\rcr one\rcr two\r",
      [
        [12, 1000, 2000, "line one\nline two"],
        [2, 2000, 3000, "cr one\ncr two"],
      ],
    ],
    [
      "a time line at the very end without a line break is no cue",
      "WEBVTT\n\n00:01.000 --> 00:02.000\nx\n\n00:03.000 --> 00:04.000",
      [[1, 1000, 2000, "x"]],
    ],
    [
      "no valid time line at all",
      "WEBVTT\n\n00:01,000 --> 00:02,000\nnot vtt\n\n1:02.000 --> 1:03.000\nnor this\n",
      [],
    ],
    [
      "numeric identifier with blanks around it",
      "WEBVTT\n\n  42 \n00:01.000 --> 00:02.000\nx\n",
      [[42, 1000, 2000, "x"]],
    ],
  ])("%s", (_, text, expected) => {
    expect(plain(parseFromWebVTTString(text))).toEqual(expected);
  });

  it("an empty or blank text gives no cues", () => {
    // "WEBVTT" has no line break, no colon and no arrow, so neither reader finds a time line; the
    // result is an empty array, not null or an exception.
    for (const t of ["", "\n", "WEBVTT", "\ufeff"]) expect(parseFromWebVTTString(t)).toEqual([]);
  });
});

// The rows assert the cues alone, not the time taken; how the work grows is measured in the two
// blocks after this one.
describe("hostile files parse in one pass", () => {
  // Each of these once took seconds or minutes: every start inside a long digit run was tried.
  const RUN = 80_000;
  // Zeros let a run of any length serve as hours and still give 0, so the expected times stay
  // small. A run of 80,000 sevens read as hours would overflow to Infinity.
  const zeros = "0".repeat(RUN);
  // The run of sevens cannot be minutes, which take exactly two digits, nor hours, as only one
  // colon follows. The match therefore starts at the last two digits before the colon: 12:00.500
  // is 12 * 60000 + 500 = 720500. In the row with digit runs between colons, the long line
  // directly precedes a time line and so counts as that cue's identifier.
  it.each<[string, string, (number | string)[][]]>([
    ["a digit run before a colon", `WEBVTT\n\n${zeros}:0\n`, []],
    [
      "a digit run as the end time's hours, with no line after",
      `00:00.000 --> ${zeros}:00.000`,
      [],
    ],
    [
      "a digit run as the hours",
      `WEBVTT\n\n${zeros}:00:01.000 --> 00:02.000\nhi\n`,
      [[1, 1000, 2000, "hi"]],
    ],
    [
      "a digit run before minutes without hours",
      `WEBVTT\n\n${"7".repeat(RUN)}12:00.500 --> 12:01.000\nhi\n`,
      [[1, 720500, 721000, "hi"]],
    ],
    [
      "digit runs between colons",
      `${`${"1".repeat(1000)}:`.repeat(RUN / 1000)}\n00:01.000 --> 00:02.000\nx\n`,
      [[1, 1000, 2000, "x"]],
    ],
    [
      "a NUL in cue text is kept as a character",
      "WEBVTT\n\n00:01.000 --> 00:02.000\na\0b\n\n00:03.000 --> 00:04.000\n\0\n",
      [
        [1, 1000, 2000, "a\0b"],
        [2, 3000, 4000, "\0"],
      ],
    ],
  ])("WebVTT: %s", (_, text, cues) => {
    expect(plain(parseFromWebVTTString(text))).toEqual(cues);
  });

  // The arrow string is 5 characters long, so RUN / 5 repeats fill a line of 80,000 characters.
  // That line holds no time stamp, so its block gives no cue.
  it.each<[string, string, (number | string)[][]]>([
    [
      "a digit run as the hours",
      `1\n${zeros}:00:00,000 --> 00:00:01,000\nx\n`,
      [[1, 0, 1000, "x"]],
    ],
    ["a line of arrows", `1\n${" --> ".repeat(RUN / 5)}\nx\n`, []],
    ["a NUL in cue text", "1\n00:00:01,000 --> 00:00:02,000\na\0b\n", [[1, 1000, 2000, "a\0b"]]],
  ])("SubRip: %s", (_, text, cues) => {
    expect(plain(parseFromSubRipString(text))).toEqual(cues);
  });
});

describe("parsing work grows in step with the file", () => {
  /** Character reads (through charCodeAt) a parse makes of `text`. */
  function reads(parse: (t: string) => unknown, text: string): number {
    // A primitive string cannot carry properties of its own, so the text is wrapped in a String
    // object whose own charCodeAt hides the built-in one. Only reads made through this object are
    // counted; a slice of it is a plain string again and adds nothing to the count.
    const counted = new String(text) as string & { charCodeAt(i: number): number };
    let n = 0;
    // Calls the prototype's method, because counted.charCodeAt here would be this same function
    // and recurse without end.
    counted.charCodeAt = (i: number) => {
      n++;
      return String.prototype.charCodeAt.call(counted, i);
    };
    parse(counted as unknown as string);
    return n;
  }
  const vtt = (t: string) => parseFromWebVTTString(t);
  const srt = (t: string) => parseFromSubRipString(t);
  // Each maker returns about n characters, not exactly n. repeat drops the fraction of its count:
  // 4000 / 24 gives 166 lines of 24 characters, 3984 in all. Only the proportion between the two
  // sizes matters.
  it.each<[string, (t: string) => unknown, (n: number) => string]>([
    ["WebVTT: a digit run before a colon", vtt, (n) => `WEBVTT\n\n${"0".repeat(n)}:0\n`],
    ["WebVTT: a digit run as end hours", vtt, (n) => `00:00.000 --> ${"0".repeat(n)}:00.000`],
    [
      "WebVTT: a digit run before minutes",
      vtt,
      (n) => `${"7".repeat(n)}12:00.500 --> 12:01.000\nx`,
    ],
    ["WebVTT: stamps without arrows", vtt, (n) => "00:00.000 --\n".repeat(n / 12)],
    ["WebVTT: cues back to back", vtt, (n) => "00:00.000 --> 00:01.000\n".repeat(n / 24)],
    [
      "SubRip: a digit run as hours",
      srt,
      (n) => `1\n${"0".repeat(n)}:00:00,000 --> 00:00:01,000\nx`,
    ],
    ["SubRip: a line of arrows", srt, (n) => `1\n${" --> ".repeat(n / 5)}\nx\n`],
  ])("%s: four times the text, about four times the reads", (_, parse, make) => {
    const small = reads(parse, make(4000));
    const large = reads(parse, make(16000));
    // Linear work gives a ratio near 4 and quadratic work one near 16, so 6 leaves room for fixed
    // costs and rounding. Math.max keeps a count of 0 from making the ratio NaN or Infinity.
    expect(large / Math.max(1, small)).toBeLessThan(6);
    // The ratio says nothing about a high but constant cost per character, so this caps the large
    // text at 20 reads per character, 320,000 in all.
    expect(large).toBeLessThan(16000 * 20);
  });
});

describe("reads and searches together grow in step with the file", () => {
  /**
   * Characters a parse of `text` looks at: one per charCodeAt call, and for each indexOf the span
   * it scans (from where it starts to the end of the match, or to the end of the text). A parser
   * that searches again and again from the same place fails this where counting reads alone would
   * not see it.
   */
  function looked(parse: (t: string) => unknown, text: string): number {
    // Both methods must be replaced on the same object, as they add to one total: work moved from
    // character reads to searches, or back, still shows.
    const counted = new String(text) as string & {
      charCodeAt(i: number): number;
      indexOf(needle: string, from?: number): number;
    };
    let n = 0;
    counted.charCodeAt = (i: number) => {
      n++;
      return String.prototype.charCodeAt.call(counted, i);
    };
    counted.indexOf = (needle: string, from = 0) => {
      const at = String.prototype.indexOf.call(counted, needle, from);
      // In a text of 1000 characters, a search for "-->" from 100 that matches at 400 costs 400 +
      // 3 - 100 = 303, and one that finds nothing costs 900. Clamping the start makes a search
      // from beyond the end cost 0 and not a negative amount.
      n += (at < 0 ? text.length : at + needle.length) - Math.max(0, Math.min(from, text.length));
      return at;
    };
    parse(counted as unknown as string);
    return n;
  }
  const vtt = (t: string) => parseFromWebVTTString(t);
  const srt = (t: string) => parseFromSubRipString(t);
  // This cue has an identifier, a tag, a reference and a closing empty line, so repeats of it stay
  // in vttCommon to the end of the text. Adding a NOTE block makes that reader hand over at the
  // last cue.
  const cue = "1\n00:00.000 --> 00:01.000\n<i>x</i> &amp; y\n\n";
  // Several rows tempt a parser to search to the end of the text once per cue. With a single ">"
  // at the very end, a fresh search from each unclosed tag would cross all the cues after it, so a
  // position once found has to be reused.
  it.each<[string, (t: string) => unknown, (n: number) => string]>([
    ["WebVTT: a digit run before a colon", vtt, (n) => `WEBVTT\n\n${"0".repeat(n)}:0\n`],
    ["WebVTT: a digit run as end hours", vtt, (n) => `00:00.000 --> ${"0".repeat(n)}:00.000`],
    ["WebVTT: stamps without arrows", vtt, (n) => "00:00.000 --\n".repeat(n / 12)],
    ["WebVTT: cues back to back", vtt, (n) => "00:00.000 --> 00:01.000\n".repeat(n / 24)],
    ["WebVTT: ordinary cues", vtt, (n) => `WEBVTT\n\n${cue.repeat(n / cue.length)}`],
    [
      "WebVTT: ordinary cues, then a NOTE block",
      vtt,
      (n) => `WEBVTT\n\n${cue.repeat(n / cue.length)}NOTE\nx\n`,
    ],
    [
      "WebVTT: ordinary cues with CR LF",
      vtt,
      (n) => `WEBVTT\r\n\r\n${cue.replace(/\n/g, "\r\n").repeat(n / cue.length / 1.2)}`,
    ],
    ["WebVTT: one cue of unclosed tags", vtt, (n) => `00:00.000 --> 00:01.000\n${"<".repeat(n)}\n`],
    [
      "WebVTT: unclosed tags in many cues, one > at the end",
      vtt,
      (n) => `${"00:00.000 --> 00:01.000\n<a\n\n".repeat(n / 30)}>`,
    ],
    ["WebVTT: one cue of ampersands", vtt, (n) => `00:00.000 --> 00:01.000\n${"&".repeat(n)}\n`],
    [
      "WebVTT: white space lines between cues",
      vtt,
      (n) => "00:00.000 --> 00:01.000\nx\n \n".repeat(n / 28),
    ],
    [
      "SubRip: ordinary blocks",
      srt,
      (n) => "1\n00:00:00,000 --> 00:00:01,000\n<i>x</i>\n\n".repeat(n / 42),
    ],
    ["SubRip: a line of arrows", srt, (n) => `1\n${" --> ".repeat(n / 5)}\nx\n`],
    [
      "SubRip: one block of unclosed tags",
      srt,
      (n) => `1\n00:00:00,000 --> 00:00:01,000\n${"<".repeat(n)}`,
    ],
  ])("%s: four times the text, about four times the characters looked at", (_, parse, make) => {
    const small = looked(parse, make(4000));
    const large = looked(parse, make(16000));
    expect(large / Math.max(1, small)).toBeLessThan(6);
    // A search to the end from each of some 660 cues would look at over 5 million characters in
    // the large text, far above this limit of 320,000.
    expect(large).toBeLessThan(16000 * 20);
  });
});

describe("SubRip", () => {
  // Unlike WebVTT, a block whose number cannot be read is skipped, not numbered by position, and
  // so is one with anything after its end stamp. A number and a time line with no text still make
  // a cue, with empty text. Fields over 59 are simply added up: 99 minutes and 99 seconds are
  // 5940000 + 99000 = 6039000, and an end before the start is kept.
  it.each<[string, string, (number | string)[][]]>([
    [
      "a two-line cue",
      "1\n00:00:01,000 --> 00:00:02,500\nHi\nthere\n",
      [[1, 1000, 2500, "Hi\nthere"]],
    ],
    [
      "several blank lines between blocks and no line break after the last",
      "1\n00:00:01,000 --> 00:00:02,000\nA\n\n\n\n2\n00:00:03,000 --> 00:00:04,000\nB",
      [
        [1, 1000, 2000, "A"],
        [2, 3000, 4000, "B"],
      ],
    ],
    [
      "a bad block is skipped and the rest are kept",
      "x\n00:00:01,000 --> 00:00:02,000\nbad number\n\n2\n00:00:03,000 --> 00:00:04,000 X1:100 X2:200\ncoordinates\n\n3\n00:00:05,000 --> 00:00:06,000\ngood\n",
      [[3, 5000, 6000, "good"]],
    ],
    [
      "a block whose second line is no time range is skipped even without a number",
      "intro\nnot a time\n\n2\n00:00:03,000 --> 00:00:04,000\nB\n",
      [[2, 3000, 4000, "B"]],
    ],
    [
      "single-line blocks and two-line blocks",
      "1\n\n2\n00:00:03,000 --> 00:00:04,000\n",
      [[2, 3000, 4000, ""]],
    ],
    [
      "CRLF, a BOM, a whitespace-only separator line, markup",
      "\ufeff1\r\n00:00:01,000 --> 00:00:02,000\r\n<b>Bold</b> &amp; more\r\nsecond\r\n   \r\n2\r\n01:00:00,000 --> 01:00:01,001\r\nlast\r\n",
      [
        [1, 1000, 2000, "Bold & more\nsecond"],
        [2, 3600000, 3601001, "last"],
      ],
    ],
    [
      "minutes and seconds have no upper limit; blanks around the number",
      " 7 \n00:99:99,000 --> 00:00:00,000\nx\n",
      [[7, 99 * 60000 + 99000, 0, "x"]],
    ],
  ])("%s", (_, text, expected) => {
    expect(plain(parseFromSubRipString(text))).toEqual(expected);
  });

  it("reads blocks at blank lines, keeping lines as they are", () => {
    // Each blank line closes the current block, so the second of two in a row yields the empty
    // block. Trimming only decides whether a line is blank, which is why " b " keeps its spaces.
    expect(readSubtitleFile("a\n b \n\n\nc\r\nd\re\n")).toEqual([
      ["a", " b "],
      [],
      ["c", "d", "e"],
    ]);
  });

  // The pattern must fit the whole line: a comma before the milliseconds, white space around the
  // arrow and nothing after the end stamp. Otherwise the result is null.
  it.each<[string, { start: number; end: number } | null]>([
    ["00:00:01,000 --> 00:00:02,500", { start: 1000, end: 2500 }],
    ["00:00:01,000 --> 00:00:02,500 X1:1", null],
    ["00:00:01,000-->00:00:02,500", null],
    ["00:00:01.000 --> 00:00:02.500", null],
  ])("time line %j", (line, expected) => {
    expect(rangefromSubRipString(line)).toEqual(expected);
  });

  // Blanks around a field are allowed, but a field must be made of decimal digits: 0x4 is refused
  // although Number would read it as 4. All three colon-separated parts are required, so a stamp
  // without hours gives null.
  it.each<[string, number | null]>([
    ["01:02:03,004", 3723004],
    [" 01:02:03, 004 ", 3723004],
    ["01:02:03,0x4", null],
    ["01:02,003", null],
  ])("time stamp %j", (text, expected) => {
    expect(parseSubRipTimestamp(text)).toBe(expected);
  });
});
