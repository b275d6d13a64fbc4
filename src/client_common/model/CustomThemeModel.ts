import { action, makeObservable, observableRef } from "mobx";
import { type SystemUiStyle, setSystemUiStyle } from "../../platform/theme";
import { type AppTheme, ThemeConfig } from "../config/ThemeConfig";
import { SPKeys, SPUtil } from "../utils/SPUtil";

/** The theme controller: holds the current theme and keeps the system bars in step with it. */
export class CustomThemeModel {
  theme: AppTheme = ThemeConfig.currentTheme;

  constructor(private readonly applyStyle: (s: SystemUiStyle) => void = setSystemUiStyle) {
    makeObservable(this, { theme: observableRef, initTheme: action });
  }

  /** Applies the stored theme ("theme_key", 0 when none; an unknown index gives the first). */
  initTheme() {
    this.theme = ThemeConfig.at(SPUtil.instance.getInt(SPKeys.theme, { defaultValue: 0 }));
    this.setSystemStyle();
  }

  /** Black navigation bar with light icons; status icons light only on the dark theme. */
  setSystemStyle() {
    this.applyStyle({
      statusBarColor: this.theme.scaffoldBackgroundColor,
      statusBarIconsLight: this.theme === ThemeConfig.themeList[1],
      navigationBarColor: "#000000",
      navigationBarIconsLight: true,
    });
  }
}
