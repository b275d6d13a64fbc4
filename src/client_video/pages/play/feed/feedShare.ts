// Sharing an episode: the web domain, "?", and the Base64 text of the work, episode and the
// signed-in user's invite code; handed to the system share sheet where there is one.
import { getIt } from "../../../../client_common/config/getIt";
import { UserModel } from "../../../../client_common/model/UserModel";
import { GlobalObj } from "../../../../client_common/repository/global/GlobalObj";
import { ToastUtil } from "../../../../client_common/utils/ToastUtil";
import { Registry } from "../../../../platform/registry";
import { type ShareOutcome, shareAdapter } from "../../../../platform/share";

export const LINK_COPIED = "链接已复制到剪贴板";

/** Base64 of the UTF-8 bytes of a text. */
function base64(text: string): string {
  let bin = "";
  for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b);
  return btoa(bin);
}

export function shareLink(
  domain: string,
  workId: number,
  dramaId: number | null,
  invitationCode: number | null,
): string {
  return `${domain}?${base64(JSON.stringify({ workId, dramaId, invitationCode }))}`;
}

export async function shareDrama(workId: number, { dramaId }: { dramaId?: number | null } = {}) {
  const domain = await getIt.maybeGet(GlobalObj)?.getWebDomain();
  if (!domain) {
    ToastUtil.showBaseToast("share error: please retry");
    return;
  }
  const invite = Registry.maybeFind(UserModel)?.user?.inviteCode ?? null;
  const url = shareLink(
    domain,
    workId,
    dramaId ?? null,
    typeof invite === "number" ? invite : null,
  );
  await shareLinkOut(url);
}

/**
 * Hands the link to the share sheet, else copies it. A copy says so; a failed one shows the link
 * itself, so it can still be passed on. A closed sheet is a normal close.
 */
export async function shareLinkOut(url: string): Promise<ShareOutcome> {
  const outcome = await shareAdapter().share({ url });
  if (outcome === "copied") ToastUtil.showSuccessToast(LINK_COPIED);
  else if (outcome === "failed") ToastUtil.showBaseToast(url);
  return outcome;
}
