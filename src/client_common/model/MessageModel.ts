import { makeObservable, observable } from "mobx";

/** Unread messages of the signed-in user (the message screens fill it in). */
export class MessageModel {
  unreadCount = 0;

  constructor(readonly repository: unknown = null) {
    makeObservable(this, { unreadCount: observable });
  }
}
