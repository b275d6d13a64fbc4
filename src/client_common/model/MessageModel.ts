import { makeObservable, observable, runInAction } from "mobx";
import type { UserExpCallBack } from "../callback/UserExpCallBack";
import { getIt } from "../config/getIt";
import { IUserRepository } from "../repository/net/interface/IUserRepository";

/**
 * Unread messages of the signed-in user; the home tab's badge follows the count. The count belongs
 * to the session: a sign-out clears it, a sign-in asks for the new user's.
 */
export class MessageModel implements UserExpCallBack {
  unreadCount = 0;
  /** Bumped by every sign-in and sign-out, so an answer of the session before is dropped. */
  private session = 0;

  constructor(
    readonly repository: IUserRepository | null = getIt.maybeGet(IUserRepository) ?? null,
  ) {
    makeObservable(this, { unreadCount: observable });
  }

  login() {
    this.session += 1;
    void this.getUnreadCount();
  }

  logout() {
    this.session += 1;
    runInAction(() => {
      this.unreadCount = 0;
    });
  }

  /** Asks the server for the count; a failure keeps the one shown. */
  async getUnreadCount(): Promise<void> {
    const session = this.session;
    const res = await this.repository?.getUnreadCount();
    if (!res?.isSuccess || session !== this.session) return;
    runInAction(() => {
      this.unreadCount = res.data ?? 0;
    });
  }

  /** Marks every message read; nothing is sent while there is nothing unread. */
  async readAllMessage(): Promise<void> {
    if (this.unreadCount <= 0 || !this.repository) return;
    const session = this.session;
    const res = await this.repository.readAllMessage();
    if (!res.isSuccess || session !== this.session) return;
    runInAction(() => {
      this.unreadCount = 0;
    });
  }
}
