// The movie page's danmaku layer: the engine's area at the video's aspect ratio, registered with
// the model as its danmaku listener for as long as it is shown.
import { useEffect } from "react";
import { getIt } from "../../../../client_common/config/getIt";
import { DanmakuArea } from "../../../../client_common/widget/danmaku/DanmakuArea";
import { appNavigator, type Navigator, useOwned } from "../../../../platform/navigator";
import { screenHeight, screenWidth } from "../../../../platform/screen";
import { IVideoRepository } from "../../../repository/IVideoRepository";
import type { PlayMovieModel } from "../PlayMovieModel";
import { DmInputSheet } from "./DmInputSheet";
import { MovieDanmakuModel } from "./MovieDanmakuModel";

/** Height of the video above the input sheet: the first episode's shape at the screen's width. */
export function videoHeightAbove(model: PlayMovieModel, width = screenWidth()): number {
  const first = model.worksInfo?.dramaList?.[0];
  if (!first?.width || !first.height) return 0;
  return width / (first.width / first.height);
}

export function openDmInput(state: MovieDanmakuModel, nav: Navigator = appNavigator) {
  const model = state.model;
  const height = Math.max(0, screenHeight() - videoHeightAbove(model));
  model.setDmInputOpen(true);
  const opened = nav.bottomSheet(
    (route) => <DmInputSheet state={state} height={height} onClose={() => route.close()} />,
    { barrierColor: "transparent", label: "发弹幕" },
  );
  void opened.then(() => model.setDmInputOpen(false));
}

export function DanMukView({ model, nav }: { model: PlayMovieModel; nav?: Navigator }) {
  const state = useOwned(() => new MovieDanmakuModel(model, getIt.get(IVideoRepository)), [model]);
  useEffect(() => {
    state.openInput = () => openDmInput(state, nav);
    model.danmukCallBacks.push(state);
    return () => {
      const i = model.danmukCallBacks.indexOf(state);
      if (i >= 0) model.danmukCallBacks.splice(i, 1);
      model.danmakuController.dispose();
    };
  }, [model, state, nav]);
  return (
    <div
      data-testid="movie-danmaku"
      style={{
        width: "100%",
        aspectRatio: String(model.videoAspectRatio),
        pointerEvents: "none",
        overflow: "hidden",
      }}
    >
      <DanmakuArea controller={model.danmakuController} />
    </div>
  );
}
