import { makeObservable, observable } from "mobx";
import { getIt } from "../config/getIt";
import { IUserRepository } from "../repository/net/interface/IUserRepository";

/** Unread messages of the signed-in user (the message screens fill it in). */
export class MessageModel {
  unreadCount = 0;

  constructor(
    readonly repository: IUserRepository | null = getIt.maybeGet(IUserRepository) ?? null,
  ) {
    makeObservable(this, { unreadCount: observable });
  }
}
