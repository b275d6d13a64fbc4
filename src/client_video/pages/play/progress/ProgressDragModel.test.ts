/*
 * Checks the drag arithmetic and the life of the `isDragging` flag by calling the drag model
 * directly, with no bar rendered. The setup gives the first episode a position and a duration,
 * replaces the seek with a recorder and collects the `onDrag` calls, so tests read their results
 * from those arrays. Tests await `end`, because the release timer is set after the seek has
 * resolved, and then move the clock by hand. The last case covers the pure function that turns a
 * thumb value into line height and radius.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { VideoWorksInfoVo } from "../../../../client_common/bean/VideoWorksInfoVo";
import { browserClock, setClock } from "../../../../platform/clock";
import { feedSetup, workJson } from "../feed/testing/feedTestKit";
import { lineGeometry } from "./CustomProgress";
import { ProgressDragModel } from "./ProgressDragModel";

afterEach(() => setClock(browserClock));

function setup(position: number, duration: number) {
  const s = feedSetup();
  runInAction(() => {
    s.model.worksInfo = VideoWorksInfoVo.fromJson(workJson(1));
    const ep = s.model.dramaList[0];
    ep.position = position;
    ep.duration = duration;
    ep.playState = PlayState.playing;
  });
  const seeks: number[] = [];
  s.model.seekByCurrent = async (ms) => void seeks.push(ms);
  const drags: [boolean, number][] = [];
  const drag = new ProgressDragModel(s.model.dramaList[0], s.model, (d, f) => drags.push([d, f]));
  return { ...s, drag, seeks, drags, ep: s.model.dramaList[0] };
}

describe("seek-bar drag", () => {
  // The second and third rows leave the range and are clamped: 0.3 - 0.5 gives 0, and 0.9 + 0.5
  // gives 1.
  it.each([
    // [start fraction, finger travel as a share of the width, end fraction]
    [0.3, 0.5, 0.8],
    [0.3, -0.5, 0],
    [0.9, 0.5, 1],
    [0, 0.25, 0.25],
  ])(
    "from %d moved by %d of the width ends at %d, wherever the finger first touched",
    async (from, travel, to) => {
      const { drag, seeks, model } = setup(from * 100_000, 100_000);
      // Starting at 37 instead of 0 shows that the travel counts, not the touch point.
      drag.start(37, 300);
      drag.update(37 + travel * 300);
      expect(drag.fraction()).toBeCloseTo(to);
      await drag.end();
      expect(seeks[0]).toBeCloseTo(to * 100_000);
      expect(model.isDragging).toBe(true);
    },
  );

  it("the fill keeps the chosen point for 1 s after the seek, then follows the player again", async () => {
    const { drag, drags, model, clock, ep } = setup(10_000, 100_000);
    drag.start(0, 100);
    drag.update(50);
    await drag.end();
    runInAction(() => {
      ep.position = 20_000;
    });
    // 10_000 of 100_000 is 0.1, plus 50 of 100 px makes 0.6; the new position of 20_000 stays
    // hidden while the flag is set.
    expect(drag.fraction()).toBeCloseTo(0.6);
    clock.advance(999);
    expect(model.isDragging).toBe(true);
    clock.advance(1);
    expect(model.isDragging).toBe(false);
    expect(drag.fraction()).toBeCloseTo(0.2);
    expect(drags.map(([d]) => d)).toEqual([true, false]);
  });

  it("a new drag within that second keeps the flag until its own end", async () => {
    const { drag, model, clock } = setup(0, 10_000);
    drag.start(0, 100);
    await drag.end();
    clock.advance(500);
    drag.start(0, 100);
    // Now 1100 ms after the first end, so its timer would have cleared the flag had the second
    // `start` not cancelled it.
    clock.advance(600);
    expect(model.isDragging).toBe(true);
    await drag.end();
    clock.advance(1000);
    expect(model.isDragging).toBe(false);
  });

  it("before the duration is known a drag seeks nowhere; an end without a step stays put", async () => {
    const { drag, seeks } = setup(0, 0);
    drag.start(0, 100);
    drag.update(50);
    await drag.end();
    expect(seeks).toEqual([]);
    const s2 = setup(40_000, 100_000);
    s2.drag.start(10, 100);
    await s2.drag.end();
    // With no update the drag value is still the starting 0.4, and 0.4 of 100_000 seeks to where
    // the player was.
    expect(s2.seeks).toEqual([40_000]);
  });

  it("the feed bar is 4 units thick at rest and fills its 10-unit line area while dragged", () => {
    const feed = {
      unit: (n: number) => n,
      space: 30,
      area: 10,
      loading: 6,
      loadingArea: 10,
      rest: 10,
      dragging: 24,
      trackOffset: 6,
      radiusOffset: 10,
    };
    // Height is 10 - 6 = 4 at rest; dragged, 24 - 6 = 18 is capped at the area's 10, while the
    // radius is 24 - 10 = 14.
    expect(lineGeometry(feed, 10)).toEqual({ height: 4, radius: 0 });
    expect(lineGeometry(feed, 24)).toEqual({ height: 10, radius: 14 });
  });
});
