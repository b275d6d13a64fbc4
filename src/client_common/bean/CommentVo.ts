import { makeObservable, observable, observableShallow } from "mobx";
import { isInt, JsonReader } from "./JsonReader";
import { LoadState } from "./LoadState";

/** A comment on an episode, or a reply to one. */
export class CommentVo {
  id: number | null = null;
  /** The thread: a top-level comment carries its own id here. */
  parentId: number | null = null;
  likeNum: number | null = null;
  replyCount: number | null = null;
  content: string | null = null;
  nickName: string | null = null;
  avatar: string | null = null;
  /** As the server formats it. */
  createTime: string | null = null;
  /** The comment this one answers. */
  reply: CommentVo | null = null;
  /** Replies loaded so far under this comment. */
  replies: CommentVo[] = [];
  replyState: LoadState = LoadState.idle;
  /** Last page of replies requested. */
  replyPage = 1;
  like = false;
  /** Flipped on every like or unlike so the like button redraws. */
  likeTick = false;

  constructor() {
    makeObservable(this, {
      replies: observableShallow,
      replyState: observable,
      likeTick: observable,
    });
  }

  static fromJson(json: unknown): CommentVo {
    const r = JsonReader.of(json, "CommentVo");
    const vo = new CommentVo();
    vo.id = r.optInt("id");
    const parent = r.raw("parentId") === 0 ? r.raw("id") : r.raw("parentId");
    if (parent !== null && !isInt(parent)) r.fail("parentId", "integer");
    vo.parentId = isInt(parent) ? parent : null;
    vo.likeNum = r.optInt("likeNum");
    vo.replyCount = r.optInt("replyCount");
    vo.content = r.optStr("content");
    vo.nickName = r.optStr("nickName");
    vo.avatar = r.optStr("avatar");
    vo.createTime = r.optStr("createTime");
    const reply = r.optMap("reply");
    vo.reply = reply === null ? null : CommentVo.fromJson(reply);
    vo.like = r.bool("like");
    // Checked, not kept.
    r.bool("trample");
    r.optInt("trampleNum");
    return vo;
  }
}
