import { action, makeObservable, observable, observableRef } from "mobx";
import type { LoadState } from "../../../client_common/bean/LoadState";
import type { ModuleVo } from "../../../client_common/bean/ModuleVo";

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

/** The home tab's own state: the highlighted module and which pages have been shown. */
export class HomeViewModel implements HomeTabsHandle {
  selectedTab = 0;
  /** Bumped when a new tab set arrives, so the pager goes back to its first page. */
  controllerTick = 0;
  /** Pages built so far; a page is built at its first visit and kept. */
  visited: ReadonlySet<number> = new Set([0]);

  constructor() {
    makeObservable(this, {
      selectedTab: observable,
      controllerTick: observable,
      visited: observableRef,
      initTabController: action,
      select: action,
    });
  }

  initTabController() {
    this.selectedTab = 0;
    this.visited = new Set([0]);
    this.controllerTick++;
  }

  select(index: number) {
    if (index === this.selectedTab && this.visited.has(index)) return;
    this.selectedTab = index;
    if (!this.visited.has(index)) this.visited = new Set([...this.visited, index]);
  }
}

/** A stable key for a strip entry: the module list is positional and slugs may repeat. */
export const moduleKey = (m: ModuleVo, i: number) => `${m.slug ?? ""}-${i}`;
