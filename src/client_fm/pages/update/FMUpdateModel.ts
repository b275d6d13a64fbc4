import { action, makeObservable, observable } from "mobx";
import type { VideoWorkDramaVo } from "../../../client_common/bean/VideoWorkDramaVo";
import { getIt } from "../../../client_common/config/getIt";
import { PagedList } from "../../../client_common/helper/PagedList";
import type { ICommonWorkRepository } from "../../../client_common/repository/net/interface/ICommonWorkRepository";
import { RefreshController } from "../../../client_common/widget/refresh/RefreshController";
import { IFmRepository } from "../../repository/IFmRepository";
import { buildDateList, dateTimeText, TODAY_INDEX } from "./updateDates";

type UpdateSource = Pick<ICommonWorkRepository, "getUpdateDramaList">;

/** One day's updates, ten a page; kept while other days show. */
export class UpdateDay {
  readonly refreshController = new RefreshController();
  readonly list: PagedList<VideoWorkDramaVo>;
  private started = false;

  constructor(
    readonly date: Date,
    repository: UpdateSource,
  ) {
    const day = dateTimeText(date);
    this.list = new PagedList((page) => repository.getUpdateDramaList(day, page), {
      pageSize: 10,
      refresh: this.refreshController,
      // A pull-down keeps the rows in view until its answer.
      keepShown: true,
    });
  }

  /** The first load, once, when the day first shows. */
  show() {
    if (this.started) return;
    this.started = true;
    void this.list.refresh();
  }

  /** Pull-down: page 1 again (an answer still out for an older load is then dropped). */
  reload() {
    void this.list.refresh();
  }

  /** The error view's retry: a tap while a load runs sends nothing. */
  retry() {
    if (!this.list.isLoading) void this.list.refresh();
  }

  loadMore() {
    void this.list.loadMore();
  }

  dispose() {
    this.list.dispose();
  }
}

/** The daily-updates calendar: the fortnight around the day it opened, one list a day. */
export class FMUpdateModel {
  /** The date the user last tapped; -1 until one is. */
  selectIndex = -1;
  readonly currentDate: Date;
  readonly dateList: readonly Date[];
  readonly todayIndex = TODAY_INDEX;
  readonly days: readonly UpdateDay[];

  constructor(
    repository: UpdateSource = getIt.get(IFmRepository),
    now: () => Date = () => new Date(),
  ) {
    // The dates stay as they were at opening, also across midnight.
    this.currentDate = now();
    this.dateList = buildDateList(this.currentDate);
    this.days = this.dateList.map((d) => new UpdateDay(d, repository));
    makeObservable(this, { selectIndex: observable, select: action });
  }

  select(index: number) {
    if (index >= 0 && index < this.dateList.length) this.selectIndex = index;
  }

  dispose() {
    for (const d of this.days) d.dispose();
  }
}
