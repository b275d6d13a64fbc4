import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { UserVo } from "../bean/UserVo";
import type { LanguageCallBack } from "../callback/LanguageCallBack";
import type { UserExpCallBack } from "../callback/UserExpCallBack";
import { getIt } from "../config/getIt";
import { GlobalObj } from "../repository/global/GlobalObj";
import { IUserRepository } from "../repository/net/interface/IUserRepository";

/** The current user: a profile record (tests may hold only the fields they need). */
export type CurrentUser = Partial<UserVo>;

// The app-wide user controller (least form: current user, listeners, sign-in and sign-out).
export class UserModel {
  user: CurrentUser | null = null;
  /** Flipped so that views depending on the user rebuild. */
  tick = false;
  readonly userExpCallBacks: UserExpCallBack[] = [];
  readonly languageCallBacks: LanguageCallBack[] = [];

  constructor(private readonly userRepository?: IUserRepository) {
    makeObservable(this, {
      user: observableRef,
      tick: observable,
      handleLogin: action,
      handleLoginOut: action,
      setUser: action,
      uploadPersonInfo: action,
    });
  }

  private get repository(): IUserRepository {
    return this.userRepository ?? getIt.get(IUserRepository);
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

  removeUserExpCallBack(cb: UserExpCallBack) {
    const i = this.userExpCallBacks.indexOf(cb);
    if (i >= 0) this.userExpCallBacks.splice(i, 1);
  }

  handleLogin({ needNotifySubscript = true }: { needNotifySubscript?: boolean } = {}) {
    if (needNotifySubscript) for (const cb of [...this.userExpCallBacks]) cb.login();
    this.tick = !this.tick;
  }

  /** Asks for the signed-in user; listeners hear of a sign-in only when none was held before. */
  async getUserInfo(): Promise<void> {
    const res = await this.repository.getUserInfo();
    if (!res.isSuccess || res.data == null) return;
    const wasSignedIn = this.isLogin;
    runInAction(() => {
      this.user = res.data;
    });
    this.handleLogin({ needNotifySubscript: !wasSignedIn });
  }

  /** After a successful profile update. */
  uploadPersonInfo({
    avatar,
    nickName,
    sex,
  }: {
    avatar?: string | null;
    nickName?: string | null;
    sex?: string | null;
  }) {
    if (!this.user) return;
    if (avatar !== undefined) this.user.avatar = avatar;
    if (nickName !== undefined) this.user.nickName = nickName;
    if (sex !== undefined) this.user.sex = sex;
    this.tick = !this.tick;
  }

  /** Stores the empty token, drops the user, flips the tick, then tells the listeners in order. */
  handleLoginOut() {
    getIt.maybeGet(GlobalObj)?.setUserToken("");
    this.user = null;
    this.tick = !this.tick;
    for (const cb of [...this.userExpCallBacks]) cb.logout();
  }
}
