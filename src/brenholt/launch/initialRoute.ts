import { writeQuery } from "../../client_common/network/queryWriter";
import type { DeepLinkVo } from "../../client_common/utils/DeepLinkVo";
import { SPKeys, SPUtil } from "../../client_common/utils/SPUtil";

const PLAIN_INTEGER = /^[0-9]{1,18}$/;

/**
 * The route a promotion payload opens: the episode feed of its work, or none when it names no
 * work. Only ids that are plain integers travel; an absent (or malformed) episode or invitation
 * code is written "null".
 */
export function makeInitialRoute(promotion: DeepLinkVo | null | undefined): string | null {
  const workId = promotion?.workId;
  if (workId == null || !PLAIN_INTEGER.test(workId)) return null;
  const orNull = (v: string | undefined) => (v != null && PLAIN_INTEGER.test(v) ? v : "null");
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
  void SPUtil.instance.put(SPKeys.promotionOpened, promotion.toJsonText());
}
