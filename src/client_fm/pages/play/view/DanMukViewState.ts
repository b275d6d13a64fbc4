// The audio page's danmaku: loads an episode's list, starts the entries due at each reported
// second, re-arms them behind a seek, and launches and sends what the listener types. The
// bullets themselves run on the shared danmaku engine, paused and resumed with playback.
import { makeObservable, observable, runInAction } from "mobx";
import type { DanMukVo } from "../../../../client_common/bean/DanMukVo";
import { GetPlayUrlState } from "../../../../client_common/bean/GetPlayUrlState";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { ToastUtil } from "../../../../client_common/utils/ToastUtil";
import {
  DanmakuController,
  type DanmakuControllerOptions,
} from "../../../../client_common/widget/danmaku/DanmakuController";
import { borderedBuilder } from "../../../../client_common/widget/danmaku/DanmakuPainter";
import type { FrameSource } from "../../../../client_common/widget/danmaku/DanmakuRenderManager";
import {
  DANMAKU_COLOURS,
  danmakuColorCode,
} from "../../../../client_common/widget/danmaku/danmakuColours";
import { frameLoop } from "../../../../client_common/widget/frame/FrameLoop";
import type { IFmRepository } from "../../../repository/IFmRepository";
import { danmukStrFilterList } from "../FMConfig";
import type { FmDanmakuViewRef, FmPlayModel } from "../FmPlayModel";

export const FILTER_TOAST = "评论内容含有不适宜的话题，请友善发言哦~";

/** A CSS colour for "0x"-prefixed ARGB hex (or six RGB digits); null when unreadable. */
export function cssColorOf(code: string | null | undefined): string | null {
  if (code == null) return "#FFFFFF";
  const hex = code.replace("0x", "");
  if (!/^[0-9a-fA-F]{6}$|^[0-9a-fA-F]{8}$/.test(hex)) return null;
  const v = Number.parseInt(hex, 16);
  const argb = hex.length === 6 ? (0xff000000 | v) >>> 0 : v >>> 0;
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${+a.toFixed(3)})`;
}

/** True when the text may be sent: not empty and free of every filter word. */
export function checkDmText(text: string): "empty" | "filtered" | "ok" {
  if (text === "") return "empty";
  return danmukStrFilterList.some((word) => text.includes(word)) ? "filtered" : "ok";
}

export interface DmInputResult {
  txt: string;
  model: number;
  color: string;
}

export class DanMukViewState implements FmDanmakuViewRef {
  danmukType = 0;
  danmukColorIndex = 0;
  readonly controller: DanmakuController;
  private paused = false;
  private disposed = false;
  private loadSeq = 0;
  private readonly repository: IFmRepository;

  constructor(
    readonly fmModel: FmPlayModel,
    {
      repository,
      frames = frameLoop,
      measure,
    }: {
      repository?: IFmRepository;
      frames?: FrameSource;
      measure?: DanmakuControllerOptions["measure"];
    } = {},
  ) {
    makeObservable(this, { danmukType: observable, danmukColorIndex: observable });
    this.repository = repository ?? fmModel.repository;
    // Paused frames are not passed on, so the bullets stop where they are.
    const gated: FrameSource = {
      add: (cb) =>
        frames.add((elapsed) => {
          if (!this.paused) cb(elapsed);
        }),
    };
    this.controller = new DanmakuController({ frames: gated, measure });
    fmModel.danMukView = this;
    // Opened while an episode plays whose list is not held (it changed while the sheet was
    // closed): that episode's list, so the sheet always shows the danmaku of what plays now.
    const id = fmModel.getCurrentPlayDramaId();
    if (
      id != null &&
      fmModel.playUrlState === GetPlayUrlState.success &&
      fmModel.dmListDramaId !== String(id)
    )
      void this.initDmList(String(id));
  }

  /** After the first frame: the area is the screen width square, and the bullets run. */
  start(width: number, height: number) {
    if (this.disposed) return;
    this.controller.init({ width, height });
    this.paused = false;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  async initDmList(dramaId: string) {
    const seq = ++this.loadSeq;
    const res = await this.repository.getDmList(dramaId);
    if (this.disposed || seq !== this.loadSeq || !res.isSuccess) return;
    const list = res.data ?? [];
    for (const d of list) d.isShown = false;
    runInAction(() => {
      this.fmModel.dmList = list;
      this.fmModel.dmListDramaId = dramaId;
    });
  }

  /** Starts every entry due in the reported second that has not started yet, in list order. */
  checkDanmuk(positionMs: number) {
    if (this.disposed) return;
    const second = Math.floor(positionMs / 1000);
    for (const d of this.fmModel.dmList) {
      if (d.isShown || d.time == null || Math.floor(d.time / 1000) !== second) continue;
      d.isShown = true;
      this.showDanmuk(d.content ?? "", d.module, false, d.colorCode);
    }
  }

  /** Entries at or after the target's second may start again. */
  onSeek(ms: number) {
    const second = Math.floor(ms / 1000);
    for (const d of this.fmModel.dmList as DanMukVo[])
      if (d.time != null && Math.floor(d.time / 1000) >= second) d.isShown = false;
  }

  play() {
    this.paused = false;
  }

  pause() {
    this.paused = true;
  }

  /** Set by the view: opens the input sheet. */
  openInput: (() => void) | null = null;

  showDmInput() {
    this.openInput?.();
  }

  /** The input sheet's result (a JSON text) is shown and sent. */
  onInputResult(json: string | null | undefined) {
    if (!json) return;
    let r: Partial<DmInputResult>;
    try {
      r = JSON.parse(json) as Partial<DmInputResult>;
    } catch {
      return;
    }
    if (typeof r.txt !== "string") return;
    this.showDanmuk(r.txt, typeof r.model === "number" ? r.model : 0, true, r.color ?? null);
  }

  /** The input sheet's send: the text checked, then the result as JSON (null when refused). */
  submit(text: string): string | null {
    const check = checkDmText(text);
    if (check === "empty") return null;
    if (check === "filtered") {
      ToastUtil.showBaseToast(FILTER_TOAST);
      return null;
    }
    const result: DmInputResult = {
      txt: text,
      model: this.danmukType,
      color: danmakuColorCode(DANMAKU_COLOURS[this.danmukColorIndex] ?? DANMAKU_COLOURS[0]),
    };
    return JSON.stringify(result);
  }

  setType(type: number) {
    runInAction(() => {
      this.danmukType = type;
    });
  }

  setColorIndex(i: number) {
    runInAction(() => {
      this.danmukColorIndex = i;
    });
  }

  /** Launches one bullet and, for the listener's own, posts it. */
  showDanmuk(text: string, mode: number | null, isSend: boolean, colorCode: string | null) {
    const m = this.fmModel;
    if (this.disposed || m.playState === PlayState.error || m.position === 0) return;
    const color = cssColorOf(colorCode);
    if (m.playState === PlayState.playing) this.paused = false;
    const kind = mode ?? 0;
    if (color != null) {
      if (kind === 0) this.controller.addDanmaku(text, null, color);
      else if (kind === 1) this.controller.addDanmaku(text, borderedBuilder(20, 12, 1, 20), color);
    }
    if (!isSend) return;
    const dramaId = m.getCurrentPlayDramaId();
    const workId = m.worksInfo.id;
    if (dramaId == null || workId == null) return;
    void this.repository.sendDm(text, String(dramaId), kind, m.position, String(workId), {
      colorCode,
    });
  }

  dispose() {
    this.disposed = true;
    for (const b of [...this.controller.bullets]) this.controller.bulletManager.delete(b.id);
    this.controller.dispose();
    if (this.fmModel.danMukView === this) this.fmModel.danMukView = null;
  }
}
