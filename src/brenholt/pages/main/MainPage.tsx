import { action } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import {
  type MainNavigatorHandle,
  mainNavigatorKey,
} from "../../../client_common/config/globalHandles";
import { FmPlayModel } from "../../../client_fm/pages/play/FmPlayModel";
import { useOwned, useWillPop } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { sp, w } from "../../../platform/screen";
import { HomeView } from "../home/HomeView";
import { homePageFor } from "../home/homePages";
import { UserPage } from "../user/UserPage";
import { MainBackModel } from "./MainBackModel";
import { MainBottomBar, precacheTabIcons } from "./MainBottomBar";
import { MainModel } from "./MainModel";
import { MainPageModel } from "./MainPageModel";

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
        background: "#FC705C",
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

/** The root page: the home and user tabs, the bottom bar with the audio button, back to leave. */
export const MainPage = observer(function MainPage() {
  const ref = useRef<HTMLDivElement>(null);
  const mainModel = Registry.find(MainModel);
  // The app's one audio player model lives as long as the app; it is made at its first use (the
  // player, the centre button), not with this page: nothing of it is on the first frame.
  useState(() => Registry.lazyPut(FmPlayModel, () => new FmPlayModel()));
  const back = useOwned(() => new MainBackModel(), []);
  const [userPageBuilt, setUserPageBuilt] = useState(false);
  const page = useOwned(() => new MainPageModel(mainModel), [mainModel]);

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
        <HomeView mainModel={mainModel} pageOf={page.pagesBuilt ? homePageFor : noPage} />
      </div>
      <div
        data-testid="main-tab-user-body"
        aria-hidden={tab !== 1}
        style={{ position: "absolute", inset: 0, ...(tab === 1 ? {} : hidden) }}
      >
        {userPageBuilt ? <UserPage /> : null}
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
