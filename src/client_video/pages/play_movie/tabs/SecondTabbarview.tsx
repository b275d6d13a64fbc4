// The comments tab: the episode's comment view, embedded, once the work has loaded.
import { observer } from "mobx-react-lite";
import { LoadState } from "../../../../client_common/bean/LoadState";
import type { VideoWorkDramaVo } from "../../../../client_common/bean/VideoWorkDramaVo";
import { FourDotsSpinner } from "../../../../client_common/ui/common/Spinners";
import { VideoCommentView } from "../../play/comment/VideoCommentView";
import type { PlayMovieModel } from "../PlayMovieModel";

/**
 * Picks its content from the work's load state, so the comment view is mounted only after a
 * successful load and gets its episode from the caller.
 */
export const SecondTabbarview = observer(function SecondTabbarview({
  model,
  item,
  onScroll,
}: {
  model: PlayMovieModel;
  item: VideoWorkDramaVo;
  onScroll: (up: boolean) => void;
}) {
  if (model.workLoadState === LoadState.success) {
    return <VideoCommentView item={item} inSheet={false} onScroll={onScroll} />;
  }
  if (model.workLoadState === LoadState.loading) {
    return (
      <div style={{ paddingTop: 30, display: "flex", justifyContent: "center" }}>
        <FourDotsSpinner size={80} />
      </div>
    );
  }
  // A failed load ends here and leaves the tab blank; the retry buttons for the work are in the
  // first tab and in the video area.
  return null;
});
