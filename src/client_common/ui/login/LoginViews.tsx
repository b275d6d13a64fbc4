// The six views of the sign-in page: one table row each, one component for all.
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Registry } from "../../../platform/registry";
import { cssW } from "../../../platform/screen/cssUnits";
import type { LoadState } from "../../bean/LoadState";
import { LoginType } from "../../bean/LoginType";
import { ConstConfig } from "../../config/ConstConfig";
import { S } from "../../generated/l10n";
import { UserModel } from "../../model/UserModel";
import { bottomTxt, buildInput, LoginLink, SubmitButton } from "./BaseLoginState";
import type { LoginModel } from "./LoginModel";
import { GoogleMark } from "./loginPictures";

type Kind = "plain" | "code" | "password";
/**
 * Names of the model's flags that enable the submit button. The two code sign-in views share
 * codeLoginReady, and the two register views and the reset view share formReady, so a flag's value
 * belongs to whichever view set it last.
 */
type ReadyFlag = "passLoginReady" | "codeLoginReady" | "formReady";

/**
 * The kind selects the extras of an input: "code" adds the button that requests a code, if the
 * view has a getCode, and "password" adds the eye. The hint is a function so that its text is
 * looked up at render time.
 */
interface FieldDef {
  name: string;
  hint: () => string;
  kind: Kind;
}

interface LinkDef {
  to: LoginType;
  text: () => ReactNode;
  /** Placed at the far end of the row. */
  far?: boolean;
}

/**
 * One view described as data. The order of `fields` is a contract: the form keeps its texts in an
 * array of that order and `submit` takes them apart by position, so moving a field means changing
 * `submit` as well. The first field must be the account, since its text is shared between views
 * and handed to `getCode`.
 */
export interface ViewDef {
  fields: FieldDef[];
  ready: ReadyFlag;
  state: (m: LoginModel) => LoadState;
  label: () => string;
  submit: (m: LoginModel, v: string[]) => Promise<void>;
  /** Given the first field's text, which is never empty here. */
  getCode?: (m: LoginModel, first: string) => void;
  links: (china: boolean) => LinkDef[];
  google: (china: boolean) => boolean;
  agreement: boolean;
}

/**
 * Reads S.current on every call. The table below is built once at import, so its texts are wrapped
 * in functions; a plain string would freeze the value current at that moment.
 */
const t = () => S.current;
const account = (hint: () => string): FieldDef => ({ name: "account", hint, kind: "plain" });
const code: FieldDef = { name: "code", hint: () => t().codeHint, kind: "code" };
const password = (hint: () => string = () => t().passHint): FieldDef => ({
  name: "password",
  hint,
  kind: "password",
});
const register = () => (
  <>
    {t().noAccount}
    <b>{t().register}</b>
  </>
);
const loginState = (m: LoginModel) => m.loginState;
const registerState = (m: LoginModel) => m.registerState;

/**
 * The Record type makes the compiler demand a row for each LoginType. LoginFormView looks up its
 * row by type and takes all differences between views from it, so a new view needs a row here and
 * no component of its own.
 */
export const VIEWS: Record<LoginType, ViewDef> = {
  [LoginType.passLogin]: {
    fields: [account(() => t().phoneHint), password()],
    ready: "passLoginReady",
    state: loginState,
    label: () => t().login,
    submit: (m, [a, p]) => m.loginByPassword(a, p),
    links: () => [
      { to: LoginType.phoneLogin, text: () => t().codeLogin },
      { to: LoginType.registerPhone, text: register },
      { to: LoginType.forgetPass, text: () => t().forgetPass, far: true },
    ],
    google: (china) => !china,
    agreement: true,
  },
  [LoginType.phoneLogin]: {
    fields: [account(() => t().phoneHint), code],
    ready: "codeLoginReady",
    state: loginState,
    label: () => t().login,
    // The form passes [phone, code] while the model takes the code first. All of these are
    // strings, so the compiler does not notice two swapped arguments.
    submit: (m, [phone, c]) => m.loginByPhone(c, phone),
    getCode: (m, phone) => void m.getMsmCode(phone),
    links: (china) => [
      { to: LoginType.passLogin, text: () => t().passLogin },
      {
        to: china ? LoginType.registerPhone : LoginType.registerEmail,
        text: register,
        far: true,
      },
    ],
    google: () => false,
    agreement: true,
  },
  [LoginType.emailLogin]: {
    fields: [account(() => t().emailHint), code],
    ready: "codeLoginReady",
    state: loginState,
    label: () => t().login,
    submit: (m, [email, c]) => m.loginByEmail(c, email),
    getCode: (m, email) => void m.getEmailCode(email),
    links: () => [{ to: LoginType.passLogin, text: () => t().passLogin }],
    google: () => true,
    agreement: true,
  },
  [LoginType.registerPhone]: {
    fields: [account(() => t().phoneHint), code, password()],
    ready: "formReady",
    state: registerState,
    label: () => t().register,
    submit: (m, [phone, c, p]) => m.registerByPhone(c, p, phone),
    getCode: (m, phone) => void m.getMsmCode(phone),
    links: (china) => [
      china
        ? { to: LoginType.phoneLogin, text: () => t().codeLogin }
        : { to: LoginType.emailLogin, text: () => t().emailLogin },
      { to: LoginType.passLogin, text: () => t().passLogin, far: true },
    ],
    google: () => false,
    agreement: true,
  },
  [LoginType.registerEmail]: {
    fields: [account(() => t().emailHint), code, password()],
    ready: "formReady",
    state: registerState,
    label: () => t().register,
    // The argument order differs from registerByPhone: here it is code, email, password, there it
    // is code, password, phone. The two rows cannot be copied from one another without checking
    // this.
    submit: (m, [email, c, p]) => m.registerByEmail(c, email, p),
    getCode: (m, email) => void m.getEmailCode(email),
    links: (china) => [
      china
        ? { to: LoginType.phoneLogin, text: () => t().phoneLogin }
        : { to: LoginType.emailLogin, text: () => t().emailLogin },
      { to: LoginType.passLogin, text: () => t().passLogin, far: true },
    ],
    google: () => false,
    agreement: true,
  },
  [LoginType.forgetPass]: {
    fields: [account(() => t().emailAndPhoneHint), code, password(() => t().newPassHint)],
    ready: "formReady",
    state: (m) => m.resetState,
    label: () => t().commit,
    submit: (m, [a, c, p]) => m.resetPass(c, p, a),
    getCode: (m, a) => void (a.includes("@") ? m.getEmailCode(a) : m.getMsmCode(a)),
    links: () => [{ to: LoginType.passLogin, text: () => "去登陆" }],
    google: () => false,
    agreement: false,
  },
};

/** The first field's text when a view is made: the shared one (the reset view prefers the signed-in account). */
function firstText(type: LoginType, model: LoginModel): string {
  // The signed-in name is used only when a UserModel is registered, it reports a login and the
  // name is not empty. If one of these fails, the text falls through to the shared account.
  if (type === LoginType.forgetPass) {
    const users = Registry.maybeFind(UserModel);
    if (users?.isLogin && users.user?.userName) return users.user.userName;
  }
  return model.account;
}

/** One view of the family; it lives while it is the page's current view. */
export const LoginFormView = observer(function LoginFormView({
  model,
  type,
}: {
  model: LoginModel;
  type: LoginType;
}) {
  // The type must not change during this component's life, which the parent ensures by using it as
  // the key. Otherwise `values` would keep the old length: two texts from passLogin against the
  // three fields of registerPhone.
  const view = VIEWS[type];
  const china = ConstConfig.isChina();
  // The initialiser runs once per mounted form. Only the first field is prefilled; registerPhone
  // with a shared "138" starts as ["138", "", ""], so codes and passwords do not move between
  // views.
  const [values, setValues] = useState<string[]>(() =>
    view.fields.map((_, i) => (i === 0 ? firstText(type, model) : "")),
  );
  const [hidPass, setHidPass] = useState(true);
  // Holds the texts of the latest render, so the code request and the submit handler read current
  // values even if a handler from an earlier render is called.
  const latest = useRef(values);
  latest.current = values;

  // Brings the model in line with the fields. It takes the new array as a parameter because
  // `values` still holds the old texts until the next render. A field counts as filled when it is
  // not the empty string: ["acc", ""] gives false, and a single space gives true.
  const listener = (next: string[]) => {
    model.setReady(
      view.ready,
      next.every((v) => v !== ""),
    );
    // This is how the first field follows to the next view. It also runs on mount, so a signed-in
    // name prefilled in the reset view becomes the shared text too.
    model.account = next[0];
  };

  // The ready flag is the model's, shared by views: a new view sets it from its own fields.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the view is made
  useEffect(() => listener(latest.current), []);

  const change = (i: number, text: string) => {
    // Works on a copy because React compares state by identity; changing the array in place and
    // setting it again would not cause a render.
    const next = values.slice();
    next[i] = text;
    setValues(next);
    listener(next);
  };

  // Links marked `far` are drawn after a flexible spacer, which pushes them to the right end of
  // the row; the others keep their table order on the left.
  const links = view.links(china);
  const linkOf = (l: LinkDef) => (
    <LoginLink key={l.to} testId={`login-link-${l.to}`} onTap={() => model.setLoginType(l.to)}>
      {l.text()}
    </LoginLink>
  );

  return (
    <div data-testid="login-view" data-login-type={type}>
      <div style={{ height: cssW(10) }} />
      {view.fields.map((f, i) =>
        buildInput({
          name: f.name,
          value: values[i],
          hint: f.hint(),
          onChange: (text) => change(i, text),
          model,
          getMsg:
            f.kind === "code" && view.getCode
              ? () => {
                  // Keeps the promise made in ViewDef that `getCode` never gets an empty text:
                  // with an empty first field the tap does nothing.
                  const first = latest.current[0];
                  if (first !== "") view.getCode?.(model, first);
                }
              : undefined,
          needHidPass: f.kind === "password",
          hidPass,
          // Flips from the previous state rather than from the captured `hidPass`, so two quick
          // taps cancel out. One flag is enough, as no view has more than one password field.
          onToggleHidPass: () => setHidPass((h) => !h),
        }),
      )}
      <div
        data-testid="login-links"
        style={{ display: "flex", alignItems: "center", gap: cssW(24), marginTop: cssW(24) }}
      >
        {links.filter((l) => !l.far).map(linkOf)}
        <span style={{ flex: 1 }} />
        {links.filter((l) => l.far).map(linkOf)}
      </div>
      {view.google(china) ? <GoogleMark /> : null}
      <SubmitButton
        label={view.label()}
        ready={model[view.ready]}
        state={view.state(model)}
        onTap={() => void view.submit(model, latest.current)}
      />
      {view.agreement ? bottomTxt() : null}
      <div style={{ height: cssW(30) }} />
    </div>
  );
});
