/** A danmaku view driven by a play model. */
export interface DanmukCallBack {
  /** An episode starts: load its danmaku list. */
  initDmList(dramaId: string): void;
  /** Show what is due at this position (whole seconds from the video model, ms from the audio one). */
  checkDanmuk(position: number): void;
  /** Open the input sheet for a new danmaku. */
  showDmInput(): void;
}
