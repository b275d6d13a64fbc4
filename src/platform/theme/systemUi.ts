// The browser has no system bars of its own: the page's theme colour stands in for them, and the
// icon brightness is kept on the root element for styles that care.
import { orientationLock } from "../orientation/OrientationLock";

export interface SystemUiStyle {
  /** Colour behind the status bar (the browser's theme colour). */
  statusBarColor: string;
  /** Light (white) status-bar icons. */
  statusBarIconsLight: boolean;
  navigationBarColor: string;
  navigationBarIconsLight: boolean;
}

function doc(): Document | undefined {
  return typeof document === "undefined" ? undefined : document;
}

function themeColorMeta(d: Document): HTMLMetaElement {
  let meta = d.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = d.createElement("meta");
    meta.name = "theme-color";
    d.head.appendChild(meta);
  }
  return meta;
}

let last: SystemUiStyle | null = null;

/** Applies the style; the latest call wins. */
export function setSystemUiStyle(style: SystemUiStyle) {
  last = style;
  const d = doc();
  if (!d) return;
  themeColorMeta(d).content = style.statusBarColor;
  d.documentElement.dataset.statusIcons = style.statusBarIconsLight ? "light" : "dark";
  d.documentElement.dataset.navIcons = style.navigationBarIconsLight ? "light" : "dark";
}

/** The style last applied (null before the first). */
export function currentSystemUiStyle(): SystemUiStyle | null {
  return last;
}

/** Portrait only: the manifest asks for it; this adds a lock where the browser allows one. */
export function lockPortrait(): Promise<boolean> {
  return orientationLock().portrait();
}

export function setDocumentTitle(title: string) {
  const d = doc();
  if (d) d.title = title;
}
