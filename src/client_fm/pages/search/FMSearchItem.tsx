import type { SearchRes } from "../../../client_common/bean/SearchRes";
import {
  clampLines,
  GREY_54,
  oneLine,
  rowButton,
  titleText,
} from "../../../client_common/ui/list/rowStyles";
import { BasicDataUtil } from "../../../client_common/utils/BasicDataUtil";
import { CustomImageMaster } from "../../../client_common/widget/image/CustomImageMaster";
import { WorkImage } from "../../../client_common/widget/image/WorkImage";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { FMPlayBasePage } from "../play/FMPlayBasePage";

/** One audio hit: a square cover, title, intro, then the author and the status label; plays it. */
export function FMSearchRow({
  item,
  onTap = (i) => void FMPlayBasePage.toPlayItem(i),
}: {
  item: SearchRes;
  onTap?: (item: SearchRes) => void;
}) {
  return (
    <button
      type="button"
      data-testid="fm-search-item"
      data-works-id={item.worksId ?? ""}
      onClick={() => onTap(item)}
      style={{ ...rowButton, height: cssW(220), marginBottom: cssW(30) }}
    >
      <WorkImage item={item} width={cssW(220)} height={cssW(220)} />
      <span style={{ width: cssW(30), flex: "none" }} />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={titleText()}>{item.title ?? ""}</span>
        <span style={{ height: cssW(10), flex: "none" }} />
        <span style={{ fontSize: cssSp(24), fontWeight: 500, color: GREY_54, ...clampLines(2) }}>
          {item.intro ?? ""}
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ display: "flex", alignItems: "center", gap: cssW(10) }}>
          {!BasicDataUtil.stringIsNull(item.userAvatar) && (
            <CustomImageMaster
              url={item.userAvatar}
              width={cssW(44)}
              height={cssW(44)}
              radius={22}
            />
          )}
          {!BasicDataUtil.stringIsNull(item.nickName) && (
            <span data-testid="fm-search-author" style={{ fontSize: cssSp(24), ...oneLine }}>
              {item.nickName}
            </span>
          )}
          <span style={{ flex: 1 }} />
          <span style={{ fontSize: cssSp(24), color: GREY_54, flex: "none" }}>
            {item.stateText ?? ""}
          </span>
        </span>
      </span>
    </button>
  );
}

/** The row builder of audio hits, for every page that holds search hits. */
export class FMSearchItem {
  static fmItem(item: SearchRes) {
    return <FMSearchRow item={item} />;
  }
}
