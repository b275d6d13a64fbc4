// Loop mode of the audio player.
export enum PlayLoopType {
  sequence = "PlayLoopType.sequence",
}
