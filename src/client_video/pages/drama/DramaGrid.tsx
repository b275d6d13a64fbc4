/*
 * Draws a paged list of dramas as three equal columns of tappable tiles. The caller makes the
 * model and asks for the first page; the list view takes its state from that model and hands the
 * loaded rows to the grid. A tap on a tile passes its drama to the play page, and a retry goes
 * back to the model.
 */
import { observer } from "mobx-react-lite";
import type { SearchRes } from "../../../client_common/bean/SearchRes";
import { PagedListView } from "../../../client_common/ui/list/PagedListView";
import { bodyText, oneLine, rowButton } from "../../../client_common/ui/list/rowStyles";
import { CustomImageMaster } from "../../../client_common/widget/image/CustomImageMaster";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { VideoPlayPage } from "../play/VideoPlayPage";
import { type DramaListModel, dramaKey } from "./DramaListModel";
import type { ScrollNote } from "./ScrollDirection";

/**
 * Also used by the rows of the classics list, so a drama opens the same way from either layout;
 * the result of the call is dropped.
 */
export const openDrama = (item: SearchRes) => void VideoPlayPage.goVideo(item);

/** A grid tile: the cover above one line of title and one of intro. */
export function DramaTile({ item, introOpacity }: { item: SearchRes; introOpacity: number }) {
  // The tile's shape is fixed at 9:16, so the cover takes whatever height the two text lines
  // leave.
  return (
    <button
      type="button"
      data-testid="drama-tile"
      data-works-id={item.worksId ?? ""}
      onClick={() => openDrama(item)}
      style={{ ...rowButton, flexDirection: "column", aspectRatio: "9 / 16", minWidth: 0 }}
    >
      <span style={{ flex: 1, minHeight: 0, width: "100%" }}>
        <CustomImageMaster url={item.coverUrl} radius={8} subtitles={item.isSubtitles} />
      </span>
      <span style={{ fontSize: cssSp(32), color: bodyText(), width: "100%", ...oneLine }}>
        {item.title ?? ""}
      </span>
      <span
        style={{ fontSize: cssSp(24), color: bodyText(introOpacity), width: "100%", ...oneLine }}
      >
        {item.intro ?? ""}
      </span>
    </button>
  );
}

/** A paged three-column grid (pull-up for more, no pull-down). */
export const DramaGrid = observer(function DramaGrid({
  model,
  introOpacity,
  emptyAt = "centre",
  onScroll,
  testId,
}: {
  model: DramaListModel;
  introOpacity: number;
  /**
   * Where the empty view sits; new releases ask for the top.
   */
  emptyAt?: "centre" | "top";
  /**
   * New releases leave this out, so their scrolling moves no header.
   */
  onScroll?: (n: ScrollNote) => void;
  testId: string;
}) {
  // The zero minimum in each column keeps the three widths equal when a title is too long for its
  // tile.
  return (
    <PagedListView
      model={model}
      pullDown={false}
      onRetry={() => model.retry()}
      errorKind="tap"
      emptyAt={emptyAt}
      testId={testId}
      onScrollNotification={onScroll}
    >
      {(rows) => (
        <div
          data-testid="drama-grid"
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
            gap: cssW(15),
            padding: `0 ${cssW(20)}`,
          }}
        >
          {rows.map((item, i) => (
            <DramaTile key={dramaKey(item, i)} item={item} introOpacity={introOpacity} />
          ))}
        </div>
      )}
    </PagedListView>
  );
});
