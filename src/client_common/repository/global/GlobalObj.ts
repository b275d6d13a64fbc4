import { isHttpUrl } from "../../../platform/link";
import { getIt } from "../../config/getIt";
import { BasicDataUtil } from "../../utils/BasicDataUtil";
import type { DeepLinkVo } from "../../utils/DeepLinkVo";
import { SPKeys, SPUtil } from "../../utils/SPUtil";
import { ICommonRepository } from "../net/interface/ICommonRepository";

/** The blocking loading dialog, as the shell offers it. */
export interface LoadingDialog {
  /** Opens it (when none is open); completes when it closes. */
  showLoadingDialog(): Promise<void> | void;
  closeLoadingDialog(): void;
}

const noDialog: LoadingDialog = {
  showLoadingDialog: () => {},
  closeLoadingDialog: () => {},
};

// The session object: what the whole process shares about the current session.
export class GlobalObj {
  promotion: DeepLinkVo | null = null;
  webDomain: string | null = null;
  shareUrl: string | null = null;
  userToken: string | null = null;
  uuid: string | null = null;
  isFirstOpen = true;

  private loading: LoadingDialog;

  constructor({ loadingDialog }: { loadingDialog?: LoadingDialog } = {}) {
    this.loading = loadingDialog ?? noDialog;
  }

  /** The shell hands in its loading dialog at registration. */
  setLoadingDialog(dialog: LoadingDialog) {
    this.loading = dialog;
  }

  setUserToken(token: string) {
    this.userToken = token;
    void SPUtil.instance.put(SPKeys.userToken, token);
  }

  initUserToken() {
    this.userToken = SPUtil.instance.getString(SPKeys.userToken);
  }

  /**
   * The web domain; fetches the server configuration (behind the loading dialog) until one
   * fetch has given a domain. A failure leaves the domain absent for the next call.
   */
  async getWebDomain(): Promise<string | null> {
    // A domain that is no http(s) address is as good as none: the configuration is asked again.
    if (!BasicDataUtil.stringIsNull(this.webDomain) && isHttpUrl(this.webDomain.trim()))
      return this.webDomain;
    await this.fetchConfig();
    return this.webDomain;
  }

  /** Asks the server for the configuration (behind the loading dialog); a failure keeps both values. */
  async fetchConfig(): Promise<void> {
    const repo = getIt.get(ICommonRepository);
    try {
      // Opened without waiting: it completes only when it closes.
      void Promise.resolve(this.loading.showLoadingDialog()).catch(() => {});
    } catch {
      // No dialog is no reason to skip the fetch.
    }
    try {
      const res = await repo.getConfig();
      if (res.isSuccess && res.data) {
        this.webDomain = res.data.webDomain;
        this.shareUrl = res.data.shareUrl;
      }
    } finally {
      this.loading.closeLoadingDialog();
    }
  }
}
