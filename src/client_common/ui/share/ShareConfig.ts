// Sharing a work: a link under the web domain whose query is the promotion payload (the work,
// optionally the episode, the sharing user's invitation code), handed to the share sheet.

import { isHttpUrl } from "../../../platform/link";
import { Registry } from "../../../platform/registry";
import { type ShareAdapter, shareAdapter } from "../../../platform/share";
import { getIt } from "../../config/getIt";
import { UserModel } from "../../model/UserModel";
import { GlobalObj } from "../../repository/global/GlobalObj";
import { BasicDataUtil } from "../../utils/BasicDataUtil";
import { LogUtil } from "../../utils/LogUtil";
import { MUtil } from "../../utils/MUtil";
import { ToastUtil } from "../../utils/ToastUtil";
import { BaseDialog } from "../dialog/BaseDialog";

export const LINK_COPIED = "链接已复制到剪贴板";
export const SHARE_FAILED = "分享失败，请重试";

export interface ShareConfigDeps {
  global?: GlobalObj | null;
  user?: UserModel | null;
  share?: ShareAdapter;
  /** The "share error" / "please retry" message. */
  showError?: () => void;
}

export interface ShareDramaOptions {
  dramaId?: number | null;
  /** "broadcast" for an audio work: the link then opens the audio player. */
  slug?: "broadcast" | null;
}

/**
 * The payload: compact JSON of the work, the episode (null when none) and the invitation code as
 * a number (null when none), then the module of an audio work; standard Base64 of its UTF-8 bytes.
 */
export function workSharePayload(
  workId: number,
  dramaId: number | null,
  invitationCode: number | null,
  slug: string | null = null,
): string {
  const payload: Record<string, unknown> = { workId, dramaId, invitationCode };
  if (slug) payload.slug = slug;
  return MUtil.encodeBase64(JSON.stringify(payload));
}

const errorDialog = () =>
  void BaseDialog.showBaseDialog({ title: "share error", content: "please retry" });

export class ShareConfig {
  /** One share at a time: a second tap while the sheet is open does nothing. */
  private static open = false;

  constructor(private readonly deps: ShareConfigDeps = {}) {}

  /** Opens the share sheet with the link; completes when it has closed. */
  async shareDrama(workId: number, { dramaId = null, slug = null }: ShareDramaOptions = {}) {
    if (ShareConfig.open) return;
    ShareConfig.open = true;
    try {
      await this.run(workId, dramaId ?? null, slug ?? null);
    } finally {
      ShareConfig.open = false;
    }
  }

  private async run(workId: number, dramaId: number | null, slug: string | null) {
    const global =
      this.deps.global === undefined ? (getIt.maybeGet(GlobalObj) ?? null) : this.deps.global;
    const domain = global ? await global.getWebDomain() : null;
    if (BasicDataUtil.stringIsNull(domain) || !isHttpUrl(domain.trim())) {
      (this.deps.showError ?? errorDialog)();
      return;
    }
    const user = this.deps.user === undefined ? Registry.maybeFind(UserModel) : this.deps.user;
    const code = user?.isLogin ? (user.user?.inviteCode ?? null) : null;
    const link = `${domain.trim()}?${workSharePayload(workId, dramaId, code, slug)}`;
    LogUtil.d(`share ${link}`);
    const outcome = await (this.deps.share ?? shareAdapter()).share({ url: link });
    if (outcome === "copied") ToastUtil.showSuccessToast(LINK_COPIED);
    else if (outcome === "failed") ToastUtil.showSuccessToast(SHARE_FAILED, { icon: "info" });
  }
}
