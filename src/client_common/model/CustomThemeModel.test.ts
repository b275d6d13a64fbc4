import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../platform/storage";
import type { SystemUiStyle } from "../../platform/theme";
import { ThemeConfig } from "../config/ThemeConfig";
import { SPUtil } from "../utils/SPUtil";
import { CustomThemeModel } from "./CustomThemeModel";

async function storeWith(entries: Record<string, unknown>) {
  const mem = new MemoryStorage();
  for (const [k, v] of Object.entries(entries)) mem.entries.set(k, JSON.stringify(v));
  await SPUtil.resetForTests(() => mem).init();
}

beforeEach(() => storeWith({}));

describe("theme controller", () => {
  it.each([
    ["nothing stored", {}, 0, false],
    ["index 0", { theme_key: 0 }, 0, false],
    ["index 1", { theme_key: 1 }, 1, true],
    ["an index outside the list", { theme_key: 7 }, 0, false],
    ["a negative index", { theme_key: -1 }, 0, false],
  ])("%s", async (_, stored, index, lightIcons) => {
    await storeWith(stored);
    const styles: SystemUiStyle[] = [];
    const model = new CustomThemeModel((s) => styles.push(s));
    model.initTheme();
    expect(model.theme).toBe(ThemeConfig.themeList[index]);
    expect(styles).toHaveLength(1);
    expect(styles[0].statusBarIconsLight).toBe(lightIcons);
    expect(styles[0]).toMatchObject({
      navigationBarColor: "#000000",
      navigationBarIconsLight: true,
    });
    expect(styles[0].statusBarColor).toBe(model.theme.scaffoldBackgroundColor);
  });

  it("holds the two themes the app ships", () => {
    const [light, dark] = ThemeConfig.themeList;
    expect(ThemeConfig.themeList).toHaveLength(2);
    expect(ThemeConfig.currentTheme).toBe(light);
    expect([light.primaryColor, light.scaffoldBackgroundColor, light.text.bodyLarge]).toEqual([
      "#cbfad0",
      "#ffffff",
      "#000000",
    ]);
    expect([dark.primaryColor, dark.scaffoldBackgroundColor, dark.appBar.foregroundColor]).toEqual([
      "#000000",
      "#101011",
      "#ffffff",
    ]);
    expect(dark.text.titleLarge).toBeUndefined();
    expect(light.button).toEqual({ minWidth: 88, height: 36, textTheme: "primary", padded: true });
  });
});
