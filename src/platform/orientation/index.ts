// Preferred screen orientations: a lock where the browser allows one (most phones need full
// screen first); where it is refused the landscape pages turn their own content instead
// (`LandscapeSession`, `LandscapeFrame`).

export { framePoint, LandscapeFrame, useFramePoint, useTurned } from "./LandscapeFrame";

export { LandscapeSession } from "./LandscapeSession";
export {
  browserOrientation,
  type OrientationLock,
  orientationLock,
  setOrientationLock,
} from "./OrientationLock";
