// The movie seek bar: follows the episode's position without re-rendering (the fill and the thumb
// move through their style), reports drags and seeks where the finger is let go.
import { reaction } from "mobx";
import { type PointerEvent, useEffect, useRef } from "react";
import type { VideoWorkDramaVo } from "../../../../client_common/bean/VideoWorkDramaVo";
import type { PlayMovieModel } from "../PlayMovieModel";

/**
 * With thin set, no pointer handler is attached, so onDrag is never called and the bar just shows
 * the position.
 */
export interface MovieProgressProps {
  item: VideoWorkDramaVo;
  model: PlayMovieModel;
  /** Dragging flag and the fraction of the bar. */
  onDrag?: (dragging: boolean, fraction: number) => void;
  /** Track thickness in px. */
  thickness?: number;
  /** Without a thumb and without touches (the thin bar under hidden controls). */
  thin?: boolean;
}

/**
 * Keeps a fraction within 0 to 1: 1.2 gives 1 and -0.1 gives 0. NaN would pass through min and max
 * unchanged, so non-finite values are turned into 0 first.
 */
const clamp = (f: number) => (Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0);

export function MovieProgress({
  item,
  model,
  onDrag,
  thickness = 3,
  thin = false,
}: MovieProgressProps) {
  const bar = useRef<HTMLDivElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  // A ref and not state: the handlers and the reaction must see the new value at once, and
  // changing it needs no render.
  const dragging = useRef(false);

  // At 0.25 the fill is scaled to a quarter from its left edge, and the thumb goes to 25%, centred
  // there by its margin of minus half its width. The thin bar has no thumb, hence the check.
  const paint = (f: number) => {
    if (fill.current) fill.current.style.transform = `scaleX(${f})`;
    if (thumb.current) thumb.current.style.left = `${f * 100}%`;
  };

  // The reaction tracks position and duration outside rendering; position 30 of 120 paints 0.25,
  // and an unknown length of 0 paints an empty bar. It fires at once so that a new bar starts at
  // the right place. The disposer it returns serves as the effect's cleanup, which ends the
  // tracking on unmount or when the item changes.
  useEffect(
    () =>
      reaction(
        () => (item.duration > 0 ? item.position / item.duration : 0),
        (f) => {
          // During a drag the finger owns the bar. Without this check, playback going on
          // underneath would pull the thumb back to the old position.
          if (!dragging.current) paint(clamp(f));
        },
        { fireImmediately: true },
      ),
    [item],
  );

  // Turns a viewport x into a fraction of the bar. With the left edge at 20 and a width of 300, x
  // = 95 gives 75 / 300 = 0.25. The rectangle is measured on each call, so a moved or resized bar
  // is still right, and a bar without width gives 0 instead of a division by zero.
  const fractionAt = (x: number) => {
    const r = bar.current?.getBoundingClientRect();
    return r && r.width > 0 ? clamp((x - r.left) / r.width) : 0;
  };
  const down = (e: PointerEvent) => {
    e.stopPropagation();
    // Capture keeps move and up events coming when the finger leaves the 24 px high bar. The
    // optional call covers elements without that method.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    dragging.current = true;
    model.setDragging(true);
    const f = fractionAt(e.clientX);
    paint(f);
    onDrag?.(true, f);
  };
  // Moves without a press, such as a hovering mouse, are ignored and left to bubble. During a drag
  // the bar and the listener are updated, but the seek waits for the release.
  const move = (e: PointerEvent) => {
    if (!dragging.current) return;
    e.stopPropagation();
    const f = fractionAt(e.clientX);
    paint(f);
    onDrag?.(true, f);
  };
  // Ends the drag for both pointer up and pointer cancel. The flag is cleared at once, so a second
  // ending event does not seek again.
  const up = (e: PointerEvent) => {
    if (!dragging.current) return;
    e.stopPropagation();
    dragging.current = false;
    const f = fractionAt(e.clientX);
    // The listener hears of the end before the model's dragging flag is cleared, and the seek
    // comes last.
    onDrag?.(false, f);
    model.setDragging(false);
    // The target is in the unit of item.duration: letting go at 0.25 of 120 seeks to 30.
    void model.seekByCurrent(item.duration * f);
  };

  return (
    <div
      ref={bar}
      data-testid={thin ? "movie-progress-thin" : "movie-progress"}
      role={thin ? undefined : "slider"}
      aria-label="进度"
      aria-valuemin={0}
      aria-valuemax={100}
      tabIndex={thin ? undefined : -1}
      onPointerDown={thin ? undefined : down}
      onPointerMove={thin ? undefined : move}
      onPointerUp={thin ? undefined : up}
      onPointerCancel={thin ? undefined : up}
      style={{
        position: "relative",
        width: "100%",
        height: thin ? thickness : 24,
        display: "flex",
        alignItems: "center",
        touchAction: "none",
        pointerEvents: thin ? "none" : "auto",
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          height: thickness,
          background: "rgba(255,255,255,0.3)",
          borderRadius: thickness,
        }}
      />
      <div
        ref={fill}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          height: thickness,
          background: "#fc705c",
          borderRadius: thickness,
          transformOrigin: "left center",
          transform: "scaleX(0)",
        }}
      />
      {!thin && (
        <div
          ref={thumb}
          style={{
            position: "absolute",
            left: 0,
            width: 12,
            height: 12,
            marginLeft: -6,
            borderRadius: 6,
            background: "#fff",
          }}
        />
      )}
    </div>
  );
}
