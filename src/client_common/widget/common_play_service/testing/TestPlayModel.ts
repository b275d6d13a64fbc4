// A concrete play model and an in-memory repository for the playback tests.
import { CommonPlayModel } from "../../../model/CommonPlayModel";
import { RepRes } from "../../../network/RepRes";
import type { ICommonWorkRepository } from "../../../repository/net/interface/ICommonWorkRepository";

/**
 * Lets a playback test script what the repository answers and read back what was asked of it.
 * `TestPlayModel` points `repository` at its own `FakeWorkRepository`, which logs calls in order;
 * replacing `playUrl` or `history` changes the result of later calls only.
 */
export interface HistoryCall {
  workId: string;
  dramaId: number | string;
  finished: boolean;
  positionMs: number;
}

export class FakeWorkRepository {
  playUrl: RepRes<string> = RepRes.success("http://media.test/a.wav");
  history: RepRes<boolean> = RepRes.success(true);
  readonly historyCalls: HistoryCall[] = [];
  readonly playUrlCalls: (number | string)[] = [];
  async getPlayUrl(id: number | string) {
    this.playUrlCalls.push(id);
    return this.playUrl;
  }
  async addPlayHistory(
    workId: string,
    dramaId: number | string,
    finished: boolean,
    positionMs: number,
  ) {
    this.historyCalls.push({ workId, dramaId, finished, positionMs });
    return this.history;
  }
}

export class TestPlayModel extends CommonPlayModel {
  completed = 0;
  dramaId: number | null = 7;
  readonly fake = new FakeWorkRepository();
  constructor() {
    super();
    // The fake has just two methods, so the cast hides the rest: a call to another repository
    // method would fail at run time, not at compile time.
    this.repository = this.fake as unknown as ICommonWorkRepository;
  }
  onComplete() {
    this.completed++;
  }
  getCurrentPlayDramaId() {
    return this.dramaId;
  }
}
