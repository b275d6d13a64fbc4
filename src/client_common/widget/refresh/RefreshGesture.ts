// Pointer and touch input of the container: a vertical drag (after a small slop, counted from the
// touch-down point) moves the position; a horizontal one is left to the content. A drag, or a
// touch that stops a moving list, swallows the click that follows it. Wheel turns scroll within
// the range; a turn towards the end of a list already there is reported.
import { clock } from "../../../platform/clock";
import type { RefreshScrollPosition } from "./RefreshScrollPosition";
import { VelocityTracker } from "./VelocityTracker";

const TOUCH_SLOP = 8;
const MOUSE_SLOP = 4;

export function bindRefreshGesture(
  el: HTMLElement,
  position: RefreshScrollPosition,
  onWheelPastEnd?: () => void,
): () => void {
  let pointerId: number | null = null;
  let startX = 0;
  let startY = 0;
  let lastY = 0;
  let dragging = false;
  let refused = false;
  let swallowClick = false;
  const tracker = new VelocityTracker();

  const down = (e: PointerEvent) => {
    if (pointerId !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
    pointerId = e.pointerId;
    startX = e.clientX;
    startY = lastY = e.clientY;
    dragging = false;
    refused = false;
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
      if (dy <= slop) return;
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

  let wheelTimer: number | null = null;
  const wheel = (e: WheelEvent) => {
    if (pointerId !== null) return;
    const dy = e.deltaMode === 1 ? e.deltaY * 16 : e.deltaY;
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
  return () => {
    el.removeEventListener("pointerdown", down);
    el.removeEventListener("pointermove", move);
    el.removeEventListener("pointerup", up);
    el.removeEventListener("pointercancel", up);
    el.removeEventListener("click", click, true);
    el.removeEventListener("wheel", wheel);
    clock().clearTimeout(wheelTimer);
  };
}
