import { observer } from "mobx-react-lite";
import type { CommentVo } from "../../../../client_common/bean/CommentVo";
import { cssSp, cssW } from "../../../../platform/screen/cssUnits";
import { Avatar } from "./Avatar";
import { DEEP_PURPLE, textBlock, textColor } from "./commentStyle";
import { LikeControl } from "./LikeControl";

/**
 * One reply under a comment. It has no reply action of its own: a tap lands on the comment's column,
 * so every reply is posted under the top-level comment.
 */
export const ReplyRow = observer(function ReplyRow({
  reply,
  thread,
  onLike,
}: {
  reply: CommentVo;
  /** The top-level comment it is listed under. */
  thread: CommentVo;
  onLike: (comment: CommentVo) => void;
}) {
  // A reply that names no answered comment answers the comment it is listed under.
  const answered = reply.reply?.nickName ?? thread.nickName;
  return (
    <div data-testid="reply-row" data-id={reply.id ?? undefined} style={{ display: "flex" }}>
      <Avatar url={reply.avatar} size={50} />
      <div style={{ width: cssW(15), flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: cssSp(24), color: textColor(0.5) }}>{reply.nickName}</div>
        <div
          data-testid="reply-content"
          style={{ ...textBlock, fontSize: cssSp(28), color: textColor() }}
        >
          <span style={{ color: DEEP_PURPLE }}>{`@${answered ?? ""} : `}</span>
          {reply.content}
        </div>
        <div style={{ display: "flex", alignItems: "center", marginTop: cssW(6) }}>
          <span style={{ fontSize: cssSp(24), color: textColor(0.5) }}>{reply.createTime}</span>
          <div style={{ flex: 1 }} />
          <LikeControl comment={reply} size={34} onLike={onLike} />
        </div>
      </div>
    </div>
  );
});
