// The danmaku pill: the switch, and while it is on the "发弹幕" entry. It widens before the entry
// shows and hides the entry at once when switched off.
import { observer } from "mobx-react-lite";
import { UserModel } from "../../../../client_common/model/UserModel";
import { plainButton } from "../../../../client_common/ui/common/buttonStyles";
import { LoginPage } from "../../../../client_common/ui/login/LoginPage";
import { Registry } from "../../../../platform/registry";
import { sp, w } from "../../../../platform/screen";
import { fmImage } from "../fmImage";
import type { SingleFmPlayPageModel } from "../SingleFmPlayPageModel";

/**
 * Draws a pill whose switch calls toggleDm and whose send entry leads a signed-in listener to the
 * danmaku input. Two separate flags drive it: the model's showDm sets the width and the switch
 * icon, while showSendEntry decides whether the entry exists. The end of the width transition goes
 * back to the state through onPillResized.
 */
export const DanmakuPill = observer(function DanmakuPill({
  state,
}: {
  state: SingleFmPlayPageModel;
}) {
  const on = state.model.showDm;
  const openInput = () => {
    // A missing UserModel counts as signed out. The tap ends with the sign-in page, so after
    // signing in the listener has to tap the entry again.
    if (!Registry.maybeFind(UserModel)?.isLogin) {
      void LoginPage.showLogin();
      return;
    }
    // Without an attached danmaku view the tap does nothing.
    state.model.fmDanmakuView?.showDmInput();
  };
  return (
    <div
      data-testid="fm-dm-pill"
      data-on={on}
      onTransitionEnd={(e) => {
        // transitionend fires for each property and bubbles up from children, so only width may
        // report a resize; narrowing reports one too.
        if (e.propertyName === "width") state.onPillResized();
      }}
      style={{
        width: w(on ? 380 : 124),
        height: w(64),
        transition: "width 200ms",
        borderRadius: 8,
        background: "rgba(0,0,0,0.3)",
        display: "flex",
        alignItems: "center",
        overflow: "hidden",
        whiteSpace: "nowrap",
      }}
    >
      <button
        type="button"
        aria-label={on ? "关闭弹幕" : "打开弹幕"}
        data-testid="fm-dm-switch"
        onClick={() => state.toggleDm()}
        style={{ ...plainButton, padding: `0 ${w(30)}px`, height: "100%" }}
      >
        <img src={fmImage(`news/${on ? "dm" : "dm_h"}.svg`)} alt="" style={{ width: w(64) }} />
      </button>
      {state.showSendEntry && (
        <button
          type="button"
          data-testid="fm-dm-send-entry"
          onClick={openInput}
          style={{
            ...plainButton,
            color: "rgba(255,255,255,0.7)",
            fontSize: sp(26),
            display: "flex",
            alignItems: "center",
            gap: w(20),
            height: "100%",
          }}
        >
          <span style={{ width: 1, height: w(30), background: "rgba(255,255,255,0.7)" }} />
          发弹幕
        </button>
      )}
    </div>
  );
});
