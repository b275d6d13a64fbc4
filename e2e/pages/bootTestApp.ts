// Start-up shared by the test pages that show the home tab over the fixture server, without the splash
// and the main page around it.
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { createElement, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import type { HomeTabsHandle, HomeTabsSource } from "../../src/brenholt/pages/home/HomeViewModel";
import { RouteList } from "../../src/brenholt/route/RouteList";
import { LoadState } from "../../src/client_common/bean/LoadState";
import { ModuleVo } from "../../src/client_common/bean/ModuleVo";
import { getIt } from "../../src/client_common/config/getIt";
import { S } from "../../src/client_common/generated/l10n";
import { CommonLaunch } from "../../src/client_common/launch/CommonLaunch";
import { MessageModel } from "../../src/client_common/model/MessageModel";
import { UserModel } from "../../src/client_common/model/UserModel";
import { DioManager } from "../../src/client_common/network/DioManager";
import { ICommonRepository } from "../../src/client_common/repository/net/interface/ICommonRepository";
import { SPUtil } from "../../src/client_common/utils/SPUtil";
import { FMLaunch } from "../../src/client_fm/launch/FMLaunch";
import { VideoLaunch } from "../../src/client_video/launch/VideoLaunch";
import { appNavigator, HistorySync, NavigatorHost } from "../../src/platform/navigator";
import { Registry } from "../../src/platform/registry";
import { bindScreenToWindow } from "../../src/platform/screen";

/** The home tabs: the server's modules, then the recommend feed. */
export class Tabs implements HomeTabsSource {
  loadState = LoadState.loading;
  moduleList: ModuleVo[] = [];
  homeViewState: HomeTabsHandle | null = null;
  constructor() {
    makeObservable(this, { loadState: observable, moduleList: observableRef });
  }
  async getModuleList() {
    runInAction(() => (this.loadState = LoadState.loading));
    const res = await getIt.get(ICommonRepository).getModuleList();
    runInAction(() => {
      if (!res.isSuccess) {
        this.loadState = LoadState.error;
        return;
      }
      this.moduleList = [...(res.data ?? []), new ModuleVo("推荐", null)];
      this.homeViewState?.initTabController();
      this.loadState = LoadState.success;
    });
  }
}

/** Texts, screen, repositories (aimed at ?api= when given), the user and the messages. */
export async function bootTestApp(params: URLSearchParams) {
  await SPUtil.instance.init();
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
  bindScreenToWindow();
  new CommonLaunch().initRepository();
  FMLaunch.initRepository();
  VideoLaunch.initRepository();
  const api = params.get("api");
  if (api) DioManager.changeUrl(api);
  const user = Registry.put(UserModel, new UserModel());
  Registry.put(MessageModel, new MessageModel());
  return { user };
}

/** The app's routes with the given page as home, kept in step with the address bar. */
export function routeTestApp(home: () => ReactNode) {
  appNavigator.setRoutes(RouteList.getPages, { unknownRoute: "/notFound" });
  appNavigator.setHome("/main", home);
  new HistorySync(appNavigator, window).start();
}

export function renderTestApp() {
  const el = document.getElementById("root");
  if (el) createRoot(el).render(createElement(NavigatorHost, { nav: appNavigator }));
}
