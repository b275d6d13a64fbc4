// The plain network video player the movie page plays on: one URL, initialise, play, pause, seek,
// speed, release, and a value read after every change. Positions in the value are microseconds.

export interface VideoValue {
  /** Microseconds. */
  position: number;
  /** Microseconds; 0 until known. */
  duration: number;
  isInitialized: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  isCompleted: boolean;
  /** None while there is no error. */
  errorDescription: string | null;
}

export interface NetworkVideoPlayer {
  readonly value: VideoValue;
  /** Completes when the stream is ready or has failed; `value.isInitialized` tells which. */
  initialize(): Promise<void>;
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Milliseconds. */
  seekTo(ms: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  dispose(): Promise<void>;
  /** The element that shows the picture; none for a player without one. */
  readonly view: HTMLElement | null;
}

export type NetworkVideoPlayerFactory = (url: string) => NetworkVideoPlayer;

export const emptyValue = (): VideoValue => ({
  position: 0,
  duration: 0,
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  isCompleted: false,
  errorDescription: null,
});
