import { LanguageVo } from "../bean/LanguageVo";
import { ConstConfig } from "../config/ConstConfig";
import type { Locale } from "../l10n/Locale";
import { SPKeys, SPUtil } from "../utils/SPUtil";

/** The settings controller (its page comes with the account screens). */
export class SettingModel {
  /** en_US, zh_Hans_CN, zh_Hant_TW, ja_JP, th_TH: "language_key" is an index into it. */
  static readonly languageList: readonly LanguageVo[] = Object.freeze(LanguageVo.choices());

  /**
   * The start-up locale: zh_Hans_CN in the China channel, else the stored choice (the first
   * when none is stored or the index is out of range). Reads the store, changes nothing.
   */
  static getDefaultLanguage(): Locale {
    const list = SettingModel.languageList;
    if (ConstConfig.isChina()) return list[1].locale;
    const index = SPUtil.instance.getInt(SPKeys.language, { defaultValue: 0 });
    return (list[index] ?? list[0]).locale;
  }
}
