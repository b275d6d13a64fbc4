// "/user/creator/center": one creator's public profile, the follow toggle and the creator's works.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { S } from "../../../client_common/generated/l10n";
import { UserModel } from "../../../client_common/model/UserModel";
import { Picture } from "../../../client_common/ui/common/Picture";
import { LoginPage } from "../../../client_common/ui/login/LoginPage";
import { LoadingView } from "../../../client_common/ui/state/LoadingView";
import { NoDevView } from "../../../client_common/ui/state/NoDevView";
import { ToastUtil } from "../../../client_common/utils/ToastUtil";
import { CustomUnderlineTabIndicator } from "../../../client_common/widget/appbar/CustomUnderlineTabIndicator";
import { CustomImageMaster } from "../../../client_common/widget/image/CustomImageMaster";
import { TabController } from "../../../client_common/widget/tabs/TabController";
import { TabPager } from "../../../client_common/widget/tabs/TabPager";
import { TabStrip } from "../../../client_common/widget/tabs/TabStrip";
import { useModel, useOwned, useRoute } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { h, sp, w } from "../../../platform/screen";
import { CreatorModel } from "./CreatorModel";
import { CreatorWorksTab } from "./CreatorWorksTab";

const GREY = "#767676";
/**
 * Built once when the module loads, so each render hands TabStrip the same object.
 */
const indicator = new CustomUnderlineTabIndicator(10, { color: "#000", width: 2.8 });

/** Opens the blocking progress dialog and hands back the close of that one dialog. */
function showBusy(): () => void {
  // The dialog's own result is dropped with `void`, so `showBusy` returns at once and `follow()`
  // can send its request while the dialog is up.
  void LoadingView.showLoadingDialog();
  return () => LoadingView.closeLoadingDialog();
}

/**
 * The button is not disabled while the profile is unread; `data-ready` only mirrors the model's
 * state. Each tap goes to `follow()`, which decides: it does nothing during a read or a running
 * request, reads again after a failed read, opens the sign-in when signed out, and otherwise sends
 * the toggle.
 */
const FollowButton = observer(function FollowButton({ model }: { model: CreatorModel }) {
  // `follow()` refuses the own page as well. With no button here, a failed read of the own profile
  // is repeated through the retry in `Profile`.
  if (model.isOwnPage) return null;
  // A fresh read clears `loaded` but not `info`, so until the answer this shows the last known
  // side, or at first that of the empty `CreatorUserInfo`.
  const followed = model.info.isFollow;
  return (
    <button
      type="button"
      data-testid="creator-follow"
      data-followed={followed}
      data-ready={model.loaded && !model.following}
      onClick={() => void model.follow()}
      style={{
        border: 0,
        borderRadius: w(20),
        padding: `${w(10)}px ${w(30)}px`,
        background: followed ? "rgba(255,255,255,0.3)" : "#fc705c",
        color: "#fff",
        fontSize: sp(28),
        cursor: "pointer",
      }}
    >
      {followed ? S.current.followed : `+${S.current.follow}`}
    </button>
  );
});

/**
 * Draws whatever `info` holds, whether or not a read has succeeded: a new model shows "--", the
 * no-description text and zeros, and after a failed re-read the old values stay beside the error
 * row. The fallbacks differ: `??` replaces only null or undefined, so an empty name stays blank,
 * while an empty avatar address also gets the blank box, which keeps the height so nothing below
 * jumps.
 */
const Profile = observer(function Profile({ model }: { model: CreatorModel }) {
  const info = model.info;
  const gap = <div style={{ height: w(40) }} />;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      {info.avatar ? (
        <CustomImageMaster url={info.avatar} width={w(160)} height={w(160)} radius={w(80)} />
      ) : (
        <div style={{ width: w(160), height: w(160) }} />
      )}
      {gap}
      <span data-testid="creator-name" style={{ fontSize: sp(42) }}>
        {info.nickName ?? "--"}
      </span>
      {gap}
      <span data-testid="creator-intro" style={{ color: GREY, fontSize: sp(28) }}>
        {info.intro ?? S.current.noDes}
      </span>
      {gap}
      {model.readFailed ? (
        <div
          data-testid="creator-read-failed"
          role="alert"
          style={{ display: "flex", alignItems: "center", gap: w(20), marginBottom: w(20) }}
        >
          <span style={{ color: GREY, fontSize: sp(28) }}>{S.current.loadError}</span>
          <button
            type="button"
            data-testid="creator-retry"
            onClick={() => void model.retry()}
            style={{
              border: "1px solid rgba(255,255,255,0.5)",
              borderRadius: w(30),
              padding: `${w(8)}px ${w(28)}px`,
              background: "transparent",
              color: "#fff",
              fontSize: sp(28),
              cursor: "pointer",
            }}
          >
            {S.current.retry}
          </button>
        </div>
      ) : null}
      <div style={{ display: "flex", alignItems: "baseline", fontSize: sp(32) }}>
        <span data-testid="creator-follows">{info.followerNum ?? 0}</span>
        <span style={{ color: GREY }}>{`\u00a0${S.current.follow}`}</span>
        <span style={{ width: w(100) }} />
        <span data-testid="creator-fans">{info.fansNum ?? 0}</span>
        <span style={{ color: GREY }}>{`\u00a0${S.current.fans}`}</span>
      </div>
      {gap}
    </div>
  );
});

const tabLabel = (label: string, _i: number, selected: boolean) => (
  <span style={{ fontSize: sp(36), color: selected ? "#fff" : GREY }}>{label}</span>
);

/**
 * Connects the route, the model and the tabs. `CreatorModel` knows no UI: sign-in, progress dialog
 * and toast reach it as the functions passed in here.
 */
export const CreatorPage = observer(function CreatorPage() {
  const route = useRoute();
  // The arguments of the push win over the route's parameters. The value is unchecked here;
  // `CreatorModel` reduces it to plain text or null, and with null no profile is requested and the
  // first tab shows `NoDevView`.
  const userId = route.arguments?.userId ?? route.parameters.userId;
  // The model fixes its id at construction, so `userId` is in the dependency list: another id
  // needs another model.
  const model = useModel(
    CreatorModel,
    () =>
      new CreatorModel(userId, {
        user: Registry.find(UserModel),
        // `follow()` waits for this to complete and then sends nothing. The changed viewer
        // triggers a new profile read instead, and the user taps again.
        showLogin: () => LoginPage.showLogin(),
        showBusy,
        toast: (t) => ToastUtil.showBaseToast(t),
      }),
    [userId],
  );
  // The 3 has to match the three labels and the pager's `count`. No dependency is listed, as the
  // set of tabs is the same for each creator.
  const tabs = useOwned(() => new TabController(3), []);
  useEffect(() => {
    // The model's reaction runs only when the viewer changes, not at construction, so this makes
    // the first read. Should it run twice, the model's generation counter drops the earlier
    // answer.
    void model.getUserInfo();
  }, [model]);
  // Read during render rather than at module level, because `S.current` depends on the language
  // loaded by then. The order matters: index 0 is the works tab, the others show `NoDevView`.
  const labels = [S.current.work, S.current.subscribe, S.current.collect];
  // A column in which the fixed parts keep their height and the pager takes the rest. Its
  // `minHeight: 0` lets it become smaller than its content instead of pushing past the page.
  return (
    <div
      data-testid="creator-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#121212",
        color: "#fff",
        paddingTop: 56,
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", flex: "none" }}>
        <button
          type="button"
          aria-label="back"
          data-testid="creator-back"
          onClick={() => route.close()}
          style={{ border: 0, padding: 0, background: "transparent", cursor: "pointer" }}
        >
          <Picture name="pop_w.png" width={44} ratio={1} />
        </button>
        <span style={{ flex: 1 }} />
        <FollowButton model={model} />
        <span style={{ width: w(30) }} />
      </div>
      <div style={{ height: w(20), flex: "none" }} />
      <Profile model={model} />
      <div style={{ height: w(60), flex: "none" }} />
      <TabStrip
        controller={tabs}
        labels={labels}
        renderLabel={tabLabel}
        indicator={indicator}
        scrollable
        testId="creator-tabs"
        tabTestId="creator-tab"
        style={{ height: h(100), flex: "none" }}
      />
      <TabPager
        controller={tabs}
        count={3}
        testId="creator-pager"
        style={{ flex: 1, minHeight: 0 }}
        page={(i) =>
          i === 0 && model.userId != null ? (
            <CreatorWorksTab userId={model.userId} />
          ) : (
            <div style={{ paddingTop: w(60), display: "flex", justifyContent: "center" }}>
              <NoDevView />
            </div>
          )
        }
      />
    </div>
  );
});
