// The movie page's own state: the sliding panel and the chosen tab.
import { action, makeObservable, observable } from "mobx";
import { TabController } from "../../../client_common/widget/tabs/TabController";

export const MOVIE_TABS = ["视频", "评论 ", "简介"] as const;

export class PlayMoviePageState {
  panelExpanded = false;
  /** The panel's tabs: a fixed set, so the page state makes the controller and ends it. */
  readonly tabs = new TabController(MOVIE_TABS.length, 0);

  constructor() {
    makeObservable(this, {
      panelExpanded: observable,
      scrollFunction: action,
    });
  }

  get tab(): number {
    return this.tabs.index;
  }

  /** Raises (true) or lowers (false) the panel; the controls, the first tab and the comments call it. */
  scrollFunction = (up: boolean) => {
    this.panelExpanded = up;
  };

  setTab(i: number) {
    this.tabs.select(i);
  }

  dispose() {
    this.tabs.dispose();
  }
}
