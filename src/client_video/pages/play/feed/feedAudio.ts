// The app's background audio as the feed pauses and resumes it, reached through the shared slot.
import { AudioServiceSlot } from "../../../../client_common/widget/common_play_service/AudioServiceSlot";

export interface FeedAudio {
  /** True while the app's audio handler plays; false without a handler. */
  isPlaying(): boolean;
  pause(): void;
  play(): void;
}

// The handler in the slot publishes its playback state and can resume; the slot's own type
// names only what the playback core needs, so these two are read where present.
type Resumable = { play?: () => unknown; playbackState?: { playing?: boolean } };

export const slotAudio: FeedAudio = {
  isPlaying: () => {
    const s = AudioServiceSlot.current as Resumable | null;
    return s?.playbackState?.playing === true;
  },
  pause: () => {
    void AudioServiceSlot.current?.pause().catch(() => {});
  },
  play: () => {
    const s = AudioServiceSlot.current as Resumable | null;
    void Promise.resolve(s?.play?.()).catch(() => {});
  },
};
