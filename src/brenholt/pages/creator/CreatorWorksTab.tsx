// The creator home's "作品" tab: the creator's own video works, not the viewer's library.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { getIt } from "../../../client_common/config/getIt";
import { PagedListView } from "../../../client_common/ui/list/PagedListView";
import { NoDataView } from "../../../client_common/ui/state/NoDataView";
import { WorkImage } from "../../../client_common/widget/image/WorkImage";
import { AuthCardModel } from "../../../client_video/pages/details/AuthCardModel";
import { rowKey } from "../../../client_video/pages/details/DetailsSections";
import { VideoPlayPage } from "../../../client_video/pages/play/VideoPlayPage";
import { IVideoRepository } from "../../../client_video/repository/IVideoRepository";
import { useOwned } from "../../../platform/navigator";
import { sp, w } from "../../../platform/screen";

/**
 * Needs a usable id: `CreatorPage` mounts it only when `model.userId` is not null. `AuthCardModel`
 * holds the works, `PagedListView` turns its state into the grid or the empty view, and a tap
 * hands the whole item to `VideoPlayPage`.
 */
export const CreatorWorksTab = observer(function CreatorWorksTab(props: { userId: string }) {
  // The id goes in through the constructor only, so a changed `userId` has to make a new list
  // model.
  const list = useOwned(
    () => new AuthCardModel(getIt.get(IVideoRepository), props.userId),
    [props.userId],
  );
  // Starts the search after mounting and again for a replaced list model, since the new one has
  // its own creator.
  useEffect(() => {
    void list.searchVideo();
  }, [list]);
  // Three equal columns. With 700 units of width, the padding takes 60 and the two gaps 40, which
  // leaves 200 per tile and about 311 for the 9 / 14 picture. `minmax(0, 1fr)` and `minWidth: 0`
  // let a tile be narrower than its unwrapped title; without them a long title would widen its
  // column instead of ending in an ellipsis.
  return (
    <PagedListView
      model={list}
      pullDown={false}
      errorKind="tap"
      emptyAt="top"
      emptyView={
        <div style={{ paddingTop: w(80) }}>
          <NoDataView color="rgba(255,255,255,0.6)" />
        </div>
      }
      refresherTestId="creator-works"
    >
      {(works) => (
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
            gap: w(20),
            padding: `${w(20)}px ${w(30)}px`,
          }}
        >
          {works.map((item, i) => (
            <button
              type="button"
              key={rowKey(item.worksId, i)}
              data-testid="creator-work"
              data-works-id={item.worksId ?? ""}
              onClick={() => VideoPlayPage.goVideo(item)}
              style={{
                border: 0,
                padding: 0,
                background: "transparent",
                color: "#fff",
                textAlign: "left",
                font: "inherit",
                minWidth: 0,
              }}
            >
              <span style={{ display: "block", aspectRatio: "9 / 14" }}>
                <WorkImage item={item} />
              </span>
              <span
                style={{
                  display: "block",
                  fontSize: sp(26),
                  lineHeight: 1.6,
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {item.title ?? ""}
              </span>
            </button>
          ))}
        </div>
      )}
    </PagedListView>
  );
});
