import { action, makeObservable, observable } from "mobx";

/** The portrait design every layout is drawn against, in design units. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1624;
/** Short screens scale heights as if they were this tall (logical pixels). */
export const MIN_HEIGHT = 700;

/**
 * Design units to CSS pixels for the current screen. Observable, so views that read a size
 * re-render when the screen size changes.
 */
export class ScreenScale {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;

  constructor(width = DESIGN_WIDTH, height = DESIGN_HEIGHT) {
    this.width = width;
    this.height = height;
    makeObservable(this, { width: observable, height: observable, update: action });
  }

  update(width: number, height: number) {
    if (width > 0 && Number.isFinite(width)) this.width = width;
    if (height > 0 && Number.isFinite(height)) this.height = height;
  }

  /** CSS pixels per design unit across. */
  get widthUnit(): number {
    return this.width / DESIGN_WIDTH;
  }
  /** CSS pixels per design unit down; the height never counts as less than 700 px. */
  get heightUnit(): number {
    return Math.max(this.height, MIN_HEIGHT) / DESIGN_HEIGHT;
  }
  /** Fonts scale with the width. */
  get fontUnit(): number {
    return this.widthUnit;
  }

  w(n: number): number {
    return n * this.widthUnit;
  }
  h(n: number): number {
    return n * this.heightUnit;
  }
  sp(n: number): number {
    return n * this.fontUnit;
  }
  /** A font size that never grows past its design value. */
  spCapped(n: number): number {
    return Math.min(n, n * this.fontUnit);
  }
}

/** The app's screen. */
export const screenScale = new ScreenScale();

/** Design width units to CSS px. */
export const w = (n: number) => screenScale.w(n);
/** Design height units to CSS px (700 px floor on the height). */
export const h = (n: number) => screenScale.h(n);
/** Design font units to CSS px. */
export const sp = (n: number) => screenScale.sp(n);
/** Design font units to CSS px, never above n. */
export const spCapped = (n: number) => screenScale.spCapped(n);
/** The screen's width and height in CSS px. */
export const screenWidth = () => screenScale.width;
export const screenHeight = () => screenScale.height;

/**
 * Follows the browser viewport: recomputes the scale on resize and orientation change and mirrors
 * the units as CSS variables for style sheets: --wu, --hu, --fu (px per design unit) and --dw, --dh
 * (the width, and the height with its floor, that 750 and 1624 units span). Returns the stop
 * function.
 */
export function bindScreenToWindow(win: Window = window, scale: ScreenScale = screenScale) {
  const root = win.document.documentElement;
  const apply = () => {
    const vv = win.visualViewport;
    scale.update(win.innerWidth || vv?.width || 0, win.innerHeight || vv?.height || 0);
    root.style.setProperty("--wu", `${scale.widthUnit}px`);
    root.style.setProperty("--hu", `${scale.heightUnit}px`);
    root.style.setProperty("--fu", `${scale.fontUnit}px`);
    root.style.setProperty("--dw", `${scale.width}px`);
    root.style.setProperty("--dh", `${Math.max(scale.height, MIN_HEIGHT)}px`);
  };
  apply();
  win.addEventListener("resize", apply);
  win.addEventListener("orientationchange", apply);
  return () => {
    win.removeEventListener("resize", apply);
    win.removeEventListener("orientationchange", apply);
  };
}
