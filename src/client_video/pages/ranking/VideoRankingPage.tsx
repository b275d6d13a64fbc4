import { observer } from "mobx-react-lite";
import { getIt } from "../../../client_common/config/getIt";
import { RankingPageModel } from "../../../client_common/ui/ranking/RankingPageModel";
import { RankingPageView } from "../../../client_common/ui/ranking/RankingPageView";
import { useModel } from "../../../platform/navigator";
import { IVideoRepository } from "../../repository/IVideoRepository";
import { VideoPlayPage } from "../play/VideoPlayPage";

/** The video rankings' controller of one page. */
export class VideoRankingModel extends RankingPageModel {
  constructor() {
    super(getIt.get(IVideoRepository));
  }
}

export interface VideoRankingPageProps {
  /** True: the stand-alone page with its app bar; false: embedded (the drama hub, the combined rankings). */
  isPage?: boolean;
}

/** Hot, follow and new rankings of short dramas; a row opens the work's details. */
export const VideoRankingPage = observer(function VideoRankingPage({
  isPage = false,
}: VideoRankingPageProps) {
  const model = useModel(VideoRankingModel, () => new VideoRankingModel());
  return (
    <RankingPageView
      model={model}
      isPage={isPage}
      onItemTap={(item) => void VideoPlayPage.goVideo(item)}
      testId={isPage ? "video-ranking-page" : "video-ranking"}
    />
  );
});
