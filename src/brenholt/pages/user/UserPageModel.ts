// The user tab's controller: the pull-down refresh, the app-download link and the
// customer-service address.
import { getIt } from "../../../client_common/config/getIt";
import type { UserModel } from "../../../client_common/model/UserModel";
import { configuredServiceUrl } from "../../../client_common/network/apiBase";
import { withQuery } from "../../../client_common/network/queryWriter";
import { GlobalObj } from "../../../client_common/repository/global/GlobalObj";
import { BasicDataUtil } from "../../../client_common/utils/BasicDataUtil";
import { DeepLinkVo } from "../../../client_common/utils/DeepLinkVo";
import { RefreshController } from "../../../client_common/widget/refresh";
import { clock, type TimerId } from "../../../platform/clock";
import { isHttpUrl } from "../../../platform/link";

export interface UserPageDeps {
  user: UserModel;
  global?: GlobalObj | null;
  serviceUrl?: () => string | null;
}

/** A usable address from the configuration: not blank or "null", and http(s). */
export function usableAddress(text: string | null | undefined): text is string {
  return !BasicDataUtil.stringIsNull(text) && isHttpUrl(text.trim());
}

export class UserPageModel {
  readonly refreshController = new RefreshController();
  private refreshTimer: TimerId | null = null;
  private disposed = false;

  constructor(private readonly deps: UserPageDeps) {}

  private get global(): GlobalObj | null {
    return this.deps.global === undefined ? (getIt.maybeGet(GlobalObj) ?? null) : this.deps.global;
  }

  /** Once when the page starts. */
  start() {
    void this.deps.user.getQrList();
  }

  /** Asks for the profile and ends the refresh 1 s later, whatever the answer. */
  onRefresh() {
    void this.deps.user.getUserInfo();
    clock().clearTimeout(this.refreshTimer);
    this.refreshTimer = clock().setTimeout(() => {
      this.refreshTimer = null;
      if (!this.disposed) this.refreshController.refreshCompleted();
    }, 1000);
  }

  /**
   * The app-download link: the share address, "?" and the payload with the user's invite code.
   * Null when the configuration gives no usable share address (the next call asks again).
   */
  async appShareLink(): Promise<string | null> {
    const global = this.global;
    if (!global) return null;
    // One configuration request at most: the share address comes with the web domain.
    if (!usableAddress(global.shareUrl)) await global.fetchConfig();
    const shareUrl = global.shareUrl;
    if (!usableAddress(shareUrl)) return null;
    const user = this.deps.user;
    const code = user.isLogin ? (user.user?.inviteCode ?? null) : null;
    return `${shareUrl.trim()}?${DeepLinkVo.appSharePayload(code)}`;
  }

  /**
   * The chat page's address with who is asking, each value one encoded query component; null
   * when no chat page is set.
   */
  customerServiceUrl(): string | null {
    const base = (this.deps.serviceUrl ?? configuredServiceUrl)();
    if (base == null) return null;
    const user = this.deps.user;
    const vo = user.user;
    let id: string;
    let name: string;
    let info: string;
    if (user.isLogin && vo) {
      id = String(vo.userId);
      name = `${vo.nickName ?? ""} / ${vo.userName ?? ""}`;
      info = vo.userName ?? "";
    } else {
      const uuid = this.global?.uuid ?? "";
      id = uuid;
      name = `name_${uuid}`;
      info = "no-login";
    }
    return withQuery(base, { u_cust_id: id, u_cust_name: name, u_custom_info: info });
  }

  dispose() {
    this.disposed = true;
    clock().clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }
}
