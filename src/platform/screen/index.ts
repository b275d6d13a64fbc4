// Screen scaling to the 750 x 1624 portrait design: w(n) across, h(n) down (700 px floor on the
// height), sp(n) fonts (scaled with the width), spCapped(n) fonts never above n. Values are CSS px
// and observable: an observer view that reads them re-renders when the screen size changes.
// cssW, cssH, cssSp, cssSpCapped are the same units as CSS lengths (for style text and views that
// are not observers).
export { cssH, cssSp, cssSpCapped, cssW } from "./cssUnits";
// The on-screen keyboard's cover at the bottom of the page.
export { keyboardInset, useKeyboardInset } from "./keyboardInset";
export {
  bindScreenToWindow,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  h,
  MIN_HEIGHT,
  ScreenScale,
  screenHeight,
  screenScale,
  screenWidth,
  sp,
  spCapped,
  w,
} from "./ScreenScale";
