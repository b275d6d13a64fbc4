// @vitest-environment jsdom
import { act, cleanup, fireEvent, type RenderResult, render } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Registry } from "../../../platform/registry";
import { LoginType } from "../../bean/LoginType";
import { getIt } from "../../config/getIt";
import { S } from "../../generated/l10n";
import { UserModel } from "../../model/UserModel";
import { RepRes } from "../../network/RepRes";
import type { ICommonRepository } from "../../repository/net/interface/ICommonRepository";
import type { IUserRepository } from "../../repository/net/interface/IUserRepository";
import { LoginModel } from "./LoginModel";
import { LoginFormView } from "./LoginViews";

/**
 * Shared log of the repository calls, in call order, which the tests compare as a whole array so
 * that an extra call fails too.
 */
const calls: string[] = [];
/**
 * Builds a fake method that logs its name and arguments as one string: loginByPassword with "acc"
 * and " p " becomes "loginByPassword(acc, p )". It then replies with an error, so no test depends
 * on the data of a successful reply.
 */
const record =
  (name: string) =>
  async (...args: string[]) => {
    calls.push(`${name}(${args.join(",")})`);
    return RepRes.error({ msg: "no" });
  };
/**
 * Turns whatever property is read into a recording method of that name. String() is used because a
 * proxy's property key may also be a symbol.
 */
const anyRepo = <T,>() => new Proxy({}, { get: (_, n) => record(String(n)) }) as T;

/**
 * Stands in for the page's own wrapper and uses the same key rule: a change of the current type
 * remounts the form, which the tests on switching views rely on.
 */
const Page = observer(function Page({ model }: { model: LoginModel }) {
  return <LoginFormView key={model.currentLoginType} model={model} type={model.currentLoginType} />;
});

beforeAll(() => {
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
});

// The log is emptied in place because `record` keeps a reference to this very array. UserModel is
// put back after the reset, since the tests look it up and the reset view reads the signed-in
// account from it.
beforeEach(() => {
  calls.length = 0;
  getIt.reset();
  Registry.reset();
  Registry.put(UserModel, new UserModel());
});
afterEach(cleanup);

/**
 * Passes the fake repositories straight to the model, so nothing has to be registered in getIt,
 * and returns the model along with the rendered view.
 */
function open(type: LoginType) {
  const model = new LoginModel({
    userRepository: anyRepo<IUserRepository>(),
    commonRepository: anyRepo<ICommonRepository>(),
    loginType: type,
  });
  const view = render(<Page model={model} />);
  return { model, view };
}

const field = (v: RenderResult, name: string) =>
  v.getByTestId(`login-input-${name}`) as HTMLInputElement;
const type = (v: RenderResult, name: string, text: string) =>
  fireEvent.change(field(v, name), { target: { value: text } });
const submit = (v: RenderResult) => v.getByTestId("login-submit") as HTMLButtonElement;
/**
 * Switches view the way a user does, through a link. getByTestId throws when the current view has
 * no such link, so a wrong route fails here.
 */
const go = (v: RenderResult, to: LoginType) =>
  act(() => fireEvent.click(v.getByTestId(`login-link-${to}`)));

describe("sign-in views", () => {
  // Each row gives a view, its fields in display order with the text to type, and the expected
  // repository call. The argument order often differs from the field order: phoneLogin is filled
  // as 138 then 1 but sends (1,138). The spaces in " p " show that nothing is trimmed, and the
  // reset call carries the password twice.
  it.each<[LoginType, [string, string][], string]>([
    [
      LoginType.passLogin,
      [
        ["account", "acc"],
        ["password", " p "],
      ],
      "loginByPassword(acc, p )",
    ],
    [
      LoginType.phoneLogin,
      [
        ["account", "138"],
        ["code", "1"],
      ],
      "loginByPhone(1,138)",
    ],
    [
      LoginType.emailLogin,
      [
        ["account", "a@b.c"],
        ["code", "1"],
      ],
      "loginByEmail(1,a@b.c)",
    ],
    [
      LoginType.registerPhone,
      [
        ["account", "138"],
        ["code", "1"],
        ["password", "pw"],
      ],
      "registerByPhone(1,pw,138)",
    ],
    [
      LoginType.registerEmail,
      [
        ["account", "a@b.c"],
        ["code", "1"],
        ["password", "pw"],
      ],
      "registerByEmail(1,a@b.c,pw)",
    ],
    [
      LoginType.forgetPass,
      [
        ["account", "a@b.c"],
        ["code", "1"],
        ["password", "pw"],
      ],
      "resetPassword(pw,1,pw,a@b.c)",
    ],
  ])(
    "%s: enabled only once every field is filled; submits the fields untrimmed in order",
    async (t, fields, call) => {
      const { view } = open(t);
      // The button is checked before and after each field. With three fields, i < 2 keeps it
      // disabled after the first and second and expects it enabled after the third.
      for (const [i, [name, text]] of fields.entries()) {
        expect(submit(view).disabled).toBe(true);
        type(view, name, text);
        expect(submit(view).disabled).toBe(i < fields.length - 1);
      }
      // The async form of act lets the fake's reply and the state updates that follow it settle
      // before the log is compared.
      await act(async () => fireEvent.click(submit(view)));
      expect(calls).toEqual([call]);
    },
  );

  it("the first field follows to the next view; a view that returns does not keep a stale ready flag", () => {
    const { view } = open(LoginType.passLogin);
    // Typing in the first field also stores its text on the model, which is how "12345" reaches
    // the phone view below.
    type(view, "account", "12345");
    type(view, "password", "x");
    expect(submit(view).disabled).toBe(false);
    go(view, LoginType.phoneLogin);
    expect(field(view, "account").value).toBe("12345");
    expect(submit(view).disabled).toBe(true);
    // The first visit left passLoginReady true on the model. The remounted form computes it again
    // from ["12345", ""], so the button must be disabled.
    go(view, LoginType.passLogin);
    expect([field(view, "account").value, field(view, "password").value]).toEqual(["12345", ""]);
    expect(submit(view).disabled).toBe(true);
  });

  it.each([
    ["a@b.c", "getEmailCode(a@b.c)"],
    ["13800138000", "getMsmCode(13800138000)"],
  ])(
    "the reset view asks for the code of %s by %s; an empty account asks nothing",
    async (account, call) => {
      // The first click comes while the account is still empty and must leave the log empty. After
      // typing, an "@" in the text picks the email call, and a text without one picks the phone
      // call.
      const { view } = open(LoginType.forgetPass);
      await act(async () => fireEvent.click(view.getByTestId("login-get-code")));
      expect(calls).toEqual([]);
      type(view, "account", account);
      await act(async () => fireEvent.click(view.getByTestId("login-get-code")));
      expect(calls).toEqual([call]);
    },
  );

  it("a signed-in user finds their account in the reset view; the shared text otherwise", () => {
    // The user has to be set before the view opens, because the first field's text is worked out
    // only once, when the form is made.
    Registry.find(UserModel).setUser({ userId: 1, userName: "me@tavrelle.test" });
    expect(field(open(LoginType.forgetPass).view, "account").value).toBe("me@tavrelle.test");
    // The queries search the whole document body, so without this the first form would still be
    // there and the next lookup would find two account fields and throw.
    cleanup();
    // With no user the view falls back to the model's shared account text, which is empty for a
    // newly made model.
    Registry.find(UserModel).setUser(null);
    expect(field(open(LoginType.forgetPass).view, "account").value).toBe("");
  });

  it("the eye shows and hides the password; a newly shown view starts hidden", () => {
    const { view } = open(LoginType.passLogin);
    expect(field(view, "password").type).toBe("password");
    fireEvent.click(view.getByTestId("login-eye"));
    expect(field(view, "password").type).toBe("text");
    // The register view has a password field of its own. Because the form is remounted, its hidden
    // state starts again at true although the eye was open in the view just left.
    go(view, LoginType.registerPhone);
    expect(field(view, "password").type).toBe("password");
  });

  // Columns are the view, its links in display order, whether the Google mark shows, and whether
  // the agreement shows. The rows expect the branch where isChina() is true: passLogin shows no
  // mark there, while emailLogin shows it in either case.
  it.each<[LoginType, LoginType[], boolean, boolean]>([
    [
      LoginType.passLogin,
      [LoginType.phoneLogin, LoginType.registerPhone, LoginType.forgetPass],
      false,
      true,
    ],
    [LoginType.phoneLogin, [LoginType.passLogin, LoginType.registerPhone], false, true],
    [LoginType.emailLogin, [LoginType.passLogin], true, true],
    [LoginType.registerPhone, [LoginType.phoneLogin, LoginType.passLogin], false, true],
    [LoginType.registerEmail, [LoginType.phoneLogin, LoginType.passLogin], false, true],
    [LoginType.forgetPass, [LoginType.passLogin], false, false],
  ])("%s links to %o (google %s, agreement %s)", (t, links, google, agreement) => {
    const { view } = open(t);
    // querySelectorAll returns document order, so near links come first and far ones last. For
    // passLogin that means phoneLogin and registerPhone, then forgetPass after the flexible gap.
    const shown = [...view.getByTestId("login-links").querySelectorAll("button")].map((b) =>
      b.getAttribute("data-testid"),
    );
    expect(shown).toEqual(links.map((l) => `login-link-${l}`));
    expect(view.queryByTestId("login-google") != null).toBe(google);
    expect(view.queryByTestId("login-agreement") != null).toBe(agreement);
  });
});
