/*
 * Sends the sign-in, registration and password reset requests of the sign-in page and turns their
 * answers into state, toasts and navigation. The public sign-in and registration methods wrap one
 * repository call each and pass it to a shared private flow, which drops repeated taps, waits and
 * checks the answer. A usable answer stores the token and user, tells the listeners and closes the
 * page; any other shows a toast and leaves the page open. A reset has its own flow and closes the
 * page without signing in.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import type { Route } from "../../../platform/navigator";
import { Registry } from "../../../platform/registry";
import { LoadState } from "../../bean/LoadState";
import { LoginType } from "../../bean/LoginType";
import type { LoginVo } from "../../bean/LoginVo";
import { getIt } from "../../config/getIt";
import { DownTimeModel } from "../../model/DownTimeModel";
import { UserModel } from "../../model/UserModel";
import { failureText } from "../../network/failureText";
import type { RepRes } from "../../network/RepRes";
import { GlobalObj } from "../../repository/global/GlobalObj";
import type { ICommonRepository } from "../../repository/net/interface/ICommonRepository";
import { IUserRepository } from "../../repository/net/interface/IUserRepository";
import { ReportUtil } from "../../utils/ReportUtil";
import { ToastUtil } from "../../utils/ToastUtil";

export const LOGIN_FAILED = "登录失败:";

export interface LoginModelOptions {
  userRepository?: IUserRepository;
  commonRepository?: ICommonRepository;
  /** The sign-in page's own route: a success closes exactly this one. */
  route?: Route;
  loginType?: LoginType;
}

type SignUpMethod = "password" | "phone" | "email";

/** The sign-in page's controller: every request of its six views and the shared first field. */
export class LoginModel extends DownTimeModel {
  readonly userRepository: IUserRepository;
  currentLoginType: LoginType = LoginType.passLogin;
  /**
   * The views set these through setReady; the request methods below do not check them.
   */
  passLoginReady = false;
  codeLoginReady = false;
  formReady = false;
  /**
   * One state per kind of request: password, phone and e-mail sign-ins block each other, but not a
   * registration or a reset.
   */
  loginState: LoadState = LoadState.idle;
  registerState: LoadState = LoadState.idle;
  resetState: LoadState = LoadState.idle;
  /** The current view's first field, carried to the next view shown. */
  account = "";
  /**
   * Without a route a success still signs in, but closes nothing.
   */
  private readonly route: Route | undefined;

  constructor(options: LoginModelOptions = {}) {
    super(options.commonRepository);
    this.userRepository = options.userRepository ?? getIt.get(IUserRepository);
    this.route = options.route;
    if (options.loginType) this.currentLoginType = options.loginType;
    // `account` is left out, so writing it re-renders no observer.
    makeObservable(this, {
      currentLoginType: observable,
      passLoginReady: observable,
      codeLoginReady: observable,
      formReady: observable,
      loginState: observable,
      registerState: observable,
      resetState: observable,
      setLoginType: action,
      setReady: action,
    });
  }

  setLoginType(type: LoginType) {
    this.currentLoginType = type;
  }

  setReady(flag: "passLoginReady" | "codeLoginReady" | "formReady", ready: boolean) {
    this[flag] = ready;
  }

  // A tap while a request of the same kind is out is ignored until its answer.

  loginByPassword(account: string, password: string): Promise<void> {
    // The request is passed as a function so that it is sent only after the guard in signIn has
    // let the tap through.
    return this.signIn("password", () => this.userRepository.loginByPassword(account, password));
  }

  loginByPhone(code: string, phone: string): Promise<void> {
    return this.signIn("phone", () => this.userRepository.loginByPhone(code, phone));
  }

  loginByEmail(code: string, email: string): Promise<void> {
    return this.signIn("email", () => this.userRepository.loginByEmail(code, email));
  }

  registerByPhone(code: string, password: string, phone: string): Promise<void> {
    return this.register("phone", () => this.userRepository.registerByPhone(code, password, phone));
  }

  /**
   * The e-mail comes before the password here, while registerByPhone takes the password before the
   * phone. All are strings, so the compiler will not notice a swap.
   */
  registerByEmail(code: string, email: string, password: string): Promise<void> {
    return this.register("email", () => this.userRepository.registerByEmail(code, email, password));
  }

  async resetPass(code: string, password: string, account: string): Promise<void> {
    // The check and the switch to loading run before the first await, so a second tap finds the
    // state already set.
    if (this.resetState === LoadState.loading) return;
    runInAction(() => {
      this.resetState = LoadState.loading;
    });
    const res = await this.userRepository.resetPassword(password, code, password, account);
    runInAction(() => {
      this.resetState = LoadState.idle;
    });
    ToastUtil.showBaseToast(res.isSuccess ? (res.msg ?? "") : failureText(res));
    // The reset does not sign in: the page just closes.
    if (res.isSuccess) this.close();
  }

  private async signIn(method: SignUpMethod, send: () => Promise<RepRes<LoginVo>>) {
    if (this.loginState === LoadState.loading) return;
    runInAction(() => {
      this.loginState = LoadState.loading;
    });
    const res = await send();
    // A success without a usable token becomes null here and ends in the same toast and idle state
    // as a refusal.
    const vo = usable(res);
    if (vo) {
      if (vo.firstLogin) ReportUtil.register(method);
      // Stays loading while the page closes.
      this.loginSuccess(vo);
      return;
    }
    // Code after an await no longer runs inside an action, so each later state change needs its
    // own runInAction.
    runInAction(() => {
      this.loginState = LoadState.idle;
    });
    ToastUtil.showBaseToast(failureText(res, LOGIN_FAILED));
  }

  /**
   * Unlike signIn, this returns to idle before it looks at the answer, reports a sign-up without
   * asking `firstLogin`, and shows failures without the prefix.
   */
  private async register(method: SignUpMethod, send: () => Promise<RepRes<LoginVo>>) {
    if (this.registerState === LoadState.loading) return;
    runInAction(() => {
      this.registerState = LoadState.loading;
    });
    const res = await send();
    runInAction(() => {
      this.registerState = LoadState.idle;
    });
    const vo = usable(res);
    if (vo) {
      ReportUtil.register(method);
      this.loginSuccess(vo);
      return;
    }
    ToastUtil.showBaseToast(failureText(res));
  }

  /**
   * The order matters: token first, then user, then handleLogin, because listeners may read both
   * as soon as they are told. If either holder is not registered its step is skipped and the page
   * still closes.
   */
  private loginSuccess(vo: LoginVo) {
    getIt.maybeGet(GlobalObj)?.setUserToken(vo.token ?? "");
    const users = Registry.maybeFind(UserModel);
    if (users) {
      runInAction(() => {
        users.user = vo.user;
      });
      users.handleLogin();
    }
    this.close();
  }

  private close() {
    // The user may have left the page while the request was out; an inactive route is left alone
    // so that no other page is affected.
    if (this.route?.isActive) this.route.close();
  }
}

/** A sign-in answer that can be used: a record with a token. */
function usable(res: RepRes<LoginVo>): LoginVo | null {
  const vo = res.isSuccess ? res.data : null;
  // Trimming serves the check only: " " is refused, while an accepted token is stored exactly as
  // received.
  if (!vo || vo.token == null || vo.token.trim() === "") return null;
  return vo;
}
