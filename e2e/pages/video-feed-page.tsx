// Test page: the episode feed over the fixture server, opened on the route the query names
// (?api=<server>&route=<name>&token=<fixture token>), over a plain home page.
import { createRoot } from "react-dom/client";
import { RouteList } from "../../src/brenholt/route/RouteList";
import { getIt } from "../../src/client_common/config/getIt";
import { S } from "../../src/client_common/generated/l10n";
import { CommonLaunch } from "../../src/client_common/launch/CommonLaunch";
import { MessageModel } from "../../src/client_common/model/MessageModel";
import { UserModel } from "../../src/client_common/model/UserModel";
import { DioManager } from "../../src/client_common/network/DioManager";
import { GlobalObj } from "../../src/client_common/repository/global/GlobalObj";
import { SPUtil } from "../../src/client_common/utils/SPUtil";
import { FMLaunch } from "../../src/client_fm/launch/FMLaunch";
import { VideoLaunch } from "../../src/client_video/launch/VideoLaunch";
import { appNavigator, HistorySync, NavigatorHost } from "../../src/platform/navigator";
import { Registry } from "../../src/platform/registry";
import { bindScreenToWindow } from "../../src/platform/screen";
import { ToastHostView } from "../../src/platform/toast/ToastHostView";

/**
 * The imports make this file a module, so the Window type can only be extended through declare
 * global. The hook is optional because it does not exist until start() has got far enough to
 * install it.
 */
declare global {
  interface Window {
    __feed?: { push(name: string): void; stack(): (string | undefined)[]; signIn(): void };
  }
}

async function start() {
  // Awaited before anything else, so stored values are ready by the time the repositories and
  // models below are created.
  await SPUtil.instance.init();
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
  bindScreenToWindow();
  new CommonLaunch().initRepository();
  FMLaunch.initRepository();
  VideoLaunch.initRepository();
  const q = new URLSearchParams(location.search);
  const api = q.get("api");
  // Switches the server before the models exist and before a route is opened, so their requests go
  // to the fixture server.
  if (api) DioManager.changeUrl(api);
  const user = Registry.put(UserModel, new UserModel());
  Registry.put(MessageModel, new MessageModel());
  const token = q.get("token");
  // The token is stored before handleLogin() runs, so work started by the login already finds it.
  // Without a token in the query the page starts signed out, and a later call through the hook
  // uses the fallback token.
  const signIn = () => {
    getIt.get(GlobalObj).setUserToken(token ?? "fixture-token-feed");
    user.setUser({ userId: 1 });
    user.handleLogin();
  };
  if (token) signIn();
  // Routes and home are both registered before the first pushNamed, which looks its name up among
  // them.
  appNavigator.setRoutes(RouteList.getPages, { unknownRoute: "/notFound" });
  appNavigator.setHome("/main", () => <div data-testid="home">home</div>);
  new HistorySync(appNavigator, window).start();
  window.__feed = {
    push: (name) => void appNavigator.pushNamed(name),
    stack: () => appNavigator.stack.map((r) => r.name),
    signIn,
  };
  const el = document.getElementById("root");
  if (el)
    createRoot(el).render(
      <>
        <NavigatorHost nav={appNavigator} />
        <ToastHostView />
      </>,
    );
  // Pushed last, on top of the home page, so going back from the feed has somewhere to land.
  const route = q.get("route");
  if (route) void appNavigator.pushNamed(route);
}

void start();
