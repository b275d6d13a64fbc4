import type { Vibration } from "..";

/** Records the lengths asked for. */
export class FakeVibration implements Vibration {
  readonly calls: number[] = [];
  vibrate(ms: number) {
    this.calls.push(ms);
  }
}
