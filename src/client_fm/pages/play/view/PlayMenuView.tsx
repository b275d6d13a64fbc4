// The menu row under the transport: comment, collect, sleep timer, speed and episode chooser.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { S } from "../../../../client_common/generated/l10n";
import { UserModel } from "../../../../client_common/model/UserModel";
import { bareButton } from "../../../../client_common/ui/common/buttonStyles";
import { LoginPage } from "../../../../client_common/ui/login/LoginPage";
import { ToastUtil } from "../../../../client_common/utils/ToastUtil";
import { appNavigator, type Navigator } from "../../../../platform/navigator";
import { Registry } from "../../../../platform/registry";
import { sp, w } from "../../../../platform/screen";
import { FmPlayModel } from "../FmPlayModel";
import { fmImage } from "../fmImage";
import { ChooseSheet, LockTimeSheet, SpeedSheet } from "./PlayMenuSheets";

/**
 * Text of the toast that stands in for a comment page; showComment shows nothing else.
 */
export const COMMENT_CLOSED = "评论暂未开放";

/** Speed as its row and badge show it: at least one decimal. */
export const speedText = (speed: number): string =>
  Number.isInteger(speed) ? speed.toFixed(1) : String(speed);

/**
 * The methods never touch `this`, so PlayMenuRow can hand showComment and collect over as bare
 * callbacks. The three sheet openers must stay wrapped in arrows there: Entry passes onTap
 * straight to onClick, so a bare showSpeed would receive the click event as `nav`, and the default
 * navigator would not apply.
 */
export const PlayMenuView = {
  showComment() {
    ToastUtil.showBaseToast(COMMENT_CLOSED);
  },
  // `nav` is used twice: it opens the sheet and is handed on to LockTimeSheet, so whatever that
  // sheet opens in turn can go through the same navigator. The other two sheets get only onClose.
  showLockTime(nav: Navigator = appNavigator) {
    void nav.bottomSheet((route) => <LockTimeSheet nav={nav} onClose={() => route.close()} />, {
      label: "定时关闭",
    });
  },
  showSpeed(nav: Navigator = appNavigator) {
    // The label is read from S.current at the tap, not at import, so it follows the language
    // loaded by then.
    void nav.bottomSheet((route) => <SpeedSheet onClose={() => route.close()} />, {
      label: S.current.speedPlay,
    });
  },
  showChoose(nav: Navigator = appNavigator) {
    // The sheet ends itself through route.close(); the promise of bottomSheet is dropped, since
    // nothing here waits for a result.
    void nav.bottomSheet((route) => <ChooseSheet onClose={() => route.close()} />, {
      label: S.current.chooseEpisodes,
    });
  },
  /** Signed out: the sign-in page; otherwise the opposite of the current mark is asked for. */
  collect() {
    // maybeFind gives undefined when no UserModel is registered, and `!undefined` is true, so that
    // case also leads to the sign-in page. The tap is not resumed after signing in; collecting
    // takes another tap.
    if (!Registry.maybeFind(UserModel)?.isLogin) {
      void LoginPage.showLogin();
      return;
    }
    const model = Registry.find(FmPlayModel);
    // The argument is the wanted state, not a toggle order: with isCollect false this asks for
    // true. The flag is read at the tap, not taken from the last render.
    void model.collect(!model.worksInfo.isCollect);
  },
};

/**
 * One icon button of the row. It reads no model itself; PlayMenuRow does the reading and passes
 * plain values down, which keeps the MobX tracking in one place.
 */
function Entry({
  icon,
  title,
  count,
  badge,
  testId,
  onTap,
}: {
  /**
   * Name of an SVG under news/, without its extension: "lock" loads news/lock.svg.
   */
  icon: string;
  title: string;
  /**
   * Left out only when null or undefined. The check is `!= null` rather than truthiness, so a
   * total of 0 still shows as "0".
   */
  count?: ReactNode;
  /**
   * Drawn inside the relatively positioned icon box, so an absolutely placed badge is laid out
   * against the icon and not the whole button.
   */
  badge?: ReactNode;
  /**
   * Also the stem for the count's id: "fm-menu-comment" gives "fm-menu-comment-count".
   */
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...bareButton,
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "flex-end",
        color: "#fff",
        gap: w(8),
      }}
    >
      {count != null && (
        <span data-testid={`${testId}-count`} style={{ fontSize: sp(20), color: "#9e9e9e" }}>
          {count}
        </span>
      )}
      <span style={{ position: "relative", width: w(76), height: w(76) }}>
        <img src={fmImage(`news/${icon}.svg`)} alt="" style={{ width: "100%", height: "100%" }} />
        {badge}
      </span>
      <span style={{ fontSize: sp(22) }}>{title}</span>
    </button>
  );
}

/**
 * The badge texts are evaluated during this render, so a change of an observable lockTimeText or
 * speed renders the row again. Bottom alignment keeps the icons level although only the comment
 * entry can have a line above its icon.
 */
export const PlayMenuRow = observer(function PlayMenuRow({ nav }: { nav: Navigator }) {
  const model = Registry.find(FmPlayModel);
  // May be empty when there is no current episode; the comment entry then shows no number.
  const drama = model.getCurrentPlayDrama();
  // Picks icon and title together, so the two cannot disagree.
  const collected = model.worksInfo.isCollect;
  return (
    <div data-testid="fm-menu" style={{ display: "flex", alignItems: "flex-end" }}>
      <Entry
        icon="comment"
        title={S.current.comment}
        count={drama ? drama.commentTotal : undefined}
        testId="fm-menu-comment"
        onTap={PlayMenuView.showComment}
      />
      <Entry
        icon={collected ? "collect_check" : "collect"}
        title={collected ? S.current.hasCollect : S.current.collect}
        testId="fm-menu-collect"
        onTap={PlayMenuView.collect}
      />
      <Entry
        icon="lock"
        title="定时"
        testId="fm-menu-lock"
        badge={
          <span
            data-testid="fm-lock-badge"
            style={{
              position: "absolute",
              left: "50%",
              bottom: 0,
              transform: "translateX(-50%)",
              fontSize: sp(24),
              fontWeight: "bold",
              color: "#000",
              whiteSpace: "nowrap",
            }}
          >
            {model.lockTimeText}
          </span>
        }
        onTap={() => PlayMenuView.showLockTime(nav)}
      />
      <Entry
        icon="speed"
        title={S.current.speedPlay}
        testId="fm-menu-speed"
        badge={
          <span
            data-testid="fm-speed-badge"
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: sp(36),
              fontWeight: "bold",
              color: "#000",
            }}
          >
            {speedText(model.speed)}
          </span>
        }
        onTap={() => PlayMenuView.showSpeed(nav)}
      />
      <Entry
        icon="choose"
        title={S.current.chooseEpisodes}
        testId="fm-menu-choose"
        onTap={() => PlayMenuView.showChoose(nav)}
      />
    </div>
  );
});

/**
 * Fills in the app's navigator for callers that have none of their own; PlayMenuRow itself
 * requires one.
 */
export function PlayMenuViewRow({ nav = appNavigator }: { nav?: Navigator }) {
  return <PlayMenuRow nav={nav} />;
}
