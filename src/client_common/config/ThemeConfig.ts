// The app's two themes. Both are light-brightness themes that share one button theme; index 1
// only darkens the surfaces.

export interface TextColors {
  titleLarge?: string;
  titleMedium?: string;
  titleSmall?: string;
  bodyLarge?: string;
  bodyMedium?: string;
  bodySmall?: string;
  labelLarge?: string;
  labelMedium?: string;
  labelSmall?: string;
}

export interface ButtonTheme {
  minWidth: number;
  height: number;
  /** Button text takes the primary colour scheme. */
  textTheme: "primary";
  /** Padded tap targets. */
  padded: boolean;
}

export interface AppTheme {
  readonly name: "light" | "dark";
  readonly brightness: "light";
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    /** No shadow when content scrolls under it. */
    readonly scrolledUnderElevation: 0;
  };
  readonly text: Readonly<TextColors>;
  readonly iconColor: string;
  readonly button: Readonly<ButtonTheme>;
}

const button: ButtonTheme = Object.freeze({
  minWidth: 88,
  height: 36,
  textTheme: "primary",
  padded: true,
});

const black = "#000000";
const white = "#ffffff";

const light: AppTheme = Object.freeze({
  name: "light",
  brightness: "light",
  primaryColor: "#cbfad0",
  scaffoldBackgroundColor: white,
  appBar: Object.freeze({
    backgroundColor: white,
    foregroundColor: black,
    scrolledUnderElevation: 0,
  }),
  text: Object.freeze({
    titleLarge: black,
    titleMedium: black,
    titleSmall: black,
    bodyLarge: black,
    bodyMedium: black,
    bodySmall: black,
    labelLarge: black,
    labelMedium: black,
    labelSmall: black,
  }),
  iconColor: black,
  button,
});

const dark: AppTheme = Object.freeze({
  name: "dark",
  brightness: "light",
  primaryColor: black,
  scaffoldBackgroundColor: "#101011",
  appBar: Object.freeze({
    backgroundColor: "#101011",
    foregroundColor: white,
    scrolledUnderElevation: 0,
  }),
  text: Object.freeze({ bodyLarge: white, bodyMedium: white, bodySmall: white }),
  iconColor: white,
  button,
});

export class ThemeConfig {
  /** Index 0 light, index 1 dark. */
  static readonly themeList: readonly AppTheme[] = Object.freeze([light, dark]);
  static readonly currentTheme: AppTheme = ThemeConfig.themeList[0];

  /** The theme at a stored index; an index outside the list gives the first theme. */
  static at(index: number): AppTheme {
    return (Number.isInteger(index) && ThemeConfig.themeList[index]) || ThemeConfig.themeList[0];
  }
}

/** The theme's colours as CSS custom properties for the root element. */
export function themeCssVars(theme: AppTheme): Record<string, string> {
  return {
    "--tav-primary": theme.primaryColor,
    "--tav-page-bg": theme.scaffoldBackgroundColor,
    "--tav-appbar-bg": theme.appBar.backgroundColor,
    "--tav-appbar-fg": theme.appBar.foregroundColor,
    "--tav-text": theme.text.bodyMedium ?? "#000000",
    "--tav-icon": theme.iconColor,
  };
}
