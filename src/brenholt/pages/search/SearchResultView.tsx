/*
 * Shows the results of the current search as a tab strip over a pager. Both use the controller of
 * the ModuleTabsModel and labels or pages from the same list, so the position in the strip is the
 * position in the pager. The keyword and label id come from the SearchModel and are handed to the
 * page chosen by the tab's slug. When the module list has failed, a retry button joins the strip.
 */
import { observer } from "mobx-react-lite";
import { S } from "../../../client_common/generated/l10n";
import type { SearchModel } from "../../../client_common/model/SearchModel";
import { NoDevView } from "../../../client_common/ui/state/NoDevView";
import { CustomUnderlineTabIndicator } from "../../../client_common/widget/appbar/CustomUnderlineTabIndicator";
import { TabPager } from "../../../client_common/widget/tabs/TabPager";
import { TabStrip } from "../../../client_common/widget/tabs/TabStrip";
import { FMSearchPage } from "../../../client_fm/pages/search/FMSearchPage";
import { VideoSearchPage } from "../../../client_video/pages/search/VideoSearchPage";
import { cssH, cssSp, cssW } from "../../../platform/screen/cssUnits";
import type { ModuleTabsModel } from "../main/ModuleTabsModel";
import { AllSearchPage } from "./AllSearchPage";

/**
 * Holds nothing that depends on a search, so one instance serves every render.
 */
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

/**
 * Picks the page by slug. A module without a search page, such as novel, still gets its tab but
 * shows NoDevView, and so does a null slug.
 */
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

/** Where the module tabs go when their list failed: asks for it again. */
function ModulesRetry({ onTap }: { onTap: () => void }) {
  // Sits beside the strip and does not shrink, so the tabs give way to it when the line is narrow.
  return (
    <button
      type="button"
      data-testid="search-modules-retry"
      onClick={onTap}
      style={{
        flex: "none",
        border: 0,
        background: "transparent",
        padding: `0 ${cssW(30)}`,
        fontSize: cssSp(28),
        color: "#FF6E40",
        cursor: "pointer",
        whiteSpace: "nowrap",
      }}
    >
      {S.current.retry}
    </button>
  );
}

/**
 * After a search: one tab per module over that module's results; each search builds them anew.
 * The tabs follow the module list; while it has failed, the all tab stands with a retry.
 */
export const SearchResultView = observer(function SearchResultView({
  model,
  tabs,
}: {
  model: SearchModel;
  tabs: ModuleTabsModel;
}) {
  const { keyword, labelId, searchSerial } = model;
  // Taken once per render so that the labels, the page count and the slugs come from the same
  // list.
  const tabList = tabs.modules;
  // The counter is the key of the whole view: a search that moves it from 4 to 5 makes React drop
  // the old strip and pager and mount new ones. Even the same word searched twice is therefore
  // asked for again. The tab controller is not part of this, as it belongs to the tabs model.
  return (
    <div
      key={searchSerial}
      data-testid="search-result"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <div style={{ display: "flex", alignItems: "center", height: cssH(100), flex: "none" }}>
        <TabStrip
          controller={tabs.tabs}
          labels={tabList.map((m) => m.title ?? "")}
          renderLabel={label}
          indicator={indicator}
          scrollable
          testId="search-tabs"
          tabTestId="search-tab"
          style={{ height: "100%", minWidth: 0 }}
          tabStyle={{ padding: `0 ${cssW(30)}` }}
        />
        {tabs.failed && <ModulesRetry onTap={() => tabs.retry()} />}
      </div>
      <div style={{ height: cssW(40), flex: "none" }} />
      <TabPager
        controller={tabs.tabs}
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
