// What the movie controls do with a gesture or a button, apart from drawing. The page's control
// layer and the full-screen page share these; where they differ, each has its own.
import { PlayState } from "../../../../client_common/bean/PlayState";
import type { Timers } from "../../../../platform/clock";
import type { PlayMovieModel } from "../PlayMovieModel";

export const SPEED_OPTIONS: readonly number[] = [0.5, 1.0, 1.5, 2.0, 3.0];

/** A speed with at least one decimal: 1.0, 1.5, 0.5. */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/** The speed after `speed` in the cycle; from the last, or from a speed not in it, the first. */
export function nextSpeed(position: number | null): { position: number; speed: number } {
  const next = position === null || position >= SPEED_OPTIONS.length - 1 ? 0 : position + 1;
  return { position: next, speed: SPEED_OPTIONS[next] };
}

export function speedPosition(speed: number): number | null {
  const i = SPEED_OPTIONS.indexOf(speed);
  return i < 0 ? null : i;
}

/** The control layer's cycle: taken from the speed when the layer is built, then stepped per tap. */
export class SpeedCycleModel {
  private position: number | null;
  constructor(speed: number) {
    this.position = speedPosition(speed);
  }
  step(model: PlayMovieModel) {
    const n = nextSpeed(this.position);
    this.position = n.position;
    void model.setSpeedByCurrent(n.speed);
  }
}

const TOGGLING = new Set([PlayState.loading, PlayState.buff, PlayState.playing, PlayState.pause]);

/** A tap shows or hides the controls, only while the episode loads, buffers, plays or is paused. */
export function canToggle(state: PlayState | undefined): boolean {
  return state !== undefined && TOGGLING.has(state);
}

export function panTap(model: PlayMovieModel) {
  if (canToggle(model.currentItem?.playState)) model.setControlsHidden(!model.controlsHidden);
}

export function panDoubleTap(model: PlayMovieModel, onScroll: (up: boolean) => void) {
  if (model.videoController?.value.isPlaying) {
    onScroll(false);
    void model.pauseByCurrent();
    model.setControlsHidden(false);
  } else {
    void model.playByCurrent();
  }
}

export function longPressStart(model: PlayMovieModel, vibrate: ((ms: number) => void) | null) {
  if (model.currentItem?.playState !== PlayState.playing) return;
  vibrate?.(50);
  void model.setSpeedByCurrent(2.0);
}

export function longPressEnd(model: PlayMovieModel) {
  if (model.speed !== 1.0) void model.setSpeedByCurrent(1.0);
}

export const GREETING = "一波弹幕来袭～";

/**
 * Flips the danmaku switch; switching on greets with one bullet half a second later, on the
 * page's own timers, so a page closed meanwhile greets nobody.
 */
export function toggleDanmaku(model: PlayMovieModel, timers: Timers) {
  model.setShowDm(!model.showDm);
  timers.setTimeout(() => {
    if (model.showDm) model.addContainerDanMuk(GREETING, "0xFF7C4DFF");
  }, 500);
}

export function playOrPause(model: PlayMovieModel) {
  if (model.isPlaying) void model.pauseByCurrent();
  else void model.playByCurrent();
}

// ---- The full-screen page's own rules ----

export function fullTap(model: PlayMovieModel, panelOpen: boolean, closePanel: () => void) {
  if (panelOpen) {
    closePanel();
    return;
  }
  panTap(model);
}

export function fullDoubleTap(model: PlayMovieModel) {
  const c = model.videoController;
  if (!c) return;
  if (c.value.isPlaying) {
    void c.pause();
    model.setControlsHidden(false);
  } else {
    void c.play();
  }
}

/** The full-screen speed item: the cycle starts from the current speed at every tap. */
export function fullSpeedStep(model: PlayMovieModel) {
  void model.setSpeedByCurrent(nextSpeed(speedPosition(model.speed)).speed);
}
