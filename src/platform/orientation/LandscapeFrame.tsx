// The turned-content fallback: where the landscape lock was refused and the screen is portrait,
// the page's content is laid out landscape and rotated a quarter turn to fill the screen. Touch
// positions inside it are read in the turned frame through `useFramePoint`.
import { observer } from "mobx-react-lite";
import { type CSSProperties, createContext, type ReactNode, useContext } from "react";
import { screenScale } from "../screen";

const TurnedContext = createContext(false);

export interface FramePoint {
  /** Along the element's own width, from its left edge. */
  x: number;
  /** Along the element's own height, from its top edge. */
  y: number;
}

type Rect = Pick<DOMRect, "left" | "top" | "right" | "bottom">;

/**
 * A touch at (clientX, clientY) in the frame of an element whose on-screen box is `rect`. Turned
 * a quarter clockwise, the element's width runs down the screen and its height right to left.
 */
export function framePoint(
  turned: boolean,
  rect: Rect,
  clientX: number,
  clientY: number,
): FramePoint {
  if (!turned) return { x: clientX - rect.left, y: clientY - rect.top };
  return { x: clientY - rect.top, y: rect.right - clientX };
}

/** Whether the content around is turned a quarter (the screen stays portrait). */
export function useTurned(): boolean {
  return useContext(TurnedContext);
}

/** Maps a pointer event to the element's own frame, turned or not. */
export function useFramePoint(): (
  el: Element,
  e: { clientX: number; clientY: number },
) => FramePoint {
  const turned = useContext(TurnedContext);
  return (el, e) => framePoint(turned, el.getBoundingClientRect(), e.clientX, e.clientY);
}

const TURNED: CSSProperties = {
  position: "fixed",
  top: 0,
  left: "100vw",
  width: "100vh",
  height: "100vw",
  transformOrigin: "top left",
  transform: "rotate(90deg)",
};
const UPRIGHT: CSSProperties = { position: "fixed", inset: 0 };

/** Fills the screen; turns its content when `turn` is set and the screen stands portrait. */
export const LandscapeFrame = observer(function LandscapeFrame({
  turn,
  testId,
  children,
}: {
  turn: boolean;
  testId?: string;
  children: ReactNode;
}) {
  const turned = turn && screenScale.height > screenScale.width;
  return (
    <div
      data-testid={testId}
      data-turned={turned}
      style={{ ...(turned ? TURNED : UPRIGHT), background: "#000", overflow: "hidden" }}
    >
      <TurnedContext.Provider value={turned}>{children}</TurnedContext.Provider>
    </div>
  );
});
