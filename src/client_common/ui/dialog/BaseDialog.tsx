// The app's confirmation and message dialogs. Every button closes its dialog first, then runs its
// callback; closing by the barrier or the back key runs none.
import type { CSSProperties, ReactNode } from "react";
import { appNavigator, type Navigator, type Route } from "../../../platform/navigator";
import { cssH, cssSp, cssW } from "../../../platform/screen/cssUnits";
import { ConstColor } from "../../config/ConstColor";
import { S } from "../../generated/l10n";
import { bareButton } from "../common/buttonStyles";
import { commonImage } from "../common/commonImage";

const grey30 = "rgba(158,158,158,0.3)";

/**
 * flex: 1 gives both buttons the same share of the row, with the 1 px line between them. The
 * bareButton spread comes first so that anything set after it wins.
 */
const half: CSSProperties = { ...bareButton, flex: 1, height: cssW(108), fontSize: cssSp(32) };

/**
 * The bottom row shared by showBaseDialog and showTipsDialog: a horizontal line, then Cancel and
 * confirm split by a shorter vertical line. Neither caller passes cancel, so in both dialogs
 * Cancel does no more than close.
 */
function ButtonRow({
  route,
  cancel,
  confirm,
  confirmTxt,
  lineColor,
  cancelColor,
}: {
  route: Route;
  cancel?: () => void;
  confirm?: () => void;
  confirmTxt: string;
  lineColor: string;
  cancelColor?: string;
}) {
  // Builds a click handler that closes the route and then runs the callback, if there is one, in
  // the same click with nothing awaited between. With this order a callback that opens another
  // dialog works on a stack this one has already left; the tests check it by counting open dialogs
  // inside onConfirm.
  const press = (fn?: () => void) => () => {
    route.close();
    fn?.();
  };
  return (
    <>
      <div style={{ height: 1, background: lineColor }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        <button
          type="button"
          data-testid="dialog-cancel"
          style={{ ...half, color: cancelColor }}
          onClick={press(cancel)}
        >
          {S.current.cancel}
        </button>
        <div style={{ width: 1, height: cssW(80), background: lineColor }} />
        <button
          type="button"
          data-testid="dialog-confirm"
          style={{ ...half, color: ConstColor.mainColor.toCss() }}
          onClick={press(confirm)}
        >
          {confirmTxt}
        </button>
      </div>
    </>
  );
}

/**
 * All fields are optional: the texts fall back to the defaults in showBaseDialog, and without
 * onConfirm the confirm button just closes.
 */
export interface BaseDialogOptions {
  title?: string;
  content?: string;
  onConfirm?: () => void;
}

export interface TipsDialogOptions {
  /**
   * Left out or null, the title line and the gap under it are not drawn; an empty string still
   * counts as a title and keeps both.
   */
  title?: string;
  tips?: string;
  /**
   * Drawn under the tips as given, so the caller brings its own styling. When it is present the
   * space below shrinks from 30 to 15 units.
   */
  subTitle?: ReactNode;
  confirmTxt?: string;
  onConfirm?: () => void;
}

export interface CommonTipsOptions {
  cancelTxt?: string;
  confirm?: () => void;
  onCancel?: () => void;
  /**
   * Defaults to true; false removes the cancel pill but keeps the gap beside it.
   */
  showCancel?: boolean;
}

/**
 * Three static ways to put a card on a navigator. Each hands the navigator a builder that receives
 * the route, and the buttons close through that route. The returned promises carry no value, so a
 * caller learns which button was pressed only through its callbacks, not from the await.
 */
export class BaseDialog {
  /** The root navigator the global dialogs open on (tests hand their own). */
  static nav: Navigator = appNavigator;

  /** A message with Cancel and Confirm on the root navigator. */
  static async showBaseDialog({
    title = "提示",
    content = "简单的提示",
    onConfirm,
  }: BaseDialogOptions = {}): Promise<void> {
    // The promise settles once the dialog is closed, by either button or by the barrier. No
    // barrierDismissible is given here, so the navigator's default applies, and a barrier tap
    // closes the dialog without calling onConfirm.
    await BaseDialog.nav.dialog(
      (route) => (
        <div
          data-testid="base-dialog"
          style={{
            width: `calc(100% - ${cssW(60)})`,
            background: "var(--tav-page-bg, #fff)",
            borderRadius: 8,
            overflow: "hidden",
          }}
        >
          <div style={{ padding: `0 ${cssW(60)}`, textAlign: "center" }}>
            <div style={{ height: cssH(15) }} />
            <div data-testid="dialog-title" style={{ fontSize: cssSp(32) }}>
              {title}
            </div>
            <div style={{ height: cssH(15) }} />
            <div
              data-testid="dialog-content"
              style={{ fontSize: cssSp(28), color: "rgba(0,0,0,0.54)", whiteSpace: "pre-wrap" }}
            >
              {content}
            </div>
            <div style={{ height: cssH(15) }} />
          </div>
          <ButtonRow
            route={route}
            confirm={onConfirm}
            confirmTxt={S.current.confirm}
            lineColor={grey30}
          />
        </div>
      ),
      { label: title },
    );
  }

  /** Two buttons on the given navigator; a barrier tap leaves it open. */
  static async showTipsDialog(
    nav: Navigator,
    { title, tips = "提示", subTitle, confirmTxt, onConfirm }: TipsDialogOptions = {},
  ): Promise<void> {
    const divider = ConstColor.dividerColor.toCss();
    // Opens on the navigator passed in, not on BaseDialog.nav. Turning barrierDismissible off
    // stops only the barrier tap; going back still closes the dialog and runs no callback. The
    // label is the title, or the tips text when there is no title.
    await nav.dialog(
      (route) => (
        <div
          data-testid="tips-dialog"
          style={{
            width: "min(calc(100% - 80px), 560px)",
            background: "#fff",
            borderRadius: cssW(20),
            overflow: "hidden",
          }}
        >
          <div style={{ padding: `0 ${cssW(30)}`, textAlign: "center" }}>
            <div style={{ height: cssH(30) }} />
            {title != null && (
              <>
                <div data-testid="dialog-title">{title}</div>
                <div style={{ height: cssW(10) }} />
              </>
            )}
            <div data-testid="dialog-tips" style={{ fontSize: cssSp(32), color: "#000" }}>
              {tips}
            </div>
            {subTitle != null && (
              <>
                <div style={{ height: cssW(20) }} />
                {subTitle}
              </>
            )}
            <div style={{ height: cssH(subTitle != null ? 15 : 30) }} />
          </div>
          <ButtonRow
            route={route}
            confirm={onConfirm}
            confirmTxt={confirmTxt ?? S.current.confirm}
            lineColor={divider}
            cancelColor="#9e9e9e"
          />
        </div>
      ),
      { barrierDismissible: false, label: title ?? tips },
    );
  }

  /** A card with a title, a text and one or two pills; nothing before the navigator is shown. */
  static async showCommonTips(
    confirmLabel: string,
    content: string,
    title: string,
    { cancelTxt, confirm, onCancel, showCancel = true }: CommonTipsOptions = {},
  ): Promise<void> {
    // Held in a local so that the check and the dialog use the same navigator, even if the static
    // field is replaced.
    const nav = BaseDialog.nav;
    // Returning here completes the promise at once and runs neither callback. To a caller that
    // only awaits, this looks the same as a dialog that was shown and closed.
    if (!nav.hasContext) return;
    // Shared by both pills, each of which adds its own background. flex: 1 splits the row evenly
    // between two pills and lets a lone confirm pill take all of it except the 30 unit gap. The
    // height follows the screen width, while the corner radius stays at 25 px.
    const pill: CSSProperties = {
      flex: 1,
      height: cssW(90),
      borderRadius: 25,
      border: 0,
      fontSize: cssSp(28),
      cursor: "pointer",
    };
    await nav.dialog(
      (route) => {
        // The same close-then-call order as in ButtonRow, written again because the pills don't
        // use that row. A change to the order has to be made in both places.
        const press = (fn?: () => void) => () => {
          route.close();
          fn?.();
        };
        return (
          <div
            data-testid="common-tips"
            style={{
              boxSizing: "border-box",
              width: "70%",
              padding: `${cssW(40)} ${cssW(30)}`,
              borderRadius: 20,
              background: `#fff url("${commonImage("tips_bg.png")}") center / 100% 100% no-repeat`,
              textAlign: "center",
              color: "#000",
            }}
          >
            <div data-testid="dialog-title" style={{ fontSize: cssSp(36), fontWeight: 700 }}>
              {title}
            </div>
            <div style={{ height: cssW(10) }} />
            <div data-testid="dialog-content">{content}</div>
            <div style={{ height: cssW(60) }} />
            <div style={{ display: "flex" }}>
              {showCancel && (
                <button
                  type="button"
                  data-testid="dialog-cancel"
                  style={{ ...pill, background: "rgba(0,0,0,0.12)" }}
                  onClick={press(onCancel)}
                >
                  {cancelTxt ?? S.current.cancel}
                </button>
              )}
              <div data-testid="pill-gap" style={{ width: cssW(30), flex: "none" }} />
              <button
                type="button"
                data-testid="dialog-confirm"
                style={{ ...pill, background: ConstColor.mainGradientCss(), color: "#fff" }}
                onClick={press(confirm)}
              >
                {confirmLabel}
              </button>
            </div>
          </div>
        );
      },
      { label: title },
    );
  }
}
