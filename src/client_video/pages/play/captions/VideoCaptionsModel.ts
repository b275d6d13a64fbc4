// The caption overlay of one feed episode: the SubRip file of the chosen language, parsed into
// cues. Only the latest download counts; a failed or broken file keeps what was shown.
import { computed, makeObservable, observableRef, runInAction } from "mobx";
import type { BaseWorkVideoVo } from "../../../../client_common/bean/BaseWorkVideoVo";
import { BasicDataUtil } from "../../../../client_common/utils/BasicDataUtil";
import { SubtitleController } from "../../../../client_common/widget/subtitle/SubtitleController";
import type { SubtitleEvent } from "../../../../client_common/widget/subtitle/SubtitleEvent";
import { parseFromSubRipString } from "../../../../client_common/widget/subtitle/subtitleUtils";
import { type CaptionFetcher, fetchCaptionText } from "../../../../platform/media/captionFile";
import type { BaseVideoModel } from "../BaseVideoModel";

export class VideoCaptionsModel implements SubtitleEvent {
  subtitleController: SubtitleController | null = null;
  private seq = 0;
  private detach: (() => void) | null = null;

  constructor(
    readonly model: BaseVideoModel,
    readonly item: BaseWorkVideoVo,
    private readonly fetchText: CaptionFetcher = fetchCaptionText,
  ) {
    makeObservable(this, { subtitleController: observableRef, text: computed });
  }

  /** Registers with the model and loads the chosen language; returns the removal. */
  start(): () => void {
    this.detach = this.model.addSubtitleEvent(this);
    this.onChangeSubTitle();
    return () => this.stop();
  }

  stop() {
    this.detach?.();
    this.detach = null;
    this.seq++;
  }

  /** The line at the episode's position; empty while subtitles are off or nothing is loaded. */
  get text(): string {
    if (this.model.captionCode === "" || !this.subtitleController) return "";
    return this.subtitleController.textFromMilliseconds(Math.floor(this.item.position));
  }

  onChangeSubTitle() {
    const list = this.item.captionsList;
    if (!list) return;
    const code = this.model.captionCode;
    const caption = list.find((c) => c.code === code);
    if (!caption) return;
    const url = caption.url?.trim();
    if (BasicDataUtil.stringIsNull(url)) return;
    void this.load(url);
  }

  private async load(url: string) {
    const token = ++this.seq;
    let cues: SubtitleController;
    try {
      cues = new SubtitleController(parseFromSubRipString(await this.fetchText(url)));
    } catch {
      return;
    }
    if (token !== this.seq) return;
    runInAction(() => {
      this.subtitleController = cues;
    });
  }
}
