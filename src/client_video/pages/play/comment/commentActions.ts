import type { CommentVo } from "../../../../client_common/bean/CommentVo";

/** What a comment row asks of the view around it. */
export interface CommentActions {
  /** Reply mode on a top-level comment, with the input focused. */
  onReply(comment: CommentVo): void;
  onLike(comment: CommentVo): void;
  /** Unfolding a comment's replies. */
  onUnfold(comment: CommentVo): void;
  /** The tap on a failed reply load. */
  onRetryReplies(comment: CommentVo): void;
}
