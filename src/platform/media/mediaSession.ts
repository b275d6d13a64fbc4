// The system's media controls (notification, lock screen, headset keys) as the app drives them:
// what is playing, whether it plays, where it stands, and which actions it answers. The browser
// form sits on the Media Session API and does nothing where that API is missing.
import { isHttpUrl } from "../link";

export type MediaSessionAction =
  | "play"
  | "pause"
  | "previoustrack"
  | "nexttrack"
  | "seekto"
  | "seekforward"
  | "seekbackward"
  | "stop";

export interface MediaSessionActionDetails {
  action: MediaSessionAction;
  /** Seconds, for "seekto". */
  seekTime?: number;
}

export interface MediaSessionInfo {
  title: string;
  artist: string;
  album: string;
  /** Only http(s) addresses; anything else is left out. */
  artwork: string | null;
}

export interface MediaSessionPosition {
  /** All in ms. */
  durationMs: number;
  positionMs: number;
  rate: number;
}

export interface MediaSessionAdapter {
  setMetadata(info: MediaSessionInfo | null): void;
  setPlaybackState(state: "none" | "paused" | "playing"): void;
  /** Null clears it; a position past the duration is clamped. */
  setPosition(pos: MediaSessionPosition | null): void;
  /** Null removes the action, so the system hides its control. */
  setActionHandler(
    action: MediaSessionAction,
    handler: ((details: MediaSessionActionDetails) => void) | null,
  ): void;
}

interface NativeMediaSession {
  metadata: unknown;
  playbackState: string;
  setActionHandler(action: string, handler: ((d: MediaSessionActionDetails) => void) | null): void;
  setPositionState?(state?: { duration: number; playbackRate: number; position: number }): void;
}

type MetadataCtor = new (init: {
  title: string;
  artist: string;
  album: string;
  artwork: { src: string }[];
}) => unknown;

/** The Media Session API behind the adapter; every call is best effort. */
export class BrowserMediaSession implements MediaSessionAdapter {
  constructor(
    private readonly session: NativeMediaSession | null = browserSession(),
    private readonly Metadata: MetadataCtor | null = browserMetadata(),
  ) {}

  setMetadata(info: MediaSessionInfo | null) {
    const s = this.session;
    if (!s) return;
    try {
      if (!info || !this.Metadata) {
        s.metadata = null;
        return;
      }
      s.metadata = new this.Metadata({
        title: info.title,
        artist: info.artist,
        album: info.album,
        artwork: info.artwork && isHttpUrl(info.artwork) ? [{ src: info.artwork }] : [],
      });
    } catch {
      // The system refused the item; the controls still work.
    }
  }

  setPlaybackState(state: "none" | "paused" | "playing") {
    if (this.session) this.session.playbackState = state;
  }

  setPosition(pos: MediaSessionPosition | null) {
    const s = this.session;
    if (!s?.setPositionState) return;
    try {
      if (!pos || !(pos.durationMs > 0)) {
        s.setPositionState();
        return;
      }
      const duration = pos.durationMs / 1000;
      const position = Math.min(Math.max(pos.positionMs / 1000, 0), duration);
      s.setPositionState({ duration, playbackRate: pos.rate > 0 ? pos.rate : 1, position });
    } catch {
      // Ignored: an odd rate or position must not break playback.
    }
  }

  setActionHandler(
    action: MediaSessionAction,
    handler: ((details: MediaSessionActionDetails) => void) | null,
  ) {
    try {
      this.session?.setActionHandler(action, handler);
    } catch {
      // This browser does not know the action.
    }
  }
}

function browserSession(): NativeMediaSession | null {
  if (typeof navigator === "undefined") return null;
  return (navigator as unknown as { mediaSession?: NativeMediaSession }).mediaSession ?? null;
}

function browserMetadata(): MetadataCtor | null {
  return (globalThis as unknown as { MediaMetadata?: MetadataCtor }).MediaMetadata ?? null;
}
