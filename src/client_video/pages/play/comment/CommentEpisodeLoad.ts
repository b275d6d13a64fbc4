import { clock, type TimerId } from "../../../../platform/clock";
import type { CommentEpisode, VideoCommentModel } from "./VideoCommentModel";

/** Pause between a view's start and the load of an episode the model does not hold. */
export const RELOAD_DELAY_MS = 300;

/**
 * One comment view's hold on the shared model: at its start it loads its episode unless the model
 * holds it (after the first frame and a pause, so opening the sheet stays smooth), back on top it
 * loads again when another view took the model, and at its end it writes the count back.
 */
export class CommentEpisodeLoad {
  /** The start-up load has run (or was not needed). */
  private begun = false;
  private frame: TimerId | null = null;
  private timer: TimerId | null = null;

  constructor(
    private readonly model: VideoCommentModel,
    private readonly episode: CommentEpisode,
  ) {}

  start() {
    if (this.model.holds(this.episode.worksId, this.episode.id)) {
      this.begun = true;
      return;
    }
    const c = clock();
    this.frame = c.requestFrame(() => {
      this.frame = null;
      this.model.setLoading();
      this.timer = c.setTimeout(() => {
        this.timer = null;
        this.begun = true;
        this.model.loadEpisode(this.episode);
      }, RELOAD_DELAY_MS);
    });
  }

  /** The view's page is on top again. */
  onTopAgain() {
    // The start-up load is still to come.
    if (this.begun) this.model.reloadIfTaken(this.episode);
  }

  /** Cancels a load still to come and writes the count back. */
  end() {
    const c = clock();
    c.cancelFrame(this.frame);
    c.clearTimeout(this.timer);
    this.frame = null;
    this.timer = null;
    this.model.writeBack(this.episode);
  }
}
