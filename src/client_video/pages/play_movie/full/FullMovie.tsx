// The landscape full-screen page of the movie player: the same player and model as the movie
// page, its own bars and an episode panel.

import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect } from "react";
import { GetPlayUrlState } from "../../../../client_common/bean/GetPlayUrlState";
import { bareButton } from "../../../../client_common/ui/common/buttonStyles";
import { LoadingView } from "../../../../client_common/ui/state/LoadingView";
import { NetworkImage } from "../../../../client_common/widget/image/NetworkImage";
import { gestureProps } from "../../../../platform/gesture/GestureRecognizer";
import {
  type Navigator,
  useMaybeRoute,
  useOwned,
  useWillPop,
} from "../../../../platform/navigator";
import { LandscapeFrame } from "../../../../platform/orientation";
import { CustomProgressFull } from "../../play/progress/CustomProgress";
import { DragTip } from "../controls/DragTip";
import { Icon } from "../controls/icons";
import { fullSpeedStep, playOrPause, speedText } from "../controls/panActions";
import { TimeText } from "../controls/TimeText";
import type { PlayMovieModel } from "../PlayMovieModel";
import { DramaView } from "../tabs/DramaView";
import { VideoSurface } from "../video/VideoSurface";
import { FullMovieState } from "./FullMovieState";

const slide = "transform 100ms linear";
const stop = {
  onPointerDown: (e: { stopPropagation(): void }) => e.stopPropagation(),
  onPointerUp: (e: { stopPropagation(): void }) => e.stopPropagation(),
};
const icon: CSSProperties = {
  ...bareButton,
  width: 30,
  height: 30,
  color: "#fff",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flex: "none",
};

export const FullMovie = observer(function FullMovie({
  model,
}: {
  model: PlayMovieModel;
  nav?: Navigator;
}) {
  const route = useMaybeRoute();
  const state = useOwned(() => new FullMovieState(model, () => route?.close()), [model, route]);
  useWillPop(() => state.willPop());
  useEffect(() => {
    state.start();
  }, [state]);

  const item = model.currentItem;
  const list = model.worksInfo?.dramaList ?? [];
  const hidden = model.controlsHidden;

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

        <div
          data-testid="full-top-bar"
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            height: 40,
            display: "flex",
            alignItems: "center",
            gap: 6,
            color: "#fff",
            fontSize: 14,
            background: "linear-gradient(rgba(0,0,0,0.6), rgba(0,0,0,0))",
            transform: `translateY(${hidden ? -40 : 0}px)`,
            transition: slide,
          }}
          {...stop}
        >
          <button
            type="button"
            aria-label="返回"
            data-testid="full-back"
            style={icon}
            onClick={() => void state.actionFull(false)}
          >
            <Icon name="back" size={24} />
          </button>
          <span
            data-testid="full-title"
            style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
          >
            {`${model.worksInfo?.title ?? ""} · 第${model.currentIndex + 1} 集`}
          </span>
        </div>

        <div
          data-testid="full-bottom-bar"
          style={{
            position: "absolute",
            bottom: 0,
            left: 0,
            right: 0,
            height: 40,
            display: "flex",
            alignItems: "center",
            color: "#fff",
            fontSize: 12,
            background: "linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.6))",
            transform: `translateY(${hidden ? 40 : 0}px)`,
            transition: slide,
          }}
          {...stop}
        >
          <button
            type="button"
            aria-label={model.isPlaying ? "暂停" : "播放"}
            data-testid="full-play-pause"
            style={icon}
            onPointerDown={() => playOrPause(model)}
          >
            <Icon name={model.isPlaying ? "pause" : "play"} size={22} />
          </button>
          <div style={{ flex: 1, minWidth: 0, marginTop: 2.8 }}>
            {item && (
              <CustomProgressFull
                item={item}
                model={model}
                onDrag={(d, f) => model.scrollProChange(d, item.duration, f)}
              />
            )}
          </div>
          <div style={{ width: 10 }} />
          {item && <TimeText item={item} />}
          <div style={{ width: 5 }} />
          <button
            type="button"
            data-testid="full-speed"
            style={{ ...icon, width: "auto", gap: 2, fontSize: 12 }}
            onClick={() => fullSpeedStep(model)}
          >
            <Icon name="speed" size={16} />
            {` x${speedText(model.speed)}`}
          </button>
          <button
            type="button"
            data-testid="full-episodes"
            style={{ ...icon, width: "auto", padding: "0 8px", fontSize: 12 }}
            onClick={() => state.setShowDrama(true)}
          >
            选集
          </button>
          <button
            type="button"
            aria-label="退出全屏"
            data-testid="full-exit"
            style={icon}
            onPointerDown={() => void state.actionFull(false)}
          >
            <Icon name="exitFullscreen" size={22} />
          </button>
          <div style={{ width: 20 }} />
        </div>

        <div
          data-testid="full-episode-panel"
          aria-hidden={!state.showDrama}
          style={{
            position: "absolute",
            top: 0,
            bottom: 0,
            right: 0,
            width: 300,
            boxSizing: "border-box",
            padding: 12,
            background: "rgba(16,16,20,0.94)",
            color: "#fff",
            overflowY: "auto",
            transform: `translateX(${state.showDrama ? 0 : 300}px)`,
            transition: slide,
          }}
          {...stop}
        >
          <div style={{ fontSize: 14 }}>选集</div>
          <div style={{ height: 10 }} />
          <div
            style={{
              display: "grid",
              gridTemplateColumns: "repeat(4, 1fr)",
              columnGap: 6,
              rowGap: 8,
            }}
          >
            {list.map((e, i) => (
              <DramaView
                key={e.id ?? i}
                model={model}
                index={i}
                size="100%"
                gap={0}
                faint="rgba(255,255,255,0.1)"
              />
            ))}
          </div>
        </div>

        <DragTip model={model} width={120} height={50} fontSize={14} />

        <div
          data-testid="full-speed-tip"
          style={{
            position: "absolute",
            left: 0,
            bottom: 40,
            width: 130,
            height: 30,
            display: "flex",
            alignItems: "center",
            paddingLeft: 8,
            boxSizing: "border-box",
            color: "rgba(255,255,255,0.7)",
            fontSize: 10,
            background: "linear-gradient(90deg, rgba(0,0,0,0.7), rgba(0,0,0,0))",
            transform: `translateX(${model.speed === 1.0 ? -130 : 0}px)`,
            transition: slide,
            pointerEvents: "none",
          }}
        >
          {`已为您开启 x${speedText(model.speed)} 倍速播放`}
        </div>
      </div>
    </LandscapeFrame>
  );
});

const FullVideo = observer(function FullVideo({ model }: { model: PlayMovieModel }) {
  const item = model.currentItem;
  void model.updateTag;
  if (item?.urlState === GetPlayUrlState.success) {
    const view = model.videoController?.view ?? null;
    if (!view) return null;
    return (
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div
          style={{ height: "100%", maxWidth: "100%", aspectRatio: String(model.videoAspectRatio) }}
        >
          <VideoSurface key={model.updateTag} view={view} />
        </div>
      </div>
    );
  }
  if (item?.urlState === GetPlayUrlState.error) {
    return (
      <div data-testid="full-url-error" style={{ position: "absolute", inset: 0 }}>
        {item.coverUrl && (
          <NetworkImage
            url={item.coverUrl}
            alt=""
            style={{
              position: "absolute",
              inset: 0,
              width: "100%",
              height: "100%",
              objectFit: "cover",
            }}
          />
        )}
        <div style={{ position: "absolute", inset: 0, color: "#fff" }} {...stop}>
          {LoadingView.getTipsFuncView({
            minWindow: true,
            onConfirm: () => void model.retryPlay(model.currentIndex),
          })}
        </div>
      </div>
    );
  }
  return null;
});
