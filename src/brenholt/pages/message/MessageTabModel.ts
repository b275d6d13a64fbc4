// One tab of the message centre: a paged list of one message type, newest first, that follows
// sign-in (reloads) and sign-out (asks to sign in, keeping what it had).
import { makeObservable, observable, runInAction } from "mobx";
import type { MessageDataVo } from "../../../client_common/bean/MessageDataVo";
import { PagedList } from "../../../client_common/helper/PagedList";
import type { ICommonRepository } from "../../../client_common/repository/net/interface/ICommonRepository";
import type { PagedListSource } from "../../../client_common/ui/list/PagedListView";
import { RefreshController } from "../../../client_common/widget/refresh";

export const MESSAGE_PAGE_SIZE = 10;

export class MessageTabModel implements PagedListSource<MessageDataVo> {
  readonly refreshController = new RefreshController();
  readonly list: PagedList<MessageDataVo>;
  noLogin = false;

  constructor(
    repository: ICommonRepository,
    readonly type: number,
  ) {
    this.list = new PagedList((page) => repository.getMessage(page, type), {
      pageSize: MESSAGE_PAGE_SIZE,
      refresh: this.refreshController,
    });
    makeObservable(this, { noLogin: observable });
  }

  start(signedIn: boolean) {
    if (signedIn) void this.list.refresh();
    else this.logout();
  }

  login() {
    runInAction(() => {
      this.noLogin = false;
    });
    void this.list.refresh();
  }

  logout() {
    runInAction(() => {
      this.noLogin = true;
    });
  }

  dispose() {
    this.list.dispose();
  }
}

/** An episode card needs the episode description; anything else is a text card. */
export function isEpisodeMessage(m: MessageDataVo): boolean {
  return m.contentType === 1 && m.dramaMessage != null;
}
