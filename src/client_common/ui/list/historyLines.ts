import type { HisPlayVo } from "../../bean/HisPlayVo";
import { BasicDataUtil } from "../../utils/BasicDataUtil";
import { TimeUtil } from "../../utils/TimeUtil";

export interface HistoryLines {
  /** The episode last played; null when the row names none. */
  episode: string | null;
  /** Where playing stopped, "mm:ss" or "HH:mm:ss". */
  position: string;
  /** Share of the episode played, "25.00 %"; null when the duration is unknown. */
  percent: string | null;
}

export function historyLines(
  row: Pick<HisPlayVo, "dramaTitle" | "playSeek" | "duration">,
): HistoryLines {
  const seek = Number.isFinite(row.playSeek) ? Math.max(0, row.playSeek) : 0;
  const duration = Number.isFinite(row.duration) ? row.duration : 0;
  return {
    episode: BasicDataUtil.stringIsNull(row.dramaTitle) ? null : row.dramaTitle,
    position: TimeUtil.forMateByMS(seek * 1000),
    percent: duration > 0 ? `${((seek / duration) * 100).toFixed(2)} %` : null,
  };
}
