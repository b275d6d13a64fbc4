// What the movie page's danmaku layer does, apart from drawing: loads an episode's list, hands due
// entries to the engine as the video plays, and shows and sends what the user writes.
import { action, makeObservable, observable } from "mobx";
import type { DanMukVo } from "../../../../client_common/bean/DanMukVo";
import { PlayState } from "../../../../client_common/bean/PlayState";
import type { DanmukCallBack } from "../../../../client_common/callback/DanmukCallBack";
import {
  DANMAKU_COLOURS,
  danmakuColorCode,
} from "../../../../client_common/widget/danmaku/danmakuColours";
import type { IVideoRepository } from "../../../repository/IVideoRepository";
import type { PlayMovieModel } from "../PlayMovieModel";

export const DANMAKU_TYPES = ["基础", "重点"] as const;

/** CSS form of an ARGB value. */
export function argbCss(argb: number): string {
  const v = argb >>> 0;
  const a = ((v >>> 24) & 0xff) / 255;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${a})`;
}

/** Every entry due in this second that has not been shown yet; entries without a time never are. */
export function dueEntries(list: readonly DanMukVo[], seconds: number): DanMukVo[] {
  const out: DanMukVo[] = [];
  for (const d of list) if (!d.isShown && d.dueSecond === seconds) out.push(d);
  return out;
}

export class MovieDanmakuModel implements DanmukCallBack {
  /** 0 plain, 1 highlighted. */
  type = 0;
  /** Index into the colour list. */
  colour = 0;
  /** Opens the input sheet; the view supplies it. */
  openInput: () => void = () => {};
  private loadSeq = 0;

  constructor(
    readonly model: PlayMovieModel,
    private readonly repository: IVideoRepository,
  ) {
    makeObservable(this, {
      type: observable,
      colour: observable,
      setType: action,
      setColour: action,
    });
  }

  setType(t: number) {
    this.type = t;
  }
  setColour(i: number) {
    this.colour = i;
  }

  async initDmList(dramaId: string) {
    const seq = ++this.loadSeq;
    const res = await this.repository.getDmList(dramaId);
    // An answer for an episode the player has already left is dropped.
    if (seq !== this.loadSeq || !res.isSuccess) return;
    this.model.dmList = res.data ?? [];
  }

  checkDanmuk(seconds: number) {
    for (const d of dueEntries(this.model.dmList, seconds)) {
      this.showDanmuk(d.content ?? "", d.module, false, d.colorCode);
      d.isShown = true;
    }
  }

  showDmInput() {
    this.openInput();
  }

  /** Shows one danmaku and, with `send`, sends it; nothing before the episode has played or on error. */
  showDanmuk(text: string, module: number | null, send: boolean, colorCode: string | null) {
    const m = this.model;
    const list = m.worksInfo?.dramaList;
    const item = list?.[Math.max(m.currentIndex, 0)];
    if (!item || item.playState === PlayState.error || item.position === 0) return;
    m.addContainerDanMuk(text, colorCode, { focus: module === 1 });
    if (!send || item.id == null) return;
    void this.repository.sendDm(
      text,
      String(item.id),
      module ?? 0,
      Math.trunc(item.position),
      String(m.worksInfo?.id ?? ""),
      { colorCode },
    );
  }

  /** The send button: false when there is nothing to send (the sheet stays open). */
  submit(text: string): boolean {
    if (text.length === 0) return false;
    const code = danmakuColorCode(DANMAKU_COLOURS[this.colour] ?? DANMAKU_COLOURS[0]);
    this.showDanmuk(text, this.type, true, code);
    return true;
  }
}
