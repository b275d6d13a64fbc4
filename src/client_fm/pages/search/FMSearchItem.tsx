/*
 * Draws one audio search hit by filling the shared SearchHitRow with a square cover and a footer.
 * The footer holds avatar and author on the left and the status label on the right, pushed apart
 * by an empty stretching span. A tap goes from the shared row to onTap, which starts playback
 * unless the caller passes something else. The static builder at the end wraps the row for lists
 * that take a function from hit to element.
 */
import type { SearchRes } from "../../../client_common/bean/SearchRes";
import { GREY_54, oneLine } from "../../../client_common/ui/list/rowStyles";
import { SearchHitRow } from "../../../client_common/ui/list/SearchHitRow";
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
  /**
   * The default drops the promise of toPlayItem, so the row neither waits for playback nor reports
   * its failure.
   */
  onTap?: (item: SearchRes) => void;
}) {
  // Avatar and author are each left out when their text is empty, but the status span stays, blank
  // if need be.
  return (
    <SearchHitRow
      item={item}
      onTap={onTap}
      testId="fm-search-item"
      height={220}
      cover={<WorkImage item={item} width={cssW(220)} height={cssW(220)} />}
      footer={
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
      }
    />
  );
}

/** The row builder of audio hits, for every page that holds search hits. */
export class FMSearchItem {
  /**
   * Passes no onTap, so rows built here play the hit.
   */
  static fmItem(item: SearchRes) {
    return <FMSearchRow item={item} />;
  }
}
