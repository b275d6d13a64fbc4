import { action, makeObservable, observable } from "mobx";

/** Process-wide audio flags. */
class FMConfigState {
  /** True while the background audio plays; the main page's centre button follows it. */
  isPlaying = false;

  constructor() {
    makeObservable(this, { isPlaying: observable, setPlaying: action });
  }

  setPlaying(playing: boolean) {
    this.isPlaying = playing;
  }
}

export const FMConfig = new FMConfigState();
