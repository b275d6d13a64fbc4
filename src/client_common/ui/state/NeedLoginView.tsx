/*
 * Draws a centred column with a picture, a gap and one button whose tap calls
 * LoginPage.showLogin(). The promise is dropped with void, so nothing here waits for the sign-in
 * or reacts to its result. The component keeps no state of its own and reads the button text from
 * S.current at each render.
 */
import { cssSpCapped, cssW } from "../../../platform/screen/cssUnits";
import { S } from "../../generated/l10n";
import { Picture } from "../common/Picture";
import { LoginPage } from "../login/LoginPage";

/** Content that needs a signed-in user; the host switches to its content after a sign-in. */
export function NeedLoginView() {
  return (
    <div
      data-testid="need-login-view"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <Picture name="save.png" width={200} ratio={0.85} />
      <div style={{ height: cssW(60) }} />
      <button
        type="button"
        data-testid="go-login"
        onClick={() => void LoginPage.showLogin()}
        style={{
          boxSizing: "border-box",
          width: cssW(360),
          height: cssW(100),
          padding: `0 ${cssW(40)}`,
          border: "1px solid #7c4dff",
          borderRadius: 30,
          background: "#5e35b1",
          color: "#fff",
          fontSize: cssSpCapped(32),
          cursor: "pointer",
        }}
      >
        {S.current.goLogin}
      </button>
    </div>
  );
}
