/*
 * Shows the classic hits as a single column of rows, each with a cover on the left and title and
 * intro beside it. Mounting the tab loads the first page into its own list model. Scroll reports
 * from the list run through a direction detector, which tells the hub when to collapse or expand
 * its header.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo } from "react";
import type { SearchRes } from "../../../client_common/bean/SearchRes";
import { PagedListView } from "../../../client_common/ui/list/PagedListView";
import {
  bodyText,
  clampLines,
  rowButton,
  titleText,
} from "../../../client_common/ui/list/rowStyles";
import { CustomImageMaster } from "../../../client_common/widget/image/CustomImageMaster";
import { useOwned } from "../../../platform/navigator";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { openDrama } from "./DramaGrid";
import { CLASSICS_QUERY, DramaListModel, dramaKey } from "./DramaListModel";
import { ScrollDirection } from "./ScrollDirection";
import type { VideoDramaBasePageProps } from "./VideoDramaBasePage";

/**
 * The text column has a fixed height, with the title held at its top and the intro at its bottom.
 * Its zero minimum width lets long text shrink beside the cover instead of pushing the row wider.
 */
function ClassicRow({ item }: { item: SearchRes }) {
  return (
    <button
      type="button"
      data-testid="classic-row"
      data-works-id={item.worksId ?? ""}
      onClick={() => openDrama(item)}
      style={rowButton}
    >
      <CustomImageMaster
        url={item.coverUrl}
        width={cssW(220)}
        height={cssW(280)}
        radius={8}
        subtitles={item.isSubtitles}
      />
      <span style={{ width: cssW(20), flex: "none" }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          height: cssW(240),
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <span style={titleText(32)}>{item.title ?? ""}</span>
        <span style={{ fontSize: cssSp(26), color: bodyText(0.5), ...clampLines(3) }}>
          {item.intro ?? ""}
        </span>
      </span>
    </button>
  );
}

/** Classic hits: the dramas the server flags free for a limited time, pulled down to refresh. */
export const VideoDramaClassics = observer(function VideoDramaClassics({
  onScrollChange,
}: VideoDramaBasePageProps) {
  const model = useOwned(() => new DramaListModel(CLASSICS_QUERY), []);
  // The detector remembers the drag start and the last direction between reports, so it has to
  // outlive a render. A new one on each render would forget both and could report the same
  // direction again.
  const direction = useMemo(() => new ScrollDirection(onScrollChange), [onScrollChange]);
  // Follows the model, so a replaced model would load its first page too.
  useEffect(() => {
    void model.getDataList();
  }, [model]);
  // The spacer above the list has a fixed height and does not scroll away with the rows.
  return (
    <div
      data-testid="drama-classics"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div style={{ height: cssW(30), flex: "none" }} />
      <PagedListView
        model={model}
        onRetry={() => model.retry()}
        errorKind="tap"
        testId="drama-classics-list"
        onScrollNotification={(n) => direction.onNotification(n)}
      >
        {(rows) => (
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              gap: cssW(20),
              padding: `0 ${cssW(20)}`,
            }}
          >
            {rows.map((item, i) => (
              <ClassicRow key={dramaKey(item, i)} item={item} />
            ))}
          </div>
        )}
      </PagedListView>
    </div>
  );
});
