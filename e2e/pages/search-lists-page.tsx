// Test page: one module's search result list for ?k=<keyword> (and ?label=<tag id>), ?module=fm
// for the audio list, over the fixture server; the global search mounts these lists later.
import { installTestHooks } from "../../src/brenholt/testHooks";
import { FMSearchPage } from "../../src/client_fm/pages/search/FMSearchPage";
import { VideoSearchPage } from "../../src/client_video/pages/search/VideoSearchPage";
import { bootTestApp, renderTestApp, routeTestApp } from "./bootTestApp";

async function start() {
  const params = new URLSearchParams(location.search);
  await bootTestApp(params);
  const keyword = params.get("k");
  const label = params.get("label");
  const List = params.get("module") === "fm" ? FMSearchPage : VideoSearchPage;
  routeTestApp(() => (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <List keyword={keyword} labelId={label} />
    </div>
  ));
  installTestHooks();
  renderTestApp();
}

void start();
