// The device's languages, as the browser reports them, mapped to locales the app has tables for.

/** A locale: language, optional script, optional country ("zh", "Hans", "CN"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

export const zhHansCN: AppLocale = Object.freeze({
  languageCode: "zh",
  scriptCode: "Hans",
  countryCode: "CN",
});
export const zhHantTW: AppLocale = Object.freeze({
  languageCode: "zh",
  scriptCode: "Hant",
  countryCode: "TW",
});
export const enUS: AppLocale = Object.freeze({ languageCode: "en", countryCode: "US" });

const HANT_REGIONS = new Set(["TW", "HK", "MO"]);

/**
 * Maps a BCP 47 tag: Chinese picks its script by region when none is given (TW, HK, MO
 * traditional, everything else simplified); English, Japanese and Thai keep language and region;
 * anything else (or a malformed tag) is US English.
 */
export function mapLanguageTag(tag: string | null | undefined): AppLocale {
  const parts = (tag ?? "").trim().replace(/_/g, "-").split("-").filter(Boolean);
  const language = (parts[0] ?? "").toLowerCase();
  let script: string | null = null;
  let region: string | null = null;
  for (const p of parts.slice(1)) {
    if (/^[A-Za-z]{4}$/.test(p) && script === null && region === null)
      script = p[0].toUpperCase() + p.slice(1).toLowerCase();
    else if ((/^[A-Za-z]{2}$/.test(p) || /^\d{3}$/.test(p)) && region === null)
      region = p.toUpperCase();
  }
  if (language === "zh") {
    if (script === "Hant") return zhHantTW;
    if (script === "Hans") return zhHansCN;
    return region !== null && HANT_REGIONS.has(region) ? zhHantTW : zhHansCN;
  }
  if (language === "en" || language === "ja" || language === "th")
    return Object.freeze(
      region ? { languageCode: language, countryCode: region } : { languageCode: language },
    );
  return enUS;
}

interface NavigatorLike {
  languages?: readonly string[];
  language?: string;
}

/** The device's first preferred locale, mapped. */
export function deviceLocale(nav: NavigatorLike | undefined = globalThis.navigator): AppLocale {
  const first = nav?.languages?.[0] ?? nav?.language;
  return mapLanguageTag(first);
}

/** Calls `fn` with the new device locale whenever the preferred languages change. */
export function onDeviceLocaleChange(
  fn: (locale: AppLocale) => void,
  win: Pick<Window, "addEventListener" | "removeEventListener"> | undefined = globalThis.window,
): () => void {
  if (!win) return () => {};
  const handler = () => fn(deviceLocale());
  win.addEventListener("languagechange", handler);
  return () => win.removeEventListener("languagechange", handler);
}

/** "zh_Hans_CN", "en_US", "ja". */
export function localeTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join("_");
}

/** BCP 47 form for the document ("zh-Hans-CN"). */
export function localeBcp47(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join("-");
}

export function sameLocale(a: AppLocale | null | undefined, b: AppLocale | null | undefined) {
  if (!a || !b) return a === b;
  return (
    a.languageCode === b.languageCode &&
    (a.scriptCode ?? null) === (b.scriptCode ?? null) &&
    (a.countryCode ?? null) === (b.countryCode ?? null)
  );
}
