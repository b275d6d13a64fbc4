/*
 * Checks the lookup of the subtitle text for a play position, first on a small hand-made cue list,
 * then against a plain reference lookup on seeded random ones. Most cases share one controller,
 * which remembers the segment it answered from last, so an answer must not depend on the queries
 * before it.
 */
import { describe, expect, it } from "vitest";
import { Subtitle } from "./Subtitle";
import { SubtitleController } from "./SubtitleController";
import { seeded } from "./testing/generateSubtitles";
import { referenceLookup } from "./testing/referenceParsers";

const cue = (n: number, start: number, end: number, text: string) =>
  new Subtitle(n, start, end, text);

describe("SubtitleController.textFromMilliseconds", () => {
  const c = new SubtitleController([
    cue(1, 1000, 2000, "a"),
    cue(2, 2000, 3000, "b"), // starts at the very millisecond a ends
    cue(3, 5000, 9000, "long"),
    cue(4, 6000, 7000, "inner"), // later in the file: wins inside the long one
    cue(5, 8000, 8000, "point"),
    cue(6, 4000, 4500, "early but late in file"),
    cue(7, 9500, 9400, "never"), // ends before it starts
  ]);

  // Both ends of a cue are inclusive: "b" ends at 3000, so it still shows there and is gone at
  // 3001. The point cue therefore lasts exactly one millisecond.
  it.each<[number, string]>([
    [0, ""],
    [999, ""],
    [1000, "a"],
    [1999, "a"],
    [2000, "b"],
    [3000, "b"],
    [3001, ""],
    [4000, "early but late in file"],
    [4500, "early but late in file"],
    [4501, ""],
    [5000, "long"],
    [6000, "inner"],
    [7000, "inner"],
    [7001, "long"],
    [8000, "point"],
    [8001, "long"],
    [9000, "long"],
    [9001, ""],
    [9450, ""],
    [1e12, ""],
    [-5, ""],
  ])("at %d ms shows %j", (ms, text) => {
    expect(c.textFromMilliseconds(ms)).toBe(text);
  });

  it("answers the same forwards, backwards and by jumps", () => {
    const forward = Array.from({ length: 100 }, (_, i) => i * 100);
    const seen = forward.map((ms) => c.textFromMilliseconds(ms));
    expect([...forward].reverse().map((ms) => c.textFromMilliseconds(ms))).toEqual(
      [...seen].reverse(),
    );
    // 7100 after 7200's neighbour segment is not the point here: index 71 needs a fresh binary
    // search, 72 hits the remembered segment, and 3, 99 and 0 fall outside the bounds and leave it
    // unchanged.
    for (const i of [50, 3, 99, 0, 71, 72, 10])
      expect(c.textFromMilliseconds(forward[i])).toBe(seen[i]);
  });

  it("agrees with a scan of every cue on random overlapping files", () => {
    const r = seeded(5);
    for (let f = 0; f < 200; f++) {
      // Start and end are drawn independently, so a cue may end before it starts and must be
      // dropped. An empty text still wins over earlier cues, and the few distinct texts make
      // neighbouring segments merge.
      const cues = Array.from({ length: 1 + r.int(40) }, (_, i) =>
        cue(i + 1, r.int(10000), r.int(10000), r.chance(0.1) ? "" : `t${r.int(8)}`),
      );
      const c2 = new SubtitleController(cues);
      const times: number[] = [];
      for (let ms = -1; ms <= 10001; ms += 1 + r.int(60)) times.push(ms);
      expect(times.map((ms) => c2.textFromMilliseconds(ms))).toEqual(
        times.map((ms) => referenceLookup(cues, ms)),
      );
    }
  });

  it("an empty list shows nothing", () => {
    // Without cues no bounds are built, so the lookup returns before it reads any.
    const empty = new SubtitleController([]);
    expect([empty.isEmpty, empty.isNotEmpty, empty.textFromMilliseconds(0)]).toEqual([
      true,
      false,
      "",
    ]);
    expect(c.isNotEmpty).toBe(true);
  });
});
