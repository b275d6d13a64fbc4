/*
 * Pins the mapping from browser language tags to app locales, comparing results as underscore tags
 * so that each case reads as one string.
 */
import { describe, expect, it } from "vitest";
import { deviceLocale, localeTag, mapLanguageTag } from "./deviceLocale";

describe("device language tags", () => {
  // An explicit script beats the region, so zh-Hans-HK stays simplified although HK alone gives
  // traditional; "--" splits into no parts and falls back to en_US.
  it.each([
    ["zh-TW", "zh_Hant_TW"],
    ["zh-HK", "zh_Hant_TW"],
    ["zh-MO", "zh_Hant_TW"],
    ["zh", "zh_Hans_CN"],
    ["zh-CN", "zh_Hans_CN"],
    ["zh-SG", "zh_Hans_CN"],
    ["zh-Hant", "zh_Hant_TW"],
    ["zh-Hans-HK", "zh_Hans_CN"],
    ["zh-Hant-CN", "zh_Hant_TW"],
    ["ZH_tw", "zh_Hant_TW"],
    ["en", "en"],
    ["en-GB", "en_GB"],
    ["ja-JP", "ja_JP"],
    ["th", "th"],
    ["fr-FR", "en_US"],
    ["", "en_US"],
    ["--", "en_US"],
  ])("%s -> %s", (tag, want) => {
    expect(localeTag(mapLanguageTag(tag))).toBe(want);
  });

  it("takes the first preferred language", () => {
    expect(localeTag(deviceLocale({ languages: ["zh-HK", "en"] }))).toBe("zh_Hant_TW");
    expect(localeTag(deviceLocale({ language: "ja" }))).toBe("ja");
    expect(localeTag(deviceLocale({}))).toBe("en_US");
  });
});
