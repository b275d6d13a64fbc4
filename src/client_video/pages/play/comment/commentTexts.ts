// Count words chosen by the language of the current locale. The header's count has no Chinese form
// outside "zh"; the reply count falls back to the Chinese form for every other language.
import { intl, languagePart } from "../../../../client_common/l10n/intl";

/** Lower-case language code of the locale in force (observable through the message library). */
export function currentLanguage(): string | null {
  const locale = intl.defaultLocale;
  return locale == null ? null : languagePart(locale);
}

export function commentCountText(count: number, language = currentLanguage()): string {
  switch (language) {
    case "ja":
      return `コメント${count} 件`;
    case "zh":
      return `${count} 条评论`;
    default:
      return `${count} Comment`;
  }
}

export function replyCountText(count: number, language = currentLanguage()): string {
  switch (language) {
    case "en":
      return `${count} Reply`;
    case "ja":
      return `返信${count} 件`;
    default:
      return `${count} 条回复`;
  }
}
