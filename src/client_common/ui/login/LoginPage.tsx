import { appNavigator, type Navigator } from "../../../platform/navigator";
import { LoginType } from "../../bean/LoginType";
import { PlaceholderPage } from "../../launch/PlaceholderPage";

const VIEW_NAMES: Record<LoginType, string> = {
  [LoginType.passLogin]: "账号密码登录",
  [LoginType.phoneLogin]: "手机验证码登录",
  [LoginType.emailLogin]: "邮箱验证码登录",
  [LoginType.registerPhone]: "手机号注册",
  [LoginType.registerEmail]: "邮箱注册",
  [LoginType.forgetPass]: "找回密码",
};

function LoginPlaceholder({ loginType }: { loginType: LoginType }) {
  return (
    <PlaceholderPage title="登录" about="登录与注册将在这里进行" testId="login-page">
      <p data-testid="login-view" data-login-type={loginType} style={{ margin: 0 }}>
        {VIEW_NAMES[loginType]}
      </p>
    </PlaceholderPage>
  );
}

/** The sign-in page (its views come with the account screens). */
export class LoginPage {
  static readonly routeName = "/LoginPage";

  /** Pushes the sign-in page on the given view; completes when the page closes. */
  static async showLogin({
    loginType = LoginType.passLogin,
    nav = appNavigator,
  }: {
    loginType?: LoginType;
    nav?: Navigator;
  } = {}): Promise<void> {
    await nav.push(LoginPage.routeName, () => <LoginPlaceholder loginType={loginType} />, {
      arguments: { loginType },
    });
  }
}
