import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../platform/storage";
import { ChannelPackage, ConstConfig } from "../config/ConstConfig";
import { localeNameOf } from "../l10n/Locale";
import { SPUtil } from "../utils/SPUtil";
import { SettingModel } from "./SettingModel";

async function storeWith(entries: Record<string, unknown>) {
  const mem = new MemoryStorage();
  for (const [k, v] of Object.entries(entries)) mem.entries.set(k, JSON.stringify(v));
  await SPUtil.resetForTests(() => mem).init();
}

afterEach(() => {
  ConstConfig.channel = ChannelPackage.chinaStation;
});

describe("default language", () => {
  it("lists the five choices in their stored order", () => {
    expect(SettingModel.languageList.map((l) => localeNameOf(l.locale))).toEqual([
      "en_US",
      "zh_Hans_CN",
      "zh_Hant_TW",
      "ja_JP",
      "th_TH",
    ]);
  });

  it.each([
    [ChannelPackage.chinaStation, {}, "zh_Hans_CN"],
    [ChannelPackage.chinaStation, { language_key: 3 }, "zh_Hans_CN"],
    [ChannelPackage.globalStation, {}, "en_US"],
    [ChannelPackage.globalStation, { language_key: 3 }, "ja_JP"],
    [ChannelPackage.globalStation, { language_key: 9 }, "en_US"],
  ])("%s with %j stored gives %s", async (channel, stored, want) => {
    ConstConfig.channel = channel;
    await storeWith(stored);
    expect(localeNameOf(SettingModel.getDefaultLanguage())).toBe(want);
  });
});
