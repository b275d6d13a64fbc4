import type { CommonPlayModel } from "../../model/CommonPlayModel";
import type { CommonAudioServiceLike } from "./AudioServiceSlot";

/** What the background audio handler drives: one platform player behind a small interface. */
export abstract class CommonPlayController<M extends CommonPlayModel = CommonPlayModel> {
  /** The handler that drives this controller; set by the audio module after building it. */
  audioService: CommonAudioServiceLike | null = null;

  abstract playModel: M;
  /** Plays a new source from `startMs`; resolves true once it was asked to play, false when it did not start. */
  abstract init(url: string, startMs?: number): Promise<boolean>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  /** Position in ms. */
  abstract seek(position: number): Promise<void>;
  abstract setSpeed(speed: number): Promise<void>;
  abstract dispose(): Promise<void>;
}
