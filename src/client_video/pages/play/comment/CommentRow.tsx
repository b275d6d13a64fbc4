/*
 * Lays out one top-level comment as an avatar beside a column of texts, and routes taps to the
 * actions given by the parent. The whole column starts a reply, so the buttons inside it stop
 * their click from bubbling up. Replies are drawn inside the same column, which is why a tap on a
 * reply's text also answers this top-level comment.
 */
import { observer } from "mobx-react-lite";
import type { CommentVo } from "../../../../client_common/bean/CommentVo";
import { S } from "../../../../client_common/generated/l10n";
import { bareButton } from "../../../../client_common/ui/common/buttonStyles";
import { cssSp, cssW } from "../../../../platform/screen/cssUnits";
import { Avatar } from "./Avatar";
import type { CommentActions } from "./commentActions";
import { textBlock, textColor } from "./commentStyle";
import { LikeControl } from "./LikeControl";
import { ReplyBlock } from "./ReplyBlock";

/** One top-level comment: avatar, texts, the reply label, the like control and its replies. */
export const CommentRow = observer(function CommentRow({
  comment,
  actions,
}: {
  comment: CommentVo;
  /**
   * Passed on to the reply block as well, so likes on replies take the same route as likes on the
   * comment.
   */
  actions: CommentActions;
}) {
  // Shared by the column's click and the label's button, so both answer this comment.
  const reply = () => actions.onReply(comment);
  return (
    <div data-testid="comment-row" data-id={comment.id ?? undefined} style={{ display: "flex" }}>
      <Avatar url={comment.avatar} size={80} />
      <div style={{ width: cssW(16), flex: "none" }} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the reply label below is the keyboard's way in */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the texts answers the comment */}
      <div style={{ flex: 1, minWidth: 0, cursor: "pointer" }} onClick={reply}>
        <div style={{ fontSize: cssSp(24), color: textColor(0.5) }}>{comment.nickName}</div>
        <div
          data-testid="comment-content"
          style={{ ...textBlock, fontSize: cssSp(30), color: textColor() }}
        >
          {comment.content}
        </div>
        <div style={{ display: "flex", alignItems: "center", marginTop: cssW(6) }}>
          <span style={{ fontSize: cssSp(24), color: textColor(0.5) }}>{comment.createTime}</span>
          <div style={{ width: cssW(60), flex: "none" }} />
          <button
            type="button"
            data-testid="comment-reply"
            onClick={(e) => {
              // Without this the click would bubble to the column and call `reply` a second time.
              e.stopPropagation();
              reply();
            }}
            style={{ ...bareButton, fontSize: cssSp(24), color: textColor(0.7) }}
          >
            {S.current.reply}
          </button>
          <div style={{ flex: 1 }} />
          <LikeControl comment={comment} size={44} onLike={actions.onLike} />
        </div>
        <ReplyBlock comment={comment} actions={actions} />
      </div>
    </div>
  );
});
