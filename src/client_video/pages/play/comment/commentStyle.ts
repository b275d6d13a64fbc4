import type { CSSProperties } from "react";
import { ThemeConfig } from "../../../../client_common/config/ThemeConfig";
import { CustomThemeModel } from "../../../../client_common/model/CustomThemeModel";
import { Color } from "../../../../client_common/utils/Color";
import { Registry } from "../../../../platform/registry";

export const DEEP_PURPLE = "#673ab7";
export const DEEP_ORANGE = "#ff5722";

function theme() {
  return Registry.maybeFind(CustomThemeModel)?.theme ?? ThemeConfig.currentTheme;
}

/** The theme's text colour, optionally at an opacity (reads the theme, so observers follow it). */
export function textColor(opacity = 1): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(theme().text.bodyMedium ?? "")?.[1] ?? "000000";
  const c = new Color(0xff000000 | Number.parseInt(hex, 16));
  return opacity === 1 ? c.toCss() : c.withOpacity(opacity).toCss();
}

export function pageBackground(): string {
  return theme().scaffoldBackgroundColor;
}

/** Server text as typed: its line breaks kept, long words broken. */
export const textBlock: CSSProperties = { whiteSpace: "pre-wrap", overflowWrap: "anywhere" };

const keys = new WeakMap<object, number>();
let nextKey = 1;
/** A list key per record: server ids may repeat across pages, records do not. */
export function recordKey(record: object): number {
  let k = keys.get(record);
  if (k === undefined) {
    k = nextKey++;
    keys.set(record, k);
  }
  return k;
}
