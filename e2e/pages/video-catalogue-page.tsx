// Test page: the home tab (short dramas first, on the video home) over the fixture server, or with ?details=<id> a
// work's details page straight away; ?token=<fixture token> signs a user in first.
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { createRoot } from "react-dom/client";
import { HomeView } from "../../src/brenholt/pages/home/HomeView";
import type { HomeTabsHandle, HomeTabsSource } from "../../src/brenholt/pages/home/HomeViewModel";
import { homePageFor } from "../../src/brenholt/pages/home/homePages";
import { RouteList } from "../../src/brenholt/route/RouteList";
import { installTestHooks } from "../../src/brenholt/testHooks";
import { LoadState } from "../../src/client_common/bean/LoadState";
import { ModuleVo } from "../../src/client_common/bean/ModuleVo";
import { getIt } from "../../src/client_common/config/getIt";
import { S } from "../../src/client_common/generated/l10n";
import { CommonLaunch } from "../../src/client_common/launch/CommonLaunch";
import { MessageModel } from "../../src/client_common/model/MessageModel";
import { UserModel } from "../../src/client_common/model/UserModel";
import { DioManager } from "../../src/client_common/network/DioManager";
import { GlobalObj } from "../../src/client_common/repository/global/GlobalObj";
import { ICommonRepository } from "../../src/client_common/repository/net/interface/ICommonRepository";
import { SPUtil } from "../../src/client_common/utils/SPUtil";
import { FMLaunch } from "../../src/client_fm/launch/FMLaunch";
import { VideoLaunch } from "../../src/client_video/launch/VideoLaunch";
import { VideoDetailsPage } from "../../src/client_video/pages/details/VideoDetailsPage";
import { VideoHomePage } from "../../src/client_video/pages/home/VideoHomePage";
import { appNavigator, HistorySync, NavigatorHost } from "../../src/platform/navigator";
import { Registry } from "../../src/platform/registry";
import { bindScreenToWindow } from "../../src/platform/screen";

class Tabs implements HomeTabsSource {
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

async function start() {
  await SPUtil.instance.init();
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
  bindScreenToWindow();
  new CommonLaunch().initRepository();
  FMLaunch.initRepository();
  VideoLaunch.initRepository();
  const params = new URLSearchParams(location.search);
  const api = params.get("api");
  if (api) DioManager.changeUrl(api);
  const user = Registry.put(UserModel, new UserModel());
  Registry.put(MessageModel, new MessageModel());
  const token = params.get("token");
  if (token) {
    getIt.get(GlobalObj).setUserToken(token);
    await user.getUserInfo();
  }
  const tabs = new Tabs();
  appNavigator.setRoutes(RouteList.getPages, { unknownRoute: "/notFound" });
  appNavigator.setHome("/main", () => (
    <div style={{ height: "100%", position: "relative" }}>
      <HomeView
        mainModel={tabs}
        pageOf={(m) => (m.slug === "playlet" ? <VideoHomePage /> : homePageFor(m))}
      />
    </div>
  ));
  new HistorySync(appNavigator, window).start();
  installTestHooks();
  const el = document.getElementById("root");
  if (el) createRoot(el).render(<NavigatorHost nav={appNavigator} />);
  const details = params.get("details");
  if (details)
    void appNavigator.push("/VideoDetailsPage", () => <VideoDetailsPage workId={details} />, {
      arguments: { workId: details },
    });
}

void start();
