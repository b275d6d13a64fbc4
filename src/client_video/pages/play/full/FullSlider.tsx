// The full-screen page's slider over the episode: played part, rest and a thumb. Touch positions
// are read in the page's own frame, so it drags along its length when the page is turned.
import { observer } from "mobx-react-lite";
import { type PointerEvent, useRef } from "react";
import { useFramePoint } from "../../../../platform/orientation";
import type { VideoFullPageState } from "./VideoFullPageState";

/**
 * Half the thumb's width. The track is inset by this much on both sides, so the thumb stays inside
 * the slider at either end.
 */
const THUMB = 6;

/**
 * Draws the episode's position and turns one pointer's drag into calls on the page state:
 * slideStart and slideTo on the press, slideTo on each move, then slideEnd on release or
 * slideCancel when the browser takes the pointer away. The pointer ref holds the id of the
 * dragging finger.
 */
export const FullSlider = observer(({ state }: { state: VideoFullPageState }) => {
  const { item } = state;
  const root = useRef<HTMLDivElement>(null);
  const toFrame = useFramePoint();
  const pointer = useRef<number | null>(null);
  const duration = Math.max(item.duration, 0);
  // An unknown length gives 0 instead of a division by zero, and a position past the end stays at
  // 1.
  const f = duration > 0 ? Math.min(1, Math.max(0, item.position / duration)) : 0;

  const valueAt = (e: PointerEvent) => {
    const el = root.current;
    if (!el) return 0;
    // With a width of 312 the track is 300 long; a touch at 156 lies 150 along it, which is half,
    // so a duration of 60000 gives 30000. Touches beyond the ends are clamped.
    const usable = Math.max(1, el.clientWidth - 2 * THUMB);
    const x = toFrame(el, e).x - THUMB;
    return Math.min(1, Math.max(0, x / usable)) * duration;
  };
  const handleDown = (e: PointerEvent) => {
    // Keeps the press from the handlers of the elements around the slider.
    e.stopPropagation();
    pointer.current = e.pointerId;
    // Capturing lets the drag go on when the finger leaves the 32 px strip. The optional call
    // covers environments without the method.
    root.current?.setPointerCapture?.(e.pointerId);
    state.slideStart();
    state.slideTo(valueAt(e));
  };
  const handleMove = (e: PointerEvent) => {
    // Moves of another finger, or a mouse moving with no press, are ignored.
    if (pointer.current !== e.pointerId) return;
    state.slideTo(valueAt(e));
  };
  const handleUp = (e: PointerEvent) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    void state.slideEnd();
  };
  const handleCancel = (e: PointerEvent) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    state.slideCancel();
  };

  return (
    <div
      ref={root}
      role="slider"
      tabIndex={0}
      aria-label="progress"
      data-testid="full-slider"
      aria-valuemin={0}
      aria-valuemax={duration}
      aria-valuenow={Math.round(item.position)}
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleUp}
      onPointerCancel={handleCancel}
      onKeyDown={(e) => {
        const step = e.key === "ArrowRight" ? 5000 : e.key === "ArrowLeft" ? -5000 : 0;
        if (step === 0) return;
        state.slideTo(item.position + step);
        // Reads the position again after slideTo, so the seek goes to whatever value slideTo left
        // there.
        void state.model.seekByCurrent(item.position);
      }}
      style={{ flex: 1, height: 32, position: "relative", touchAction: "none", cursor: "pointer" }}
    >
      <div
        style={{
          position: "absolute",
          left: THUMB,
          right: THUMB,
          top: 14,
          height: 4,
          borderRadius: 2,
          background: "rgba(255,255,255,0.24)",
        }}
      >
        <div
          data-testid="full-slider-played"
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: `${f * 100}%`,
            borderRadius: 2,
            background: "rgba(255,255,255,0.7)",
          }}
        />
        <div
          style={{
            position: "absolute",
            left: `calc(${f * 100}% - ${THUMB}px)`,
            top: 2 - THUMB,
            width: THUMB * 2,
            height: THUMB * 2,
            borderRadius: THUMB,
            background: "#fff",
          }}
        />
      </div>
    </div>
  );
});
