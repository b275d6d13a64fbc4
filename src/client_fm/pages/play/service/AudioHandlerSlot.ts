// The process's one audio handler: empty until the first player model has started the media
// session, then kept for the life of the app.
import { AudioServiceSlot } from "../../../../client_common/widget/common_play_service/AudioServiceSlot";
import type { CommonAudioService } from "./CommonAudioService";

let current: CommonAudioService | null = null;
let starting = false;

export const AudioHandlerSlot = {
  get current(): CommonAudioService | null {
    return current;
  },
  /** True from the first start of the session; later models do not start another. */
  get claimed(): boolean {
    return starting || current != null;
  },
  claim() {
    starting = true;
  },
  set(handler: CommonAudioService) {
    current = handler;
    AudioServiceSlot.set(handler);
  },
  /** Tests only. */
  reset() {
    current = null;
    starting = false;
    AudioServiceSlot.set(null);
  },
};
