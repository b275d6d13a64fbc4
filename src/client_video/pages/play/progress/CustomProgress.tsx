// The seek bars: the feed's (design units) and the full-screen twin (logical pixels). The fill is
// written straight to the element from the episode's position; React renders only on state changes.
import { autorun } from "mobx";
import { observer } from "mobx-react-lite";
import { type PointerEvent, useEffect, useRef } from "react";
import type { BaseWorkVideoVo } from "../../../../client_common/bean/BaseWorkVideoVo";
import { PlayState } from "../../../../client_common/bean/PlayState";
import { useOwned } from "../../../../platform/navigator";
import { useFramePoint, useTurned } from "../../../../platform/orientation";
import { w } from "../../../../platform/screen";
import type { BaseVideoModel } from "../BaseVideoModel";
import { type OnDrag, ProgressDragModel } from "./ProgressDragModel";

export interface ProgressSizes {
  unit: (n: number) => number;
  space: number;
  area: number;
  loading: number;
  loadingArea: number;
  rest: number;
  dragging: number;
  trackOffset: number;
  radiusOffset: number;
  /** The resting line sits at the bottom of its area (else in its middle). */
  lineAtBottom?: boolean;
}

const FEED: ProgressSizes = {
  unit: w,
  space: 30,
  area: 10,
  loading: 6,
  loadingArea: 10,
  rest: 10,
  dragging: 24,
  trackOffset: 6,
  radiusOffset: 10,
};
const px = (n: number) => n;
const FULL: ProgressSizes = {
  unit: px,
  space: 15,
  area: 5,
  loading: 2.8,
  loadingArea: 5,
  rest: 15,
  dragging: 12,
  trackOffset: 4,
  radiusOffset: 5,
  lineAtBottom: true,
};

const LOADING = new Set([PlayState.buff, PlayState.loading, PlayState.ready]);

/** Track height and corner radius for a thumb value, as drawn in a line area. */
export function lineGeometry(s: ProgressSizes, thumb: number): { height: number; radius: number } {
  const lineArea = s === FULL ? 2.8 : s.area;
  return {
    height: Math.min(Math.max(0, thumb - s.trackOffset), lineArea),
    radius: Math.max(0, thumb - s.radiusOffset),
  };
}

interface Props {
  item: BaseWorkVideoVo;
  model: BaseVideoModel;
  onDrag?: OnDrag;
}

const ProgressBar = observer(({ item, model, onDrag, sizes }: Props & { sizes: ProgressSizes }) => {
  // One drag per episode and model: after a switch, fill, seek and tip belong to the new one.
  const drag = useOwned(() => new ProgressDragModel(item, model, onDrag), [item, model]);
  drag.onDrag = onDrag;
  const root = useRef<HTMLDivElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  const toFrame = useFramePoint();
  // Turned, the bar runs down the screen: the browser must not take that drag as a pan.
  const touchAction = useTurned() ? "none" : "pan-y";
  const pointer = useRef<{ id: number; x: number; y: number; active: boolean } | null>(null);
  const u = sizes.unit;
  const loading = LOADING.has(item.playState);
  const thumb = model.isDragging ? sizes.dragging : sizes.rest;
  const g = lineGeometry(sizes, thumb);

  useEffect(() => {
    const draw = () => {
      // Read first, so the reaction follows these values even while the line is not drawn.
      const empty = item.duration === 0 && item.position === 0 && !model.isDragging;
      const f = drag.fraction();
      const el = fill.current;
      if (!el) return;
      el.style.display = empty ? "none" : "block";
      el.style.transform = `scaleX(${f})`;
      root.current?.setAttribute("aria-valuenow", String(Math.round(f * 100)));
    };
    drag.onValue = draw;
    const stop = autorun(draw);
    return () => {
      stop();
      drag.onValue = null;
    };
  }, [drag, item, model]);
  useEffect(() => {
    if (!loading) drag.onValue?.();
  }, [drag, loading]);

  // Positions in the bar's own frame: a full-screen page may be turned a quarter.
  const at = (e: { clientX: number; clientY: number }) =>
    root.current ? toFrame(root.current, e) : { x: e.clientX, y: e.clientY };
  const handleDown = (e: PointerEvent) => {
    // Touches on the bar are its own: no tap reaches the page under it.
    e.stopPropagation();
    const p = at(e);
    pointer.current = { id: e.pointerId, x: p.x, y: p.y, active: false };
  };
  const handleMove = (e: PointerEvent) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    const now = at(e);
    if (!p.active) {
      const dx = Math.abs(now.x - p.x);
      const dy = Math.abs(now.y - p.y);
      if (dy > dx && dy > 6) {
        pointer.current = null;
        return;
      }
      if (dx < 6) return;
      p.active = true;
      root.current?.setPointerCapture?.(e.pointerId);
      drag.start(p.x, root.current?.clientWidth ?? 1);
    }
    drag.update(now.x);
  };
  const handleUp = (e: PointerEvent) => {
    const p = pointer.current;
    pointer.current = null;
    if (!p || p.id !== e.pointerId || !p.active) return;
    void drag.end();
  };
  const handleCancel = (e: PointerEvent) => {
    const p = pointer.current;
    pointer.current = null;
    if (!p || p.id !== e.pointerId || !p.active) return;
    drag.cancel();
  };

  return (
    <div
      ref={root}
      data-testid="custom-progress"
      onPointerDown={handleDown}
      onPointerMove={handleMove}
      onPointerUp={handleUp}
      onPointerCancel={handleCancel}
      role="slider"
      tabIndex={-1}
      aria-label="progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={0}
      onKeyDown={(e) => {
        const step = e.key === "ArrowRight" ? 5000 : e.key === "ArrowLeft" ? -5000 : 0;
        if (step !== 0) void model.seekByCurrent(Math.max(0, item.position + step));
      }}
      style={{ width: "100%", touchAction, display: "flex", flexDirection: "column" }}
    >
      <div style={{ height: u(sizes.space) }} />
      <div
        style={{
          height: u(loading ? sizes.loadingArea : sizes.area),
          position: "relative",
          display: "flex",
          alignItems: loading || sizes.lineAtBottom ? "flex-end" : "center",
        }}
      >
        {loading ? (
          <div
            data-testid="progress-loading"
            style={{
              width: "100%",
              height: u(sizes.loading),
              overflow: "hidden",
              background: "rgba(255,255,255,0.24)",
              position: "relative",
            }}
          >
            <div className="tv-progress-sweep" />
          </div>
        ) : (
          <div
            data-testid="progress-track"
            style={{
              width: "100%",
              height: u(g.height),
              borderRadius: u(g.radius),
              background: "rgba(255,255,255,0.24)",
              position: "relative",
              overflow: "hidden",
              transition: "height 100ms, border-radius 100ms",
            }}
          >
            <div
              ref={fill}
              data-testid="progress-fill"
              style={{
                position: "absolute",
                inset: 0,
                background: "rgba(255,255,255,0.6)",
                transformOrigin: "left center",
                transform: "scaleX(0)",
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
});

export function CustomProgress(props: Props) {
  return <ProgressBar {...props} sizes={FEED} />;
}

export function CustomProgressFull(props: Props) {
  return <ProgressBar {...props} sizes={FULL} />;
}

/** The moving loading line's keyframes, added once. */
export const PROGRESS_CSS = `
.tv-progress-sweep { position: absolute; top: 0; bottom: 0; width: 40%;
  background: rgba(255,255,255,0.54); animation: tv-sweep 1.2s linear infinite; }
@keyframes tv-sweep { from { left: -40%; } to { left: 100%; } }
`;
