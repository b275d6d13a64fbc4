// The vote page's controller: the list of proposed and shelved works, and the vote itself.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { LoadState } from "../../../client_common/bean/LoadState";
import type { NovelVoteVo } from "../../../client_common/bean/NovelVoteVo";
import { getIt } from "../../../client_common/config/getIt";
import type { UserModel } from "../../../client_common/model/UserModel";
import { failureText } from "../../../client_common/network/failureText";
import { ICommonRepository } from "../../../client_common/repository/net/interface/ICommonRepository";

export interface VotePorts {
  user: UserModel;
  /** Opens the sign-in page; completes when it closes. */
  showLogin: () => Promise<void>;
  toast: (text: string) => void;
  successToast: (text: string) => void;
}

/** What a vote button does with a tap, by the entry's `permitVote`. */
export function votePermits(permitVote: number | null): boolean {
  return permitVote != null && permitVote !== 1;
}

export class VoteMotel {
  loadState: LoadState = LoadState.loading;
  list: NovelVoteVo[] = [];
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly ports: VotePorts,
    private readonly repository: ICommonRepository = getIt.get(ICommonRepository),
  ) {
    makeObservable<VoteMotel, "apply">(this, {
      loadState: observable,
      list: observableRef,
      apply: action,
    });
  }

  private apply(fn: () => void) {
    fn();
  }

  /** Reloads the list; silently (`enableShoLoading` false) the old list stays until the answer. */
  async getNovelVoteList({ enableShoLoading = true }: { enableShoLoading?: boolean } = {}) {
    if (this.disposed) return;
    const gen = ++this.generation;
    if (enableShoLoading) this.apply(() => (this.loadState = LoadState.loading));
    const res = await this.repository.getNovelVoteList();
    if (gen !== this.generation || this.disposed) return;
    runInAction(() => {
      if (res.isSuccess) {
        this.list = res.data ?? [];
        this.loadState = LoadState.success;
      } else {
        this.loadState = LoadState.error;
      }
    });
  }

  /**
   * Votes for an entry. Signed out it opens sign-in and sends nothing; when sign-in closes with a
   * user the list is read again, since what may be voted depends on who asks.
   */
  async vote(entry: NovelVoteVo): Promise<void> {
    if (!this.ports.user.isLogin) {
      await this.ports.showLogin();
      if (this.ports.user.isLogin) await this.getNovelVoteList({ enableShoLoading: false });
      return;
    }
    const id = entry.voteId;
    if (id == null || !votePermits(entry.permitVote) || entry.voteState === LoadState.loading)
      return;
    runInAction(() => (entry.voteState = LoadState.loading));
    const res = await this.repository.voteNovel(id);
    runInAction(() => (entry.voteState = LoadState.idle));
    if (this.disposed) return;
    if (res.isSuccess) {
      this.ports.successToast("投票成功");
      await this.getNovelVoteList({ enableShoLoading: false });
    } else {
      this.ports.toast(failureText(res));
    }
  }

  dispose() {
    this.disposed = true;
    this.generation++;
  }
}
