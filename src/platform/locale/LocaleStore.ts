import { action, makeObservable, observableRef } from "mobx";
import { currentLocale } from "../currentLocale";
import { type AppLocale, localeBcp47, localeTag } from "./deviceLocale";

/** Loads the texts of a locale; only delegates that support the locale are asked. */
export interface LocaleDelegate {
  isSupported(locale: AppLocale): boolean;
  load(locale: AppLocale): unknown;
}

/**
 * The app's current locale. Updating it first loads the delegates (synchronously), then swaps the
 * observable, so every view re-rendered by the change reads the new texts.
 */
export class LocaleStore {
  locale: AppLocale | null = null;
  private delegates: LocaleDelegate[] = [];

  constructor() {
    makeObservable<LocaleStore, "apply">(this, { locale: observableRef, apply: action });
  }

  setDelegates(delegates: LocaleDelegate[]) {
    this.delegates = delegates;
  }

  /** Makes `locale` the app's locale; resolves once the texts are in place. */
  async updateLocale(locale: AppLocale): Promise<void> {
    this.apply(locale);
  }

  private apply(locale: AppLocale) {
    for (const d of this.delegates) if (d.isSupported(locale)) d.load(locale);
    this.locale = locale;
    currentLocale.set(localeTag(locale));
    if (typeof document !== "undefined") document.documentElement.lang = localeBcp47(locale);
  }
}

/** The app's one locale store (the state container's locale). */
export const appLocale = new LocaleStore();
