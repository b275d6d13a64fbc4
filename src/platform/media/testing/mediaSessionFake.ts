// The media controls in memory, for tests: what was published and a way to press the buttons.
import type {
  MediaSessionAction,
  MediaSessionActionDetails,
  MediaSessionAdapter,
  MediaSessionInfo,
  MediaSessionPosition,
} from "../mediaSession";

export class FakeMediaSession implements MediaSessionAdapter {
  metadata: MediaSessionInfo | null = null;
  playbackState: "none" | "paused" | "playing" = "none";
  position: MediaSessionPosition | null = null;
  readonly handlers = new Map<MediaSessionAction, (d: MediaSessionActionDetails) => void>();

  setMetadata(info: MediaSessionInfo | null) {
    this.metadata = info;
  }
  setPlaybackState(state: "none" | "paused" | "playing") {
    this.playbackState = state;
  }
  setPosition(pos: MediaSessionPosition | null) {
    this.position = pos;
  }
  setActionHandler(
    action: MediaSessionAction,
    handler: ((details: MediaSessionActionDetails) => void) | null,
  ) {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  /** The actions the system currently offers, in a fixed order. */
  get actions(): MediaSessionAction[] {
    const order: MediaSessionAction[] = [
      "previoustrack",
      "play",
      "pause",
      "nexttrack",
      "seekto",
      "seekforward",
      "seekbackward",
      "stop",
    ];
    return order.filter((a) => this.handlers.has(a));
  }

  /** Presses a control; false when the system offers no such control now. */
  press(action: MediaSessionAction, seekTime?: number): boolean {
    const h = this.handlers.get(action);
    if (!h) return false;
    h({ action, seekTime });
    return true;
  }
}
