/*
 * Checks the movie page's layout and route helpers, and with them the video tab's episode text and
 * its way of opening another work. The panel, route and text cases are tables of plain inputs and
 * results that need no model. The last two tests build a rig whose repository is given its works
 * first, because the model loads them from there. The album heights are read after each load has
 * been awaited.
 */
import { describe, expect, it } from "vitest";
import { albumHeight, panelScrollRule, panelTop, readMovieArgs } from "./moviePageLayout";
import { episodesText, openWork } from "./tabs/FirstTabbarview";
import { movieRig, workJson } from "./testing/movieTestKit";

describe("the sliding panel", () => {
  // 375 / 1.5 makes the video 250 px high, the first number in three of the sums below. The 1 px
  // taken off each result lets the panel overlap what is above it.
  const base = { width: 375, aspect: 1.5, statusBar: 20, banner: 100, toolBar: 86 };
  // Collapsed, the play state makes no difference: 369 both times. Expanded, the panel stops under
  // the video while it plays, at 269, and under the tool bar when paused, at 85.
  it.each([
    { expanded: false, playing: true, top: 250 + 100 + 20 - 1 },
    { expanded: false, playing: false, top: 250 + 100 + 20 - 1 },
    { expanded: true, playing: true, top: 250 + 20 - 1 },
    { expanded: true, playing: false, top: 86 - 1 },
  ])("expanded $expanded, playing $playing: top $top", ({ expanded, playing, top }) => {
    expect(panelTop({ ...base, expanded, playing })).toBe(top);
  });

  // The 40 px limit applies to the new offset, not to the distance moved: 30 to 41 raises the
  // panel after only 11 px. Lowering needs a move back that reaches 0. `null` means the panel
  // stays as it is, which is different from `false`.
  it.each([
    { what: "past 40 px towards the end raises", from: 30, to: 41, rule: true },
    { what: "40 px exactly does nothing", from: 30, to: 40, rule: null },
    { what: "back to offset 0 lowers", from: 12, to: 0, rule: false },
    { what: "back but stopping above 0 leaves it", from: 80, to: 5, rule: null },
    { what: "far down but moving back does nothing", from: 300, to: 200, rule: null },
  ])("$what", ({ from, to, rule }) => {
    expect(panelScrollRule(from, to)).toBe(rule);
  });
});

describe("the route", () => {
  // A single link parameter is enough to make the call a link, and the arguments map is then
  // ignored altogether. `deepLink` needs the exact text "true", so "1" gives false. A numeric id
  // from the map becomes a string.
  it.each([
    {
      what: "arguments map",
      params: {},
      args: { workId: "1019" },
      out: {
        workId: "1019",
        fromLink: false,
        deepLink: false,
        channel: null,
        invitationCode: null,
      },
    },
    {
      what: "a numeric id in the map",
      params: {},
      args: { workId: 1020 },
      out: {
        workId: "1020",
        fromLink: false,
        deepLink: false,
        channel: null,
        invitationCode: null,
      },
    },
    {
      what: "link parameters win over the map",
      params: { workId: "1021", deepLink: "true", channel: "ad", invitationCode: "77" },
      args: { workId: "1019" },
      out: { workId: "1021", fromLink: true, deepLink: true, channel: "ad", invitationCode: "77" },
    },
    {
      what: "a link without deepLink=true",
      params: { workId: "1021", deepLink: "1" },
      args: undefined,
      out: { workId: "1021", fromLink: true, deepLink: false, channel: null, invitationCode: null },
    },
  ])("$what", ({ params, args, out }) => {
    expect(readMovieArgs(params as Record<string, string>, args)).toEqual(out);
  });
});

describe("the video tab", () => {
  // Only "finish" and "serialize" produce a text here; an unknown or empty state gives an empty
  // one whatever the count.
  it.each([
    ["finish", 24, "共24集"],
    ["serialize", 7, "更至7集"],
    ["petboy", 7, ""],
    ["", 3, ""],
  ])("state %s with %i episodes: %s", (state, n, text) => {
    expect(episodesText(state, n)).toBe(text);
  });

  it("a landscape work loads on this page; any other opens the usual way", async () => {
    const rig = movieRig({ signedIn: false });
    rig.repo.setWork(workJson(1019));
    rig.repo.setWork(workJson(1020));
    const opened: unknown[] = [];
    // `push` returns the new length, which is never 0, so the callback records the work and
    // answers true. Work 1020 is landscape and goes to the model without reaching the callback.
    // `lastWorkId` is checked without waiting, so it has to be set before the load finishes.
    openWork(rig.model, { worksId: 1020, isLandscape: 1 }, (w) => opened.push(w) !== 0);
    openWork(rig.model, { worksId: 1003, isLandscape: 0 }, (w) => opened.push(w) !== 0);
    expect(rig.model.lastWorkId).toBe("1020");
    expect(opened).toEqual([{ worksId: 1003, isLandscape: 0 }]);
  });

  it("the album strip is the screen width over the album's shape; no shape, no strip", async () => {
    const rig = movieRig({ signedIn: false });
    const album = (asp: number | null) =>
      workJson(1019, 2, { worksAlbum: { title: "合集", coverUrl: null, asp, worksInfos: [] } });
    // A shape of 2.5 on a 375 px screen gives 375 / 2.5 = 150.
    rig.repo.setWork(album(2.5));
    await rig.model.initWorkData({ workId: "1019" });
    expect(albumHeight(rig.model, 375)).toBe(150);
    // The same work id is loaded again with changed data: first an album without a shape, then no
    // album at all. Both must give 0 and not a division by a missing value.
    rig.repo.setWork(album(null));
    await rig.model.initWorkData({ workId: "1019" });
    expect(albumHeight(rig.model, 375)).toBe(0);
    rig.repo.setWork(workJson(1019, 2));
    await rig.model.initWorkData({ workId: "1019" });
    expect(albumHeight(rig.model, 375)).toBe(0);
  });
});
