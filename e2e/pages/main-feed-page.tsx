// Test page: the home tab over the fixture server, without the splash and the main page around it.
import { HomeView } from "../../src/brenholt/pages/home/HomeView";
import { homePageFor } from "../../src/brenholt/pages/home/homePages";
import { bootTestApp, renderTestApp, routeTestApp, Tabs } from "./bootTestApp";

async function start() {
  await bootTestApp(new URLSearchParams(location.search));
  const tabs = new Tabs();
  routeTestApp(() => (
    <div style={{ height: "100%", position: "relative" }}>
      <HomeView mainModel={tabs} pageOf={homePageFor} />
    </div>
  ));
  renderTestApp();
}

void start();
