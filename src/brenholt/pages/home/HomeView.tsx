/*
 * Builds the home tab's view model and ties it to the main model for as long as the component is
 * mounted. The effect publishes the view as `homeViewState` and then starts the module load;
 * `initTabController` on that handle swaps the tab controller and bumps `controllerTick`. The tick
 * is part of the strip's and the pager's keys, so both remount together on the new controller.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect } from "react";
import { LoadState } from "../../../client_common/bean/LoadState";
import type { ModuleVo } from "../../../client_common/bean/ModuleVo";
import type { LanguageCallBack } from "../../../client_common/callback/LanguageCallBack";
import { MessageModel } from "../../../client_common/model/MessageModel";
import { UserModel } from "../../../client_common/model/UserModel";
import { useOwned } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { HomeAppBar } from "./HomeAppBar";
import { HomePager } from "./HomePager";
import { HomeTabStrip } from "./HomeTabStrip";
import { type HomeTabsSource, HomeViewModel } from "./HomeViewModel";
import { LoadingCircle, TipsRetryView } from "./stateViews";

/**
 * The home tab: search and messages above the module strip and one page per module. Kept alive
 * while the user tab shows.
 */
export const HomeView = observer(function HomeView(props: {
  mainModel: HomeTabsSource;
  pageOf: (module: ModuleVo) => ReactNode;
}) {
  const { mainModel } = props;
  // The count is passed as a function because the list can grow after the view is built: with no
  // modules yet the first controller has 0 tabs, and `initTabController` after a load of 4 makes
  // one with 4.
  const view = useOwned(() => new HomeViewModel(() => mainModel.moduleList.length), [mainModel]);

  useEffect(() => {
    void Registry.maybeFind(MessageModel)?.getUnreadCount();
    // Set before `getModuleList` runs, so the handle is already in place when the load ends.
    mainModel.homeViewState = view;
    const user = Registry.maybeFind(UserModel);
    const language: LanguageCallBack = {};
    user?.languageCallBacks.push(language);
    void mainModel.getModuleList();
    return () => {
      const list = user?.languageCallBacks;
      // Found by identity, so another subscriber's entry is left alone; -1 also stands for a
      // missing user model.
      const i = list?.indexOf(language) ?? -1;
      if (list && i >= 0) list.splice(i, 1);
      // A newer view may have registered itself by now, and its handle must survive this cleanup.
      if (mainModel.homeViewState === view) mainModel.homeViewState = null;
    };
  }, [mainModel, view]);

  // States other than loading and error, `noData` included, fall through to the strip and pager.
  const state = mainModel.loadState;
  return (
    <div
      data-testid="home-view"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <HomeAppBar />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          position: "relative",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {state === LoadState.loading ? (
          <LoadingCircle />
        ) : state === LoadState.error ? (
          <TipsRetryView onConfirm={() => void mainModel.getModuleList()} />
        ) : (
          <>
            <HomeTabStrip
              key={`strip-${view.controllerTick}`}
              modules={mainModel.moduleList}
              controller={view.tabs}
            />
            <HomePager
              key={`pager-${view.controllerTick}`}
              modules={mainModel.moduleList}
              controller={view.tabs}
              pageOf={props.pageOf}
            />
          </>
        )}
      </div>
    </div>
  );
});
