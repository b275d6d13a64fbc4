// The movie page's own state: the sliding panel and the chosen tab.
import { action, makeObservable, observable } from "mobx";

export class PlayMoviePageState {
  panelExpanded = false;
  tab = 0;

  constructor() {
    makeObservable(this, {
      panelExpanded: observable,
      tab: observable,
      setTab: action,
      scrollFunction: action,
    });
  }

  /** Raises (true) or lowers (false) the panel; the controls, the first tab and the comments call it. */
  scrollFunction = (up: boolean) => {
    this.panelExpanded = up;
  };

  setTab(i: number) {
    this.tab = i;
  }
}
