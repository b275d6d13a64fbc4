// Test-only: comment rows as the server sends them.
import { CommentVo } from "../../../../../client_common/bean/CommentVo";

/**
 * `extra` is spread last, so a field given there replaces the default: commentJson(7, { likeNum: 0
 * }) still has content "c7" but no likes.
 */
export function commentJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    parentId: 0,
    content: `c${id}`,
    nickName: `n${id}`,
    avatar: null,
    createTime: "2026-12-01 10:00",
    likeNum: 3,
    like: false,
    trample: false,
    replyCount: 0,
    ...extra,
  };
}

export const commentVo = (id: number, extra: Record<string, unknown> = {}) =>
  CommentVo.fromJson(commentJson(id, extra));
