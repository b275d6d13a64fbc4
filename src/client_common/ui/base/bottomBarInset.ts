import { w } from "../../../platform/screen";

/** Design units of the main page's bottom bar, the centre button included. */
export const BOTTOM_BAR_UNITS = 140;

/**
 * How far the main page's bottom bar reaches up from the bottom of a tab: lists under it end
 * there, so their last rows and footer can scroll clear of it.
 */
export function bottomBarInset(): string {
  return `calc(${w(BOTTOM_BAR_UNITS)}px + env(safe-area-inset-bottom, 0px))`;
}
