// The main page's start: the "launch" mark, the module pages once the home strip has been painted,
// and the start-up hooks after it. The hooks' answers would only hold up the strip's first frame.
import { action, makeObservable, observable, when } from "mobx";
import { LoadState } from "../../../client_common/bean/LoadState";
import type { UserExpCallBack } from "../../../client_common/callback/UserExpCallBack";
import { getIt } from "../../../client_common/config/getIt";
import { MessageModel } from "../../../client_common/model/MessageModel";
import { UserModel } from "../../../client_common/model/UserModel";
import { ICommonRepository } from "../../../client_common/repository/net/interface/ICommonRepository";
import { SPKeys, SPUtil } from "../../../client_common/utils/SPUtil";
import { clock, type TimerId } from "../../../platform/clock";
import { Registry } from "../../../platform/registry";
import type { MainModel } from "./MainModel";

/** The start-up hooks as the page calls them; tests hand their own. */
export interface AppOpenSteps {
  putStorage(key: string, value: boolean | number): void;
  showNoty(): Promise<void>;
  /** The version check, without the user-check flag. */
  checkUpdate(): Promise<void>;
  user(): Pick<UserModel, "restoreSession" | "addUserExpCallBack"> | undefined;
  messages(): Pick<MessageModel, "getUnreadCount"> | undefined;
}

/** The code the page fetches ahead: its first tab's page, then the rest once it is open. */
export interface PagePreloads {
  firstPage(): Promise<void>;
  rest(): Promise<void>;
}

// The notices' code is nothing the strip draws: it comes in with the app-open step.
const noty = () => import("../../noty/startUpNoty");

const appSteps: AppOpenSteps = {
  putStorage: (key, value) => void SPUtil.instance.put(key, value),
  showNoty: () => noty().then((n) => n.showStartUpNoty()),
  checkUpdate: () => {
    const repository = getIt.maybeGet(ICommonRepository);
    return repository ? noty().then((n) => n.checkAppUpdate(repository)) : Promise.resolve();
  },
  user: () => Registry.maybeFind(UserModel),
  messages: () => Registry.maybeFind(MessageModel),
};

export class MainPageModel implements UserExpCallBack {
  /** The module pages are built once the strip has been painted (they mount in a task of their own). */
  pagesBuilt = false;
  private stopWaiting: (() => void) | null = null;
  private frame: TimerId | null = null;
  private hooksTimer: TimerId | null = null;
  private readonly steps: AppOpenSteps;

  constructor(
    private readonly mainModel: Pick<MainModel, "loadState">,
    private readonly preloads: PagePreloads,
    steps: Partial<AppOpenSteps> = {},
  ) {
    this.steps = { ...appSteps, ...steps };
    makeObservable<MainPageModel, "buildPages">(this, {
      pagesBuilt: observable,
      buildPages: action,
    });
  }

  // The page listens for good; it has nothing of its own to do on a sign-in or out.
  login() {}
  logout() {}

  /**
   * Marks the launch, then waits for the strip to leave loading and two frames to be painted; the
   * hooks start in the task after the pages are built, so neither lengthens the other's task.
   */
  start() {
    this.steps.putStorage(SPKeys.launch, 0);
    this.stopWaiting = when(
      () => this.mainModel.loadState !== LoadState.loading,
      () => {
        void this.preloads.firstPage();
        const c = clock();
        this.frame = c.requestFrame(() => {
          this.frame = c.requestFrame(() => {
            this.frame = null;
            this.buildPages();
            this.hooksTimer = c.setTimeout(() => {
              this.hooksTimer = null;
              this.onAppOpen();
            }, 0);
          });
        });
      },
    );
  }

  private buildPages() {
    this.pagesBuilt = true;
  }

  /** The start-up hooks, each started without waiting for the one before. */
  onAppOpen() {
    const s = this.steps;
    s.putStorage(SPKeys.firstOpenApp, false);
    void s.showNoty();
    void s.checkUpdate();
    const user = s.user();
    // The stored session: shared with a restore the splash or a guard began.
    void user?.restoreSession();
    void s.messages()?.getUnreadCount();
    user?.addUserExpCallBack(this);
    void this.preloads.rest();
  }

  dispose() {
    this.stopWaiting?.();
    this.stopWaiting = null;
    clock().cancelFrame(this.frame);
    this.frame = null;
    clock().clearTimeout(this.hooksTimer);
    this.hooksTimer = null;
  }
}
