import { observer } from "mobx-react-lite";
import type { CommentVo } from "../../../../client_common/bean/CommentVo";
import { cssSp, cssW } from "../../../../platform/screen/cssUnits";
import { LikeIcon } from "./CommentIcons";
import { DEEP_ORANGE, textColor } from "./commentStyle";

/** The heart and count of a comment or reply; redraws when the record's like tick flips. */
export const LikeControl = observer(function LikeControl({
  comment,
  size,
  onLike,
}: {
  comment: CommentVo;
  /** Picture width in design units. */
  size: number;
  onLike: (comment: CommentVo) => void;
}) {
  void comment.likeTick;
  const liked = comment.like;
  const count = comment.likeNum ?? 0;
  return (
    <button
      type="button"
      data-testid="comment-like"
      data-liked={liked}
      aria-pressed={liked}
      onClick={(e) => {
        // The row around it starts a reply; a like is only a like.
        e.stopPropagation();
        onLike(comment);
      }}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: cssW(6),
        border: 0,
        padding: 0,
        background: "none",
        cursor: "pointer",
        color: liked ? DEEP_ORANGE : textColor(0.5),
      }}
    >
      <LikeIcon width={size} color={liked ? DEEP_ORANGE : textColor(0.35)} />
      {count > 0 && (
        <span data-testid="comment-like-count" style={{ fontSize: cssSp(24) }}>
          {count}
        </span>
      )}
    </button>
  );
});
