// Player state of a playable item as the players report it. Values are the members' text forms.
export enum PlayState {
  idle = "PlayState.idle",
  loading = "PlayState.loading",
  ready = "PlayState.ready",
  playing = "PlayState.playing",
  pause = "PlayState.pause",
  buff = "PlayState.buff",
  complete = "PlayState.complete",
  error = "PlayState.error",
  dis = "PlayState.dis",
}
