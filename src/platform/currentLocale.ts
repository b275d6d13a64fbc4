// The app's current locale as the root component last set it (absent until then).
// Locale names look like "zh_Hans_CN", "en_US" or "ja".

type Listener = (locale: string | null) => void;

let current: string | null = null;
const listeners = new Set<Listener>();

export const currentLocale = {
  get(): string | null {
    return current;
  },

  set(locale: string | null | undefined) {
    const next = locale == null || locale.trim() === "" ? null : locale.trim();
    if (next === current) return;
    current = next;
    for (const l of [...listeners]) l(current);
  },

  /** Lower-case language code ("zh" for both Chinese locales); null when no locale is set. */
  languageCode(): string | null {
    return current == null ? null : languageCodeOf(current);
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function languageCodeOf(locale: string): string {
  return locale.split(/[_-]/)[0].toLowerCase();
}
