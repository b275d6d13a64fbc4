import type { SearchRes } from "../../../client_common/bean/SearchRes";
import {
  clampLines,
  GREY_54,
  rowButton,
  titleText,
} from "../../../client_common/ui/list/rowStyles";
import { WorkImage } from "../../../client_common/widget/image/WorkImage";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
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
    <button
      type="button"
      data-testid="video-search-item"
      data-works-id={item.worksId ?? ""}
      onClick={() => onTap(item)}
      style={{ ...rowButton, height: cssW(280), marginBottom: cssW(30) }}
    >
      <span style={{ height: "100%", aspectRatio: "25 / 33", flex: "none" }}>
        <WorkImage item={item} width="100%" height="100%" />
      </span>
      <span style={{ width: cssW(30), flex: "none" }} />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={titleText()}>{item.title ?? ""}</span>
        <span style={{ height: cssW(10), flex: "none" }} />
        <span style={{ fontSize: cssSp(24), fontWeight: 500, color: GREY_54, ...clampLines(2) }}>
          {item.intro ?? ""}
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: cssSp(24), color: GREY_54 }}>{item.stateText ?? ""}</span>
      </span>
    </button>
  );
}

/** The row builder of video hits, for every page that holds search hits. */
export class VideoSearchItem {
  static videoItem(item: SearchRes) {
    return <VideoSearchRow item={item} />;
  }
}
