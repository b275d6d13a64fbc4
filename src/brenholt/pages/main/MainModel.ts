/*
 * Holds the selected bottom tab and loads the module list that the home strip is built from. A
 * load sets the loading state, awaits the repository, then applies list, strip and state in one
 * action; an unsuccessful answer changes the state alone and keeps the former list.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { LoadState } from "../../../client_common/bean/LoadState";
import { ModuleVo } from "../../../client_common/bean/ModuleVo";
import { getIt } from "../../../client_common/config/getIt";
import { ICommonRepository } from "../../../client_common/repository/net/interface/ICommonRepository";
import type { HomeTabsHandle, HomeTabsSource } from "../home/HomeViewModel";

/** The recommend tab the client adds after the server's modules. */
export const RECOMMEND_TITLE = "推荐";

type ModuleListSource = Pick<ICommonRepository, "getModuleList">;

/** The main page's controller: the bottom tab and the home tab's modules. App-wide. */
export class MainModel implements HomeTabsSource {
  homeViewState: HomeTabsHandle | null = null;
  tabIndex = 0;
  loadState: LoadState = LoadState.loading;
  moduleList: ModuleVo[] = [];
  private request = 0;

  constructor(
    readonly commonRepository: ModuleListSource | null = getIt.maybeGet(ICommonRepository) ?? null,
  ) {
    makeObservable(this, {
      tabIndex: observable,
      loadState: observable,
      moduleList: observableRef,
      setTabIndex: action,
      getModuleList: action,
    });
  }

  setTabIndex(index: number) {
    this.tabIndex = index;
  }

  async getModuleList(): Promise<void> {
    const mine = ++this.request;
    this.loadState = LoadState.loading;
    const res = this.commonRepository
      ? await this.commonRepository.getModuleList()
      : { isSuccess: false, data: null };
    // A newer load has started meanwhile, so this answer is dropped: with loads 1 and 2 running,
    // only 2 may write, whichever arrives first.
    if (mine !== this.request) return;
    runInAction(() => {
      if (!res.isSuccess) {
        this.loadState = LoadState.error;
        return;
      }
      this.moduleList = [...(res.data ?? []), new ModuleVo(RECOMMEND_TITLE, null)];
      // After the list is set, because the strip's controller takes its length from it.
      this.homeViewState?.initTabController();
      this.loadState = LoadState.success;
    });
  }
}
