import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { LoadState } from "../../../client_common/bean/LoadState";
import type { SearchRes } from "../../../client_common/bean/SearchRes";
import { getIt } from "../../../client_common/config/getIt";
import { IFmRepository } from "../../../client_common/repository/net/interface/IFmRepository";
import { plainButton } from "../../../client_common/ui/common/buttonStyles";
import { Picture } from "../../../client_common/ui/common/Picture";
import { LoadingView } from "../../../client_common/ui/state/LoadingView";
import { NoDataView } from "../../../client_common/ui/state/NoDataView";
import { BaseAppBar } from "../../../client_common/widget/appbar/BaseAppBar";
import {
  FloatingSnapHeader,
  useFloatingHeader,
} from "../../../client_common/widget/appbar/FloatingSnapHeader";
import { SmartRefresher } from "../../../client_common/widget/refresh";
import { FMPlayBasePage } from "../../../client_fm/pages/play/FMPlayBasePage";
import { VideoPlayPage } from "../../../client_video/pages/play/VideoPlayPage";
import { IVideoRepository } from "../../../client_video/repository/IVideoRepository";
import { appNavigator, useMaybeRoute, useModel } from "../../../platform/navigator";
import { cssW } from "../../../platform/screen/cssUnits";
import { CategoryModel } from "./CategoryModel";
import { Chip, ConditionRows, ResultGrid } from "./CategoryViews";

/** A route flag, given as an argument or in the address. */
const flag = (v: unknown) => v === true || v === "true";

function openWork(item: SearchRes) {
  if (item.slug === "broadcast") void FMPlayBasePage.toPlayItem(item);
  else if (item.slug === "playlet") void VideoPlayPage.goVideo(item);
}

const ModuleChips = observer(function ModuleChips({ model }: { model: CategoryModel }) {
  return (
    <div
      data-testid="category-modules"
      style={{
        display: "flex",
        alignItems: "center",
        gap: cssW(20),
        boxSizing: "border-box",
        height: cssW(80),
        paddingTop: cssW(20),
      }}
    >
      <Chip
        label="短剧"
        selected={model.isVideo}
        onTap={() => model.switchModule(true)}
        testId="category-module"
      />
      <Chip
        label="广播剧"
        selected={!model.isVideo}
        onTap={() => model.switchModule(false)}
        testId="category-module"
      />
    </div>
  );
});

/** The rows' header: collapsed to this strip, under an empty toolbar this high. */
const COLLAPSED_HEIGHT = 60;
const TOOLBAR_HEIGHT = 56;

const Body = observer(function Body({ model }: { model: CategoryModel }) {
  const header = useFloatingHeader(COLLAPSED_HEIGHT, TOOLBAR_HEIGHT);
  const state = model.conditionState;
  const wrap = (kind: string, node: React.ReactNode) => (
    <div
      data-testid="category-conditions"
      data-state={kind}
      style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {node}
    </div>
  );
  if (state === LoadState.loading) return wrap("loading", LoadingView.getLoadingCircularProgress());
  if (state === LoadState.noData) return wrap("noData", <NoDataView />);
  if (state === LoadState.error)
    return wrap(
      "error",
      LoadingView.getErrorFuncView(() => void model.getConditionList()),
    );
  return (
    <SmartRefresher
      controller={model.refreshController}
      enablePullDown={false}
      enablePullUp
      onLoading={() => void model.searchVideo({ loadMore: true })}
      onScrollNotification={header.onNotification}
      style={{ flex: 1, minHeight: 0 }}
    >
      <div data-testid="category-conditions" data-state="success">
        {/* The module chips stay above the list, so the header holds the rows only. */}
        <FloatingSnapHeader
          controller={header}
          height={cssW(model.headerHeight + 20)}
          testId="category-header"
        >
          <ConditionRows model={model} />
        </FloatingSnapHeader>
        <ResultGrid model={model} onTap={openWork} />
        <div style={{ height: cssW(40) }} />
      </div>
    </SmartRefresher>
  );
});

/** The category filter: condition rows from the server over a paged grid of matching works. */
export const CategoryPage = observer(function CategoryPage() {
  const route = useMaybeRoute();
  const args = route?.arguments ?? {};
  const params = route?.parameters ?? {};
  const isRecommend = flag(args.isRecommend ?? params.isRecommend);
  const isVideo = flag(args.isVideo ?? params.isVideo);
  const model = useModel(
    CategoryModel,
    () =>
      new CategoryModel(
        { video: getIt.get(IVideoRepository), fm: getIt.get(IFmRepository) },
        { isRecommend, isVideo },
      ),
  );
  useEffect(() => model.open(), [model]);
  return (
    <div
      data-testid="category-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <BaseAppBar
        title="筛选"
        ev={0.8}
        bgColor="#fff"
        actionList={[
          <button
            key="search"
            type="button"
            aria-label="search"
            data-testid="category-search"
            onClick={() => void appNavigator.pushNamed("/search")}
            style={{ ...plainButton, padding: `0 ${cssW(20)}` }}
          >
            <Picture name="search.png" width={34} ratio={1} />
          </button>,
        ]}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: `0 ${cssW(30)}`,
        }}
      >
        {isRecommend && <ModuleChips model={model} />}
        <Body model={model} />
      </div>
    </div>
  );
});
