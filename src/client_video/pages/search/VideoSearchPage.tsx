/*
 * Shows the video hits for a keyword or a label. The page takes its model from useModel, an effect
 * starts the search from the props, and the list view draws the hits with the video row builder.
 * The list view gets the same keyword and label as the effect, so both work on one query.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { getIt } from "../../../client_common/config/getIt";
import { SearchListView } from "../../../client_common/ui/list/SearchListView";
import { useModuleSearchRoute } from "../../../client_common/ui/list/useModuleSearchRoute";
import { useModel } from "../../../platform/navigator";
import { IVideoRepository } from "../../repository/IVideoRepository";
import { VideoSearchItem } from "./VideoSearchItem";
import { VideoSearchModel } from "./VideoSearchModel";

export const VIDEO_SEARCH_ROUTE = "/video/search";

/**
 * Passed as a function, so the container is asked when the hook calls it and not while this module
 * loads.
 */
const videoRepository = () => getIt.maybeGet(IVideoRepository);

export interface VideoSearchPageProps {
  keyword?: string | null;
  labelId?: string | number | null;
}

/** The video hits for a keyword or a label; the page's own controller, searched once at start. */
export const VideoSearchPage = observer(function VideoSearchPage({
  keyword = null,
  labelId = null,
}: VideoSearchPageProps) {
  const model = useModel(VideoSearchModel, () => new VideoSearchModel());
  useModuleSearchRoute(VIDEO_SEARCH_ROUTE, keyword, videoRepository);
  // A changed keyword or label searches again.
  useEffect(() => {
    void model.searchVideo(keyword, labelId);
  }, [model, keyword, labelId]);
  return (
    <div
      data-testid="video-search-page"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <SearchListView
        model={model}
        keyword={keyword}
        labelId={labelId}
        rowOf={VideoSearchItem.videoItem}
        testId="video-search-list"
      />
    </div>
  );
});
