// The background media session: configured once, it shows the handler's current item, queue
// position and playback state in the system's media controls and routes their buttons back.
import { reaction } from "mobx";
import { clock } from "../../../../platform/clock";
import {
  BrowserMediaSession,
  type MediaSessionAdapter,
} from "../../../../platform/media/mediaSession";
import type { CommonAudioService } from "./CommonAudioService";

export interface AudioSessionConfig {
  androidResumeOnClick: boolean;
  androidNotificationChannelId: string;
  androidNotificationChannelName: string;
  androidNotificationIcon: string;
  androidShowNotificationBadge: boolean;
  androidNotificationClickStartsActivity: boolean;
  androidNotificationOngoing: boolean;
  androidStopForegroundOnPause: boolean;
  fastForwardIntervalMs: number;
  rewindIntervalMs: number;
  preloadArtwork: boolean;
}

export const FM_SESSION_CONFIG: Readonly<AudioSessionConfig> = Object.freeze({
  androidResumeOnClick: true,
  androidNotificationChannelId: "com.zuvo.korvel.fm",
  androidNotificationChannelName: "fm_playback",
  androidNotificationIcon: "mipmap/ic_launcher",
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  preloadArtwork: false,
});

/** Where the handler stands now: the published position carried on by the time since. */
function livePosition(h: CommonAudioService): number {
  const s = h.playbackState;
  if (!s.playing) return s.positionMs;
  return s.positionMs + Math.max(0, clock().now() - s.updateTime) * (s.speed || 1);
}

/** Seeks by `delta` ms from the live position, within the item; nothing while its length is unknown. */
function seekBy(h: CommonAudioService, delta: number) {
  const duration = h.mediaItem?.durationMs ?? 0;
  if (!(duration > 0)) return;
  const target = Math.min(Math.max(livePosition(h) + delta, 0), duration);
  void h.seek(Math.round(target));
}

/**
 * Starts the session with `handler` as the target of its commands and keeps the system's
 * controls in step with what it publishes. Resolves with the handler.
 */
export async function startAudioSession(
  handler: CommonAudioService,
  config: Readonly<AudioSessionConfig> = FM_SESSION_CONFIG,
  session: MediaSessionAdapter = new BrowserMediaSession(),
): Promise<CommonAudioService> {
  session.setActionHandler("play", () => void handler.play());
  session.setActionHandler("pause", () => void handler.pause());
  session.setActionHandler("stop", () => void handler.stop());
  session.setActionHandler("seekto", (d) => {
    if (typeof d.seekTime === "number" && Number.isFinite(d.seekTime))
      void handler.seek(Math.max(0, Math.round(d.seekTime * 1000)));
  });
  session.setActionHandler("seekforward", () => seekBy(handler, config.fastForwardIntervalMs));
  session.setActionHandler("seekbackward", () => seekBy(handler, -config.rewindIntervalMs));

  reaction(
    () => handler.mediaItem,
    (item) =>
      session.setMetadata(
        item
          ? { title: item.title, artist: item.artist, album: item.album, artwork: item.artUri }
          : null,
      ),
    { fireImmediately: true },
  );
  reaction(
    () => handler.playbackState,
    (state) => {
      const has = (a: string) => state.controls.some((c) => c.action === a);
      session.setActionHandler(
        "previoustrack",
        has("skipToPrevious") ? () => void handler.skipToPrevious() : null,
      );
      session.setActionHandler(
        "nexttrack",
        has("skipToNext") ? () => void handler.skipToNext() : null,
      );
      session.setPlaybackState(
        state.controls.length === 0 ? "none" : state.playing ? "playing" : "paused",
      );
      const duration = handler.mediaItem?.durationMs ?? 0;
      session.setPosition(
        duration > 0
          ? { durationMs: duration, positionMs: state.positionMs, rate: state.speed }
          : null,
      );
    },
    { fireImmediately: true },
  );
  return handler;
}
