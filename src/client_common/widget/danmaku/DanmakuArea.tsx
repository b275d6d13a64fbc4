import { useEffect, useRef } from "react";
import type { DanmakuController } from "./DanmakuController";
import { DanmakuPainter } from "./DanmakuPainter";

/** The canvas a controller draws its bullets on; clips what lies outside its area. */
export function DanmakuArea({ controller }: { controller: DanmakuController }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas?.getContext("2d")) return;
    return new DanmakuPainter(canvas, controller).attach();
  }, [controller]);
  return (
    <canvas
      ref={ref}
      data-testid="danmaku-area"
      style={{ display: "block", pointerEvents: "none", overflow: "hidden" }}
    />
  );
}
