// Test page: the home tab (short dramas first, on the video home) over the fixture server, or with ?details=<id> a
// work's details page straight away; ?token=<fixture token> signs a user in first.
import { HomeView } from "../../src/brenholt/pages/home/HomeView";
import { homePageFor } from "../../src/brenholt/pages/home/homePages";
import { installTestHooks } from "../../src/brenholt/testHooks";
import { getIt } from "../../src/client_common/config/getIt";
import { GlobalObj } from "../../src/client_common/repository/global/GlobalObj";
import { VideoDetailsPage } from "../../src/client_video/pages/details/VideoDetailsPage";
import { VideoHomePage } from "../../src/client_video/pages/home/VideoHomePage";
import { appNavigator } from "../../src/platform/navigator";
import { bootTestApp, renderTestApp, routeTestApp, Tabs } from "./bootTestApp";

async function start() {
  const params = new URLSearchParams(location.search);
  const { user } = await bootTestApp(params);
  const token = params.get("token");
  if (token) {
    getIt.get(GlobalObj).setUserToken(token);
    await user.getUserInfo();
  }
  const tabs = new Tabs();
  routeTestApp(() => (
    <div style={{ height: "100%", position: "relative" }}>
      <HomeView
        mainModel={tabs}
        pageOf={(m) => (m.slug === "playlet" ? <VideoHomePage /> : homePageFor(m))}
      />
    </div>
  ));
  installTestHooks();
  renderTestApp();
  const details = params.get("details");
  if (details)
    void appNavigator.push("/VideoDetailsPage", () => <VideoDetailsPage workId={details} />, {
      arguments: { workId: details },
    });
}

void start();
