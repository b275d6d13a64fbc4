// The platform audio player as the player core uses it: a source, play, pause, seek, speed,
// release, and streams of position, duration and player state. One implementation sits on the
// app's single media element; tests use the same one over a fake element.

export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

export interface PlayerStateEvent {
  processingState: ProcessingState;
  playing: boolean;
}

/** A failure of the platform player: a source that does not load, or a playback error. */
export class MediaPlayerError extends Error {
  constructor(
    message: string,
    /** The media element's error code (1 aborted, 2 network, 3 decode, 4 unsupported), 0 if none. */
    readonly code = 0,
  ) {
    super(message);
    this.name = "MediaPlayerError";
  }
}

export interface Subscription {
  cancel(): void;
}

export interface AudioPlayer {
  /** Loads a source; resolves with its duration in ms (null when unknown) once it can play. */
  setUrl(url: string): Promise<number | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Resolves when the seek has completed. */
  seek(ms: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Stops, detaches and clears the source; pending loads and seeks end. */
  release(): Promise<void>;
  /** Duration in ms, null when unknown. */
  readonly duration: number | null;
  onPosition(cb: (ms: number) => void): Subscription;
  onDuration(cb: (ms: number | null) => void): Subscription;
  onState(cb: (e: PlayerStateEvent) => void, onError: (error: unknown) => void): Subscription;
}

export interface AudioPlayerFactory {
  /** A new player; the one made before it is released first (one exists at a time). */
  create(): AudioPlayer;
}
