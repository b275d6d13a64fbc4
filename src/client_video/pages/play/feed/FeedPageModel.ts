import { action, makeObservable, observable } from "mobx";

/** The feed's page view position: the page it opens on, and jumps asked by the model or sheet. */
export class FeedPageModel {
  readonly initialPage: number;
  /** The settled page. */
  page: number;
  /** Raised by every jump, so the view scrolls even to the page it thinks it shows. */
  jumpSeq = 0;

  constructor(initialPage: number) {
    this.initialPage = initialPage;
    this.page = initialPage;
    makeObservable(this, {
      page: observable,
      jumpSeq: observable,
      jumpToPage: action,
      settleOn: action,
    });
  }

  /** The page view came to rest on a page. */
  settleOn(page: number) {
    this.page = page;
  }

  /** Shows the page at once, without scrolling through the ones between. */
  jumpToPage(page: number) {
    this.page = page;
    this.jumpSeq++;
  }
}
