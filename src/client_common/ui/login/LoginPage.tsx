import { observer } from "mobx-react-lite";
import { appNavigator, type Navigator, useMaybeRoute, useModel } from "../../../platform/navigator";
import { useKeyboardInset } from "../../../platform/screen";
import { cssW } from "../../../platform/screen/cssUnits";
import { LoginType } from "../../bean/LoginType";
import { LoginModel } from "./LoginModel";
import { LoginFormView } from "./LoginViews";
import { AppLogo } from "./loginPictures";

/** Under the views: 60 design units, or the keyboard's height while it is open. */
function KeyboardSpacer() {
  const inset = useKeyboardInset();
  const shown = inset > 0;
  return (
    <div
      data-testid="login-keyboard-spacer"
      data-keyboard={shown}
      style={{
        flex: "none",
        height: shown ? `${inset}px` : cssW(60),
        transition: "height 160ms ease-out",
      }}
    />
  );
}

const CurrentView = observer(function CurrentView({ model }: { model: LoginModel }) {
  const type = model.currentLoginType;
  return <LoginFormView key={type} model={model} type={type} />;
});

export function LoginScreen({ loginType }: { loginType: LoginType }) {
  const route = useMaybeRoute();
  const model = useModel(LoginModel, () => new LoginModel({ route, loginType }));
  return (
    <div
      data-testid="login-page"
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        background: "linear-gradient(180deg, #FFD9C9 0%, #FFE9D6 35%, #FFF6EC 100%)",
      }}
    >
      <div
        style={{
          position: "absolute",
          top: cssW(200),
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <AppLogo />
      </div>
      <div
        data-testid="login-panel"
        style={{
          position: "absolute",
          top: cssW(400),
          left: 0,
          right: 0,
          bottom: 0,
          borderRadius: `${cssW(22)} ${cssW(22)} 0 0`,
          background: "linear-gradient(180deg, #FFF4E6 0%, #FFFFFF 40%)",
          padding: `0 ${cssW(30)}`,
          display: "flex",
          flexDirection: "column",
          overflowY: "auto",
        }}
      >
        <CurrentView model={model} />
        <KeyboardSpacer />
      </div>
    </div>
  );
}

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
    await nav.push(LoginPage.routeName, () => <LoginScreen loginType={loginType} />, {
      arguments: { loginType },
    });
  }
}
