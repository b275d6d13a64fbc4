import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { LoadState } from "../../../client_common/bean/LoadState";
import { S } from "../../../client_common/generated/l10n";
import { useBaseHomePageState } from "../../../client_common/ui/base/BaseHomePageState";
import { bottomBarInset } from "../../../client_common/ui/base/bottomBarInset";
import { blockKey } from "../../../client_common/ui/blocks/blockParts";
import { LoadingView } from "../../../client_common/ui/state/LoadingView";
import { NoDataView } from "../../../client_common/ui/state/NoDataView";
import { SmartRefresher } from "../../../client_common/widget/refresh";
import { appNavigator } from "../../../platform/navigator";
import { sp, w } from "../../../platform/screen";
import { VideoBlockView } from "./blocks/VideoBlockView";
import { VideoHomeModel } from "./VideoHomeModel";

const Blocks = observer(function Blocks({ model }: { model: VideoHomeModel }) {
  return (
    <div data-testid="video-home-blocks">
      {model.moduleList.map((b, i) => (
        <VideoBlockView key={blockKey(b, i)} block={b} />
      ))}
      <div style={{ height: w(100) }} />
    </div>
  );
});

const centred = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
} as const;

const outlined = () =>
  ({
    border: "1px solid #FC705C",
    color: "#FC705C",
    background: "transparent",
    borderRadius: 20,
    padding: `${w(12)}px ${w(40)}px`,
    fontSize: sp(26),
  }) as const;

const Overlay = observer(function Overlay(props: { model: VideoHomeModel; reload: () => void }) {
  switch (props.model.loadState) {
    case LoadState.loading:
      return (
        <div style={{ ...centred, pointerEvents: "none" }}>
          {LoadingView.getLoadingCircularProgress()}
        </div>
      );
    case LoadState.error:
      return (
        <div style={{ ...centred, background: "var(--tav-page-bg, #fff)" }}>
          {LoadingView.getErrorFuncView(props.reload)}
        </div>
      );
    case LoadState.noData:
      return (
        <div
          data-testid="video-home-empty"
          style={{ ...centred, background: "var(--tav-page-bg, #fff)" }}
        >
          <NoDataView />
          <div style={{ height: w(30) }} />
          <div style={{ display: "flex", gap: 10 }}>
            <button
              type="button"
              style={outlined()}
              onClick={() => void appNavigator.pushNamed("/video/search")}
            >
              {S.current.search}
            </button>
            <button type="button" style={outlined()} onClick={props.reload}>
              {S.current.retry}
            </button>
          </div>
        </div>
      );
    default:
      return null;
  }
});

/** The short-drama tab of the home feed: the server's blocks, five a page. */
export const VideoHomePage = observer(function VideoHomePage() {
  const model = useBaseHomePageState(VideoHomeModel, () => new VideoHomeModel());
  useEffect(() => {
    void model.getModuleList();
  }, [model]);
  const reload = () => void model.getModuleList();
  return (
    <div data-testid="video-home-page" style={{ position: "absolute", inset: 0 }}>
      {/* Ends at the bottom bar, so the last blocks and the footer can scroll clear of it. */}
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: bottomBarInset() }}>
        <SmartRefresher
          controller={model.refreshController}
          enablePullDown
          enablePullUp
          onRefresh={reload}
          onLoading={() => void model.getModuleList({ loadMore: true })}
          data-testid="video-home-refresher"
        >
          <Blocks model={model} />
        </SmartRefresher>
      </div>
      <Overlay model={model} reload={reload} />
    </div>
  );
});
