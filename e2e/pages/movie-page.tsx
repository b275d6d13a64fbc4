// Test page: the movie route over the fixture server, opened from a bare home page.
// Query: api (server), work (work id), token (a fixture token to sign in with), link (open by
// the route's URL parameters instead of its arguments map).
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
 * Starts the app's services, signs in if a token is given, and opens the movie route above a bare
 * home page. The route is pushed after the home page is set and the render requested, so going
 * back has a page to land on. The home button calls the same openMovie(), which lets a test open
 * the movie again.
 */
async function start() {
  const q = new URLSearchParams(location.search);
  await SPUtil.instance.init();
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
  bindScreenToWindow();
  new CommonLaunch().initRepository();
  FMLaunch.initRepository();
  VideoLaunch.initRepository();
  const api = q.get("api");
  if (api) DioManager.changeUrl(api);
  const user = Registry.put(UserModel, new UserModel());
  Registry.put(MessageModel, new MessageModel());
  const token = q.get("token");
  if (token) {
    // The token goes in before the request that needs it, and the await settles the user before
    // the movie opens.
    getIt.get(GlobalObj).userToken = token;
    await user.getUserInfo();
  }
  appNavigator.setRoutes(RouteList.getPages, { unknownRoute: "/notFound" });
  const work = q.get("work") ?? "1019";
  // Both forms carry the work id as a string. The link form encodes it, so an id containing &
  // stays one parameter, and also passes deepLink=true, which the arguments form leaves out.
  const openMovie = () =>
    q.get("link")
      ? appNavigator.pushNamed(`/video/movie?workId=${encodeURIComponent(work)}&deepLink=true`)
      : appNavigator.pushNamed("/video/movie", { arguments: { workId: work } });
  appNavigator.setHome("/home", () => (
    <div data-testid="movie-home" style={{ color: "#fff", padding: 20 }}>
      <button type="button" data-testid="open-movie" onClick={() => void openMovie()}>
        open
      </button>
    </div>
  ));
  new HistorySync(appNavigator, window).start();
  const el = document.getElementById("root");
  if (el)
    createRoot(el).render(
      <>
        <NavigatorHost nav={appNavigator} />
        <ToastHostView />
      </>,
    );
  // A non-empty ?stay= keeps the home page in front until the button is pressed.
  if (!q.get("stay")) void openMovie();
}

void start();
