// A part of a long list that the browser skips drawing while it is far from the screen. Drawn
// once near the screen it keeps its last size while skipped, so the list's extent and every place
// in it stay as they are; never drawn yet, it takes no room, so it is near, and drawn, at once.
// A refresher moves its whole content each frame: parts left out here cost nothing per frame.
import type { CSSProperties, ReactNode } from "react";

const skipStyle: CSSProperties = {
  contentVisibility: "auto",
  containIntrinsicSize: "auto none",
};

export function OffscreenSkip({
  children,
  "data-testid": testId,
}: {
  children?: ReactNode;
  "data-testid"?: string;
}) {
  return (
    <div data-testid={testId} style={skipStyle}>
      {children}
    </div>
  );
}
