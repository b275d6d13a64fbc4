// The settings page: profile rows, password reset, version, cache, documents, account
// cancellation and the sign-in or sign-out button. It follows the user through the user tick.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { appNavigator, type Navigator, useModel } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { cssSp as sp, cssW as w } from "../../../platform/screen/cssUnits";
import { LoginType } from "../../bean/LoginType";
import { ConstColor } from "../../config/ConstColor";
import { ConstConfig } from "../../config/ConstConfig";
import { S } from "../../generated/l10n";
import { SettingModel } from "../../model/SettingModel";
import { UserModel } from "../../model/UserModel";
import { CacheManagerUtil } from "../../utils/CacheManagerUtil";
import { ToastUtil } from "../../utils/ToastUtil";
import { BaseAppBar } from "../../widget/appbar/BaseAppBar";
import { BaseDialog } from "../dialog/BaseDialog";
import { LoginPage } from "../login/LoginPage";
import { LoadingView } from "../state/LoadingView";
import { WebConfig } from "../web/WebConfig";
import { AvatarImage } from "./AvatarImage";
import { accountText, MenuItem, sexText } from "./SettingRows";

/**
 * Both props are optional: without checkUpdate a tap on the version row does nothing, and without
 * nav the app's own navigator is used.
 */
export interface SettingPageProps {
  /** The manual version check; resolves once any update dialog has closed. */
  checkUpdate?: () => Promise<void>;
  /**
   * Receives the pages, dialogs, documents and login that the rows open.
   */
  nav?: Navigator;
}

/** Runs `job` behind the blocking loading dialog; the dialog closes whatever happens. */
async function behindLoading(job: () => Promise<void>) {
  // Not awaited, so the job starts at once instead of waiting on the dialog's result.
  void LoadingView.showLoadingDialog();
  try {
    await job();
  } finally {
    // Also runs when the job fails. The error still reaches the caller afterwards, so a step
    // chained with then is skipped in that case.
    LoadingView.closeLoadingDialog();
  }
}

/**
 * Reads the cache size in an observer of its own, so that a new size concerns this row and not the
 * whole card. A tap only asks; clearing starts when the user confirms.
 */
const CacheRow = observer(function CacheRow({
  model,
  nav,
}: {
  model: SettingModel;
  nav: Navigator;
}) {
  return (
    <MenuItem
      testId="setting-cache"
      title={S.current.systemCache}
      desc={CacheManagerUtil.formatSize(model.cacheSize)}
      onTap={() =>
        void BaseDialog.showTipsDialog(nav, {
          tips: S.current.systemCacheTips,
          // The size is measured again only after clearing has succeeded, and by then the loading
          // dialog has been told to close.
          onConfirm: () =>
            void behindLoading(() => model.clearCache()).then(() => model.getCacheSize()),
        })
      }
    />
  );
});

/**
 * Requests the cancellation of the account and sorts the answer into three cases. Success shows
 * nothing further here. A refusal with a message shows that message as a toast. Everything else,
 * including a refusal whose message is only blanks, opens a dialog with no cancel button that
 * explains the way to cancel.
 */
function logOff(user: UserModel, nav: Navigator) {
  // The progress dialog's own route: closing it never takes down another dialog.
  const dialog = LoadingView.showLoading(nav, () => {}).route;
  void user.logOff().then((res) => {
    // Closed before the answer is examined, so the progress dialog goes away in all three cases
    // and does not wait for the explanation to be dismissed.
    dialog?.close();
    if (res.isSuccess) return;
    // There is no cancellation in the app to retry: say how an account is cancelled.
    if (res.refused && res.msg?.trim()) ToastUtil.showBaseToast(res.msg);
    else
      void BaseDialog.showCommonTips(
        S.current.confirm,
        S.current.cancellationHow,
        S.current.cancellation,
        {
          showCancel: false,
        },
      );
  });
}

/**
 * Holds everything on the page that depends on the user: the profile rows, the cancellation button
 * and the sign button. The user model stays the same object when its data changes, so the redraw
 * comes from the tick and not from a new prop.
 */
const SettingContent = observer(function SettingContent({
  user,
  model,
  nav,
  checkUpdate,
}: {
  user: UserModel;
  model: SettingModel;
  nav: Navigator;
  checkUpdate?: () => Promise<void>;
}) {
  // Subscribes to the tick. The user's data is read right after it, so each redraw works with the
  // current values.
  void user.tick;
  const vo = user.user;
  // One flag decides the avatar, the login type of the password row, the cancellation button and
  // the sign button, so they agree within a render.
  const signedIn = vo != null;
  // open(name) returns the tap handler; the page is pushed when the row is tapped, not while
  // rendering.
  const open = (name: string) => () => void nav.pushNamed(name);
  // Each entry holds the test id, the title and a function giving the path. The function is called
  // on the tap, not while rendering. The id is also the React key, so it must differ between
  // entries.
  const docs: [string, string, () => string][] = [
    ["setting-link-us", S.current.linkUs, WebConfig.linkUs],
    ["setting-agreement", S.current.userAgreement, WebConfig.agreementUser],
    ["setting-privacy", S.current.privacyPolicy, WebConfig.agreementPrivacy],
  ];
  // Used for both the border and the text of the sign button: grey for signing out, the main
  // colour for signing in.
  const buttonColor = signedIn ? "#9e9e9e" : ConstColor.mainColor.toCss();
  return (
    <div style={{ padding: `${w(30)} ${w(30)} ${w(60)}` }}>
      <div
        data-testid="setting-card"
        style={{ background: "#fff", borderRadius: w(16), padding: `0 ${w(30)}` }}
      >
        <MenuItem
          testId="setting-avatar"
          title={S.current.head}
          more={
            <span style={{ width: w(88), height: w(88), flex: "none" }}>
              {signedIn && <AvatarImage url={vo.avatar} size={w(88)} />}
            </span>
          }
          onTap={open("/setting/avatar")}
        />
        <MenuItem
          testId="setting-nickname"
          title={S.current.nickName}
          desc={vo?.nickName ?? ""}
          onTap={open("/setting/nickname")}
        />
        <MenuItem
          testId="setting-sex"
          title={S.current.sex}
          desc={sexText(vo?.sex)}
          onTap={open("/setting/sex")}
        />
        <MenuItem
          testId="setting-account"
          title={S.current.account}
          desc={accountText(vo)}
          showIcon={false}
        />
        <MenuItem
          testId="setting-reset-pass"
          title={S.current.resetPass}
          onTap={() =>
            void LoginPage.showLogin({
              loginType: signedIn ? LoginType.forgetPass : LoginType.passLogin,
              nav,
            })
          }
        />
        <MenuItem
          testId="setting-version"
          title={S.current.currentVersion}
          desc={ConstConfig.version}
          onTap={() => {
            // With no check passed in, the tap ends here and no loading dialog opens.
            if (checkUpdate) void behindLoading(checkUpdate);
          }}
        />
        <CacheRow model={model} nav={nav} />
        {docs.map(([id, title, path]) => (
          <MenuItem
            key={id}
            testId={id}
            title={title}
            onTap={() => void WebConfig.openWebView(path(), nav)}
          />
        ))}
        {signedIn && (
          <button
            type="button"
            data-testid="setting-cancellation"
            onClick={() =>
              void BaseDialog.showTipsDialog(nav, {
                tips: S.current.cancellationTips,
                confirmTxt: S.current.cancellationConfirm,
                // Nothing is sent before this confirmation. The progress dialog then opens on the
                // same navigator as the question.
                onConfirm: () => logOff(user, nav),
              })
            }
            style={{
              width: "100%",
              height: w(120),
              margin: `${w(20)} 0`,
              border: 0,
              borderRadius: w(24),
              background: "#fff",
              fontSize: sp(32),
              fontWeight: 700,
              cursor: "pointer",
            }}
          >
            {S.current.cancellation}
          </button>
        )}
      </div>
      <button
        type="button"
        data-testid="setting-sign"
        data-signed-in={signedIn ? "true" : "false"}
        onClick={() => {
          // Signing in opens the login at once, while signing out asks first. No login type is
          // given here, unlike in the password row, so the login's own default applies.
          if (!signedIn) void LoginPage.showLogin({ nav });
          else
            void BaseDialog.showTipsDialog(nav, {
              tips: S.current.logoutTips,
              onConfirm: () => user.handleLoginOut(),
            });
        }}
        style={{
          width: "100%",
          height: w(100),
          marginTop: w(60),
          borderRadius: w(50),
          border: `1px solid ${buttonColor}`,
          background: "transparent",
          color: buttonColor,
          fontSize: sp(32),
          fontWeight: 700,
          cursor: "pointer",
        }}
      >
        {signedIn ? S.current.logout : S.current.goLogin}
      </button>
    </div>
  );
});

/**
 * Sets up the models and the fixed frame. It is not an observer itself; following the user is left
 * to SettingContent and following the cache size to CacheRow.
 */
export function SettingPage({ checkUpdate, nav = appNavigator }: SettingPageProps) {
  const [user] = useState(() => Registry.find(UserModel));
  // The setting model is created with the same user instance the content shows, so both work on
  // one user.
  const model = useModel(SettingModel, () => new SettingModel({ user }));
  // Measures the cache after the first render, so the page does not wait for it. It runs again
  // only if the model is replaced; after a clearing, the cache row asks for the new size itself.
  useEffect(() => {
    void model.getCacheSize();
  }, [model]);
  // The app bar stays in place while the content scrolls. The content box needs minHeight 0, since
  // a flex item otherwise refuses to become smaller than its content and would outgrow the page.
  return (
    <div
      data-testid="setting-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#f5f5f5",
      }}
    >
      <BaseAppBar title={S.current.setting} bgColor="#fff" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <SettingContent user={user} model={model} nav={nav} checkUpdate={checkUpdate} />
      </div>
    </div>
  );
}
