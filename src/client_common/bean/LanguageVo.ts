import { Locale } from "../l10n/Locale";

/** A language choice of the settings. */
export class LanguageVo {
  locale: Locale;

  constructor(locale: Locale) {
    this.locale = locale;
  }

  /** The settings' choices, in order: the stored language is an index into this list. */
  static choices(): LanguageVo[] {
    return [
      new LanguageVo(new Locale("en", "US")),
      new LanguageVo(new Locale("zh", "CN", "Hans")),
      new LanguageVo(new Locale("zh", "TW", "Hant")),
      new LanguageVo(new Locale("ja", "JP")),
      new LanguageVo(new Locale("th", "TH")),
    ];
  }
}
