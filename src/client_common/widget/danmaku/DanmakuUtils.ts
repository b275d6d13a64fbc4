import type { DanmakuBulletModel, DanmakuSize } from "./DanmakuModels";

/** The width of a text laid out on one line, and the height of that line, at a font size. */
export type TextMeasurer = (text: string, fontSize: number) => DanmakuSize;

export interface MeasuredBullet {
  /** Width: the full single-line text width rounded up, plus 50; height: one line rounded up, plus 10. */
  size: DanmakuSize;
  /** The text's own width, as drawn. */
  textWidth: number;
}

export const DanmakuUtils = {
  getDanmakuBulletSizeByText(
    measure: TextMeasurer,
    text: string,
    fontSize: number,
  ): MeasuredBullet {
    const m = measure(text, fontSize);
    return {
      size: { width: Math.ceil(m.width) + 50, height: Math.ceil(m.height) + 10 },
      textWidth: m.width,
    };
  },

  /** Frames a bullet of `speed` needs to cross the area from `offset`. */
  remainderTimeLeaveScreen(areaWidth: number, speed: number, offset = 0): number {
    return (areaWidth - offset) / speed;
  },

  /** The space behind the track's newest bullet is larger than the new bullet's start offset. */
  hasInsertOffsetSpaceComputed(last: DanmakuBulletModel, offset = 0): boolean {
    return last.runDistance - last.width > offset;
  },

  /** Rules that need no measurement of the new text: the newest bullet has fully entered with room behind it. */
  trackHasRoomBehind(last: DanmakuBulletModel, offset = 0): boolean {
    return last.allOutRight && DanmakuUtils.hasInsertOffsetSpaceComputed(last, offset);
  },

  /**
   * True when a new bullet of measured width `width` must not go into the track whose newest
   * bullet is `last`: it has not fully entered, has no room behind it, or the new one is faster
   * and would reach the left edge before `last` has left.
   */
  trackInsertBulletHasBump(
    last: DanmakuBulletModel,
    width: number,
    areaWidth: number,
    offset = 0,
  ): boolean {
    if (!DanmakuUtils.trackHasRoomBehind(last, offset)) return true;
    const speed = width / 150 + 1;
    if (speed > last.everyFrameRunDistance) {
      return (
        DanmakuUtils.remainderTimeLeaveScreen(areaWidth, speed, offset) <
        last.leaveScreenRemainderTime
      );
    }
    return false;
  },
};
