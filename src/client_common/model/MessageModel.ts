import { makeObservable, observable, runInAction } from "mobx";
import { getIt } from "../config/getIt";
import { IUserRepository } from "../repository/net/interface/IUserRepository";

/** Unread messages of the signed-in user; the home tab's badge follows the count. */
export class MessageModel {
  unreadCount = 0;

  constructor(
    readonly repository: IUserRepository | null = getIt.maybeGet(IUserRepository) ?? null,
  ) {
    makeObservable(this, { unreadCount: observable });
  }

  /** Asks the server for the count; a failure keeps the one shown. */
  async getUnreadCount(): Promise<void> {
    const res = await this.repository?.getUnreadCount();
    if (!res?.isSuccess) return;
    runInAction(() => {
      this.unreadCount = res.data ?? 0;
    });
  }

  /** Marks every message read; nothing is sent while there is nothing unread. */
  async readAllMessage(): Promise<void> {
    if (this.unreadCount <= 0 || !this.repository) return;
    const res = await this.repository.readAllMessage();
    if (!res.isSuccess) return;
    runInAction(() => {
      this.unreadCount = 0;
    });
  }
}
