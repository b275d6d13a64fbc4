import { isHttpUrl, openExternalLink } from "../../../platform/link";
import { type AppLocale, appLocale, zhHansCN } from "../../../platform/locale";
import { appNavigator, type Navigator } from "../../../platform/navigator";
import { getIt } from "../../config/getIt";
import { currentCountryCode, currentLanguageCode } from "../../l10n/Locale";
import { GlobalObj } from "../../repository/global/GlobalObj";
import { BasicDataUtil } from "../../utils/BasicDataUtil";
import { ToastUtil } from "../../utils/ToastUtil";
import { InAppWebViewPage } from "./InAppWebViewPage";

export const NO_NETWORK = "网络连接异常";

/** The app's own documents under the web domain, and the ways to open web pages. */
export class WebConfig {
  /** "/" + language + "_" + country (lower case) + path; a locale without a country gives its language alone. */
  static getArguments(path: string, locale: AppLocale | null = appLocale.locale): string {
    const l = locale ?? zhHansCN;
    const language = currentLanguageCode(l.languageCode).toLowerCase();
    const country = l.countryCode ? currentCountryCode(l.countryCode).toLowerCase() : "";
    return `/${country ? `${language}_${country}` : language}${path}`;
  }

  static agreementUser(): string {
    return WebConfig.getArguments("/arguments/user");
  }

  static agreementPrivacy(): string {
    return WebConfig.getArguments("/arguments/privacy");
  }

  static linkUs(): string {
    return WebConfig.getArguments("/arguments/connectUs");
  }

  /** Opens one of the app's documents (done once it is shown); without a web domain only a toast says why not. */
  static async openWebView(path: string, nav: Navigator = appNavigator): Promise<void> {
    const glob = getIt.maybeGet(GlobalObj);
    const domain = glob ? await glob.getWebDomain().catch(() => null) : null;
    // The page only loads http(s); a domain of another scheme is as good as none.
    if (BasicDataUtil.stringIsNull(domain) || !isHttpUrl(`${domain}${path}`)) {
      ToastUtil.showSuccessToast(NO_NETWORK, { icon: "info" });
      return;
    }
    // Completes once the page is pushed, not when it closes.
    void InAppWebViewPage.open({ title: "", url: `${domain}${path}`, showTitle: false }, nav);
  }

  /** Opens an http(s) address in the system browser; anything else is not opened. */
  static async openOutWebView(url: string): Promise<boolean> {
    return openExternalLink(url);
  }
}
