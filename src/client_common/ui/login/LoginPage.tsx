// Opening the sign-in page. Light on purpose: guards and buttons all over the app import it, and
// the page's own code comes in its chunk (fetched in idle time after start-up).
import { appNavigator, lazyPage, type Navigator } from "../../../platform/navigator";
import { LoginType } from "../../bean/LoginType";

export const loginScreen = lazyPage(() => import("./LoginScreen"), "LoginScreen");

/** The one sign-in page: six views over a common background. */
export class LoginPage {
  static readonly routeName = "/LoginPage";

  /**
   * Pushes the sign-in page on the given view; completes when the page closes (signed in or not).
   * While it is already the current page nothing is pushed and this completes at once.
   */
  static async showLogin({
    loginType = LoginType.passLogin,
    nav = appNavigator,
  }: {
    loginType?: LoginType;
    nav?: Navigator;
  } = {}): Promise<void> {
    await nav.push(LoginPage.routeName, loginScreen.withProps({ loginType }), {
      arguments: { loginType },
    });
  }
}
