/*
 * Puts sign-in state in front of a paged list. While `signedOut` is set it decides the load state
 * by itself and reload() asks nothing; otherwise the list's own state shows through. start()
 * subscribes to the reload event and then either loads or signs out, and dispose() ends both the
 * subscription and the list.
 */
import { action, computed, makeObservable, observable } from "mobx";
import { LoadState } from "../../bean/LoadState";
import type { UserExpCallBack } from "../../callback/UserExpCallBack";
import { PagedList } from "../../helper/PagedList";
import type { RepRes } from "../../network/RepRes";
import { RefreshController } from "../../widget/refresh/RefreshController";
import type { ListUi } from "./ListUi";

export interface LibraryListBaseDeps<T> {
  fetchPage: (pageNum: number) => Promise<RepRes<T[]>>;
  pageSize: number;
  isSignedIn: () => boolean;
  ui: ListUi;
  /** An event that asks the list to reload. */
  reloadEvent?: string;
}

/**
 * A signed-in user's own list (collection, history): pages of rows that follow sign-in and
 * sign-out. Signed out it shows the need-login view and asks nothing.
 */
export abstract class LibraryListModel<T> implements UserExpCallBack {
  readonly refreshController = new RefreshController();
  readonly list: PagedList<T>;
  signedOut = false;
  protected readonly ui: ListUi;
  private stopListening: (() => void) | null = null;

  constructor(private readonly base: LibraryListBaseDeps<T>) {
    this.ui = base.ui;
    this.list = new PagedList(base.fetchPage, {
      pageSize: base.pageSize,
      refresh: this.refreshController,
      keepShown: true,
    });
    makeObservable(this, {
      signedOut: observable,
      loadState: computed,
      login: action,
      logout: action,
    });
  }

  get loadState(): LoadState {
    return this.signedOut ? LoadState.noLogin : this.list.loadState;
  }

  get rows(): readonly T[] {
    return this.list.rows;
  }

  /** Loads page 1 (signed in) and listens to the reload event. */
  start() {
    const { reloadEvent } = this.base;
    // `??=` keeps a second start() from subscribing again, which would lose the first listener's
    // unsubscribe function.
    if (reloadEvent) this.stopListening ??= this.ui.on(reloadEvent, () => void this.reload());
    if (this.base.isSignedIn()) void this.reload();
    else this.logout();
  }

  reload(): Promise<void> {
    if (this.signedOut) return Promise.resolve();
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  retry() {
    if (!this.list.isLoading) void this.reload();
  }

  login() {
    // Cleared before the reload, which returns early while the flag is set; the reset drops what
    // the list held before sign-in.
    this.signedOut = false;
    this.list.reset();
    void this.reload();
  }

  logout() {
    this.signedOut = true;
    this.list.reset();
  }

  dispose() {
    this.stopListening?.();
    // Back to null, so a second dispose() does not unsubscribe twice.
    this.stopListening = null;
    this.list.dispose();
  }
}
