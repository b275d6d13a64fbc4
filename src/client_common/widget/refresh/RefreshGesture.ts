// Pointer and touch input of the container: a vertical drag (after a small slop, counted from the
// touch-down point) moves the position; a horizontal one is left to the content. A drag, or a
// touch that stops a moving list, swallows the click that follows it. Wheel turns scroll within
// the range; a turn towards the end of a list already there is reported. Where the browser may
// scroll the list itself (`native()`), a finger's pan and a wheel turn are left to it, and its
// scrolling is told to the position.
import { clock } from "../../../platform/clock";
import { ownScrollEvents } from "../../../platform/screen/ownScroll";
import type { NativePans } from "./RefreshEngine";
import type { RefreshScrollPosition } from "./RefreshScrollPosition";
import { VelocityTracker } from "./VelocityTracker";

const TOUCH_SLOP = 8;
const MOUSE_SLOP = 4;
/** Past this, a touch the browser has not taken for its own pan is ours after all. */
const NATIVE_GRACE = 24;
/** Without a scroll end from the browser, its scroll counts as ended this long after the last. */
const NATIVE_QUIET_MS = 200;

export function bindRefreshGesture(
  el: HTMLElement,
  position: RefreshScrollPosition,
  onWheelPastEnd?: () => void,
  native: () => NativePans = () => "none",
): () => void {
  let pointerId: number | null = null;
  let startX = 0;
  let startY = 0;
  let lastY = 0;
  let dragging = false;
  let refused = false;
  let swallowClick = false;
  let browserPans: NativePans = "none";
  const tracker = new VelocityTracker();

  const down = (e: PointerEvent) => {
    if (pointerId !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
    pointerId = e.pointerId;
    startX = e.clientX;
    startY = lastY = e.clientY;
    dragging = false;
    refused = false;
    browserPans = e.pointerType === "touch" ? native() : "none";
    // A touch that stops a moving list only stops it: the content does not take it as a tap.
    const kind = position.activityKind;
    swallowClick = kind === "ballistic" || kind === "driven";
    tracker.reset();
    tracker.add(clock().now(), e.clientY);
    position.hold();
  };

  const move = (e: PointerEvent) => {
    if (e.pointerId !== pointerId || refused) return;
    const now = clock().now();
    if (!dragging) {
      const dx = Math.abs(e.clientX - startX);
      const dy = Math.abs(e.clientY - startY);
      const slop = e.pointerType === "mouse" ? MOUSE_SLOP : TOUCH_SLOP;
      if (dx > slop && dx >= dy) {
        refused = true;
        position.releaseHold();
        return;
      }
      // A pan the browser may take is left to it; only if it does not is the touch ours.
      const browsers =
        browserPans === "both" || (browserPans === "towardsEnd" && e.clientY < startY);
      if (dy <= (browsers ? NATIVE_GRACE : slop)) return;
      if (!position.beginDrag({ x: e.clientX, y: e.clientY })) {
        refused = true;
        return;
      }
      dragging = true;
      swallowClick = true;
      try {
        el.setPointerCapture(e.pointerId);
      } catch {
        // the pointer may be gone already
      }
      lastY = startY;
    }
    tracker.add(now, e.clientY);
    const delta = e.clientY - lastY;
    lastY = e.clientY;
    position.drag(delta, { x: e.clientX, y: e.clientY });
    if (e.cancelable) e.preventDefault();
  };

  const up = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    pointerId = null;
    if (dragging) {
      position.endDrag(e.type === "pointercancel" ? 0 : tracker.velocity(clock().now()));
    } else if (!refused) position.releaseHold();
    else if (position.activityKind === "hold") position.releaseHold();
    dragging = false;
  };

  const click = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };

  // The browser's own scrolling: the finger from touch events (passive, so they never hold up a
  // pan), each scroll offset, and the end.
  let finger: { x: number; y: number } | null = null;
  let quietTimer: number | null = null;
  const endNative = () => {
    clock().clearTimeout(quietTimer);
    quietTimer = null;
    if (!finger) position.nativeEnded();
  };
  const waitQuiet = () => {
    clock().clearTimeout(quietTimer);
    quietTimer = clock().setTimeout(endNative, NATIVE_QUIET_MS);
  };
  const touch = (e: TouchEvent) => {
    const t = e.touches[0];
    finger = t ? { x: t.clientX, y: t.clientY } : null;
    if (!position.native) return;
    if (finger) position.fingerAt = finger;
    else {
      // Let go: the browser's coast, if any, goes on without a finger.
      position.nativeScrolled(position.pixels, null);
      waitQuiet();
    }
  };
  const scroll = () => {
    const top = el.scrollTop;
    if (Math.abs(top - position.pixels) < 0.5) return;
    // Our own drag, settle or driven scroll writes the offset itself.
    const kind = position.activityKind;
    if (!position.native && kind !== "idle" && kind !== "hold") return;
    position.nativeScrolled(top, finger);
    if (!finger) waitQuiet();
  };

  let wheelTimer: number | null = null;
  const wheel = (e: WheelEvent) => {
    if (pointerId !== null) return;
    const dy = e.deltaMode === 1 ? e.deltaY * 16 : e.deltaY;
    const pans = native();
    if (pans === "both" || (pans === "towardsEnd" && dy > 0)) {
      if (dy > 0 && position.pixels >= position.maxExtent) onWheelPastEnd?.();
      return;
    }
    const target = Math.min(Math.max(position.pixels + dy, position.minExtent), position.maxExtent);
    if (target === position.pixels) {
      if (dy > 0 && position.pixels >= position.maxExtent) onWheelPastEnd?.();
      return;
    }
    e.preventDefault();
    if (position.activityKind !== "drag" && !position.beginDrag()) return;
    position.drag(position.pixels - target);
    clock().clearTimeout(wheelTimer);
    wheelTimer = clock().setTimeout(() => position.endDrag(0), 120);
  };

  el.addEventListener("pointerdown", down);
  el.addEventListener("pointermove", move);
  el.addEventListener("pointerup", up);
  el.addEventListener("pointercancel", up);
  el.addEventListener("click", click, true);
  el.addEventListener("wheel", wheel, { passive: false });
  const unownScroll = ownScrollEvents(el, { scroll, scrollend: endNative });
  for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"] as const)
    el.addEventListener(t, touch, { passive: true });
  return () => {
    unownScroll();
    for (const t of ["touchstart", "touchmove", "touchend", "touchcancel"] as const)
      el.removeEventListener(t, touch);
    clock().clearTimeout(quietTimer);
    el.removeEventListener("pointerdown", down);
    el.removeEventListener("pointermove", move);
    el.removeEventListener("pointerup", up);
    el.removeEventListener("pointercancel", up);
    el.removeEventListener("click", click, true);
    el.removeEventListener("wheel", wheel);
    clock().clearTimeout(wheelTimer);
  };
}
