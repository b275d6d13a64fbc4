import { makeObservable, observable } from "mobx";
import { BaseWorkVideoVo } from "./BaseWorkVideoVo";
import { JsonReader } from "./JsonReader";
import { LoadState } from "./LoadState";

/** An entry of the vote page. */
export class NovelVoteVo extends BaseWorkVideoVo {
  /** Sent by the vote request. */
  voteId: number | null = null;
  name: string | null = null;
  voteNumber = 0;
  /** 1 available, -1 no resource yet, anything else coming soon. */
  shelfStatus: number | null = null;
  /** A vote is sent only when this is not 1. */
  permitVote: number | null = null;
  /** `loading` while a vote for this entry runs. */
  voteState: LoadState = LoadState.idle;

  constructor() {
    super();
    makeObservable(this, { voteState: observable });
  }

  protected override recordName(): string {
    return "NovelVoteVo";
  }

  static fromJson(json: unknown): NovelVoteVo {
    return new NovelVoteVo().fromMap(json);
  }

  /** An entry without "voteNumber" fails. */
  fromMap(json: unknown): this {
    this.set(json);
    const r = JsonReader.of(json, this.recordName());
    this.voteId = r.optInt("id");
    this.name = r.optStr("name");
    this.voteNumber = r.int("voteNumber");
    this.shelfStatus = r.optInt("shelfStatus");
    this.permitVote = r.optInt("permitVote");
    // Checked, not kept.
    r.optStr("remark");
    r.optStr("createTime");
    r.optStr("updateTime");
    r.optInt("status");
    return this;
  }
}
