/*
 * Shows a fold button with the reply count and, once opened, the content that fits the comment's
 * reply state. Whether it is open is local to the view, while the state, the rows and the count
 * live on the comment record. Opening an idle comment asks for a load through `actions`; the new
 * state then comes back through the observed record and picks the loading row, an empty notice, a
 * retry button or the rows.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, useState } from "react";
import type { CommentVo } from "../../../../client_common/bean/CommentVo";
import { LoadState } from "../../../../client_common/bean/LoadState";
import { S } from "../../../../client_common/generated/l10n";
import { bareButton, plainButton } from "../../../../client_common/ui/common/buttonStyles";
import { LoadingView } from "../../../../client_common/ui/state/LoadingView";
import { cssSp, cssW } from "../../../../platform/screen/cssUnits";
import type { CommentActions } from "./commentActions";
import { recordKey, textColor } from "./commentStyle";
import { replyCountText } from "./commentTexts";
import { ReplyRow } from "./ReplyRow";

/**
 * `!important` is needed to win over a colour set inline on the row's first span; the custom
 * property comes from the wrapper's style.
 */
const loadingCss =
  ".tav-reply-loading [data-testid=loading-row]>span:first-child{color:var(--tav-reply-loading)!important}";

/** A comment's replies, folded until opened; the first unfolding loads them. */
export const ReplyBlock = observer(function ReplyBlock({
  comment,
  actions,
}: {
  comment: CommentVo;
  actions: CommentActions;
}) {
  // Kept above the early return below, since React needs the same hooks on every render. It also
  // stays set if the count drops to 0 and rises again.
  const [open, setOpen] = useState(false);
  // The reply count is a plain field: a post changes it together with these two, so read them here.
  const state = comment.replyState;
  const replies = comment.replies;
  const count = comment.replyCount ?? 0;
  // A null count is taken as 0, and then not even the fold button shows.
  if (count <= 0) return null;
  const toggle = () => {
    const next = !open;
    setOpen(next);
    // Only the idle state loads, so folding and reopening reuses the rows; after an error,
    // reopening shows the retry button instead of asking again.
    if (next && comment.replyState === LoadState.idle) actions.onUnfold(comment);
  };
  return (
    <div data-testid="reply-block" data-open={open}>
      <button
        type="button"
        data-testid="reply-fold"
        aria-expanded={open}
        onClick={(e) => {
          // The block sits inside the comment's clickable column, where a bubbling click would
          // start a reply.
          e.stopPropagation();
          toggle();
        }}
        style={{
          ...plainButton,
          display: "flex",
          alignItems: "center",
          width: "100%",
          padding: `${cssW(16)} 0`,
        }}
      >
        <span style={{ width: cssW(80), height: 1, background: textColor(0.3), flex: "none" }} />
        <span style={{ width: cssW(40), flex: "none" }} />
        <span style={{ fontSize: cssSp(26), color: textColor(0.7) }}>{replyCountText(count)}</span>
      </button>
      {open && (
        <div data-testid="reply-content-area" data-state={state}>
          <ReplyContent comment={comment} state={state} replies={replies} actions={actions} />
          <div style={{ height: cssW(20) }} />
        </div>
      )}
    </div>
  );
});

function ReplyContent({
  comment,
  state,
  replies,
  actions,
}: {
  comment: CommentVo;
  state: LoadState;
  replies: readonly CommentVo[];
  actions: CommentActions;
}) {
  switch (state) {
    // Idle shares the loading row, so the opened area is not blank before the load sets its state.
    case LoadState.idle:
    case LoadState.loading:
      return (
        <div
          className="tav-reply-loading"
          style={{ height: cssW(60), "--tav-reply-loading": textColor(0.7) } as CSSProperties}
        >
          {/* The shared loading row writes white, made for dark pages; here it takes the text colour. */}
          <style>{loadingCss}</style>
          {LoadingView.getLoadingTextProgress()}
        </div>
      );
    case LoadState.noData:
      return (
        <div style={{ fontSize: cssSp(24), color: textColor(0.5) }}>{S.current.noContent}</div>
      );
    case LoadState.error:
      return (
        <button
          type="button"
          data-testid="reply-retry"
          onClick={(e) => {
            e.stopPropagation();
            actions.onRetryReplies(comment);
          }}
          style={{ ...bareButton, fontSize: cssSp(24), color: textColor(0.7) }}
        >
          {S.current.loadError}
        </button>
      );
    // Covers success and the load-more states, `loadMoreError` included: rows already held stay on
    // screen.
    default:
      return (
        <div style={{ display: "flex", flexDirection: "column", gap: cssW(20) }}>
          {replies.map((r) => (
            <ReplyRow key={recordKey(r)} reply={r} thread={comment} onLike={actions.onLike} />
          ))}
        </div>
      );
  }
}
