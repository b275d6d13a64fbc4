import type { OrientationLock } from "../OrientationLock";

/** A lock for tests: `refuse` makes the locks fail, as desktop browsers do. */
export class FakeOrientation implements OrientationLock {
  refuse = false;
  readonly calls: string[] = [];
  async landscape(): Promise<boolean> {
    this.calls.push("landscape");
    return !this.refuse;
  }
  async portrait(): Promise<boolean> {
    this.calls.push("portrait");
    return !this.refuse;
  }
}
