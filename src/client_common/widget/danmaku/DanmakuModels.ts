// Records of the danmaku engine. All lengths are logical pixels; times are frames of the
// controller's `unitTimer` milliseconds.

export interface DanmakuSize {
  width: number;
  height: number;
}

export enum DanmakuBulletType {
  scroll = "scroll",
}

export enum DanmakuBulletPosition {
  any = "any",
}

/** Font size of every bullet. */
export const DANMAKU_FONT_SIZE = 14;

/**
 * Extra drawing around a bullet's text (a box, a border). The padding widens what is drawn, not
 * the measured width that sets the bullet's speed and spacing.
 */
export interface DanmakuBulletBuilder {
  padX: number;
  padY: number;
  /** Draws behind the text, into a box of the given size with its top left at 0, 0. */
  decorate(ctx: CanvasRenderingContext2D, width: number, height: number, color: string): void;
}

/** The height a bullet draws: its line (measured height less the 10 of margin) plus its padding. */
export function bulletDrawnHeight(
  measuredHeight: number,
  builder: DanmakuBulletBuilder | null,
): number {
  return Math.ceil(measuredHeight - 10 + 2 * (builder?.padY ?? 0));
}

/** Per-controller settings: each engine has its own area. */
export class DanmakuConfig {
  /** Milliseconds per frame step. */
  readonly unitTimer = 16;
  areaSize: DanmakuSize = { width: 0, height: 0 };
  /** Vertical offset of the whole bullet layer inside the area. */
  areaOfChildOffsetY = 0;

  get showAreaHeight(): number {
    return this.areaSize.height;
  }

  /** (area height mod track height) / 2: the tracks sit centred in the area. */
  getAreaOfChildOffsetY(trackHeight: number): number {
    return trackHeight > 0 ? (this.areaSize.height % trackHeight) / 2 : 0;
  }
}

export class DanmakuTrack {
  /** Id of the newest bullet placed in this track, or null. */
  bindBulletId: number | null = null;
  constructor(
    readonly id: number,
    public offsetTop: number,
    public trackHeight: number,
  ) {}
}

export interface DanmakuBulletInit {
  id: number;
  trackId: number;
  prevBulletId: number | null;
  bulletSize: DanmakuSize;
  textWidth: number;
  text: string;
  offsetY: number;
  color: string;
  builder: DanmakuBulletBuilder | null;
  config: DanmakuConfig;
  /** How far into its run the bullet starts, in milliseconds (0: at the right edge). */
  startOffsetMs?: number;
}

export class DanmakuBulletModel {
  readonly id: number;
  trackId: number;
  /** The bullet placed in the same track just before this one. */
  readonly prevBulletId: number | null;
  /** Measured size: full single-line text width rounded up plus 50, line height plus 10. */
  bulletSize: DanmakuSize;
  /** The text's own width, as drawn. */
  textWidth: number;
  readonly text: string;
  offsetY: number;
  readonly color: string;
  readonly builder: DanmakuBulletBuilder | null;
  readonly position = DanmakuBulletPosition.any;
  readonly type = DanmakuBulletType.scroll;
  readonly everyFrameRunDistance: number;
  /** Distance travelled so far. */
  runDistance: number;
  /** What the painter keeps for this bullet (its pre-drawn image). */
  paintCache: unknown = null;
  private readonly config: DanmakuConfig;

  constructor(init: DanmakuBulletInit) {
    this.id = init.id;
    this.trackId = init.trackId;
    this.prevBulletId = init.prevBulletId;
    this.bulletSize = init.bulletSize;
    this.textWidth = init.textWidth;
    this.text = init.text;
    this.offsetY = init.offsetY;
    this.color = init.color;
    this.builder = init.builder;
    this.config = init.config;
    this.everyFrameRunDistance = this.bulletSize.width / 150 + 1;
    this.runDistance =
      ((init.startOffsetMs ?? 0) / init.config.unitTimer) * this.everyFrameRunDistance;
  }

  get width() {
    return this.bulletSize.width;
  }
  /** Where the right edge stands, measured leftwards from the area's right edge. */
  get offsetX() {
    return this.runDistance - this.width;
  }
  /** Fully entered. */
  get allOutRight() {
    return this.runDistance > this.width;
  }
  get maxRunDistance() {
    return this.width + this.config.areaSize.width;
  }
  /** Fully left on the left. */
  get allOutLeave() {
    return this.runDistance > this.maxRunDistance;
  }
  get needRunDistace() {
    return this.config.areaSize.width + this.width;
  }
  get remanderDistance() {
    return this.needRunDistace - this.runDistance;
  }
  /** Frames until it has fully left. */
  get leaveScreenRemainderTime() {
    return this.remanderDistance / this.everyFrameRunDistance;
  }

  runNextFrame() {
    this.runDistance += this.everyFrameRunDistance;
  }
}
