import { makeObservable, observable, observableRef } from "mobx";
import { LoadState } from "../../../client_common/bean/LoadState";

/** The main page's controller (least form: tab, load state and home tabs). */
export class MainModel {
  tabIndex = 0;
  loadState: LoadState = LoadState.loading;
  homeTabs: readonly unknown[] = [];

  constructor(readonly repository: unknown = null) {
    makeObservable(this, { tabIndex: observable, loadState: observable, homeTabs: observableRef });
  }

  setTabIndex(index: number) {
    this.tabIndex = index;
  }
}
