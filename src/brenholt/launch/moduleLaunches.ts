import { FMLaunch } from "../../client_fm/launch/FMLaunch";
import { VideoLaunch } from "../../client_video/launch/VideoLaunch";

// The content modules' registrations, in order: audio, then video.
export interface RepositoryLaunch {
  initRepository(): void;
}

export function moduleLaunches(): RepositoryLaunch[] {
  return [FMLaunch, VideoLaunch];
}
