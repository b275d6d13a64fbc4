import { action } from "mobx";
import { observer } from "mobx-react-lite";
import { useDeferredValue, useEffect, useRef, useState } from "react";
import { ConstColor } from "../../../client_common/config/ConstColor";
import {
  type MainNavigatorHandle,
  mainNavigatorKey,
} from "../../../client_common/config/globalHandles";
import { loginScreen } from "../../../client_common/ui/login/LoginPage";
import { fmPlayer } from "../../../client_fm/pages/play/fmPlayer";
import { videoDetailsPage } from "../../../client_video/pages/play/openVideoWork";
import { lazyPage, useOwned, useWillPop } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { sp, w } from "../../../platform/screen";
import { idleMoment, preloadOtherPages } from "../../launch/LaunchModel";
import { HomeView } from "../home/HomeView";
import { homePageFor, preloadHomePages } from "../home/homePages";
import { MainBackModel } from "./MainBackModel";
import { MainBottomBar, precacheTabIcons } from "./MainBottomBar";
import { MainModel } from "./MainModel";
import { MainPageModel } from "./MainPageModel";

/** What the page loads ahead: its first tab's page while the strip is painted, the rest after. */
function preloads(mainModel: MainModel) {
  return {
    // The first tab's page: fetched while the strip is painted, built after.
    firstPage: () => preloadHomePages(mainModel.moduleList.slice(0, 1)),
    // The other home tabs' pages first, then the table's pages, then the user tab and the players
    // (sheets and pushed pages, not table routes).
    rest: () =>
      preloadHomePages(mainModel.moduleList, idleMoment)
        .then(() => preloadOtherPages())
        .then(async () => {
          await userPage.preload();
          await loginScreen.preload();
          await fmPlayer.preload();
          await videoDetailsPage.preload();
        }),
  };
}

const ExitHint = observer(function ExitHint({ back }: { back: MainBackModel }) {
  if (back.hint == null) return null;
  return (
    <div
      role="status"
      data-testid="exit-hint"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: w(120),
        background: ConstColor.mainColor.toCss(),
        color: "#fff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: sp(28),
        zIndex: 5,
      }}
    >
      {back.hint}
    </div>
  );
});

const noPage = () => null;

// The user tab shows after a tap: its code comes in idle time after the strip, or with the tap.
const userPage = lazyPage(() => import("../user/UserPage"), "UserPage");

/** The root page: the home and user tabs, the bottom bar with the audio button, back to leave. */
export const MainPage = observer(function MainPage() {
  const ref = useRef<HTMLDivElement>(null);
  const mainModel = Registry.find(MainModel);
  const back = useOwned(() => new MainBackModel(), []);
  const [userPageBuilt, setUserPageBuilt] = useState(false);
  const page = useOwned(() => new MainPageModel(mainModel, preloads(mainModel)), [mainModel]);

  useWillPop(() => back.onBack());

  useEffect(() => {
    const handle: MainNavigatorHandle = { element: ref.current };
    mainNavigatorKey.attach(handle);
    precacheTabIcons();
    page.start();
    return () => {
      page.dispose();
      mainNavigatorKey.detach(handle);
    };
  }, [page]);

  // The module pages are mounted in a background render that yields, not in the frame's task.
  const pagesBuilt = useDeferredValue(page.pagesBuilt);
  const tab = mainModel.tabIndex;
  const hidden = { visibility: "hidden", pointerEvents: "none" } as const;
  return (
    <div
      ref={ref}
      data-testid="main-page"
      style={{
        height: "100%",
        position: "relative",
        overflow: "hidden",
        background: "var(--tav-page-bg, #fff)",
      }}
    >
      <div
        data-testid="main-tab-home-body"
        aria-hidden={tab !== 0}
        style={{ position: "absolute", inset: 0, ...(tab === 0 ? {} : hidden) }}
      >
        <HomeView mainModel={mainModel} pageOf={pagesBuilt ? homePageFor : noPage} />
      </div>
      <div
        data-testid="main-tab-user-body"
        aria-hidden={tab !== 1}
        style={{ position: "absolute", inset: 0, ...(tab === 1 ? {} : hidden) }}
      >
        {userPageBuilt ? userPage() : null}
      </div>
      <MainBottomBar
        tabIndex={tab}
        onHome={action(() => mainModel.setTabIndex(0))}
        onUser={action(() => {
          setUserPageBuilt(true);
          mainModel.setTabIndex(1);
        })}
      />
      <ExitHint back={back} />
    </div>
  );
});
