import { action, when } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { LoadState } from "../../../client_common/bean/LoadState";
import type { UserExpCallBack } from "../../../client_common/callback/UserExpCallBack";
import { getIt } from "../../../client_common/config/getIt";
import {
  type MainNavigatorHandle,
  mainNavigatorKey,
} from "../../../client_common/config/globalHandles";
import { MessageModel } from "../../../client_common/model/MessageModel";
import { UserModel } from "../../../client_common/model/UserModel";
import { ICommonRepository } from "../../../client_common/repository/net/interface/ICommonRepository";
import { loginScreen } from "../../../client_common/ui/login/LoginPage";
import { SPKeys, SPUtil } from "../../../client_common/utils/SPUtil";
import { fmPlayer } from "../../../client_fm/pages/play/fmPlayer";
import { videoDetailsPage } from "../../../client_video/pages/play/openVideoWork";
import { clock } from "../../../platform/clock";
import { lazyPage, useOwned, useWillPop } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { sp, w } from "../../../platform/screen";
import { idleMoment, preloadOtherPages } from "../../launch/LaunchModel";
import { HomeView } from "../home/HomeView";
import { homePageFor, preloadHomePages } from "../home/homePages";
import { MainBackModel } from "./MainBackModel";
import { MainBottomBar, precacheTabIcons } from "./MainBottomBar";
import { MainModel } from "./MainModel";

/** The start-up hooks, each started without waiting for the one before. */
export function onAppOpen(listener: UserExpCallBack) {
  void SPUtil.instance.put(SPKeys.firstOpenApp, false);
  // The notices' code is nothing the strip draws: it comes in now, after the strip.
  const repository = getIt.maybeGet(ICommonRepository);
  void import("../../noty/startUpNoty").then((noty) => {
    void noty.showStartUpNoty();
    if (repository) void noty.checkAppUpdate(repository);
  });
  const user = Registry.maybeFind(UserModel);
  // The stored session, after the first frame: shared with a restore the splash or a guard began.
  void user?.restoreSession();
  void Registry.maybeFind(MessageModel)?.getUnreadCount();
  user?.addUserExpCallBack(listener);
  // The other home tabs' pages first, then the table's pages, then the user tab and the players
  // (sheets and pushed pages, not table routes).
  const modules = Registry.maybeFind(MainModel)?.moduleList ?? [];
  void preloadHomePages(modules, idleMoment)
    .then(() => preloadOtherPages())
    .then(async () => {
      await userPage.preload();
      await loginScreen.preload();
      await fmPlayer.preload();
      await videoDetailsPage.preload();
    });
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

// The user tab shows after a tap: its code comes in idle time after the strip, or with the tap.
const userPage = lazyPage(() => import("../user/UserPage"), "UserPage");

/** The root page: the home and user tabs, the bottom bar with the audio button, back to leave. */
export const MainPage = observer(function MainPage() {
  const ref = useRef<HTMLDivElement>(null);
  const mainModel = Registry.find(MainModel);
  const back = useOwned(() => new MainBackModel(), []);
  const [userPageBuilt, setUserPageBuilt] = useState(false);
  // The module pages are built once the strip has been painted: the first frame shows the strip
  // sooner, and the first page's mount runs in a task of its own.
  const [pagesBuilt, setPagesBuilt] = useState(false);

  useWillPop(() => back.onBack());

  useEffect(() => {
    const handle: MainNavigatorHandle = { element: ref.current };
    mainNavigatorKey.attach(handle);
    void SPUtil.instance.put(SPKeys.launch, 0);
    precacheTabIcons();
    const listener: UserExpCallBack = { login() {}, logout() {} };
    // The start-up hooks (notices, update check, user and unread counts) wait until the home strip
    // has been painted: nothing of them is on it, and their answers would hold up its first frame.
    let frame: number | null = null;
    const stopWaiting = when(
      () => mainModel.loadState !== LoadState.loading,
      () => {
        // The first tab's page: fetched while the strip is painted, built after.
        void preloadHomePages(mainModel.moduleList.slice(0, 1));
        frame = clock().requestFrame(() => {
          frame = clock().requestFrame(() => {
            frame = null;
            setPagesBuilt(true);
            onAppOpen(listener);
          });
        });
      },
    );
    return () => {
      stopWaiting();
      if (frame != null) clock().cancelFrame(frame);
      mainNavigatorKey.detach(handle);
    };
  }, [mainModel]);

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
