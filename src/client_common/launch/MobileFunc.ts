/*
 * Settles which promotion payload a start uses. On a first start the clipboard is tried; whenever
 * that yields nothing, the payload saved by an earlier start is parsed instead. GlobalObj must be
 * registered and the preferences ready before initDeepLink runs.
 */
import { clipboard } from "../../platform/clipboard";
import { getIt } from "../config/getIt";
import { GlobalObj } from "../repository/global/GlobalObj";
import { BasicDataUtil } from "../utils/BasicDataUtil";
import { DeepLinkVo } from "../utils/DeepLinkVo";
import { MUtil } from "../utils/MUtil";
import { SPKeys, SPUtil } from "../utils/SPUtil";

/** Platform-dependent start-up functions. */
export interface PlatformFuncInterface {
  initDeepLink(): Promise<void>;
}

/** Takes the promotion payload of a copied link (first starts) or the stored one. */
export class MobileFunc implements PlatformFuncInterface {
  private static one: MobileFunc | null = null;

  static getMobilePlatformFunc(): MobileFunc {
    MobileFunc.one ??= new MobileFunc();
    return MobileFunc.one;
  }

  /**
   * The reader is a parameter so that it can be replaced; the default touches the platform
   * clipboard only when called.
   */
  constructor(private readonly readClipboard: () => Promise<string> = () => clipboard.readText()) {}

  async initDeepLink(): Promise<void> {
    const global = getIt.get(GlobalObj);
    if (global.isFirstOpen) await this.fromClipboard(global);
    // Every rejected clipboard text leaves the promotion unset, which is what opens this fallback.
    // Unparsable stored text leaves it null too.
    if (global.promotion == null) {
      const stored = SPUtil.instance.getString(SPKeys.promotion);
      if (!BasicDataUtil.stringIsNull(stored)) global.promotion = DeepLinkVo.fromJsonText(stored);
    }
  }

  private async fromClipboard(global: GlobalObj) {
    let text: string;
    try {
      text = await this.readClipboard();
    } catch {
      return;
    }
    if (BasicDataUtil.stringIsNull(text)) return;
    // The last question mark counts, because a link may have its own query: "s?a=1?XYZ" gives
    // "XYZ". Text without one is tried whole.
    const at = text.lastIndexOf("?");
    const candidate = at >= 0 ? text.slice(at + 1) : text;
    if (!MUtil.isBase64(candidate)) return;
    const json = MUtil.tryDecodeBase64(candidate);
    if (json == null) return;
    const promotion = DeepLinkVo.fromJsonText(json);
    if (promotion == null) return;
    global.promotion = promotion;
    // The JSON is kept, not the Base64, and replaces whatever an earlier start stored.
    await SPUtil.instance.put(SPKeys.promotion, json);
  }
}
