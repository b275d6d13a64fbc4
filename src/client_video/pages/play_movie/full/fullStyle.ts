// What the full-screen movie page's pieces share: the bars' slide and icon buttons, and the
// handlers that keep a touch on a bar from reaching the page's gestures.
import type { CSSProperties } from "react";
import { bareButton } from "../../../../client_common/ui/common/buttonStyles";

export const slide = "transform 100ms linear";
export const stop = {
  onPointerDown: (e: { stopPropagation(): void }) => e.stopPropagation(),
  onPointerUp: (e: { stopPropagation(): void }) => e.stopPropagation(),
};
export const icon: CSSProperties = {
  ...bareButton,
  width: 30,
  height: 30,
  color: "#fff",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flex: "none",
};
