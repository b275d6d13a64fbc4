// The element of a FloatingHeaderController: it takes its full height at the top of the list
// content, and its bar paints over the rows below while they scroll under the collapsed strip.
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { useOwned } from "../../../platform/navigator";
import { w } from "../../../platform/screen/ScreenScale";
import { FloatingHeaderController } from "./FloatingHeader";

/** A header controller for a page: sizes in design units. Pass the list's scroll notes to it. */
export function useFloatingHeader(collapsed: number, toolbar: number): FloatingHeaderController {
  return useOwned(
    () =>
      new FloatingHeaderController(
        () => w(collapsed),
        () => w(toolbar),
      ),
    [collapsed, toolbar],
  );
}

export function FloatingSnapHeader({
  controller,
  height,
  background = "#fff",
  children,
  testId,
}: {
  controller: FloatingHeaderController;
  /** Full height, a CSS length. */
  height: string;
  background?: string;
  children: ReactNode;
  testId?: string;
}) {
  const slot = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const bg = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    controller.attach({
      expanded: () => slot.current?.offsetHeight ?? 0,
      bar: (y) => {
        if (bar.current) bar.current.style.transform = `translate3d(0,${y}px,0)`;
      },
      background: (y, opacity) => {
        if (!bg.current) return;
        bg.current.style.transform = `translate3d(0,${y}px,0)`;
        bg.current.style.opacity = String(opacity);
      },
    });
    return () => controller.dispose();
  }, [controller]);
  return (
    <div ref={slot} style={{ position: "relative", zIndex: 1, height }}>
      <div
        ref={bar}
        data-testid={testId}
        style={{
          position: "absolute",
          inset: 0,
          overflow: "hidden",
          background,
          willChange: "transform",
        }}
      >
        <div ref={bg} style={{ willChange: "transform, opacity" }}>
          {children}
        </div>
      </div>
    </div>
  );
}
