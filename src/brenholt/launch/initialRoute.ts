import { writeQuery } from "../../client_common/network/queryWriter";
import type { DeepLinkVo } from "../../client_common/utils/DeepLinkVo";
import { SPKeys, SPUtil } from "../../client_common/utils/SPUtil";

const PLAIN_INTEGER = /^[0-9]{1,18}$/;

/** The name of the audio player sheet; it is no page of the route table. */
export const AUDIO_PLAYER_ROUTE = "/fm/player";

/** The work an initial route opens in the audio player, or null when it is another route. */
export function audioPlayerWork(route: string): number | null {
  const m = /^\/fm\/player\?workId=([0-9]{1,15})$/.exec(route);
  return m ? Number(m[1]) : null;
}

/**
 * The route a promotion payload opens: the episode feed of its work, or none when it names no
 * work. Only ids that are plain integers travel; an absent (or malformed) episode or invitation
 * code is written "null".
 */
export function makeInitialRoute(promotion: DeepLinkVo | null | undefined): string | null {
  const workId = promotion?.workId;
  if (workId == null || !PLAIN_INTEGER.test(workId)) return null;
  const orNull = (v: string | undefined) => (v != null && PLAIN_INTEGER.test(v) ? v : "null");
  // An audio work opens in the audio player over the main page; the video feed refuses it.
  if (promotion?.slug === "broadcast") return `${AUDIO_PLAYER_ROUTE}?${writeQuery({ workId })}`;
  return `/video/play?${writeQuery({
    workId,
    dramaId: orNull(promotion?.dramaId),
    deepLink: "true",
    channel: "platform",
    invitationCode: orNull(promotion?.invitationCode),
  })}`;
}

/** True when this very payload's route has opened at an earlier start. */
export function promotionOpened(promotion: DeepLinkVo | null | undefined): boolean {
  if (promotion == null) return false;
  return SPUtil.instance.getString(SPKeys.promotionOpened) === promotion.toJsonText();
}

/** Remembers that the payload's route has opened; a different payload opens once again. */
export function markPromotionOpened(promotion: DeepLinkVo) {
  void SPUtil.instance.put(SPKeys.promotionOpened, promotion.toJsonText()).catch(() => {});
}
