// The danmaku engine: comments (bullets) scroll right to left across tracks of an area without
// running into the one ahead. Plain TypeScript; the text measurer and the frame source are
// injected so the engine runs the same in tests and on a canvas.
import { DanmakuBulletManager } from "./DanmakuBulletManager";
import {
  bulletDrawnHeight,
  DANMAKU_FONT_SIZE,
  type DanmakuBulletBuilder,
  DanmakuBulletModel,
  DanmakuConfig,
  type DanmakuSize,
  type DanmakuTrack,
} from "./DanmakuModels";
import { DanmakuRenderManager, type FrameSource } from "./DanmakuRenderManager";
import { DanmakuTrackManager } from "./DanmakuTrackManager";
import { DanmakuUtils, type MeasuredBullet, type TextMeasurer } from "./DanmakuUtils";
import { defaultTextMeasurer } from "./textMeasurer";

/** What `addDanmaku` returns. */
export type AddBulletResBody = Record<string, never>;

export interface DanmakuControllerOptions {
  measure?: TextMeasurer;
  frames?: FrameSource;
  /** Most steps run in one frame after a stall. */
  maxCatchUpSteps?: number;
}

const MEASURE_CACHE_LIMIT = 2000;

export class DanmakuController {
  readonly config = new DanmakuConfig();
  readonly trackManager = new DanmakuTrackManager();
  readonly bulletManager = new DanmakuBulletManager();
  readonly renderManager: DanmakuRenderManager;
  isRunning = false;
  private repaint: (() => void) | null = null;
  private readonly measure: TextMeasurer;
  private readonly measured = new Map<string, MeasuredBullet>();
  private seq = 0;

  constructor(options: DanmakuControllerOptions = {}) {
    this.measure = options.measure ?? defaultTextMeasurer();
    this.renderManager = new DanmakuRenderManager(
      this.config.unitTimer,
      options.frames,
      options.maxCatchUpSteps,
    );
    this.trackManager.trackHeight = this.measureText("s").size.height;
  }

  /** The live bullets in insertion order. */
  get bullets(): DanmakuBulletModel[] {
    return this.bulletManager.bullets;
  }

  /** The area that draws the bullets; repaints go to the one attached last. Returns the detach. */
  attachArea(repaint: () => void): () => void {
    this.repaint = repaint;
    return () => {
      if (this.repaint === repaint) this.repaint = null;
    };
  }

  /** Sizes the area and, the first time only, starts the frame loop. */
  init(size: DanmakuSize) {
    this.resizeArea(size);
    this.trackManager.buildTrackFullScreen(this.config.areaSize.height);
    if (!this.isRunning) {
      this.isRunning = true;
      this.renderManager.run(this.frameStep, this.paint);
    }
  }

  resizeArea(size: DanmakuSize) {
    this.config.areaSize = { width: Math.max(0, size.width), height: Math.max(0, size.height) };
    this.config.areaOfChildOffsetY = this.config.getAreaOfChildOffsetY(
      this.trackManager.trackHeight,
    );
    this.trackManager.recountTrackOffset(this.config.areaSize.height, this.bulletManager, (id) => {
      const b = this.bulletManager.get(id);
      if (!b) return;
      const m = this.measureText(b.text);
      b.bulletSize = m.size;
      b.textWidth = m.textWidth;
    });
    if (!this.renderManager.isDisposed) this.paint();
  }

  /** Places a new bullet in the highest track where it cannot run into the one ahead, or drops it. */
  addDanmaku(
    text: string,
    builder: DanmakuBulletBuilder | null = null,
    color = "#FFFFFF",
  ): AddBulletResBody {
    let m: MeasuredBullet | null = null;
    const lanes = this.lanesOf(builder);
    const found = this.findAllowInsertTrack(lanes, () => {
      m ??= this.measureText(text);
      return m.size.width;
    });
    if (!found) return {};
    const [track, ...covered] = found;
    m ??= this.measureText(text);
    const bullet = new DanmakuBulletModel({
      id: ++this.seq,
      trackId: track.id,
      prevBulletId: track.bindBulletId,
      bulletSize: m.size,
      textWidth: m.textWidth,
      text,
      offsetY: track.offsetTop,
      color,
      builder,
      config: this.config,
    });
    this.bulletManager.recordBullet(bullet);
    track.bindBulletId = bullet.id;
    // The lanes below that a taller bullet covers hold it too, so nothing runs into it there.
    for (const t of covered) t.bindBulletId = bullet.id;
    this.renderManager.wake();
    return {};
  }

  /** Stops the frame loop for good: nothing moves or repaints afterwards. */
  dispose() {
    this.renderManager.dispose();
  }

  /** How many lanes a bullet drawn with `builder` covers (one for plain text). */
  private lanesOf(builder: DanmakuBulletBuilder | null): number {
    const t = this.trackManager.trackHeight;
    if (!builder || t <= 0) return 1;
    const drawn = bulletDrawnHeight(t, builder);
    return Math.max(1, Math.ceil(drawn / t));
  }

  /**
   * The first run of `lanes` tracks from the top that all take a bullet, top first; the width is
   * measured only when needed.
   */
  private findAllowInsertTrack(lanes: number, width: () => number): DanmakuTrack[] | null {
    const tracks = this.trackManager.tracks;
    const free = tracks.map((t) => this.trackTakes(t, width));
    for (let i = 0; i + lanes <= tracks.length; i++) {
      const run = tracks.slice(i, i + lanes);
      const bottom = run[run.length - 1];
      if (bottom.offsetTop + bottom.trackHeight > this.config.showAreaHeight) return null;
      if (run.every((_, k) => free[i + k]())) return run;
    }
    return null;
  }

  /** Whether a track takes a new bullet now; asked lazily, at most once. */
  private trackTakes(track: DanmakuTrack, width: () => number): () => boolean {
    let answer: boolean | null = null;
    return () => {
      if (answer != null) return answer;
      const last =
        track.bindBulletId == null ? undefined : this.bulletManager.get(track.bindBulletId);
      // Checked before measuring: a full area drops bullets without measuring them.
      answer =
        !last ||
        (DanmakuUtils.trackHasRoomBehind(last) &&
          !DanmakuUtils.trackInsertBulletHasBump(last, width(), this.config.areaSize.width));
      return answer;
    };
  }

  private measureText(text: string): MeasuredBullet {
    let m = this.measured.get(text);
    if (!m) {
      m = DanmakuUtils.getDanmakuBulletSizeByText(this.measure, text, DANMAKU_FONT_SIZE);
      if (this.measured.size >= MEASURE_CACHE_LIMIT) this.measured.clear();
      this.measured.set(text, m);
    }
    return m;
  }

  /** One step: every bullet moves; those that have fully left go, freeing their track. */
  private frameStep = (): number => {
    const bullets = this.bulletManager;
    for (const b of bullets.values()) {
      b.runNextFrame();
      if (b.allOutLeave && bullets.has(b.id)) {
        this.trackManager.removeTrackBindIdByBulletModel(b.id);
        bullets.delete(b.id);
      }
    }
    return bullets.size;
  };

  /** Repaints through the area attached now. */
  private paint = () => {
    this.repaint?.();
  };
}
