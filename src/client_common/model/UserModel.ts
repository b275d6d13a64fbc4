import { action, makeObservable, observable, observableRef } from "mobx";
import type { LanguageCallBack } from "../callback/LanguageCallBack";
import type { UserExpCallBack } from "../callback/UserExpCallBack";
import { getIt } from "../config/getIt";
import { GlobalObj } from "../repository/global/GlobalObj";

/** What the app needs of the current user to decide whether someone is signed in. */
export interface CurrentUser {
  userId?: number | null;
}

// The app-wide user controller (least form: current user, listeners, sign-in and sign-out).
export class UserModel {
  user: CurrentUser | null = null;
  /** Flipped so that views depending on the user rebuild. */
  tick = false;
  readonly userExpCallBacks: UserExpCallBack[] = [];
  readonly languageCallBacks: LanguageCallBack[] = [];

  constructor() {
    makeObservable(this, {
      user: observableRef,
      tick: observable,
      handleLogin: action,
      handleLoginOut: action,
      setUser: action,
    });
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

  /** Stores the empty token, drops the user, flips the tick, then tells the listeners in order. */
  handleLoginOut() {
    getIt.maybeGet(GlobalObj)?.setUserToken("");
    this.user = null;
    this.tick = !this.tick;
    for (const cb of [...this.userExpCallBacks]) cb.logout();
  }
}
