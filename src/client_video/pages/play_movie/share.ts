// Sharing the movie's work: the web domain, "?" and the Base64 text of the work, the episode and
// the user's invite code, handed to the system share sheet (or copied where there is none).
import { getIt } from "../../../client_common/config/getIt";
import { UserModel } from "../../../client_common/model/UserModel";
import { GlobalObj } from "../../../client_common/repository/global/GlobalObj";
import { ToastUtil } from "../../../client_common/utils/ToastUtil";
import { Registry } from "../../../platform/registry";
import { shareLinkOut } from "../play/feed/feedShare";
import type { PlayMovieModel } from "./PlayMovieModel";

export function shareLink(
  webDomain: string,
  workId: number | null,
  dramaId: number | null,
  invitationCode: number | null,
): string {
  const payload = JSON.stringify({ workId, dramaId, invitationCode });
  return `${webDomain}?${btoa(payload)}`;
}

export async function shareDrama(workId: number | null, dramaId: number | null = null) {
  const domain = await getIt.maybeGet(GlobalObj)?.getWebDomain();
  if (!domain) {
    ToastUtil.showBaseToast("share error, please retry");
    return;
  }
  const user = Registry.maybeFind(UserModel)?.user;
  const code = typeof user?.inviteCode === "number" ? user.inviteCode : null;
  const url = shareLink(domain, workId, dramaId, code);
  await shareLinkOut(url);
}

export function shareWork(model: PlayMovieModel) {
  void shareDrama(model.worksInfo?.id ?? null);
}
