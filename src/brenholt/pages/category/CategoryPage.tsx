/*
 * Lets the user filter works by condition rows and opens the one tapped. The route decides the
 * starting module, and the model created from it holds all the state that the chips and the body
 * observe. The module chips appear only with isRecommend; without them the page stays on the
 * module it started with. Rows and works load independently, but the grid is drawn inside the load
 * state of the rows, so works that arrive first wait for them.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type { SearchRes } from "../../../client_common/bean/SearchRes";
import { getIt } from "../../../client_common/config/getIt";
import { IFmRepository } from "../../../client_common/repository/net/interface/IFmRepository";
import { Picture } from "../../../client_common/ui/common/Picture";
import { ListStates } from "../../../client_common/ui/list/ListStates";
import { BaseAppBar } from "../../../client_common/widget/appbar/BaseAppBar";
import { FMPlayBasePage } from "../../../client_fm/pages/play/FMPlayBasePage";
import { VideoPlayPage } from "../../../client_video/pages/play/VideoPlayPage";
import { IVideoRepository } from "../../../client_video/repository/IVideoRepository";
import { appNavigator, useMaybeRoute, useModel } from "../../../platform/navigator";
import { cssW } from "../../../platform/screen/cssUnits";
import { CategoryModel } from "./CategoryModel";
import { Chip, ResultGrid } from "./CategoryViews";

/** A route flag, given as an argument or in the address. */
const flag = (v: unknown) => v === true || v === "true";

/**
 * The work's own slug picks the player, not the module shown at the moment. A work with any other
 * slug does nothing when tapped.
 */
function openWork(item: SearchRes) {
  if (item.slug === "broadcast") void FMPlayBasePage.toPlayItem(item);
  else if (item.slug === "playlet") void VideoPlayPage.goVideo(item);
}

/**
 * Both chips read the one isVideo flag, so exactly one is selected at a time. Tapping the selected
 * chip changes nothing, because switchModule returns early when the module stays the same.
 */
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

/** The condition rows' load states; once they are in, the rows over the grid of works. */
const Body = observer(function Body({ model }: { model: CategoryModel }) {
  // A retry asks for the rows only. The works were already requested by open(), and that search
  // does not depend on the rows having loaded.
  return (
    <ListStates
      state={model.conditionState}
      onRetry={() => void model.getConditionList()}
      errorKind="tap"
      testId="category-conditions"
    >
      {() => <ResultGrid model={model} onTap={openWork} />}
    </ListStates>
  );
});

/** The category filter: condition rows from the server over a paged grid of matching works. */
export const CategoryPage = observer(function CategoryPage() {
  const route = useMaybeRoute();
  const args = route?.arguments ?? {};
  const params = route?.parameters ?? {};
  // An argument wins over the address whenever it is present, even when it is false: false with
  // "true" in the address gives false. Only a null or missing argument falls through. Address
  // values are text, which is why flag also accepts "true".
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
  // Starts the first loads after the page has mounted, and again if the model is replaced. The
  // arrow passes on the result of open(), which must stay undefined, since React takes an effect's
  // return value as its cleanup function.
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
            style={{ border: 0, padding: `0 ${cssW(20)}`, background: "transparent" }}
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
