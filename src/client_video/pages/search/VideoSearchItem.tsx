import type { SearchRes } from "../../../client_common/bean/SearchRes";
import { GREY_54 } from "../../../client_common/ui/list/rowStyles";
import { SearchHitRow } from "../../../client_common/ui/list/SearchHitRow";
import { WorkImage } from "../../../client_common/widget/image/WorkImage";
import { cssSp } from "../../../platform/screen/cssUnits";
import { VideoPlayPage } from "../play/VideoPlayPage";

/** One video hit: a 25:33 cover, title, two lines of intro and the status label; opens details. */
export function VideoSearchRow({
  item,
  onTap = (i) => void VideoPlayPage.goVideo(i),
}: {
  item: SearchRes;
  onTap?: (item: SearchRes) => void;
}) {
  return (
    <SearchHitRow
      item={item}
      onTap={onTap}
      testId="video-search-item"
      height={280}
      cover={
        <span style={{ height: "100%", aspectRatio: "25 / 33", flex: "none" }}>
          <WorkImage item={item} width="100%" height="100%" />
        </span>
      }
      footer={<span style={{ fontSize: cssSp(24), color: GREY_54 }}>{item.stateText ?? ""}</span>}
    />
  );
}

/** The row builder of video hits, for every page that holds search hits. */
export class VideoSearchItem {
  static videoItem(item: SearchRes) {
    return <VideoSearchRow item={item} />;
  }
}
