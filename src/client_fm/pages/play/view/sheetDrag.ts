// A menu sheet dragged down by a finger: it follows the finger and closes when let go far enough
// down, otherwise it slides back. A drag that starts inside a list scrolled away from its top
// scrolls the list instead.
import { type TouchEvent, useRef } from "react";

/** Let go this far down (px, or a quarter of the sheet when that is less) and the sheet closes. */
export const CLOSE_DRAG_PX = 120;

/** True when some element between `target` and `panel` (inclusive) is scrolled down. */
function scrolledBetween(target: EventTarget | null, panel: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
    if (el === panel) break;
  }
  return false;
}

export function useDragDownToClose(onClose: () => void) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; y: number; dy: number } | null>(null);
  const move = (dy: number, animate: boolean) => {
    const el = ref.current;
    if (!el) return;
    el.style.transition = animate ? "transform 150ms ease-out" : "none";
    el.style.transform = dy > 0 ? `translateY(${dy}px)` : "";
  };
  const onTouchStart = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    const panel = ref.current;
    if (!t || !panel || e.touches.length > 1 || scrolledBetween(e.target, panel)) {
      drag.current = null;
      return;
    }
    drag.current = { id: t.identifier, y: t.clientY, dy: 0 };
  };
  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current;
    if (!d) return;
    const t = Array.from(e.changedTouches).find((x) => x.identifier === d.id);
    if (!t) return;
    d.dy = Math.max(0, t.clientY - d.y);
    move(d.dy, false);
  };
  const onTouchEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    const height = ref.current?.offsetHeight ?? 0;
    const limit = height > 0 ? Math.min(CLOSE_DRAG_PX, height / 4) : CLOSE_DRAG_PX;
    if (d.dy >= limit) onClose();
    else move(0, true);
  };
  return {
    ref,
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd },
  };
}
