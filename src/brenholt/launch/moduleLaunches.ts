// The content modules' registrations, in order: audio, then video.
export interface RepositoryLaunch {
  initRepository(): void;
}

export function moduleLaunches(): RepositoryLaunch[] {
  return [];
}
