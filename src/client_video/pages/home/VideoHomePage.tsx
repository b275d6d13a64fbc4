import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useBaseHomePageState } from "../../../client_common/ui/base/BaseHomePageState";
import { bottomBarInset } from "../../../client_common/ui/base/bottomBarInset";
import { blockKey } from "../../../client_common/ui/blocks/blockParts";
import { HomeFeedOverlay } from "../../../client_common/ui/blocks/HomeFeedOverlay";
import { SmartRefresher } from "../../../client_common/widget/refresh";
import { w } from "../../../platform/screen";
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
      <HomeFeedOverlay
        loadState={model.loadState}
        reload={reload}
        searchRoute="/video/search"
        testPrefix="video-"
      />
    </div>
  );
});
