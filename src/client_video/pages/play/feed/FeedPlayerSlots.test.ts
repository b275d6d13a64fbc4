/*
 * Checks the three player slots on their own, with fake players in place of real ones. Each test
 * builds its slots through `setup`, creates players in chosen slots, then compares the calls each
 * fake recorded and the reports the listeners heard. The order of creation matters, because a
 * player is named in those reports by its place in `made`.
 */
import { describe, expect, it } from "vitest";
import { PlayIdentity } from "../../../../client_common/bean/PlayIdentity";
import { FakeVideoPlayer } from "../../../../platform/media/video/testing/FakeVideoPlayer";
import type { VideoPlayer } from "../../../../platform/media/video/VideoPlayer";
import { FeedPlayerSlots } from "./FeedPlayerSlots";

/**
 * `made` keeps the fakes in order of creation and `heard` keeps the listener reports as text, so
 * "position 1 1200" means the second player made reported 1200 ms.
 */
function setup() {
  const made: FakeVideoPlayer[] = [];
  const heard: string[] = [];
  const slots = new FeedPlayerSlots(
    () => {
      const p = new FakeVideoPlayer();
      made.push(p);
      return p;
    },
    {
      onChange: () => heard.push("change"),
      onPosition: (from: VideoPlayer, ms) =>
        heard.push(`position ${made.indexOf(from as FakeVideoPlayer)} ${ms}`),
      onBuffering: (from: VideoPlayer, on) =>
        heard.push(`buffer ${made.indexOf(from as FakeVideoPlayer)} ${on}`),
    },
  );
  return { slots, made, heard };
}

describe("the feed's player slots", () => {
  it("start as before, current and after around the first episode, found by role and by index", () => {
    const { slots } = setup();
    expect(slots.playRouters.map(String)).toEqual([
      `index: -1, playIdentity: ${PlayIdentity.pre}`,
      `index: 0, playIdentity: ${PlayIdentity.current}`,
      `index: 1, playIdentity: ${PlayIdentity.next}`,
    ]);
    expect(slots.slot(PlayIdentity.next)).toBe(slots.playRouters[2]);
    expect(slots.slotOfIndex(0)).toBe(slots.playRouters[1]);
    expect(slots.slotOfIndex(5)).toBeUndefined();
  });

  it("a made player has the feed's options and reports its changes, positions and buffering as its own", () => {
    const { slots, made, heard } = setup();
    const cur = slots.slot(PlayIdentity.current);
    // The slot before is filled first, so its player is number 0 and the current one number 1; a
    // report credited to the wrong player would show.
    slots.create(slots.slot(PlayIdentity.pre));
    const p = slots.create(cur) as FakeVideoPlayer;
    expect([
      cur.player,
      slots.positionSubscriptions.length,
      slots.bufferSubscriptions.length,
    ]).toEqual([p, 2, 2]);
    expect(p.options).toEqual([
      [4, "cache", 1],
      [1, "fflags", "fastseek"],
      [4, "max-buffer-size", 1048576000],
    ]);
    expect(p.take()).toEqual(["loop 0"]);
    // Drops what was heard during creation, so the list below holds only the reports of the three
    // signals that follow.
    heard.length = 0;
    p.tick(1200);
    p.buffer(true);
    made[0].buffer(false);
    expect(heard).toEqual(["change", "position 1 1200", "buffer 1 true", "buffer 0 false"]);
  });

  it("a release frees that slot's player and stops a load running on it", async () => {
    const { slots, heard } = setup();
    const next = slots.slot(PlayIdentity.next);
    const p = slots.create(next) as FakeVideoPlayer;
    p.take();
    // Loads compare against this number; a release has to raise it even though the slot keeps its
    // place.
    const seq = next.loadSeq;
    await slots.release(next);
    expect([next.player, next.loadSeq, p.take()]).toEqual([
      null,
      seq + 1,
      ["pause", "stop", "release"],
    ]);
    heard.length = 0;
    p.tick(10);
    expect(heard).toEqual([]);
  });

  it("releasing all stops the current player first, turns audio focus off and ends every subscription", async () => {
    const { slots, made, heard } = setup();
    // Players are made in list order, so the middle entry below belongs to the current slot. It
    // shows two stops: one ahead of the loop over all players and one inside it.
    for (const s of slots.playRouters) slots.create(s);
    for (const p of made) p.take();
    await slots.releaseAll();
    expect(slots.playRouters.map((s) => s.player)).toEqual([null, null, null]);
    expect(made.map((p) => p.take())).toEqual([
      ["stop", "release"],
      ["stop", "stop", "release"],
      ["stop", "release"],
    ]);
    expect(
      made.every((p) => p.options.some(([, k, v]) => k === "request-audio-focus" && v === 0)),
    ).toBe(true);
    expect([slots.positionSubscriptions, slots.bufferSubscriptions]).toEqual([[], []]);
    heard.length = 0;
    // Ticking the released fakes shows that neither the change listener nor a position
    // subscription is still attached.
    for (const p of made) p.tick(5);
    expect(heard).toEqual([]);
  });
});
