import type { DanmakuBulletManager } from "./DanmakuBulletManager";
import { DanmakuTrack } from "./DanmakuModels";

/** The tracks of an area, from the top down. */
export class DanmakuTrackManager {
  tracks: DanmakuTrack[] = [];
  /** Height of every track: the measured height of one line. */
  trackHeight = 0;
  private seq = 0;

  /** Bottom of the last track, 0 with no tracks. */
  get allTrackHeight(): number {
    const last = this.tracks[this.tracks.length - 1];
    return last ? last.offsetTop + last.trackHeight : 0;
  }

  /** Appends tracks while a whole one still fits. */
  buildTrackFullScreen(areaHeight: number) {
    const t = this.trackHeight;
    if (t <= 0) return;
    while (this.allTrackHeight < areaHeight - t) {
      this.tracks.push(new DanmakuTrack(++this.seq, this.allTrackHeight, t));
    }
  }

  /** Lays the tracks out again after a resize; tracks that no longer fit go with their bullets. */
  recountTrackOffset(
    areaHeight: number,
    bullets: DanmakuBulletManager,
    remeasure: (id: number) => void,
  ) {
    const t = this.trackHeight;
    let stickOut = -1;
    for (let i = 0; i < this.tracks.length; i++) {
      const track = this.tracks[i];
      track.trackHeight = t;
      track.offsetTop = t * i;
      this.resetBullletsByTrack(track, bullets, remeasure);
      if (track.offsetTop + track.trackHeight > areaHeight) {
        stickOut = i;
        break;
      }
    }
    if (stickOut >= 0) {
      for (let i = this.tracks.length - 1; i >= stickOut; i--)
        this.delBullletsByTrack(this.tracks[i], bullets);
      this.tracks.length = stickOut;
    } else this.buildTrackFullScreen(areaHeight);
  }

  /**
   * Moves the track's chain of bullets to its top and measures them again. A bullet placed in a
   * lane above that covers this one ends the chain: it belongs to its own lane.
   */
  resetBullletsByTrack(
    track: DanmakuTrack,
    bullets: DanmakuBulletManager,
    remeasure: (id: number) => void,
  ) {
    let id = track.bindBulletId;
    for (let b = id == null ? undefined : bullets.get(id); b && b.trackId === track.id; ) {
      b.offsetY = track.offsetTop;
      remeasure(b.id);
      id = b.prevBulletId;
      b = id == null ? undefined : bullets.get(id);
    }
  }

  /** Deletes the track's bullets, and a taller one from above that covers it (it would stick out). */
  delBullletsByTrack(track: DanmakuTrack, bullets: DanmakuBulletManager) {
    let id = track.bindBulletId;
    for (let b = id == null ? undefined : bullets.get(id); b; ) {
      bullets.delete(b.id);
      if (b.trackId !== track.id) break;
      id = b.prevBulletId;
      b = id == null ? undefined : bullets.get(id);
    }
    track.bindBulletId = null;
  }

  /** Frees every track whose newest bullet is this one (a taller bullet holds several). */
  removeTrackBindIdByBulletModel(bulletId: number) {
    for (const track of this.tracks) if (track.bindBulletId === bulletId) track.bindBulletId = null;
  }
}
