/*
 * Connects the notice and version logic to the running app by handing in network, storage,
 * dialogs, toasts and navigation as callbacks. A picture notice passes its tap on to notyImageTap,
 * which asks notyTapDeps for the share domain and invite code at that moment rather than when the
 * module loads. The version check runs apart from the notices, with a repository given by the
 * caller or looked up for the settings page.
 */
import { getIt } from "../../client_common/config/getIt";
import { UserModel } from "../../client_common/model/UserModel";
import { DioManager } from "../../client_common/network/DioManager";
import { RequestMethod } from "../../client_common/network/RequestMethod";
import { GlobalObj } from "../../client_common/repository/global/GlobalObj";
import { ICommonRepository } from "../../client_common/repository/net/interface/ICommonRepository";
import { BaseDialog } from "../../client_common/ui/dialog/BaseDialog";
import { SPKeys, SPUtil } from "../../client_common/utils/SPUtil";
import { ToastUtil } from "../../client_common/utils/ToastUtil";
import { goVideoByWorksId } from "../../client_video/pages/play/openVideoWork";
import { Registry } from "../../platform/registry";
import { AppNoty, storedRemindTime } from "./AppNoty";
import { showNotyDialog, showNotyImageDialog } from "./AppNotyDialogs";
import { type NotyTapDeps, notyImageTap } from "./notyImageTap";
import { formatLocalDateTime } from "./notyTime";
import { UpdateNoty, type VersionSource } from "./UpdateNoty";
import { showUpdateDialog } from "./UpdateNotyView";

async function webDomain(): Promise<string | null> {
  // Both a missing GlobalObj and a missing domain end as null, which notyImageTap answers with its
  // error dialog.
  return (await getIt.maybeGet(GlobalObj)?.getWebDomain()) ?? null;
}

function inviteCode(): number | string | null {
  const user = Registry.maybeFind(UserModel);
  // The login state is tested before the code is read, so a user object that is present but signed
  // out adds no invitation code to the share link.
  if (!user?.isLogin) return null;
  return user.user?.inviteCode ?? null;
}

/**
 * openUrl is left out, so notyImageTap falls back to openExternalLink.
 */
export const notyTapDeps: NotyTapDeps = {
  openWork: (id, landscape) => goVideoByWorksId(id, landscape),
  getWebDomain: webDomain,
  inviteCode,
  showDialog: (title, content) => void BaseDialog.showBaseDialog({ title, content }),
};

/** The start-up notices as the main page runs them. */
export function showStartUpNoty(): Promise<void> {
  const noty = new AppNoty({
    get: (path) => DioManager.work(path, { method: RequestMethod.get, showLog: true }),
    readRemindTime: storedRemindTime,
    now: () => new Date(),
    showImage: (n) =>
      showNotyImageDialog(n, {
        onPictureTap: (vo) => void notyImageTap(vo, notyTapDeps),
        // The time is taken when the user taps, not when the notice appeared. The write is not
        // awaited, so the dialog does not wait for storage.
        remindLater: () =>
          void SPUtil.instance.put(SPKeys.openNotyTime, formatLocalDateTime(new Date())),
      }),
    showText: (title, content) => showNotyDialog(title, content),
  });
  return noty.showNoty();
}

/** The version check; `userCheck` makes an up-to-date or failed check say so. */
export function checkAppUpdate(
  repository: VersionSource,
  { userCheck = false } = {},
): Promise<void> {
  return new UpdateNoty(repository, {
    showDialog: (vo) => showUpdateDialog(vo),
    toast: (m) => ToastUtil.showSuccessToast(m, { icon: "info" }),
  }).checkUpdate({ userCheck });
}

/** The check the settings page runs when asked: its outcome is always told. */
export function userCheckUpdate(): Promise<void> {
  const repository = getIt.maybeGet(ICommonRepository);
  return repository ? checkAppUpdate(repository, { userCheck: true }) : Promise.resolve();
}
