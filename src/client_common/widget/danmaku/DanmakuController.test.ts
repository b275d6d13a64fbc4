/*
 * Drives the engine frame by frame with a fixed text measurer, so the track and the distance a
 * bullet reaches can be worked out by hand. `engine` wires a controller to `ManualFrames` and
 * counts repaints; a test then alternates `addDanmaku` with `step` or `tick` and reads the live
 * bullets and tracks. The clock is global state, put back after each test. The final test checks
 * spacing over thousands of steps of a seeded stream.
 */
import { afterEach, describe, expect, it } from "vitest";
import { browserClock, setClock } from "../../../platform/clock";
import { FakeClock } from "../../../platform/testing/FakeClock";
import { FrameLoop } from "../frame/FrameLoop";
import { DanmakuController } from "./DanmakuController";
import { bulletDrawnHeight, type DanmakuBulletModel } from "./DanmakuModels";
import { borderedBuilder } from "./DanmakuPainter";
import type { FrameSource } from "./DanmakuRenderManager";
import type { TextMeasurer } from "./DanmakuUtils";

// Fixed measurer: CJK characters 14 wide, others 10; every line 17 high, so a track is 27.
const isCjk = (ch: string) => /[\u3000-\u9fff\uff00-\uffef]/.test(ch);
/**
 * The engine adds 50 to the width and 10 to the height, so "ab" measures 70 by 27 and moves 70 /
 * 150 + 1 = 1.4667 per step.
 */
const measure: TextMeasurer = (text) => ({
  width: [...text].reduce((w, ch) => w + (isCjk(ch) ? 14 : 10), 0),
  height: 17,
});
/**
 * Must equal the line height of `measure` plus the 10 of margin, because the controller takes its
 * track height from a measured text.
 */
const T = 27;

/** Frames by hand: `step(n)` delivers n frames of exactly one engine step each. */
class ManualFrames implements FrameSource {
  listeners = new Set<(ms: number) => void>();
  add(cb: (ms: number) => void) {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
  tick(ms: number) {
    for (const l of [...this.listeners]) l(ms);
  }
  step(n = 1) {
    for (let i = 0; i < n; i++) this.tick(16);
  }
}

function engine(width: number, height: number, m: TextMeasurer = measure) {
  const frames = new ManualFrames();
  const c = new DanmakuController({ measure: m, frames });
  let repaints = 0;
  c.attachArea(() => repaints++);
  c.init({ width, height });
  return { c, frames, repaints: () => repaints };
}

const trackOf = (c: DanmakuController, b: DanmakuBulletModel) =>
  c.trackManager.tracks.findIndex((t) => t.id === b.trackId);
const lastBullet = (c: DanmakuController) => c.bullets[c.bullets.length - 1];

// A `FakeClock` left in place would reach the tests that run after the one that set it.
afterEach(() => setClock(browserClock));

describe("tracks", () => {
  // An exact multiple of T gets one track fewer than the quotient: 3T gives two, while 5T + 1
  // gives five. The offset is half of height mod T, so 136 mod 27 = 1 gives 0.5.
  it.each<[number, number[], number]>([
    [2.5 * T, [0, T], 0.25 * T],
    [3 * T, [0, T], 0],
    [5 * T + 1, [0, T, 2 * T, 3 * T, 4 * T], 0.5],
    [T + 1, [0], 0.5],
    [T, [], 0],
    [0, [], 0],
  ])("an area %d high has tracks at %j and a layer offset of %d", (h, tops, offset) => {
    const { c } = engine(300, h);
    expect(c.trackManager.tracks.map((t) => t.offsetTop)).toEqual(tops);
    expect(c.config.areaOfChildOffsetY).toBeCloseTo(offset);
  });

  it("before init every bullet is dropped", () => {
    const c = new DanmakuController({ measure, frames: new ManualFrames() });
    c.addDanmaku("hello");
    expect(c.bullets).toEqual([]);
  });

  it("each controller keeps its own area", () => {
    const a = engine(300, 3 * T).c;
    const b = engine(100, 20 * T).c;
    expect(a.config.areaSize).toEqual({ width: 300, height: 3 * T });
    expect([a.trackManager.tracks.length, b.trackManager.tracks.length]).toEqual([2, 19]);
  });
});

describe("placement", () => {
  // "ab" is 70 wide with the margin: 1.4667 per step, fully entered after 48 steps.
  it.each<[number, number]>([
    [0, 1],
    [47, 1],
    [48, 0],
  ])("the same text again after %d steps goes into track %d", (steps, track) => {
    const { c, frames } = engine(300, 3 * T);
    c.addDanmaku("ab");
    frames.step(steps);
    c.addDanmaku("ab");
    expect(trackOf(c, lastBullet(c))).toBe(track);
    expect(lastBullet(c).offsetY).toBe(track * T);
  });

  // A 450-wide text (4 per step) after a 60-wide one (1.4 per step) in a 300-wide area: it may
  // follow only once the short one has fewer than 75 steps left before it is gone.
  it.each<[number, number]>([
    [43, 1],
    [182, 1],
    [183, 0],
  ])("a long text after a short one, %d steps later, goes into track %d", (steps, track) => {
    const { c, frames } = engine(300, 3 * T);
    c.addDanmaku("a");
    // The long text's front crosses the 300 in 75 steps. After 182 steps the short one has 360 -
    // 254.8 = 105.2 to go, 75.1 steps at 1.4; after 183 it has 103.8, or 74.1. At 43 it has just
    // entered (60.2 of 60), so the leaving time alone refuses the track.
    frames.step(steps);
    c.addDanmaku("a".repeat(40));
    expect(trackOf(c, lastBullet(c))).toBe(track);
  });

  it("drops a bullet when every track holds one that has not fully entered, without measuring it", () => {
    let measured = 0;
    const counting: TextMeasurer = (t, f) => {
      measured++;
      return measure(t, f);
    };
    const { c } = engine(300, 3 * T, counting);
    c.addDanmaku("one");
    c.addDanmaku("two");
    // Taken once both tracks are filled, since building the controller and placing a bullet each
    // measure a text. The check for room comes before the width is asked for, so the further adds
    // must leave the count alone.
    const before = measured;
    for (let i = 0; i < 100; i++) c.addDanmaku(`dropped ${i}`);
    expect(c.bullets.map((b) => b.text)).toEqual(["one", "two"]);
    expect(measured).toBe(before);
  });

  it("measures each text once", () => {
    let measured = 0;
    const counting: TextMeasurer = (t, f) => {
      measured++;
      return measure(t, f);
    };
    const { c, frames } = engine(2000, 20 * T, counting);
    const base = measured;
    for (let i = 0; i < 30; i++) {
      c.addDanmaku("same");
      // 60 steps at 1.6 carry the 90-wide text 96, past its own width, so the track can take the
      // next one.
      frames.step(60);
    }
    expect(measured - base).toBe(1);
  });
});

describe("framed bullets take the lanes they cover", () => {
  // A frame padded 12 up and down draws 17 + 24 = 41 high: two lanes of 27.
  const framed = borderedBuilder(20, 12);
  /** Top and bottom of what each bullet draws, by text. */
  const boxes = (c: DanmakuController) =>
    Object.fromEntries(
      c.bullets.map((b) => {
        const h = bulletDrawnHeight(b.bulletSize.height, b.builder);
        return [b.text, [b.offsetY, b.offsetY + h]];
      }),
    );

  it.each<[string, string[], (string | null)[], Record<string, number[]>]>([
    // plain bullets after a framed one in the top lane skip the lane it covers
    ["framed first", ["F", "a", "b"], [null, "x", "x"], { F: [0, 41], a: [2 * T, 2 * T + 17] }],
    // a framed bullet after a plain one in the top lane starts below it
    ["plain first", ["a", "F"], ["x", null], { a: [0, 17], F: [T, T + 41] }],
  ])("%s", (_, texts, kinds, want) => {
    const { c } = engine(300, 5 * T);
    // `null` in `kinds` marks the framed text; "x" marks a plain one, which gets a null builder.
    texts.forEach((t, i) => void c.addDanmaku(t, kinds[i] === null ? framed : null));
    const got = boxes(c);
    for (const [t, box] of Object.entries(want)) expect(got[t]).toEqual(box);
    // No two drawn boxes share a row of pixels.
    const spans = Object.values(got).sort((x, y) => x[0] - y[0]);
    for (let i = 1; i < spans.length; i++)
      expect(spans[i][0]).toBeGreaterThanOrEqual(spans[i - 1][1]);
  });

  it("a framed bullet that would stick out of the area is dropped; its lanes free up when it leaves", () => {
    // 108 high gives three tracks. "a" takes the first and F the two below, as ceil(41 / 27) = 2,
    // so no free pair is left for G.
    const { c, frames } = engine(100, 4 * T);
    c.addDanmaku("a");
    c.addDanmaku("F", framed);
    expect(c.bullets.map((b) => b.text)).toEqual(["a", "F"]);
    c.addDanmaku("G", framed);
    expect(c.bullets.map((b) => b.text)).toEqual(["a", "F"]);
    frames.step(400);
    // The lowest track was merely covered by F, yet it must be unbound too, or it would keep
    // pointing at a bullet that is gone.
    expect(c.trackManager.tracks.map((t) => t.bindBulletId)).toEqual([null, null, null]);
  });
});

describe("frames", () => {
  it("removes a bullet in the step its run first exceeds the area width plus its width", () => {
    const { c, frames } = engine(100, 3 * T);
    c.addDanmaku("ab"); // 70 wide, 1.4667 per step: 170 is passed at step 116
    const track = c.trackManager.tracks[0];
    frames.step(115);
    expect([c.bullets.length, track.bindBulletId]).toEqual([1, c.bullets[0].id]);
    frames.step(1);
    expect([c.bullets.length, track.bindBulletId]).toEqual([0, null]);
  });

  it("moves per 16 ms of elapsed time at any frame rate, drawing once per frame that moved", () => {
    const run = (fps: number) => {
      const { c, frames, repaints } = engine(5000, 3 * T);
      c.addDanmaku("ab");
      const b = c.bullets[0];
      // A frame lasts 16.67 ms at 60 a second and 8.33 ms at 120, so the time left over below a
      // full step has to carry into the next frame for both rates to reach 125.
      for (let i = 0; i < 2 * fps; i++) frames.tick(1000 / fps);
      return { run: b.runDistance, repaints: repaints() };
    };
    const at60 = run(60);
    const at120 = run(120);
    const step = 70 / 150 + 1;
    // Two seconds are 125 steps of 16 ms at either rate.
    expect([Math.round(at60.run / step), Math.round(at120.run / step)]).toEqual([125, 125]);
    // At 120 frames a second only every other frame reaches 16 ms: one repaint per step.
    expect(at120.repaints).toBeLessThanOrEqual(126);
    // 120 frames plus the paint that `init` causes.
    expect(at60.repaints).toBeLessThanOrEqual(121);
  });

  it("runs on the app's frame loop", () => {
    const clock = new FakeClock();
    // 64 frames fill the second; the 61 steps expected are what 63 intervals hold (984.375 / 16 =
    // 61.5).
    clock.frameMs = 15.625;
    setClock(clock);
    const c = new DanmakuController({ measure, frames: new FrameLoop() });
    c.init({ width: 5000, height: 3 * T });
    c.addDanmaku("ab");
    clock.advance(1000);
    expect(Math.round(c.bullets[0].runDistance / (70 / 150 + 1))).toBe(61);
    c.dispose();
    expect(clock.pendingCount).toBe(0);
  });

  it("catches up at most a few steps after a stall", () => {
    const { c, frames } = engine(5000, 3 * T);
    c.addDanmaku("ab");
    // 5000 ms would be 312 steps; with no `maxCatchUpSteps` given, the default stops at 8.
    frames.tick(5000);
    expect(c.bullets[0].runDistance / (70 / 150 + 1)).toBeCloseTo(8);
  });

  it("repaints the area attached now; after the last bullet leaves, one repaint and then none", () => {
    const frames = new ManualFrames();
    const c = new DanmakuController({ measure, frames });
    // Sized before an area is attached, so the paint from `init` reaches no counter and `a` counts
    // frames alone.
    c.init({ width: 100, height: 3 * T });
    let a = 0;
    let b = 0;
    c.attachArea(() => a++);
    c.addDanmaku("ab");
    frames.step(3);
    expect(a).toBe(3);
    const detachB = c.attachArea(() => b++);
    frames.step(2);
    expect([a, b]).toEqual([3, 2]);
    frames.step(200);
    expect(c.bullets).toEqual([]);
    const afterLeave = b;
    frames.step(50);
    expect(b).toBe(afterLeave);
    // With no bullets left the frame listener is given up; the next `addDanmaku` wakes the loop,
    // so a single step repaints again.
    expect(frames.listeners.size).toBe(0);
    c.addDanmaku("again");
    frames.step(1);
    expect(b).toBe(afterLeave + 1);
    detachB();
    frames.step(1);
    expect(b).toBe(afterLeave + 1);
  });

  it("init again only resizes: one frame listener", () => {
    const { c, frames } = engine(300, 3 * T);
    // A live bullet keeps the loop subscribed, since an idle one holds no listener. `isRunning`
    // stops the repeated `init` from running the loop a second time.
    c.addDanmaku("x");
    c.init({ width: 500, height: 6 * T });
    c.init({ width: 400, height: 6 * T });
    expect(frames.listeners.size).toBe(1);
    expect(c.config.areaSize).toEqual({ width: 400, height: 6 * T });
    expect(c.trackManager.tracks.length).toBe(5);
  });

  it("after dispose bullets are still recorded but nothing moves or repaints", () => {
    const { c, frames, repaints } = engine(300, 3 * T);
    c.addDanmaku("a");
    frames.step(5);
    c.dispose();
    const painted = repaints();
    c.addDanmaku("b");
    frames.step(10);
    // `isRunning` stays true after `dispose`, so this `init` does not start the loop again, and
    // the resize skips its paint.
    c.init({ width: 300, height: 3 * T });
    frames.step(10);
    expect(c.bullets.map((b) => [b.text, Math.round(b.runDistance * 100) / 100])).toEqual([
      ["a", 7],
      ["b", 0],
    ]);
    expect(repaints()).toBe(painted);
    expect(frames.listeners.size).toBe(0);
  });
});

describe("resize", () => {
  it("a lower area drops the tracks that no longer fit wholly, with their bullets", () => {
    const { c } = engine(300, 5 * T);
    // No steps in between: each text finds the tracks above still blocked, so the four fill tracks
    // 0 to 3.
    for (const t of ["t0", "t1", "t2", "t3"]) c.addDanmaku(t);
    expect(c.bullets.map((b) => trackOf(c, b))).toEqual([0, 1, 2, 3]);
    c.resizeArea({ width: 300, height: 70 });
    expect(c.trackManager.tracks.map((t) => t.offsetTop)).toEqual([0, T]);
    expect(c.bullets.map((b) => [b.text, b.offsetY])).toEqual([
      ["t0", 0],
      ["t1", T],
    ]);
    c.resizeArea({ width: 300, height: 5 * T });
    expect(c.trackManager.tracks.length).toBe(4);
    c.addDanmaku("new");
    expect(trackOf(c, lastBullet(c))).toBe(2);
  });
});

describe("no overlap", () => {
  // Left edge of the drawn text and right edge, in area coordinates.
  const edges = (b: DanmakuBulletModel, areaWidth: number) => {
    // `offsetX` grows leftwards, and the text sits at the right end of its box, so the 50 of
    // margin lies ahead of it and is left out of these edges.
    const right = areaWidth - b.offsetX;
    return { left: right - b.textWidth, right };
  };

  it("long CJK bullets in a busy stream never run into the one ahead", () => {
    const W = 375;
    const { c, frames } = engine(W, 220);
    let seed = 7;
    const rand = (n: number) => {
      // The mask clears the sign bit, so `seed % n` is never negative as an index; the fixed start
      // replays the same stream on every run.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed % n;
    };
    const texts = [
      "好",
      "哈哈哈",
      "这一段弹幕非常非常长，一直说个不停，绝对不会停下来的啊",
      "ok",
      "nice one!",
    ];
    let checked = 0;
    const overlaps: string[] = [];
    for (let step = 0; step < 4000; step++) {
      for (let k = rand(3); k > 0; k--) c.addDanmaku(texts[rand(texts.length)].repeat(1 + rand(2)));
      frames.step(1);
      for (const b of c.bullets) {
        // The one ahead may have left and been deleted already, and then there is nothing to run
        // into.
        const ahead = b.prevBulletId == null ? undefined : c.bulletManager.get(b.prevBulletId);
        if (!ahead) continue;
        const mine = edges(b, W);
        const theirs = edges(ahead, W);
        if (theirs.right <= 0) continue;
        checked++;
        if (mine.left < theirs.right) overlaps.push(`${step}: ${b.text} into ${ahead.text}`);
      }
    }
    expect(overlaps).toEqual([]);
    // Keeps the test from passing with hardly any pairs compared.
    expect(checked).toBeGreaterThan(5000);
    // Every track was busy at some point.
    expect(c.trackManager.tracks.length).toBe(8);
  });
});
