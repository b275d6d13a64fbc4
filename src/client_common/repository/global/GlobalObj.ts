import type { DeepLinkVo } from "../../utils/DeepLinkVo";
import { SPKeys, SPUtil } from "../../utils/SPUtil";

// The session object: what the whole process shares about the current session.
export class GlobalObj {
  promotion: DeepLinkVo | null = null;
  webDomain: string | null = null;
  shareUrl: string | null = null;
  userToken: string | null = null;
  uuid: string | null = null;
  isFirstOpen = true;

  setUserToken(token: string) {
    this.userToken = token;
    void SPUtil.instance.put(SPKeys.userToken, token);
  }

  initUserToken() {
    this.userToken = SPUtil.instance.getString(SPKeys.userToken);
  }
}
