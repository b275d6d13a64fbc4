// The sign-in page's screen: the logo over the panel with the current view.
import { observer } from "mobx-react-lite";
import { useMaybeRoute, useModel } from "../../../platform/navigator";
import { useKeyboardInset } from "../../../platform/screen";
import { cssW } from "../../../platform/screen/cssUnits";
import type { LoginType } from "../../bean/LoginType";
import { LoginModel } from "./LoginModel";
import { LoginFormView } from "./LoginViews";
import { AppLogo } from "./loginPictures";

/** Under the views: 60 design units, or the keyboard's height while it is open. */
function KeyboardSpacer() {
  // An inset of 300 gives a height of "300px", and 0 falls back to cssW(60). The spacer sits below
  // the view inside the scrolling panel, so its extra height is what lets the lower fields scroll
  // clear of the keyboard.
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

/**
 * The key ties one LoginFormView to one view type: when the type changes React discards the old
 * form and mounts a new one. Without it the field texts and the hidden-password state of the
 * previous view would leak into the next, whose fields may differ in number.
 */
const CurrentView = observer(function CurrentView({ model }: { model: LoginModel }) {
  const type = model.currentLoginType;
  return <LoginFormView key={type} model={model} type={type} />;
});

export function LoginScreen({ loginType }: { loginType: LoginType }) {
  const route = useMaybeRoute();
  // The loginType prop only says where the model starts. Later switches go through the model's
  // setLoginType and reach the screen by way of CurrentView, not through this prop.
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
