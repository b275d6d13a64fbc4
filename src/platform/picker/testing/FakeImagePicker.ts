import { type ImagePicker, isImageFile, type PickOptions, type PickOutcome } from "../ImagePicker";

/** Answers queued outcomes (cancelled when none is queued) and records every request. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: PickOptions[] = [];
  private readonly queue: PickOutcome[] = [];
  /** The next pick answers this image. */
  willPick(file: File) {
    this.queue.push(isImageFile(file) ? { kind: "picked", file } : { kind: "notImage", file });
  }
  willCancel() {
    this.queue.push({ kind: "cancelled" });
  }
  async pick(options: PickOptions): Promise<PickOutcome> {
    this.requests.push({ ...options });
    return this.queue.shift() ?? { kind: "cancelled" };
  }
}
