/*
 * Drives slotAudio against hand-made handlers placed in the shared AudioServiceSlot, the same slot
 * slotAudio reads on each call. The cases cover a full handler, an empty slot, and one that
 * rejects its pause and has neither play nor playbackState. The slot outlives a test, so the hook
 * after each one empties it, which the case without a handler relies on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AudioServiceSlot } from "../../../../client_common/widget/common_play_service/AudioServiceSlot";
import { slotAudio } from "./feedAudio";

afterEach(() => AudioServiceSlot.set(null));

describe("the app's audio as the feed sees it", () => {
  it("reads the handler's published playing flag and pauses and resumes it", async () => {
    const calls: string[] = [];
    const handler = {
      playbackState: { playing: true },
      pause: async () => void calls.push("pause"),
      play: async () => void calls.push("play"),
      listener: () => {},
    };
    AudioServiceSlot.set(handler);
    expect(slotAudio.isPlaying()).toBe(true);
    slotAudio.pause();
    slotAudio.play();
    await Promise.resolve();
    expect(calls).toEqual(["pause", "play"]);
    // The flag flips on the same handler object, so a false here shows that isPlaying reads it
    // anew on each call.
    handler.playbackState.playing = false;
    expect(slotAudio.isPlaying()).toBe(false);
  });

  it("without a handler nothing plays and nothing fails", () => {
    expect(slotAudio.isPlaying()).toBe(false);
    expect(() => {
      slotAudio.pause();
      slotAudio.play();
    }).not.toThrow();
  });

  it("a handler that rejects its pause does not break the feed", async () => {
    AudioServiceSlot.set({ pause: () => Promise.reject(new Error("x")), listener: () => {} });
    slotAudio.pause();
    slotAudio.play();
    await Promise.resolve();
    expect(slotAudio.isPlaying()).toBe(false);
  });
});
