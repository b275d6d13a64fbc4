// The app's locale: the store the root renders from, and the device's languages mapped to the
// app's tables (zh-TW/HK/MO traditional, other Chinese simplified, en/ja/th kept, else en_US).
export {
  type AppLocale,
  deviceLocale,
  enUS,
  localeBcp47,
  localeTag,
  mapLanguageTag,
  onDeviceLocaleChange,
  sameLocale,
  zhHansCN,
  zhHantTW,
} from "./deviceLocale";
export { appLocale, type LocaleDelegate, LocaleStore } from "./LocaleStore";
