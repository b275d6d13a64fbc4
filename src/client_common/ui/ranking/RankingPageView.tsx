/*
 * Shows a set of rankings as a tab strip over a pager, with one TabController shared by both to
 * keep them on the same tab. Each pager page mounts a RankingList, which asks the model to show
 * its index; the model starts that list's load on the first request only. The lists and their
 * results live in the RankingPageModel passed in, which this view neither creates nor disposes, so
 * its owner must do both.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useOwned } from "../../../platform/navigator";
import { cssH, cssSp } from "../../../platform/screen/cssUnits";
import type { ModulePageVo } from "../../bean/ModulePageVo";
import { S } from "../../generated/l10n";
import { BaseAppBar } from "../../widget/appbar/BaseAppBar";
import { TabController } from "../../widget/tabs/TabController";
import { TabPager } from "../../widget/tabs/TabPager";
import { TabStrip } from "../../widget/tabs/TabStrip";
import { RankingListView, rankingPanelStyle } from "./RankingListView";
import type { RankingPageModel } from "./RankingPageModel";

const RankingList = observer(function RankingList({
  model,
  index,
  onItemTap,
}: {
  model: RankingPageModel;
  index: number;
  onItemTap: (item: ModulePageVo) => void;
}) {
  // Runs after mounting and again if the model or index changes. A page that is unmounted and
  // comes back calls show again, but the model remembers started indexes and ignores it. This
  // holds after a failed load too, so from then on the list is loaded again through its retry and
  // not by returning to the tab.
  useEffect(() => model.show(index), [model, index]);
  return (
    <RankingListView
      state={model.lists[index]}
      onItemTap={onItemTap}
      testId={`ranking-list-${index}`}
    />
  );
});

/**
 * Draws the whole look of a tab, including the coloured capsule of the selected one. That is why
 * the strip below gets no indicator and zero tab padding; the 20px at the sides come from here.
 */
const label = (text: string, _i: number, selected: boolean) => (
  <span
    style={{
      padding: "0 20px",
      height: "100%",
      display: "flex",
      alignItems: "center",
      borderRadius: 20,
      background: selected ? "#F7705C" : "transparent",
      color: selected ? "#fff" : "#000",
      fontSize: cssSp(30),
      fontFamily: '"MQFont", "PingFang SC", sans-serif',
      fontWeight: 700,
    }}
  >
    {text}
  </span>
);

/**
 * A module's ranking page: the three rankings in a capsule tab strip over swipeable lists that
 * load once each. With `isPage` it has its app bar; embedded it shows its host's background.
 */
export const RankingPageView = observer(function RankingPageView({
  model,
  isPage,
  onItemTap,
  testId,
}: {
  model: RankingPageModel;
  isPage: boolean;
  onItemTap: (item: ModulePageVo) => void;
  testId: string;
}) {
  // The controller starts on the first tab and takes its tab count from the model. The model is
  // listed as a dependency because another model may have a different number of tabs.
  const tabs = useOwned(() => new TabController(model.tabs.length, 0), [model]);
  // The strip has a fixed height and the pager takes what is left, with minHeight 0 so that the
  // lists scroll inside it. An embedded page stays transparent, while a full page uses the theme
  // variable and falls back to white when that is not set.
  return (
    <div
      data-testid={testId}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: isPage ? "var(--tav-page-bg, #fff)" : "transparent",
      }}
    >
      {isPage && <BaseAppBar title={S.current.rankingRecommend} />}
      <div style={rankingPanelStyle}>
        <div
          style={{
            height: cssH(90),
            flex: "none",
            padding: 4,
            border: "2px solid #FBBEB3",
            borderRadius: 30,
            boxSizing: "border-box",
            display: "flex",
          }}
        >
          <TabStrip
            controller={tabs}
            labels={model.tabs.map((t) => t.title)}
            renderLabel={label}
            indicator={null}
            scrollable
            testId="ranking-tabs"
            tabTestId="ranking-tab"
            style={{ height: "100%", flex: 1 }}
            tabStyle={{ padding: 0 }}
          />
        </div>
        <TabPager
          controller={tabs}
          count={model.tabs.length}
          page={(i) => <RankingList model={model} index={i} onItemTap={onItemTap} />}
          testId="ranking-pager"
          style={{ flex: 1, minHeight: 0 }}
        />
      </div>
    </div>
  );
});
