// The feedback form: type, text, up to three screenshots (shrunk on the device and kept as Base64
// JPEG texts, never as files) and a contact.
import { action, computed, makeObservable, observable, runInAction } from "mobx";
import type { ImageCodec } from "../../../platform/image";
import { blobToBase64 } from "../../../platform/image";
import type { ICommonRepository } from "../../repository/net/interface/ICommonRepository";
import { LogUtil } from "../../utils/LogUtil";

export const SCREENSHOT_SLOTS = 3;
export const SCREENSHOT_WIDTH = 168;
export const SCREENSHOT_QUALITY = 0.5;

/** Picks one picture from the gallery; null when the user cancels or picks no picture. */
export type GalleryPick = () => Promise<Blob | null>;

export interface FeedbackDeps {
  repository: ICommonRepository;
  codec: ImageCodec;
  pick: GalleryPick;
}

/** A picture turned upright, scaled to 168 px wide (nearest pixel), JPEG at quality 50, Base64. */
export async function compressImageBytes(blob: Blob, codec: ImageCodec): Promise<string | null> {
  try {
    const image = await codec.decode(blob);
    if (!image || image.width <= 0 || image.height <= 0) return null;
    try {
      const height = Math.max(1, Math.round((image.height / image.width) * SCREENSHOT_WIDTH));
      const jpeg = await codec.encodeJpeg(image, {
        width: SCREENSHOT_WIDTH,
        height,
        quality: SCREENSHOT_QUALITY,
        nearest: true,
      });
      return jpeg ? await blobToBase64(jpeg) : null;
    } finally {
      image.close();
    }
  } catch (e) {
    LogUtil.d(`压缩失败: ${String(e)}`);
    return null;
  }
}

export class FeedbackModel {
  /** 0 function problem, 1 payment problem. */
  type = 0;
  content = "";
  /** Null until the user types into the field. */
  contact: string | null = null;
  /** Base64 texts; an empty text marks a screenshot the user removed. */
  screenshots: string[] = [];
  submitting = false;
  private picking = false;

  constructor(private readonly deps: FeedbackDeps) {
    makeObservable(this, {
      type: observable,
      content: observable,
      contact: observable,
      screenshots: observable,
      submitting: observable,
      canSubmit: computed,
      setType: action,
      setContent: action,
      setContact: action,
      removeScreenshot: action,
    });
  }

  /** Any text, blanks included, enables the button. */
  get canSubmit(): boolean {
    return this.content.length > 0;
  }

  setType(type: 0 | 1) {
    this.type = type;
  }

  setContent(text: string) {
    this.content = text;
  }

  setContact(text: string) {
    this.contact = text;
  }

  slot(index: number): string {
    return this.screenshots.length > index ? this.screenshots[index] : "";
  }

  removeScreenshot(index: number) {
    if (index < this.screenshots.length) this.screenshots[index] = "";
  }

  /** Picks a screenshot for a slot: beyond the last entry it is appended, else it replaces it. */
  async getImage(index: number): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const blob = await this.deps.pick();
      if (!blob) return;
      const text = await compressImageBytes(blob, this.deps.codec);
      if (text == null) return;
      runInAction(() => {
        if (index >= this.screenshots.length) this.screenshots.push(text);
        else this.screenshots[index] = text;
      });
    } finally {
      this.picking = false;
    }
  }

  /** The screenshots that are there, in their order; null when none is left. */
  get imagesToSend(): string[] | null {
    const left = this.screenshots.filter((s) => s !== "");
    return left.length > 0 ? left : null;
  }

  /** Sends the report once; true on success. Further taps wait for the answer. */
  async report(): Promise<boolean | null> {
    if (this.submitting || !this.canSubmit) return null;
    runInAction(() => {
      this.submitting = true;
    });
    try {
      const res = await this.deps.repository.feedBack(
        this.type,
        this.content,
        this.contact ?? "",
        this.imagesToSend,
      );
      return res.isSuccess;
    } finally {
      runInAction(() => {
        this.submitting = false;
      });
    }
  }
}
