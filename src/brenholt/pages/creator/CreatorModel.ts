// The creator home's controller: the creator's profile and the follow toggle.
import { makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import { CreatorUserInfo } from "../../../client_common/bean/CreatorUserInfo";
import { getIt } from "../../../client_common/config/getIt";
import type { UserModel } from "../../../client_common/model/UserModel";
import { failureText } from "../../../client_common/network/failureText";
import { IUserRepository } from "../../../client_common/repository/net/interface/IUserRepository";
import { pathId } from "../../../client_common/repository/net/repoSupport";

export interface CreatorPorts {
  user: UserModel;
  /** Opens the sign-in page; completes when it closes. */
  showLogin: () => Promise<void>;
  /** Opens the blocking progress dialog; the returned function closes that dialog only. */
  showBusy: () => () => void;
  toast: (text: string) => void;
}

const viewerOf = (user: UserModel) => user.user?.userId ?? null;

/**
 * The follow request has no direction: the same call follows and unfollows. So it is sent only
 * once the profile read for the current viewer says where the toggle stands, and never twice at
 * once.
 */
export class CreatorModel {
  info = new CreatorUserInfo();
  /** The profile has been read for the viewer signed in now. */
  loaded = false;
  /** The latest profile read failed; the page offers to read it again. */
  readFailed = false;
  following = false;
  /** The creator's id as plain decimal text, or null when there is none usable. */
  readonly userId: string | null;
  private generation = 0;
  private disposed = false;
  private readonly stopWatch: () => void;

  constructor(
    userId: unknown,
    private readonly ports: CreatorPorts,
    private readonly repository: IUserRepository = getIt.get(IUserRepository),
  ) {
    this.userId = typeof userId === "string" || typeof userId === "number" ? pathId(userId) : null;
    makeObservable(this, {
      info: observableRef,
      loaded: observable,
      readFailed: observable,
      following: observable,
    });
    // A sign-in or sign-out changes what the toggle means: read the profile again.
    this.stopWatch = reaction(
      () => viewerOf(ports.user),
      () => void this.getUserInfo(),
    );
  }

  /** True on the signed-in user's own page, where there is nothing to follow. */
  get isOwnPage(): boolean {
    const me = viewerOf(this.ports.user);
    return me != null && this.userId != null && String(me) === this.userId;
  }

  /**
   * Reads the profile. `fresh` (opening, a sign-in or out, a retry) forgets where the toggle
   * stands until the answer; the re-read after a follow keeps it, so a failed re-read leaves the
   * button working.
   */
  async getUserInfo({ fresh = true }: { fresh?: boolean } = {}): Promise<void> {
    if (this.userId == null || this.disposed) return;
    const gen = ++this.generation;
    runInAction(() => {
      if (fresh) this.loaded = false;
      this.readFailed = false;
    });
    const res = await this.repository.getUserInfoByUserId(this.userId);
    if (gen !== this.generation || this.disposed) return;
    runInAction(() => {
      if (res.isSuccess && res.data) {
        this.info = res.data;
        this.loaded = true;
      } else {
        this.readFailed = true;
      }
    });
  }

  /** The failure's retry. */
  retry(): Promise<void> {
    return this.getUserInfo();
  }

  /** The button's tap: signed out it asks to sign in first and sends nothing. */
  async follow(): Promise<void> {
    if (this.userId == null || this.disposed || this.following) return;
    if (!this.loaded) {
      // Where the toggle stands is unknown after a failed read: the tap asks again.
      if (this.readFailed) await this.retry();
      return;
    }
    if (!this.ports.user.isLogin) {
      await this.ports.showLogin();
      // The sign-in itself re-reads the profile (see the constructor); nothing is sent.
      return;
    }
    if (this.isOwnPage) return;
    const wanted = !this.info.isFollow;
    const info = this.info;
    runInAction(() => (this.following = true));
    const close = this.ports.showBusy();
    const res = await this.repository.followUser(this.userId);
    close();
    runInAction(() => (this.following = false));
    if (this.disposed) return;
    if (!res.isSuccess) {
      this.ports.toast(failureText(res));
      return;
    }
    runInAction(() => (info.isFollow = wanted));
    // The fans count moved on the server.
    await this.getUserInfo({ fresh: false });
  }

  dispose() {
    this.disposed = true;
    this.generation++;
    this.stopWatch();
  }
}
