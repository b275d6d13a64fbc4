// Test page: the audio player core on the app's one audio element, with a play model.
import { CommonPlayModel } from "../../src/client_common/model/CommonPlayModel";
import { IosPlayer } from "../../src/client_common/widget/common_play_service/IosPlayer";
import { sharedAudioElement } from "../../src/platform/media/ElementAudioPlayer";

/**
 * Joins a player core to a play model that counts completions, and puts both behind window.__audio
 * so that a test can drive playback and read the outcome. The model and the audio service are
 * attached to the core before the controls are exposed, and data-ready is set last, so a test
 * should wait for that mark.
 */
class PagePlayModel extends CommonPlayModel {
  completed = 0;
  onComplete() {
    this.completed++;
  }
  getCurrentPlayDramaId() {
    return null;
  }
}

const model = new PagePlayModel();
const core = new IosPlayer();
core.playModel = model;
const published: [boolean, number][] = [];
// Each listener call is kept in published, and state() reports only how many there were.
core.audioService = { pause: () => core.pause(), listener: (p, ms) => published.push([p, ms]) };

declare global {
  interface Window {
    __audio: unknown;
  }
}

window.__audio = {
  init: (url: string, startMs: number) => core.init(url, startMs),
  play: () => core.play(),
  pause: () => core.pause(),
  seek: (ms: number) => core.seek(ms),
  setSpeed: (s: number) => core.setSpeed(s),
  dispose: () => core.dispose(),
  state: () => {
    const el = sharedAudioElement();
    return {
      playState: model.playState,
      position: model.position,
      duration: model.duration,
      speed: model.speed,
      completed: model.completed,
      published: published.length,
      hasPlayer: core.player !== null,
      element: {
        src: el.getAttribute("src"),
        rate: el.playbackRate,
        time: el.currentTime,
        paused: el.paused,
      },
    };
  },
};
document.getElementById("ready")?.setAttribute("data-ready", "1");
