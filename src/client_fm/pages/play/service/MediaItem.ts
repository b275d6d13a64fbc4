// What the audio handler publishes to the system's media controls.
import type { WorksDramaVo } from "../../../../client_common/bean/WorksDramaVo";
import type { WorksInfoVo } from "../../../../client_common/bean/WorksInfoVo";
import { BasicDataUtil } from "../../../../client_common/utils/BasicDataUtil";
import { isHttpUrl } from "../../../../platform/link";

export const NO_INTRO = "暂无简介";

/** One episode of the queue. */
export interface MediaItem {
  id: string;
  title: string;
  /** The work's cover address. */
  album: string;
  artist: string;
  /** The cover as artwork; only an http(s) address is kept. */
  artUri: string | null;
  playable: boolean;
  /** Known once the episode has loaded. */
  durationMs: number | null;
}

export function mediaItemOf(drama: WorksDramaVo, work: WorksInfoVo): MediaItem {
  const artist = !BasicDataUtil.stringIsNull(drama.intro)
    ? drama.intro
    : !BasicDataUtil.stringIsNull(work.intro)
      ? work.intro
      : NO_INTRO;
  const cover = work.coverUrl ?? "";
  return {
    id: String(drama.id ?? ""),
    title: String(drama.title ?? ""),
    album: cover,
    artist,
    artUri: isHttpUrl(cover) ? cover : null,
    playable: true,
    durationMs: null,
  };
}

export type ControlAction = "skipToPrevious" | "pause" | "play" | "skipToNext";

export interface MediaControl {
  icon: string;
  label: string;
  action: ControlAction;
}

export const MediaControls = {
  previous: { icon: "skip_previous", label: "Previous", action: "skipToPrevious" },
  pause: { icon: "pause", label: "Pause", action: "pause" },
  play: { icon: "play", label: "Play", action: "play" },
  next: { icon: "skip_next", label: "Next", action: "skipToNext" },
} as const satisfies Record<string, MediaControl>;

export type SystemAction = "seek" | "seekForward" | "seekBackward";
export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

export interface PlaybackState {
  processingState: ProcessingState;
  playing: boolean;
  controls: readonly MediaControl[];
  systemActions: readonly SystemAction[];
  /** Position in ms when the state was taken, and that moment (clock ms). */
  positionMs: number;
  updateTime: number;
  speed: number;
  queueIndex: number | null;
}

export const INITIAL_PLAYBACK_STATE: PlaybackState = {
  processingState: "idle",
  playing: false,
  controls: [],
  systemActions: [],
  positionMs: 0,
  updateTime: 0,
  speed: 1.0,
  queueIndex: null,
};
