// The audio caption overlay's state: the current episode's caption list, the chosen language,
// the parsed cues and a load state. Only the answer to the latest request is applied, so a slow
// answer for an earlier episode or language never replaces a newer one.
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { isHttpUrl } from "../../../platform/link";
import { type CaptionFetcher, fetchCaptionText } from "../../../platform/media/captionFile";
import type { CaptionVo } from "../../bean/CaptionVo";
import { GetPlayUrlState } from "../../bean/GetPlayUrlState";
import { LoadState } from "../../bean/LoadState";
import type { CommonPlayModel } from "../../model/CommonPlayModel";
import { SubtitleController } from "../subtitle/SubtitleController";
import type { SubtitleEvent } from "../subtitle/SubtitleEvent";
import { parseFromWebVTTString } from "../subtitle/subtitleUtils";

export class PlayCaptionsModel implements SubtitleEvent {
  captionList: CaptionVo[] = [];
  /** -1: subtitles off. */
  selectIndex = 0;
  subtitleController: SubtitleController | null = null;
  loadState: LoadState = LoadState.loading;
  /** The episode whose captions these are (the one last asked for); null before any. */
  dramaId: number | null = null;
  /** Tokens of the latest list request and the latest download. */
  private listSeq = 0;
  private fileSeq = 0;

  constructor(
    readonly playModel: CommonPlayModel,
    private readonly fetchText: CaptionFetcher = fetchCaptionText,
  ) {
    makeObservable<PlayCaptionsModel, "setLoadState">(this, {
      captionList: observableRef,
      selectIndex: observable,
      subtitleController: observableRef,
      loadState: observable,
      dramaId: observable,
      text: computed,
      shownState: computed,
      choose: action,
      setLoadState: action,
    });
  }

  /** Becomes the play model's caption view; returns the detach. */
  attach(): () => void {
    this.playModel.captionsView = this;
    // After an episode change made while detached: the episode playing now.
    const m = this.playModel;
    const current = m.getCurrentPlayDramaId();
    if (current != null && current !== this.dramaId && m.playUrlState === GetPlayUrlState.success)
      void this.onChangeSubTitle();
    return () => {
      if (this.playModel.captionsView === this) this.playModel.captionsView = null;
      this.listSeq++;
      this.fileSeq++;
    };
  }

  /** The line to show at the play position. */
  get text(): string {
    return this.subtitleController?.textFromMilliseconds(this.playModel.position) ?? "";
  }

  /**
   * What the overlay shows: the load state while these are the captions of the episode playing,
   * else nothing (loading). So a switch, also a failed one, never leaves the episode before on
   * screen.
   */
  get shownState(): LoadState {
    const m = this.playModel;
    const playing =
      this.dramaId != null &&
      this.dramaId === m.getCurrentPlayDramaId() &&
      m.playUrlState === GetPlayUrlState.success;
    return playing ? this.loadState : LoadState.loading;
  }

  /** Reloads for the episode now playing. */
  async onChangeSubTitle(): Promise<void> {
    const token = ++this.listSeq;
    this.fileSeq++; // a download for the previous episode no longer counts
    const id = this.playModel.getCurrentPlayDramaId();
    runInAction(() => {
      this.dramaId = id;
      this.loadState = LoadState.loading;
    });
    const res = await this.playModel.repository.getSubTitleList(id == null ? "" : String(id));
    if (token !== this.listSeq) return;
    if (!res.isSuccess) {
      this.setLoadState(LoadState.error);
      return;
    }
    runInAction(() => {
      this.captionList = res.data ?? [];
      if (this.captionList.length === 0) this.loadState = LoadState.noData;
    });
    void this.decodeSubTitle();
  }

  /** Downloads and parses the chosen caption file. */
  async decodeSubTitle(): Promise<void> {
    const list = this.captionList;
    if (list.length === 0) return;
    const index = this.selectIndex;
    if (index < 0 || index >= list.length) return;
    const token = ++this.fileSeq;
    const url = (list[index].url ?? "").trim();
    if (url === "") {
      this.setLoadState(LoadState.noData);
      return;
    }
    // Only absolute http(s) addresses are fetched.
    if (!isHttpUrl(url)) {
      this.setLoadState(LoadState.error);
      return;
    }
    let text: string;
    try {
      text = await this.fetchText(url);
    } catch {
      if (token === this.fileSeq) this.setLoadState(LoadState.error);
      return;
    }
    if (token !== this.fileSeq) return;
    const controller = new SubtitleController(parseFromWebVTTString(text));
    runInAction(() => {
      this.subtitleController = controller;
      this.loadState = LoadState.success;
    });
  }

  /** A row of the language sheet: the chosen one again switches subtitles off. */
  choose(index: number) {
    if (index === this.selectIndex) {
      this.selectIndex = -1;
      this.playModel.captionsOn = false;
      this.fileSeq++;
      return;
    }
    this.selectIndex = index;
    this.playModel.captionsOn = true;
    this.loadState = LoadState.loading;
    void this.decodeSubTitle();
  }

  private setLoadState(s: LoadState) {
    this.loadState = s;
  }
}
