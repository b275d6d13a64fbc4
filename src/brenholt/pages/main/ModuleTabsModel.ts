import { reaction } from "mobx";
import { LoadState } from "../../../client_common/bean/LoadState";
import type { ModuleVo } from "../../../client_common/bean/ModuleVo";
import { TabController } from "../../../client_common/widget/tabs/TabController";
import type { MainModel } from "./MainModel";

/** The modules such a page lists: those with a slug (the recommend tab has none), in order. */
export function initTabList(modules: readonly ModuleVo[]): ModuleVo[] {
  return modules.filter((m) => m.slug != null);
}

/**
 * The tabs of a page over the main controller's module list (a library page's chips, the
 * rankings' and the search results' tabs), as `tabsOf` makes them from the list. They follow the
 * list as it arrives, so a page opened by its address before the list is in gets its tabs too.
 */
export class ModuleTabsModel {
  readonly tabs: TabController;
  private readonly stop: () => void;

  constructor(
    readonly mainModel: MainModel,
    private readonly tabsOf: (modules: readonly ModuleVo[]) => ModuleVo[] = initTabList,
  ) {
    this.tabs = new TabController(this.modules.length, 0);
    // The pages follow the module list when it arrives or changes.
    this.stop = reaction(
      () => this.modules.length,
      (n) => this.tabs.setLength(n),
    );
  }

  get modules(): ModuleVo[] {
    return this.tabsOf(this.mainModel.moduleList);
  }

  /** The module list failed and none is held: the page offers its retry. */
  get failed(): boolean {
    return (
      this.mainModel.loadState === LoadState.error &&
      initTabList(this.mainModel.moduleList).length === 0
    );
  }

  get selected(): number {
    return this.tabs.index;
  }

  /** A tap on a tab (a library page's chips are the only way to change its page). */
  select(index: number) {
    this.tabs.select(index, { animate: true });
  }

  retry() {
    void this.mainModel.getModuleList();
  }

  dispose() {
    this.stop();
    this.tabs.dispose();
  }
}
