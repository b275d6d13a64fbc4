// The app's one background audio handler, as the playback core needs it. The audio module
// builds the handler and puts it here; the slot may be empty.

export interface CommonAudioServiceLike {
  /** Pauses the audio (and its page's danmaku); resolves when the player has paused. */
  pause(): Promise<void>;
  /** Publishes the media notification's state: playing flag and position in ms. */
  listener(playing: boolean, positionMs: number): void;
}

let current: CommonAudioServiceLike | null = null;

export const AudioServiceSlot = {
  get current(): CommonAudioServiceLike | null {
    return current;
  },
  set(service: CommonAudioServiceLike | null) {
    current = service;
  },
};
