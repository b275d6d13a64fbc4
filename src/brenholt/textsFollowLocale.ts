import { isObservableProp, makeObservable, observable } from "mobx";
import { intl } from "../client_common/l10n/intl";

/**
 * Makes the text library's current locale observable, so every observer view that reads a text
 * re-renders (in place, keeping its state) when the locale changes.
 */
export function textsFollowLocale() {
  if (!isObservableProp(intl, "defaultLocale")) makeObservable(intl, { defaultLocale: observable });
}
