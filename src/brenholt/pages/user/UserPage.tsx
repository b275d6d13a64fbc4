// The user tab: the card with avatar and name, the settings button, and the menu. Pulling down
// refreshes the profile; the page follows sign-in, sign-out and profile edits through the tick.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { S } from "../../../client_common/generated/l10n";
import { UserModel } from "../../../client_common/model/UserModel";
import { useBaseUserState } from "../../../client_common/ui/base/BaseUserStateState";
import { BaseDialog } from "../../../client_common/ui/dialog/BaseDialog";
import { LoginPage } from "../../../client_common/ui/login/LoginPage";
import { LoadingView } from "../../../client_common/ui/state/LoadingView";
import { InAppWebViewPage } from "../../../client_common/ui/web/InAppWebViewPage";
import { ToastUtil } from "../../../client_common/utils/ToastUtil";
import { LDashedLine } from "../../../client_common/widget/appbar/LDashedLine";
import { SmartRefresher } from "../../../client_common/widget/refresh";
import { writeClipboardText } from "../../../platform/clipboard";
import { appNavigator, type Navigator, useOwned, useRoute } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { w as px } from "../../../platform/screen";
import { cssSp as sp, cssW as w } from "../../../platform/screen/cssUnits";
import { baseImage } from "./baseImage";
import { type MenuVo, userMenu } from "./MenuVo";
import { UserPageModel } from "./UserPageModel";

/**
 * The content of the dialog shown when there is no share address.
 */
const SHARE_ERROR = { title: "share error", content: "please retry" };

/** Opens the app-download sheet; a missing share address shows the error dialog instead. */
async function openShareSheet(model: UserPageModel, nav: Navigator, isShown: () => boolean) {
  // Not awaited, because the dialog should stand while the link is being fetched; it is closed by
  // the call in finally.
  void LoadingView.showLoadingDialog();
  let link: string | null;
  try {
    link = await model.appShareLink();
  } finally {
    // In finally so that the loading dialog also goes when fetching the link throws. In that case
    // the error leaves the function and nothing below runs.
    LoadingView.closeLoadingDialog();
  }
  // The user may have left the page during the wait. Neither the error dialog nor the sheet should
  // then appear over another page.
  if (!isShown()) return;
  if (link == null) {
    void BaseDialog.showBaseDialog(SHARE_ERROR);
    return;
  }
  // The QR code library comes with the sheet, not with the first screen.
  const { AppShareSheet } = await import("./AppShareSheet");
  // Asked a second time because loading the sheet's code is another wait in which the page can be
  // left.
  if (!isShown()) return;
  // The link was checked for null above and is fixed from here on, so the sheet shows and copies
  // the same text. The clipboard function is handed over here.
  void nav.bottomSheet(() => <AppShareSheet link={link} copyText={writeClipboardText} />, {
    label: "分享好友下载",
  });
}

/**
 * The signed-in and signed-out forms differ only in the avatar and the name. With a user, the name
 * is plain text; without one, its place is taken by a button that opens the login page.
 */
const InfoCard = observer(function InfoCard({ user }: { user: UserModel }) {
  // The read is the point: it makes this observer render again whenever the tick changes. Without
  // it, an edit that changes the user in a way not tracked by itself would leave the card as it
  // was.
  void user.tick;
  // Null means nobody is signed in. A user without an avatar gets the empty white frame, and one
  // without a nickname an empty name line.
  const vo = user.user;
  return (
    <div
      data-testid="user-card"
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        paddingTop: w(40),
      }}
    >
      <button
        type="button"
        data-testid="user-setting"
        aria-label="设置"
        onClick={() => void appNavigator.pushNamed("/setting")}
        style={{
          position: "absolute",
          left: w(30),
          top: 0,
          width: w(62),
          height: w(62),
          borderRadius: "50%",
          border: "2px solid #5d4037",
          background: "#fff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: 0,
          cursor: "pointer",
        }}
      >
        <img src={baseImage("setting.png")} alt="" style={{ width: w(38), height: w(38) }} />
      </button>
      <div
        data-testid="user-avatar"
        style={{
          width: w(160),
          height: w(160),
          borderRadius: 60,
          border: "2px solid #ff5722",
          overflow: "hidden",
          boxSizing: "border-box",
          background: "#fff",
        }}
      >
        {vo?.avatar ? (
          <img
            src={vo.avatar}
            alt=""
            referrerPolicy="no-referrer"
            style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
          />
        ) : null}
      </div>
      <div style={{ height: w(30) }} />
      {vo ? (
        <div data-testid="user-name" style={{ fontSize: sp(34), fontWeight: 700 }}>
          {vo.nickName ?? ""}
        </div>
      ) : (
        <button
          type="button"
          data-testid="user-name"
          onClick={() => void LoginPage.showLogin()}
          style={{
            fontSize: sp(34),
            fontWeight: 700,
            border: 0,
            background: "transparent",
            padding: 0,
            cursor: "pointer",
            color: "inherit",
          }}
        >
          小伙伴，点我登陆
        </button>
      )}
      <div
        data-testid="user-counters"
        style={{ display: "flex", alignItems: "center", marginTop: w(30) }}
      >
        {[0, 1].map((i) => (
          <div key={i} style={{ display: "flex", alignItems: "center" }}>
            {i === 1 && <div style={{ width: 1, height: w(50), background: "#ccc" }} />}
            <div style={{ width: w(180), textAlign: "center" }}>
              <div style={{ fontSize: sp(32), fontWeight: 700 }}>0</div>
              <div style={{ fontSize: sp(24), color: "#666" }}>关注</div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * The icon name serves three ends: the picture's file, the test id, and the React key in the list
 * below. It must therefore be unique within the menu.
 */
function MenuRow({ item }: { item: MenuVo }) {
  return (
    <>
      <button
        type="button"
        data-testid={`user-menu-${item.icon}`}
        onClick={() => {
          // An action goes before a route, so an entry that had both would only run its action. An
          // entry with neither does nothing when tapped.
          if (item.onTap) item.onTap();
          else if (item.route) void appNavigator.pushNamed(item.route);
        }}
        style={{
          width: "100%",
          height: w(80),
          display: "flex",
          alignItems: "center",
          border: 0,
          background: "transparent",
          padding: 0,
          cursor: "pointer",
          font: "inherit",
          color: "inherit",
        }}
      >
        <img
          src={baseImage(`user/${item.icon}.png`)}
          alt=""
          style={{ width: w(44), height: w(44) }}
        />
        <span style={{ flex: 1, textAlign: "left", marginLeft: w(20), fontSize: sp(28) }}>
          {item.title}
        </span>
        <img
          src={baseImage("pop_w.png", "common")}
          alt=""
          style={{ width: w(32), height: w(32), transform: "rotate(180deg)", filter: "invert(1)" }}
        />
      </button>
      <LDashedLine color="#ddd" width={px(630)} count={40} />
    </>
  );
}

/**
 * Ties the shared UserModel to a page model of its own. The user feeds the card and the page
 * model, the page model feeds the refresher and the two menu actions, and the route tells whether
 * late results may still be shown.
 */
export const UserPage = observer(function UserPage() {
  const route = useRoute();
  // The function form looks the model up on the first render only, so later renders keep the same
  // instance and the page model below is not made again.
  const [user] = useState(() => Registry.find(UserModel));
  const model = useOwned(() => new UserPageModel({ user }), [user]);
  // Both callbacks are empty because the page has nothing of its own to do at sign-in or sign-out;
  // the card redraws by reading the tick.
  useBaseUserState({ login() {}, logout() {} }, user);
  // Starting in an effect keeps it out of rendering: it runs once the page is mounted, and again
  // only if the page model is replaced.
  useEffect(() => {
    model.start();
  }, [model]);
  // A function and not a value, so that openShareSheet gets the state at the moment it asks. A
  // boolean taken at the tap would still say true after the user has left.
  const isShown = () => route.isActive;
  // Built anew at each render, which is cheap and keeps the actions bound to the current model and
  // route.
  const menu = userMenu({
    share: () => void openShareSheet(model, appNavigator, isShown),
    service: () => {
      // The address is looked up at the tap, not when the menu is built, so one that becomes known
      // later is still found. Null gives a toast and opens no web page.
      const url = model.customerServiceUrl();
      if (url == null) ToastUtil.showBaseToast(S.current.serviceUnavailable);
      else void InAppWebViewPage.open({ title: "客服", url, showTitle: true });
    },
  });
  // The background picture ignores pointer events, so it takes no taps. Card and menu are both
  // inside the refresher and move together when pulled; the empty block at the end leaves room
  // below the last entry.
  return (
    <div
      data-testid="user-page"
      style={{ position: "absolute", inset: 0, overflow: "hidden", background: "#fff7f0" }}
    >
      <img
        src={baseImage("user/bg.png")}
        alt=""
        style={{ position: "absolute", left: 0, top: 40, width: "100%", pointerEvents: "none" }}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          top: "calc(env(safe-area-inset-top, 0px) + 40px)",
        }}
      >
        <SmartRefresher
          controller={model.refreshController}
          onRefresh={() => model.onRefresh()}
          data-testid="user-refresher"
        >
          <InfoCard user={user} />
          <div
            data-testid="user-menu"
            style={{
              margin: `${w(40)} ${w(30)} 0`,
              padding: `0 ${w(30)}`,
              background: "#fff",
              borderRadius: 10,
              border: "1px solid #eee",
            }}
          >
            {menu.map((item) => (
              <MenuRow key={item.icon} item={item} />
            ))}
          </div>
          <div style={{ height: w(220) }} />
        </SmartRefresher>
      </div>
    </div>
  );
});
