/**
 * A locale as the app hands it to the text accessor: a language code, an optional script code and an
 * optional country code. An empty country code is not the same as no country code (see `localeNameOf`).
 */
export interface LocaleLike {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

// Outdated subtags, replaced by their current ones so that "iw" and "he" name one language.
const outdatedLanguages: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};
const outdatedCountries: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

export function currentLanguageCode(code: string): string {
  return outdatedLanguages[code] ?? code;
}

export function currentCountryCode(code: string): string {
  return outdatedCountries[code] ?? code;
}

export class Locale implements LocaleLike {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode?: string | null, scriptCode?: string | null) {
    this.languageCode = currentLanguageCode(languageCode);
    this.scriptCode = scriptCode ?? null;
    this.countryCode = countryCode == null ? null : currentCountryCode(countryCode);
  }

  static fromSubtags(subtags: LocaleLike): Locale {
    return new Locale(subtags.languageCode, subtags.countryCode, subtags.scriptCode);
  }

  /** Underscore form, e.g. "zh_Hans_CN". */
  toString(): string {
    return localeNameOf(this);
  }
}

/**
 * The name under which a locale looks for its table: "en_US", "zh_Hans_CN", "ja". A locale whose
 * country code is the empty text is named by its language alone.
 */
export function localeNameOf(locale: LocaleLike): string {
  const language = currentLanguageCode(locale.languageCode);
  const country = locale.countryCode;
  if (country === "") return language;
  let name = language;
  if (locale.scriptCode) name += `_${locale.scriptCode}`;
  if (country) name += `_${currentCountryCode(country)}`;
  return name;
}
