import { action, makeObservable, observable, observableRef } from "mobx";
import type { LoadState } from "../../../client_common/bean/LoadState";
import type { ModuleVo } from "../../../client_common/bean/ModuleVo";
import { TabController } from "../../../client_common/widget/tabs/TabController";

/** What the home tab reads of the main page's controller. */
export interface HomeTabsSource {
  readonly loadState: LoadState;
  readonly moduleList: readonly ModuleVo[];
  homeViewState: HomeTabsHandle | null;
  getModuleList(): Promise<void>;
}

/** What the main page's controller calls on the home tab after a load. */
export interface HomeTabsHandle {
  initTabController(): void;
}

/** The home tab's own state: one tab controller per module list. */
export class HomeViewModel implements HomeTabsHandle {
  tabs: TabController;
  /** Bumped when a new tab set arrives, so the strip and pager start over at the first page. */
  controllerTick = 0;

  constructor(private readonly moduleCount: () => number = () => 0) {
    this.tabs = new TabController(moduleCount());
    makeObservable(this, {
      tabs: observableRef,
      controllerTick: observable,
      initTabController: action,
    });
  }

  initTabController() {
    this.tabs.dispose();
    this.tabs = new TabController(this.moduleCount(), 0);
    this.controllerTick++;
  }

  dispose() {
    this.tabs.dispose();
  }
}
