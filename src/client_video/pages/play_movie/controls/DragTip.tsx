/*
 * Draws the model's dragTip text in a dark box, centred over the nearest positioned ancestor, and
 * renders nothing while hideDragTip is set. As an observer it follows both values by itself, so
 * the caller passes just the model and the size of the box. The overlay takes no pointer events,
 * so it does not get in the way of touches on what lies below.
 */
import { observer } from "mobx-react-lite";
import { cssSp } from "../../../../platform/screen/cssUnits";
import type { PlayMovieModel } from "../PlayMovieModel";

/** The seek target and length shown mid-screen while the progress bar is dragged. */
export const DragTip = observer(function DragTip({
  model,
  width,
  height,
  fontSize = cssSp(28),
}: {
  model: PlayMovieModel;
  width: string | number;
  height: string | number;
  fontSize?: string | number;
}) {
  if (model.hideDragTip) return null;
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <div
        data-testid="movie-drag-tip"
        style={{
          width,
          height,
          borderRadius: 8,
          background: "rgba(0,0,0,0.6)",
          color: "#fff",
          fontSize,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {model.dragTip}
      </div>
    </div>
  );
});
