import { observer } from "mobx-react-lite";
import { useBaseHomePageState } from "../../../client_common/ui/base/BaseHomePageState";
import { HomeFeedPage } from "../../../client_common/ui/blocks/HomeFeedPage";
import { VideoBlockView } from "./blocks/VideoBlockView";
import { VideoHomeModel } from "./VideoHomeModel";

/** The short-drama tab of the home feed: the server's blocks, five a page. */
export const VideoHomePage = observer(function VideoHomePage() {
  const model = useBaseHomePageState(VideoHomeModel, () => new VideoHomeModel());
  return (
    <HomeFeedPage
      model={model}
      testPrefix="video"
      searchRoute="/video/search"
      block={(b) => <VideoBlockView block={b} />}
    />
  );
});
