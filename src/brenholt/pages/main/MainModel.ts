import { action, makeObservable, observable, observableRef } from "mobx";
import { LoadState } from "../../../client_common/bean/LoadState";
import { getIt } from "../../../client_common/config/getIt";
import { ICommonRepository } from "../../../client_common/repository/net/interface/ICommonRepository";

/** The main page's controller (least form: tab, load state and home tabs). */
export class MainModel {
  tabIndex = 0;
  loadState: LoadState = LoadState.loading;
  homeTabs: readonly unknown[] = [];

  constructor(
    readonly repository: ICommonRepository | null = getIt.maybeGet(ICommonRepository) ?? null,
  ) {
    makeObservable(this, {
      tabIndex: observable,
      loadState: observable,
      homeTabs: observableRef,
      setTabIndex: action,
    });
  }

  setTabIndex(index: number) {
    this.tabIndex = index;
  }
}
