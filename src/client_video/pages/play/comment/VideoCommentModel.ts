import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from "mobx";
import type { BaseWorkVideoVo } from "../../../../client_common/bean/BaseWorkVideoVo";
import type { CommentVo } from "../../../../client_common/bean/CommentVo";
import { LoadState } from "../../../../client_common/bean/LoadState";
import { getIt } from "../../../../client_common/config/getIt";
import { UserModel } from "../../../../client_common/model/UserModel";
import { failureText } from "../../../../client_common/network/failureText";
import type { RepRes } from "../../../../client_common/network/RepRes";
import type { ICommonWorkRepository } from "../../../../client_common/repository/net/interface/ICommonWorkRepository";
import type { Id } from "../../../../client_common/repository/net/repoSupport";
import { LoginPage } from "../../../../client_common/ui/login/LoginPage";
import { LoadingView } from "../../../../client_common/ui/state/LoadingView";
import { ToastUtil } from "../../../../client_common/utils/ToastUtil";
import { appNavigator } from "../../../../platform/navigator";
import { Registry } from "../../../../platform/registry";
import { IVideoRepository } from "../../../repository/IVideoRepository";
import { TextInputModel } from "./TextInputModel";

/** What the comment controller asks of the work repository. */
export type CommentRepository = Pick<
  ICommonWorkRepository,
  "getCommentList" | "sendComment" | "likeComment"
>;

/** The services around posting; tests hand their own. */
export interface CommentServices {
  /** The signed-in test: true when a user with a user id is held. */
  isSignedIn(): boolean;
  /** Opens the sign-in page (only where the app can show one). */
  showLogin(): void;
  showLoading(): void;
  closeLoading(): void;
  /** A short message, such as why a post failed. */
  toast(text: string): void;
}

const appServices: CommentServices = {
  isSignedIn: () => Registry.maybeFind(UserModel)?.isLogin === true,
  showLogin: () => {
    if (appNavigator.hasContext) void LoginPage.showLogin();
  },
  showLoading: () => void LoadingView.showLoadingDialog(),
  closeLoading: () => LoadingView.closeLoadingDialog(),
  toast: (text) => ToastUtil.showBaseToast(text),
};

/** The episode fields the comments read: ids, the video's shape and the count written back. */
export type CommentEpisode = Pick<
  BaseWorkVideoVo,
  "worksId" | "id" | "aspectRatio" | "commentTotal"
>;

/** Ids are compared as numbers, so "1001" and 1001 name one episode. */
function sameId(a: Id | null, b: Id | null | undefined): boolean {
  if (a == null || b == null) return false;
  return String(a).trim() === String(b).trim();
}

/**
 * The episode comments shared by every comment view of both players: the first page of an episode's
 * comments, the first page of a comment's replies on demand, posting and likes. It outlives the views,
 * so the list, the count, an unsent text and a started reply are still there when a view comes back.
 */
export class VideoCommentModel {
  commentState: LoadState = LoadState.idle;
  commentList: CommentVo[] = [];
  /** The server's count of the episode, plus one per comment posted here. */
  commentCount = 0;
  /** The comment being answered; null while writing a top-level comment. */
  replyTarget: CommentVo | null = null;
  isReply = false;
  /** True from a post's start to its answer; further posts are ignored meanwhile. */
  isSending = false;
  readonly textController = new TextInputModel();
  /** Ids of the last top-level load; posts go to this episode. */
  loadedWorkId: Id | null = null;
  loadedDramaId: Id | null = null;

  /** Counts top-level loads, so only the answer to the latest one is applied. */
  private loadSeq = 0;
  private readonly repositoryOverride: CommentRepository | undefined;
  private readonly services: CommentServices;

  constructor(repository?: CommentRepository, services: Partial<CommentServices> = {}) {
    this.repositoryOverride = repository;
    this.services = { ...appServices, ...services };
    makeObservable<VideoCommentModel>(this, {
      commentState: observable,
      commentList: observableShallow,
      commentCount: observable,
      replyTarget: observableRef,
      isReply: observable,
      isSending: observable,
      loadedWorkId: observable,
      loadedDramaId: observable,
      startReply: action,
      cancelReply: action,
      showLoadingFor: action,
      likeComment: action,
    });
  }

  /** The registered model, registering a new one first when none is there. */
  static shared(): VideoCommentModel {
    return (
      Registry.maybeFind(VideoCommentModel) ??
      Registry.put(VideoCommentModel, new VideoCommentModel())
    );
  }

  private get repository(): CommentRepository {
    return this.repositoryOverride ?? getIt.get(IVideoRepository);
  }

  /** Whether the held top-level load is of this episode. */
  holds(workId: Id | null | undefined, dramaId: Id | null | undefined): boolean {
    return sameId(this.loadedWorkId, workId) && sameId(this.loadedDramaId, dramaId);
  }

  /**
   * Loads the episode's first page of comments, or with `reply` that comment's first page of replies;
   * `loadMore` (replies only) is the retry of a failed reply load.
   */
  async loadCommentData(
    dramaId: Id,
    workId: Id,
    { loadMore = false, reply = null }: { loadMore?: boolean; reply?: CommentVo | null } = {},
  ): Promise<void> {
    if (reply) {
      await (loadMore
        ? this.loadMoreReplies(dramaId, workId, reply)
        : this.loadReplies(dramaId, workId, reply));
      return;
    }
    const seq = ++this.loadSeq;
    runInAction(() => {
      this.loadedWorkId = workId;
      this.loadedDramaId = dramaId;
      this.commentState = LoadState.loading;
    });
    const res = await this.safely(() => this.repository.getCommentList(dramaId, null, workId));
    // A later load (another episode, a retry) owns the list now.
    if (seq !== this.loadSeq) return;
    runInAction(() => {
      if (!res.isSuccess) {
        this.commentState = LoadState.error;
        return;
      }
      const rows = res.data ?? [];
      if (rows.length === 0) {
        // The server's word on the count, in place of the episode's own.
        this.commentCount = res.total ?? 0;
        this.commentState = LoadState.noData;
        return;
      }
      this.commentList = rows;
      this.commentCount = res.total ?? 0;
      this.commentState = LoadState.success;
    });
  }

  private async loadReplies(dramaId: Id, workId: Id, comment: CommentVo) {
    runInAction(() => {
      comment.replyState = LoadState.loading;
    });
    const res = await this.safely(() =>
      this.repository.getCommentList(dramaId, comment.id, workId),
    );
    runInAction(() => {
      if (!res.isSuccess) comment.replyState = LoadState.error;
      else if ((res.data ?? []).length === 0) comment.replyState = LoadState.noData;
      else {
        comment.replies = res.data ?? [];
        comment.replyState = LoadState.success;
      }
    });
  }

  private async loadMoreReplies(dramaId: Id, workId: Id, comment: CommentVo) {
    runInAction(() => {
      comment.replyState = LoadState.loadMore;
    });
    const res = await this.safely(() =>
      this.repository.getCommentList(dramaId, comment.id, workId),
    );
    runInAction(() => {
      if (!res.isSuccess) {
        comment.replyState = LoadState.loadMoreError;
        return;
      }
      const rows = res.data ?? [];
      if (rows.length > 0 && comment.replies.length !== res.total) {
        comment.replies = [...comment.replies, ...rows];
      } else comment.replyState = LoadState.noMore;
    });
  }

  /**
   * Posts `content` as typed (the send button tests for emptiness, not this), as a reply to
   * `replyTarget` when one is set. Signed out: opens the sign-in page and sends nothing. A failure
   * keeps the text and the reply target for another try.
   */
  async sendComment(content: string): Promise<void> {
    if (this.isSending) return;
    if (!this.services.isSignedIn()) {
      this.services.showLogin();
      return;
    }
    const target = this.replyTarget;
    const workId = this.loadedWorkId;
    const dramaId = this.loadedDramaId;
    if (workId == null || dramaId == null) return;
    this.showLoadingFor(true);
    const res = await this.safely(() =>
      this.repository.sendComment(
        content,
        dramaId,
        target?.parentId ?? null,
        target?.id ?? null,
        workId,
      ),
    );
    this.showLoadingFor(false);
    if (!res.isSuccess || res.data == null) {
      this.services.toast(failureText(res));
      return;
    }
    const posted = res.data;
    runInAction(() => {
      this.textController.clear();
      if (target) {
        target.replyCount = (target.replyCount ?? 0) + 1;
        target.replies = [posted, ...target.replies];
        target.replyState = LoadState.success;
        if (this.replyTarget === target) this.cancelReply();
        return;
      }
      // Another episode was loaded while this one was posting: its list is not this episode's.
      if (!this.holds(workId, dramaId)) return;
      this.commentList = [posted, ...this.commentList];
      this.commentCount += 1;
      this.commentState = LoadState.success;
    });
  }

  showLoadingFor(on: boolean) {
    this.isSending = on;
    if (on) this.services.showLoading();
    else this.services.closeLoading();
  }

  /** Switches the like at once; the server is told and its answer is not waited for. */
  likeComment(comment: CommentVo) {
    comment.like = !comment.like;
    const count = comment.likeNum ?? 0;
    if (comment.like) comment.likeNum = count + 1;
    else if (count - 1 >= 0) comment.likeNum = count - 1;
    comment.likeTick = !comment.likeTick;
    if (comment.id != null)
      void this.safely(() => this.repository.likeComment(comment.id as number));
  }

  /** Reply mode on `comment` (a tap on a comment or on one of its replies). */
  startReply(comment: CommentVo) {
    this.replyTarget = comment;
    this.isReply = true;
  }

  cancelReply() {
    this.replyTarget = null;
    this.isReply = false;
  }

  /** Loads `episode` afresh; a record without ids has nothing to load: the empty state, not a spinner. */
  loadEpisode(episode: CommentEpisode) {
    this.resetForLoad(episode.commentTotal);
    if (episode.id != null && episode.worksId != null)
      void this.loadCommentData(episode.id, episode.worksId);
    else this.showNoEpisode();
  }

  /** Back on a view of `episode`: loads it again when another episode took the model meanwhile. */
  reloadIfTaken(episode: CommentEpisode) {
    if (this.holds(episode.worksId, episode.id)) return;
    if (episode.id != null && episode.worksId != null) this.loadEpisode(episode);
  }

  /** The count reaches the episode only when the model holds that episode's finished load. */
  writeBack(episode: CommentEpisode) {
    if (!this.holds(episode.worksId, episode.id)) return;
    const state = this.commentState;
    if (state !== LoadState.success && state !== LoadState.noData) return;
    runInAction(() => {
      episode.commentTotal = this.commentCount;
    });
  }

  /** The error view's retry: the held episode again. */
  retry() {
    const { loadedDramaId, loadedWorkId } = this;
    if (loadedDramaId != null && loadedWorkId != null)
      void this.loadCommentData(loadedDramaId, loadedWorkId);
  }

  /** Opens a comment's replies, or with `retry` loads them again after a failure. */
  unfold(comment: CommentVo, { retry = false } = {}) {
    const { loadedDramaId, loadedWorkId } = this;
    if (loadedDramaId != null && loadedWorkId != null)
      void this.loadCommentData(loadedDramaId, loadedWorkId, { reply: comment, loadMore: retry });
  }

  /**
   * Clears what a view shows before it loads another episode. The header shows the episode's own
   * count until the server's arrives, so a failed load does not turn it into 0.
   */
  resetForLoad = action((episodeCount?: number | null) => {
    this.commentCount = episodeCount ?? 0;
    this.commentList = [];
    this.commentState = LoadState.loading;
  });

  /** An episode record without ids: nothing is held and nothing is loaded. */
  showNoEpisode = action(() => {
    this.loadSeq++;
    this.loadedWorkId = null;
    this.loadedDramaId = null;
    this.commentState = LoadState.noData;
  });

  setLoading = action(() => {
    this.commentState = LoadState.loading;
  });

  /** Repositories answer with results; a throw from a stand-in still ends as a failure. */
  private async safely<T>(
    call: () => Promise<RepRes<T>>,
  ): Promise<Pick<RepRes<T>, "isSuccess" | "data" | "total" | "msg" | "refused">> {
    try {
      return await call();
    } catch {
      return { isSuccess: false, data: null, total: null, msg: null, refused: false };
    }
  }
}
