import { NotyVo } from "../../client_common/bean/NotyVo";
import { S } from "../../client_common/generated/l10n";
import type { NetRes } from "../../client_common/network/NetRes";
import { BasicDataUtil } from "../../client_common/utils/BasicDataUtil";
import { LogUtil } from "../../client_common/utils/LogUtil";
import { SPKeys, SPUtil } from "../../client_common/utils/SPUtil";
import { parseLocalDateTime, wholeDaysBetween } from "./notyTime";

/** The notice list of one position is this path, "/" and the position. */
export const NOTICE_LIST_PATH = "/api/member/notice/list";
/** Picture notices; held back for a day after "No reminder today". */
export const NOTICE_POSITION_DAILY = 3;
/** Shown at every start. */
export const NOTICE_POSITION_ALWAYS = 1;

export type ImageNotyCallback = (noty: NotyVo) => Promise<unknown>;
export type TextNotyCallback = (title: string, content: string) => Promise<unknown>;

export interface AppNotyDeps {
  /** GET of a server path; never rejects (failures are envelopes). */
  get(path: string): Promise<NetRes>;
  /** The stored time of the last "No reminder today". */
  readRemindTime(): string;
  now(): Date;
  /** Dialogs the two runs open; each resolves when its dialog has closed. */
  showImage: ImageNotyCallback;
  showText: TextNotyCallback;
}

export const storedRemindTime = () => SPUtil.instance.getString(SPKeys.openNotyTime);

function readNotices(data: unknown): NotyVo[] {
  if (!Array.isArray(data)) return [];
  const list: NotyVo[] = [];
  for (const item of data) {
    try {
      list.push(NotyVo.fromJson(item));
    } catch (e) {
      // One unreadable notice does not hide the others.
      LogUtil.d(`notice skipped: ${(e as Error).message}`);
    }
  }
  return list;
}

/** The start-up notices: position 3 first (awaited), then position 1. */
export class AppNoty {
  constructor(private readonly deps: AppNotyDeps) {}

  /** Resolves once position 3 is done; position 1 is started and not awaited. */
  async showNoty(): Promise<void> {
    const { showImage, showText } = this.deps;
    await this.initNoty(NOTICE_POSITION_DAILY, showImage, showText, { noMoreRemind: true });
    void this.initNoty(NOTICE_POSITION_ALWAYS, showImage, showText);
  }

  /**
   * Shows one position's notices one after another. True when shown (or held back for the day),
   * false when the request failed or brought no notices.
   */
  async initNoty(
    position: number,
    onImage: ImageNotyCallback,
    onText: TextNotyCallback,
    { noMoreRemind = false }: { noMoreRemind?: boolean } = {},
  ): Promise<boolean> {
    if (noMoreRemind && this.heldBack()) return true;
    let res: NetRes;
    try {
      res = await this.deps.get(`${NOTICE_LIST_PATH}/${position}`);
    } catch {
      return false;
    }
    if (!res.isSuccess) return false;
    const notices = readNotices(res.data);
    if (notices.length === 0) return false;
    for (const noty of notices) {
      try {
        if (noty.noticeType === 1) {
          await onText(noty.noticeTitle ?? "", noty.noticeContent ?? S.current.notyErrTips);
        } else if (noty.noticeType === 3) {
          await onImage(noty);
        }
      } catch (e) {
        LogUtil.d(`notice dialog failed: ${(e as Error).message}`);
      }
    }
    return true;
  }

  /** Less than one whole day since "No reminder today" (a time in the future counts too). */
  private heldBack(): boolean {
    const text = this.deps.readRemindTime();
    if (BasicDataUtil.stringIsNull(text)) return false;
    const then = parseLocalDateTime(text);
    if (then == null) return false;
    return wholeDaysBetween(then, this.deps.now()) < 1;
  }
}
