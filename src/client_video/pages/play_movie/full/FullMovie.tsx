// The landscape full-screen page of the movie player: the same player and model as the movie
// page, its own bars and an episode panel.

import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { gestureProps } from "../../../../platform/gesture/GestureRecognizer";
import {
  type Navigator,
  useMaybeRoute,
  useOwned,
  useWillPop,
} from "../../../../platform/navigator";
import { LandscapeFrame } from "../../../../platform/orientation";
import { DragTip } from "../controls/DragTip";
import type { PlayMovieModel } from "../PlayMovieModel";
import { FullEpisodePanel } from "./FullEpisodePanel";
import { FullBottomBar, FullSpeedTip, FullTopBar } from "./FullMovieBars";
import { FullMovieState } from "./FullMovieState";
import { FullVideo } from "./FullVideo";

export const FullMovie = observer(function FullMovie({
  model,
}: {
  model: PlayMovieModel;
  nav?: Navigator;
}) {
  const route = useMaybeRoute();
  // A different model or route calls for a new state, since both are captured here. Closing goes
  // through this page's own route rather than whatever page is on top, and does nothing where
  // there is no route.
  const state = useOwned(() => new FullMovieState(model, () => route?.close()), [model, route]);
  useWillPop(() => state.willPop());
  // The 300 ms delay is started from an effect, so rendering itself sets no timer, and a replaced
  // state gets its own start.
  useEffect(() => {
    state.start();
  }, [state]);

  // `turned` is set where the orientation lock is refused, and the frame then turns the content
  // itself. The gestures sit on the outer black area, so they receive what bubbles up from the
  // children, except presses that a bar or the panel stops.
  return (
    <LandscapeFrame turn={state.landscape.turned} testId="full-movie-frame">
      <div
        data-testid="full-movie"
        style={{
          position: "absolute",
          inset: 0,
          background: "#000",
          overflow: "hidden",
          userSelect: "none",
          touchAction: "none",
        }}
        {...gestureProps(state.gesture)}
      >
        <FullVideo model={model} />
        <FullTopBar state={state} />
        <FullBottomBar state={state} />
        <FullEpisodePanel state={state} />
        <DragTip model={model} width={120} height={50} fontSize={14} />
        <FullSpeedTip model={model} />
      </div>
    </LandscapeFrame>
  );
});
