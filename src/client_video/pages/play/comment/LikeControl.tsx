import { observer } from "mobx-react-lite";
import type { CommentVo } from "../../../../client_common/bean/CommentVo";
import { bareButton } from "../../../../client_common/ui/common/buttonStyles";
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
        ...bareButton,
        display: "inline-flex",
        alignItems: "center",
        gap: cssW(6),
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
