import { observer } from "mobx-react-lite";
import type { ModuleVo } from "../../../client_common/bean/ModuleVo";
import type { SearchModel } from "../../../client_common/model/SearchModel";
import { NoDevView } from "../../../client_common/ui/state/NoDevView";
import { CustomUnderlineTabIndicator } from "../../../client_common/widget/appbar/CustomUnderlineTabIndicator";
import type { TabController } from "../../../client_common/widget/tabs/TabController";
import { TabPager } from "../../../client_common/widget/tabs/TabPager";
import { TabStrip } from "../../../client_common/widget/tabs/TabStrip";
import { FMSearchPage } from "../../../client_fm/pages/search/FMSearchPage";
import { VideoSearchPage } from "../../../client_video/pages/search/VideoSearchPage";
import { cssH, cssSp, cssW } from "../../../platform/screen/cssUnits";
import { AllSearchPage } from "./AllSearchPage";

const indicator = new CustomUnderlineTabIndicator(10, { color: "#000", width: 2.8 }, [
  "#FF9800",
  "#FF6E40",
]);

const label = (text: string, _i: number, selected: boolean) => (
  <span
    style={{
      fontSize: cssSp(36),
      fontWeight: selected ? 700 : 400,
      color: selected ? "#000" : "#767676",
      whiteSpace: "nowrap",
    }}
  >
    {text}
  </span>
);

function pageOf(slug: string | null, keyword: string, labelId: number | null) {
  switch (slug) {
    case "all":
      return <AllSearchPage keyword={keyword} labelId={labelId} />;
    case "broadcast":
      return <FMSearchPage keyword={keyword} labelId={labelId} />;
    case "playlet":
      return <VideoSearchPage keyword={keyword} labelId={labelId} />;
    default:
      return <NoDevView centred />;
  }
}

/** After a search: one tab per module over that module's results; each search builds them anew. */
export const SearchResultView = observer(function SearchResultView({
  model,
  tabs,
  tabList,
}: {
  model: SearchModel;
  tabs: TabController;
  tabList: readonly ModuleVo[];
}) {
  const { keyword, labelId, searchSerial } = model;
  return (
    <div
      key={searchSerial}
      data-testid="search-result"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <TabStrip
        controller={tabs}
        labels={tabList.map((m) => m.title ?? "")}
        renderLabel={label}
        indicator={indicator}
        scrollable
        testId="search-tabs"
        tabTestId="search-tab"
        style={{ height: cssH(100) }}
        tabStyle={{ padding: `0 ${cssW(30)}` }}
      />
      <div style={{ height: cssW(40), flex: "none" }} />
      <TabPager
        controller={tabs}
        count={tabList.length}
        testId="search-pager"
        pageTestId="search-tab-page"
        pageAttributes={(i) => ({ "data-slug": tabList[i]?.slug ?? "" })}
        style={{ flex: 1, minHeight: 0 }}
        page={(i) => pageOf(tabList[i]?.slug ?? null, keyword, labelId)}
      />
    </div>
  );
});
