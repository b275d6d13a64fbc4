/*
 * Shows the recommended dramas as a strip of tag chips over one grid per tag. The tags load first;
 * their answer brings the tab controller that the strip and the pager share, and each grid then
 * loads its own dramas. One direction detector serves all the grids, so a direction reported from
 * one tag is not reported again from the next.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo } from "react";
import { ListStates } from "../../../client_common/ui/list/ListStates";
import { bodyText } from "../../../client_common/ui/list/rowStyles";
import { TabPager } from "../../../client_common/widget/tabs/TabPager";
import { TabStrip } from "../../../client_common/widget/tabs/TabStrip";
import { useOwned } from "../../../platform/navigator";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { DramaGrid } from "./DramaGrid";
import { DramaListModel, tagGridQuery } from "./DramaListModel";
import { ScrollDirection } from "./ScrollDirection";
import type { VideoDramaBasePageProps } from "./VideoDramaBasePage";
import { VideoDramaRecommendModel } from "./VideoDramaRecommendModel";

/** One tag's grid of dramas, nine a page; kept while other tags show. */
export const VideoDramaRecommendPageView = observer(function VideoDramaRecommendPageView({
  tagId,
  direction,
}: {
  /**
   * Null asks for dramas without a tag filter.
   */
  tagId: number | null;
  direction?: ScrollDirection;
}) {
  // The tag is fixed when a list model is made, so a different tag needs a different model; the
  // effect below follows the model and loads its first page.
  const model = useOwned(() => new DramaListModel(tagGridQuery(tagId)), [tagId]);
  useEffect(() => {
    void model.getDataList();
  }, [model]);
  return (
    <DramaGrid
      model={model}
      introOpacity={0.54}
      onScroll={(n) => direction?.onNotification(n)}
      testId="drama-tag-grid"
    />
  );
});

/**
 * The chip brings its own margin and padding, which is why the strip below sets the padding of its
 * tabs to 0.
 */
const chip = (text: string, _i: number, selected: boolean) => (
  <span
    style={{
      margin: `0 ${cssW(10)}`,
      padding: `${cssW(6)} ${cssW(20)}`,
      borderRadius: 20,
      background: selected ? "rgba(255,87,34,0.2)" : "transparent",
      color: selected ? "#FF5722" : bodyText(),
      fontSize: cssSp(28),
      fontWeight: selected ? 700 : 400,
    }}
  >
    {text}
  </span>
);

/** Recommended: the tag chips, then one grid per tag, switched only through the chips. */
export const VideoDramaRecommend = observer(function VideoDramaRecommend({
  onScrollChange,
}: VideoDramaBasePageProps) {
  const model = useOwned(() => new VideoDramaRecommendModel(), []);
  // Kept across renders because it holds the drag start and the last direction; only a different
  // callback makes a new one.
  const direction = useMemo(() => new ScrollDirection(onScrollChange), [onScrollChange]);
  // The first load and the retry button use the same method, which ignores a call while a request
  // is running.
  useEffect(() => {
    void model.getTypeList();
  }, [model]);
  // The model sets both in one action, so the number of labels fits the controller's length. The
  // controller is null until a non-empty tag list arrives, hence the check before the strip is
  // drawn.
  const { controller, tags } = model;
  // Swiping is off in this pager, which itself sits inside the hub's pager.
  return (
    <div
      data-testid="drama-recommend"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <ListStates
        state={model.loadState}
        onRetry={() => void model.getTypeList()}
        errorKind="tap"
        testId="drama-tags"
      >
        {() =>
          controller && (
            <>
              <TabStrip
                controller={controller}
                labels={tags.map((t) => t.tag)}
                renderLabel={chip}
                indicator={null}
                scrollable
                testId="drama-tag-strip"
                tabTestId="drama-tag-chip"
                style={{ height: cssW(55), marginTop: cssW(20), padding: `0 ${cssW(20)}` }}
                tabStyle={{ padding: 0 }}
              />
              <div style={{ height: cssW(30), flex: "none" }} />
              <TabPager
                controller={controller}
                count={tags.length}
                swipe={false}
                page={(i) => (
                  <VideoDramaRecommendPageView tagId={tags[i].id} direction={direction} />
                )}
                testId="drama-tag-pager"
                style={{ flex: 1, minHeight: 0 }}
              />
            </>
          )
        }
      </ListStates>
    </div>
  );
});
