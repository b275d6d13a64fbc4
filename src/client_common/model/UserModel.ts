import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { appNavigator, type Navigator, type Route } from "../../platform/navigator";
import { LoadState } from "../bean/LoadState";
import type { UserVo } from "../bean/UserVo";
import type { LanguageCallBack } from "../callback/LanguageCallBack";
import type { UserExpCallBack } from "../callback/UserExpCallBack";
import { getIt } from "../config/getIt";
import { S } from "../generated/l10n";
import { DioManager, type WorkArgs } from "../network/DioManager";
import { failureText } from "../network/failureText";
import type { NetRes } from "../network/NetRes";
import { RepRes } from "../network/RepRes";
import { RequestMethod } from "../network/RequestMethod";
import { GlobalObj } from "../repository/global/GlobalObj";
import { ICommonRepository } from "../repository/net/interface/ICommonRepository";
import { IUserRepository } from "../repository/net/interface/IUserRepository";
import { BasicDataUtil } from "../utils/BasicDataUtil";
import { ToastUtil } from "../utils/ToastUtil";

/** The current user: a profile record (tests may hold only the fields they need). */
export type CurrentUser = Partial<UserVo>;

/** Sends one request through the HTTP client (tests hand a fake). */
export type ProfileSender = (path: string, args: WorkArgs) => Promise<NetRes>;

export const PROFILE_PATH = "/member/updateProfile";
/** Shown when a profile edit fails without a reason from the server. */
/** Said when the server ends the session without words of its own. */
export const SESSION_ENDED = "登录已过期，请重新登录";

export interface UserModelOptions {
  commonRepository?: ICommonRepository;
  send?: ProfileSender;
  nav?: Navigator;
}

/** The path of an avatar address without its leading "/" (what the profile update expects). */
export function avatarPath(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    // Not an absolute address: take it as a path already.
    path = url.split(/[?#]/)[0];
  }
  return path.replace(/^\/+/, "");
}

function topPage(nav: Navigator): Route | undefined {
  const stack = nav.stack;
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === "page") return stack[i];
  return undefined;
}

// The app-wide user controller: who is signed in, its listeners, profile edits.
export class UserModel {
  user: CurrentUser | null = null;
  /** Flipped so that views depending on the user rebuild. */
  tick = false;
  /** Outcome of the share QR-code request. */
  qrLoadState: LoadState = LoadState.loading;
  readonly userExpCallBacks: UserExpCallBack[] = [];
  readonly languageCallBacks: LanguageCallBack[] = [];
  /** Bumped by every sign-out, so a profile answer that was in flight across one is dropped. */
  private session = 0;
  private restoring: Promise<void> | null = null;
  private readonly options: UserModelOptions;

  constructor(
    private readonly userRepository?: IUserRepository,
    options: UserModelOptions = {},
  ) {
    this.options = options;
    makeObservable<UserModel, "applyProfile">(this, {
      user: observableRef,
      tick: observable,
      qrLoadState: observable,
      handleLogin: action,
      handleLoginOut: action,
      setUser: action,
      updateUserUI: action,
      applyProfile: action,
    });
  }

  private token(): string {
    return getIt.maybeGet(GlobalObj)?.userToken ?? "";
  }

  private get repository(): IUserRepository {
    return this.userRepository ?? getIt.get(IUserRepository);
  }

  private get nav(): Navigator {
    return this.options.nav ?? appNavigator;
  }

  /** Signed in means a current user with a user id. */
  get isLogin(): boolean {
    return this.user?.userId != null;
  }

  setUser(user: CurrentUser | null) {
    this.user = user;
    this.tick = !this.tick;
  }

  addUserExpCallBack(cb: UserExpCallBack): () => void {
    this.userExpCallBacks.push(cb);
    return () => this.removeUserExpCallBack(cb);
  }

  /** Removes the first occurrence only: a listener added twice stays once. */
  removeUserExpCallBack(cb: UserExpCallBack) {
    const i = this.userExpCallBacks.indexOf(cb);
    if (i >= 0) this.userExpCallBacks.splice(i, 1);
  }

  updateUserUI() {
    this.tick = !this.tick;
  }

  /** Tells the listeners (a copy, so one that adds or removes listeners changes nothing now), then flips the tick. */
  handleLogin({ needNotifySubscript = true }: { needNotifySubscript?: boolean } = {}) {
    if (needNotifySubscript) for (const cb of [...this.userExpCallBacks]) cb.login();
    this.updateUserUI();
  }

  /** A token is stored but no user is held yet: the stored session may still be restored. */
  get mayRestore(): boolean {
    return !this.isLogin && !BasicDataUtil.stringIsNull(this.token());
  }

  /** The stored session's restore is on its way. */
  get isRestoring(): boolean {
    return this.restoring != null;
  }

  /**
   * The restore of the stored session: one profile request at a time, shared by whoever asks (the
   * splash, the main page after its first frame, a guard). One that failed is asked again by the
   * next caller; once a user is held there is nothing to restore.
   */
  restoreSession(): Promise<void> {
    if (this.isLogin) return Promise.resolve();
    if (this.restoring) return this.restoring;
    const restoring = this.getUserInfo().finally(() => {
      if (this.restoring === restoring) this.restoring = null;
    });
    this.restoring = restoring;
    return restoring;
  }

  /**
   * The server refused the stored token before anyone was signed in with it: it is dead, so it is
   * no longer stored nor sent. The user stays signed out, without a word.
   */
  storedTokenRefused() {
    if (this.isLogin) return;
    getIt.maybeGet(GlobalObj)?.setUserToken("");
  }

  /** Asks for the signed-in user; listeners hear of a sign-in only when none was held before. */
  async getUserInfo(): Promise<void> {
    const wasSignedIn = this.isLogin;
    const session = this.session;
    const token = this.token();
    const res = await this.repository.getUserInfo();
    if (!res.isSuccess || res.data == null) return;
    // Signed out, or signed in afresh, while the answer was on its way: it is the old session's.
    if (session !== this.session || token !== this.token()) return;
    runInAction(() => {
      this.user = res.data;
    });
    this.handleLogin({ needNotifySubscript: !wasSignedIn });
  }

  private applyProfile(
    user: CurrentUser,
    values: { avatar?: string | null; nickName?: string | null; sex?: string | null },
  ) {
    if (values.avatar !== undefined) user.avatar = values.avatar;
    if (values.nickName !== undefined) user.nickName = values.nickName;
    if (values.sex !== undefined) user.sex = values.sex;
    this.updateUserUI();
  }

  /**
   * Saves profile edits. The user takes the values only once the server has accepted them: then
   * the success overlay shows and the editor page the edit was sent from closes. A refused edit
   * changes nothing, says why, and leaves the editor open.
   */
  async uploadPersonInfo(
    {
      avatar,
      nickName,
      sex,
    }: {
      avatar?: string | null;
      nickName?: string | null;
      sex?: string | null;
    },
    /** The page the edit was made on, when that was before this call (an upload ran first). */
    { editor = this.pageOnTop() }: { editor?: Route } = {},
  ): Promise<boolean> {
    const data: Record<string, string | null> = {};
    if (nickName !== undefined) data.nickName = nickName;
    if (sex !== undefined) data.sex = sex;
    if (avatar !== undefined) data.avatar = avatar == null ? null : avatarPath(avatar);
    const session = this.session;
    const send = this.options.send ?? ((path, args) => DioManager.work(path, args));
    let res: NetRes | null = null;
    try {
      res = await send(PROFILE_PATH, { data, method: RequestMethod.put });
    } catch {
      res = null;
    }
    if (!res?.isSuccess) {
      ToastUtil.showBaseToast(failureText(res));
      return false;
    }
    // Signed out (or another user signed in) meanwhile: the edit was that session's.
    const user = this.user;
    if (user && session === this.session) this.applyProfile(user, { avatar, nickName, sex });
    ToastUtil.showSuccessToast(S.isLoaded ? S.current.success : "");
    if (editor?.isActive && this.nav.stack.length > 1) editor.close();
    return true;
  }

  /** The page on top now: an editor that saves later closes only this one. */
  pageOnTop(): Route | undefined {
    return topPage(this.nav);
  }

  /** The share QR codes: only whether there are any is kept. */
  async getQrList(): Promise<void> {
    runInAction(() => {
      this.qrLoadState = LoadState.loading;
    });
    const repo = this.options.commonRepository ?? getIt.maybeGet(ICommonRepository);
    const res = repo ? await repo.qrCodeList() : RepRes.error<never>();
    runInAction(() => {
      if (!res.isSuccess) this.qrLoadState = LoadState.error;
      else
        this.qrLoadState = BasicDataUtil.listIsNull(res.data)
          ? LoadState.noData
          : LoadState.success;
    });
  }

  /** Account cancellation has no server call yet: it changes nothing and reports a failure. */
  async logOff(): Promise<RepRes<boolean>> {
    return RepRes.error({ msg: null });
  }

  /**
   * The server ended the session: signs out and says so. `message` is the server's words, when
   * it gave any.
   */
  sessionEnded(message?: string | null) {
    this.handleLoginOut();
    ToastUtil.showBaseToast(BasicDataUtil.stringIsNull(message) ? SESSION_ENDED : message);
  }

  /** Stores the empty token, drops the user, flips the tick, then tells the listeners in order. */
  handleLoginOut() {
    this.session += 1;
    getIt.maybeGet(GlobalObj)?.setUserToken("");
    this.user = null;
    this.tick = !this.tick;
    for (const cb of [...this.userExpCallBacks]) cb.logout();
  }
}
