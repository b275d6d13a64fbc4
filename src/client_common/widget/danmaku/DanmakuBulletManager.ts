import type { DanmakuBulletModel } from "./DanmakuModels";

/** Live bullets by id, in insertion order. */
export class DanmakuBulletManager {
  private readonly map = new Map<number, DanmakuBulletModel>();

  /** A snapshot of the live bullets in insertion order. */
  get bullets(): DanmakuBulletModel[] {
    return [...this.map.values()];
  }
  get size(): number {
    return this.map.size;
  }
  /** Iterates in insertion order; deleting the bullet being visited is safe. */
  values(): IterableIterator<DanmakuBulletModel> {
    return this.map.values();
  }
  get(id: number): DanmakuBulletModel | undefined {
    return this.map.get(id);
  }
  has(id: number): boolean {
    return this.map.has(id);
  }
  recordBullet(bullet: DanmakuBulletModel) {
    this.map.set(bullet.id, bullet);
  }
  delete(id: number) {
    this.map.delete(id);
  }
}
