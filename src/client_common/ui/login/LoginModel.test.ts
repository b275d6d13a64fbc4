/*
 * Drives LoginModel against a scripted user repository, with a real navigator, storage in memory
 * and real user and token holders. Every test opens a sign-in page on top of "/" and "/Work", runs
 * one or more requests, then compares the recorded calls, toasts, sign-up reports, listener events
 * and page stack. The setup before each test rebuilds the shared variables, so no test sees
 * another's user or token. Two tests hold the reply back to check what happens while a request is
 * still out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { MemoryStorage } from "../../../platform/storage";
import { LoadState } from "../../bean/LoadState";
import { LoginVo } from "../../bean/LoginVo";
import { UserVo } from "../../bean/UserVo";
import { getIt } from "../../config/getIt";
import { S } from "../../generated/l10n";
import { UserModel } from "../../model/UserModel";
import { RepRes } from "../../network/RepRes";
import { GlobalObj } from "../../repository/global/GlobalObj";
import type { ICommonRepository } from "../../repository/net/interface/ICommonRepository";
import type { IUserRepository } from "../../repository/net/interface/IUserRepository";
import { ReportUtil } from "../../utils/ReportUtil";
import { SPUtil } from "../../utils/SPUtil";
import { ToastUtil } from "../../utils/ToastUtil";
import { LOGIN_FAILED, LoginModel } from "./LoginModel";

/**
 * Builds a successful sign-in answer. `firstLogin` decides whether a sign-in is reported as a
 * sign-up, and a null or blank `token` makes a success that the model must refuse.
 */
const answer = (firstLogin: boolean, token: string | null = "tok-9") => {
  const vo = new LoginVo(Object.assign(new UserVo(), { userId: 9, userName: "13800138000" }));
  vo.token = token;
  vo.firstLogin = firstLogin;
  return RepRes.success(vo);
};

/** Records every call as "name(arg, ...)" and answers with `next`. */
function fakeUsers() {
  const calls: string[] = [];
  // The handler looks `next` up on each call, so a test can script a new reply between two
  // requests to the same fake.
  let next: () => Promise<RepRes<unknown>> = async () => answer(false);
  const handler =
    (name: string) =>
    (...args: string[]) => {
      // Arguments are joined unchanged, so " pw " shows up with its blanks and proves that the
      // password is not trimmed.
      calls.push(`${name}(${args.join(",")})`);
      return next();
    };
  // Any property read yields a recording function, so a call to the wrong method does not throw
  // here; it shows up only in a comparison of `calls`.
  const repo = new Proxy({}, { get: (_, name) => handler(String(name)) }) as IUserRepository;
  return { repo, calls, answer: (f: () => Promise<RepRes<unknown>>) => (next = f) };
}

let nav: Navigator;
let toasts: string[];
let signUps: string[];
let users: UserModel;
let heard: string[];

beforeEach(async () => {
  getIt.reset();
  Registry.reset();
  await SPUtil.resetForTests(() => new MemoryStorage()).init();
  getIt.registerSingleton(GlobalObj, new GlobalObj());
  users = Registry.put(UserModel, new UserModel());
  heard = [];
  // The listener reads the user and the token at the moment it is called, so the text it records
  // proves that both were in place before sign-in was announced.
  users.addUserExpCallBack({
    login: () =>
      heard.push(`login user=${users.user?.userId} token=${getIt.get(GlobalObj).userToken}`),
    logout: () => heard.push("logout"),
  });
  // Failure texts are compared with `S.current`, which needs a loaded language.
  S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
  nav = new Navigator();
  nav.setHome("/", () => null);
  // A page between home and sign-in shows whether a success closes one page too many.
  nav.push("/Work", () => null);
  toasts = [];
  vi.spyOn(ToastUtil, "showBaseToast").mockImplementation((t) => void toasts.push(t ?? ""));
  signUps = [];
  // Only sign-up reports are kept; other events are dropped.
  ReportUtil.setSink({ logEvent: () => {}, logSignUp: (m) => void signUps.push(m) });
});

afterEach(() => {
  vi.restoreAllMocks();
  ReportUtil.setSink(null);
});

/**
 * Pushes the page first because the model needs its live route to close it. The common repository
 * can be an empty object since no test here requests a code.
 */
function open(repo: IUserRepository) {
  const route = nav.push("/LoginPage", () => null).route;
  return new LoginModel({ userRepository: repo, commonRepository: {} as ICommonRepository, route });
}

const pages = () => nav.stack.map((r) => r.name);

describe("sign-in model", () => {
  it.each<[string, (m: LoginModel) => Promise<void>, string, string | null]>([
    ["password", (m) => m.loginByPassword("acc", " pw "), "loginByPassword(acc, pw )", null],
    ["phone code", (m) => m.loginByPhone("123456", "138"), "loginByPhone(123456,138)", "phone"],
    [
      "e-mail code",
      (m) => m.loginByEmail("123456", "a@b.c"),
      "loginByEmail(123456,a@b.c)",
      "email",
    ],
  ])(
    "%s sign-in: token stored, user set, listeners told, the sign-in page alone closes",
    async (_, run, call, method) => {
      const f = fakeUsers();
      // Only the rows that name a method answer as a first sign-in, so the password row also
      // covers an old account that must not be reported.
      f.answer(async () => answer(method != null));
      const m = open(f.repo);
      await run(m);
      expect(f.calls).toEqual([call]);
      expect(heard).toEqual(["login user=9 token=tok-9"]);
      expect(SPUtil.instance.getString("tavrelle_user_token")).toBe("tok-9");
      expect(pages()).toEqual(["/", "/Work"]);
      expect(m.loginState).toBe(LoadState.loading);
      // A first sign-in counts as a sign-up (here phone and e-mail); an old account does not.
      expect(signUps).toEqual(method ? [method] : []);
    },
  );

  it.each<[string, (m: LoginModel) => Promise<void>, string, string]>([
    [
      "phone",
      (m) => m.registerByPhone("123456", "secret1", "139"),
      "registerByPhone(123456,secret1,139)",
      "phone",
    ],
    [
      "e-mail",
      (m) => m.registerByEmail("123456", "n@b.c", "secret1"),
      "registerByEmail(123456,n@b.c,secret1)",
      "email",
    ],
  ])("%s registration always reports a sign-up and signs in", async (_, run, call, method) => {
    const f = fakeUsers();
    // `firstLogin` is false here on purpose: a registration is reported without looking at it.
    f.answer(async () => answer(false));
    const m = open(f.repo);
    await run(m);
    expect(f.calls).toEqual([call]);
    expect([signUps, heard.length, pages(), m.registerState]).toEqual([
      [method],
      1,
      ["/", "/Work"],
      LoadState.idle,
    ]);
  });

  // Each flow carries how to run it, which state to read and the prefix of its toast. Crossed with
  // the four failures below, the three flows give twelve cases.
  const flows: [string, (m: LoginModel) => Promise<void>, (m: LoginModel) => LoadState, string][] =
    [
      ["a password sign-in", (m) => m.loginByPassword("a", "b"), (m) => m.loginState, LOGIN_FAILED],
      ["a code sign-in", (m) => m.loginByPhone("1", "138"), (m) => m.loginState, LOGIN_FAILED],
      ["a registration", (m) => m.registerByPhone("1", "p", "138"), (m) => m.registerState, ""],
    ];
  // The expected reason is a function because this table is built while tests are collected,
  // before `beforeEach` has loaded the language.
  const failures: [string, RepRes<never>, (s: S) => string][] = [
    ["refused", RepRes.error({ msg: "账号或密码错误", refused: true }), () => "账号或密码错误"],
    ["timed out", RepRes.error({ code: 1001, msg: "receiveTimeout" }), (s) => s.operationFailed],
    [
      "an HTTP 500",
      RepRes.error({ code: 500, msg: "Internal Server Error" }),
      (s) => s.operationFailed,
    ],
    ["refused with no words", RepRes.error({ msg: " ", refused: true }), (s) => s.operationFailed],
  ];
  it.each(
    flows.flatMap(([name, run, state, prefix]) =>
      failures.map(([how, res, reason]) => [name, how, run, state, prefix, res, reason] as const),
    ),
  )("%s %s shows a readable reason, goes back to idle and keeps the page", async (...c) => {
    const [, , run, state, prefix, res, reason] = c;
    const f = fakeUsers();
    f.answer(async () => res);
    const m = open(f.repo);
    await run(m);
    expect([toasts, state(m), pages(), heard, users.user]).toEqual([
      [prefix + reason(S.current)],
      LoadState.idle,
      ["/", "/Work", "/LoginPage"],
      [],
      null,
    ]);
  });

  // The repository reports success in these cases, yet without a usable token the model must take
  // the failure path: no user, page kept, state idle, and the general text behind the prefix.
  it.each([
    ["no record", RepRes.success(null)],
    ["no token", answer(false, null)],
    ["a blank token", answer(false, " ")],
  ])("a success with %s is a failure", async (_, res) => {
    const f = fakeUsers();
    f.answer(async () => res);
    const m = open(f.repo);
    await m.loginByPassword("a", "b");
    expect([users.isLogin, pages().length, m.loginState, toasts]).toEqual([
      false,
      3,
      LoadState.idle,
      [LOGIN_FAILED + S.current.operationFailed],
    ]);
  });

  it("taps while a sign-in is out send nothing more; after a failure the next tap is sent", async () => {
    const f = fakeUsers();
    // Set by the promise's executor, which runs as soon as the model calls the repository. That
    // happens before loginByPassword first waits, so `reply` is ready once the call has returned.
    let reply!: (r: RepRes<unknown>) => void;
    f.answer(() => new Promise((r) => (reply = r)));
    const m = open(f.repo);
    const first = m.loginByPassword("a", "b");
    // These two awaits finish only because the guard returns at once; a request that was sent
    // would wait for a reply that never comes. The phone attempt is dropped too, as all sign-in
    // kinds share one state.
    await m.loginByPassword("a", "b");
    await m.loginByPhone("1", "2");
    expect(f.calls).toHaveLength(1);
    reply(RepRes.error({ msg: "x", refused: true }));
    await first;
    f.answer(async () => answer(false));
    await m.loginByPassword("a", "c");
    expect(f.calls).toEqual(["loginByPassword(a,b)", "loginByPassword(a,c)"]);
  });

  it("a reset sends the new password twice, shows the server's message and closes without signing in", async () => {
    const f = fakeUsers();
    f.answer(async () => RepRes.success(true, { msg: "密码修改成功" }));
    const m = open(f.repo);
    await m.resetPass("123456", "newpass", "a@b.c");
    // The order differs from resetPass, which takes code, password, account; the repository gets
    // password, code, password, account.
    expect(f.calls).toEqual(["resetPassword(newpass,123456,newpass,a@b.c)"]);
    expect([toasts, pages(), heard, m.resetState]).toEqual([
      ["密码修改成功"],
      ["/", "/Work"],
      [],
      LoadState.idle,
    ]);
  });

  // Null words stand for the general failure text, which is not loaded yet when the table is
  // built. A reset toast has no sign-in prefix.
  it.each([
    ["refused", RepRes.error({ msg: "验证码错误", refused: true }), "验证码错误"],
    ["timed out", RepRes.error({ code: 1001, msg: "receiveTimeout" }), null],
  ])("a reset %s shows a readable reason and keeps the page", async (_, res, words) => {
    const f = fakeUsers();
    f.answer(async () => res);
    const m = open(f.repo);
    await m.resetPass("1", "p", "138");
    expect([toasts, pages().length]).toEqual([[words ?? S.current.operationFailed], 3]);
  });

  it("a success after the page was closed by hand closes nothing else", async () => {
    const f = fakeUsers();
    let reply!: (r: RepRes<unknown>) => void;
    f.answer(() => new Promise((r) => (reply = r)));
    const m = open(f.repo);
    const p = m.loginByPassword("a", "b");
    // The page goes while the request is out. The late success must then leave "/Work" alone,
    // although it is now the top page.
    nav.pop();
    reply(answer(false));
    await p;
    expect(pages()).toEqual(["/", "/Work"]);
  });
});
