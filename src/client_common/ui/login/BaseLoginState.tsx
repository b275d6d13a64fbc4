// The parts every sign-in view is built from: input rows, the get-code button, links, the submit
// button and the agreement line.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { cssSp, cssW } from "../../../platform/screen/cssUnits";
import { LoadState } from "../../bean/LoadState";
import { ConstColor } from "../../config/ConstColor";
import { S } from "../../generated/l10n";
import { bareButton } from "../common/buttonStyles";
import { RingSpinner } from "../common/Spinners";
import { WebConfig } from "../web/WebConfig";
import type { LoginModel } from "./LoginModel";
import { EyeIcon } from "./loginPictures";

/**
 * A radius of half the height gives the pill shape. `as const` keeps "border-box" a literal type;
 * widened to string it would not fit the style prop.
 */
const rowStyle = {
  height: cssW(100),
  borderRadius: cssW(50),
  background: "#FFF9F0",
  boxShadow: "0 2px 8px rgba(0,0,0,0.08)",
  display: "flex",
  alignItems: "center",
  padding: `0 ${cssW(36)}`,
  boxSizing: "border-box",
  marginTop: cssW(30),
} as const;

/**
 * `getMsg` wins over `needHidPass` for the place at the row's end: a row given both shows the
 * get-code button and no eye button, while its text is still masked by the password rule.
 */
export interface InputProps {
  name: string;
  value: string;
  hint: string;
  onChange: (text: string) => void;
  /** Present on code fields: the get-code button. */
  getMsg?: () => void;
  /** Password fields: hidden while `hidPass`, with the eye button. */
  needHidPass?: boolean;
  hidPass?: boolean;
  onToggleHidPass?: () => void;
  model: LoginModel;
}

/** One input row: a pill with the field and, at its end, the get-code or the eye button. */
export function buildInput(p: InputProps): ReactNode {
  // The key ties a row to its field name: when the view changes, a row of the same name among the
  // same siblings keeps its input element, and another name gets a fresh one, so focus does not
  // slip from one field to a different one.
  return <InputRow key={p.name} {...p} />;
}

function InputRow({
  name,
  value,
  hint,
  onChange,
  getMsg,
  needHidPass = false,
  hidPass = true,
  onToggleHidPass,
  model,
}: InputProps) {
  // `hidPass` defaults to true, so a password field whose caller passes no flag starts masked, and
  // a field without `needHidPass` is plain text whatever `hidPass` says. The input type and the
  // eye button's label, pressed state and picture all derive from this one value.
  const hidden = needHidPass && hidPass;
  return (
    <div style={rowStyle} data-testid={`login-row-${name}`}>
      <input
        data-testid={`login-input-${name}`}
        aria-label={hint}
        type={hidden ? "password" : "text"}
        value={value}
        placeholder={hint}
        autoComplete={needHidPass ? "current-password" : "off"}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: "none",
          background: "transparent",
          fontFamily: "SCFont, inherit",
          fontSize: cssSp(32),
          color: "#222",
        }}
      />
      {getMsg ? (
        <GetCodeButton model={model} onTap={getMsg} />
      ) : needHidPass ? (
        <button
          type="button"
          data-testid="login-eye"
          aria-label={hidden ? "show password" : "hide password"}
          aria-pressed={!hidden}
          onClick={onToggleHidPass}
          style={{ ...bareButton, width: cssW(48), height: cssW(48), flex: "none" }}
        >
          <EyeIcon open={!hidden} />
        </button>
      ) : null}
    </div>
  );
}

/** The get-code button; its label follows the shared countdown. */
export const GetCodeButton = observer(function GetCodeButton({
  model,
  onTap,
}: {
  model: LoginModel;
  onTap: () => void;
}) {
  // As an observer this re-renders on the model values it reads. `secondsLeft` is read only in the
  // success branch, so the countdown matters to this button only while that branch is shown.
  const state = model.codeState;
  // Stays null for a state none of the branches below names, which leaves an empty button.
  let label: ReactNode = null;
  let color = ConstColor.mainColor.toCss();
  if (state === LoadState.idle || state === LoadState.other) label = S.current.getCode;
  else if (state === LoadState.loading) label = <RingSpinner size={30} stroke={2} color={color} />;
  else if (state === LoadState.success) label = String(model.secondsLeft);
  else if (state === LoadState.error) {
    label = S.current.retry;
    color = "#E53935";
  }
  // The button is not disabled in any state: a tap while loading or counting down still reaches
  // `onTap`, so whether a new code may be requested is up to the handler.
  return (
    <button
      type="button"
      data-testid="login-get-code"
      data-state={state}
      onClick={onTap}
      style={{
        ...bareButton,
        flex: "none",
        color,
        fontSize: cssSp(26),
        lineHeight: 1,
        minWidth: cssW(80),
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
      }}
    >
      {label}
    </button>
  );
});

/** A small black link that switches the view. */
export function LoginLink({
  testId,
  onTap,
  children,
}: {
  testId: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...bareButton, color: "#000", fontSize: cssSp(24), padding: `${cssW(8)} 0` }}
    >
      {children}
    </button>
  );
}

/** The submit bar: the brand gradient while ready, grey and deaf while not. */
export const SubmitButton = observer(function SubmitButton({
  label,
  ready,
  state,
  onTap,
}: {
  label: string;
  ready: boolean;
  state: LoadState;
  onTap: () => void;
}) {
  // Loading only swaps the label for a spinner and sets aria-busy; `ready` alone decides whether
  // taps pass. A repeated tap during a request can therefore reach `onTap`, and LoginModel drops
  // it by checking the matching state.
  const loading = state === LoadState.loading;
  return (
    <button
      type="button"
      data-testid="login-submit"
      disabled={!ready}
      aria-busy={loading}
      onClick={() => {
        if (ready) onTap();
      }}
      style={{
        ...bareButton,
        width: "100%",
        height: cssW(106),
        borderRadius: cssW(53),
        marginTop: cssW(40),
        background: ready ? ConstColor.mainGradientCss() : "#DDDDDD",
        color: "#fff",
        fontSize: cssSp(32),
        fontWeight: 600,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: ready ? "pointer" : "default",
      }}
    >
      {loading ? <RingSpinner size={40} stroke={3} /> : label}
    </button>
  );
});

/** The terms and privacy line under the views. */
export function bottomTxt(): ReactNode {
  // `path` is called on the tap and not while rendering, so the address is the one in force when
  // the page opens. The WebConfig functions are handed over detached from their object and so must
  // work without `this`.
  const link = (testId: string, text: string, path: () => string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => void WebConfig.openWebView(path())}
      // A button drops the blanks at its edges unless they are kept: the privacy link has both.
      style={{
        ...bareButton,
        color: "inherit",
        font: "inherit",
        textDecoration: "underline",
        whiteSpace: "pre-wrap",
      }}
    >
      {text}
    </button>
  );
  const t = S.current;
  // The blanks between the parts sit inside template strings because JSX drops whitespace that
  // contains a line break; as bare text the words would run into the links.
  return (
    <p
      data-testid="login-agreement"
      style={{
        margin: `${cssW(30)} 0 0`,
        textAlign: "center",
        fontSize: cssSp(20),
        color: "#9E9E9E",
        lineHeight: 1.5,
      }}
    >
      {`${t.loginTips1} `}
      {link("login-agreement-user", t.termService, WebConfig.agreementUser)}
      {` ${t.loginTips2}`}
      {link("login-agreement-privacy", ` ${t.privacyPolicy} `, WebConfig.agreementPrivacy)}
      {t.loginTps3}
    </p>
  );
}
