/*
 * Feeds small JSON literals to the readers of playback records and compares the fields they
 * return, or expects a JsonTypeError when a value has the wrong type. Absent keys and wrong types
 * are kept apart throughout: the first mostly give a default, the second throw. Derived values
 * such as a comment's thread id, a due second or a colour are pinned with concrete numbers. Fields
 * that a screen may watch are tested through MobX reactions, which record what a watcher would
 * see. One language load before the first test serves the whole suite, since no test here switches
 * it.
 */
import { isObservableProp, reaction } from "mobx";
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../generated/l10n";
import { Locale } from "../l10n/Locale";
import { CollectVo } from "./CollectVo";
import { CommentVo } from "./CommentVo";
import { DanMukVo } from "./DanMukVo";
import { GetPlayUrlState } from "./GetPlayUrlState";
import { HisPlayVo } from "./HisPlayVo";
import { JsonTypeError } from "./JsonReader";
import { LoadState } from "./LoadState";
import { PlayExtra } from "./PlayExtra";
import { PlayHistoryVo } from "./PlayHistoryVo";
import { ProgressVo } from "./ProgressVo";
import { UrlServiceVo } from "./UrlServiceVo";

// The status text expected for "serialize" further down is the Chinese one, so a language has to
// be loaded before a record with a state is built.
beforeAll(() => {
  S.load(new Locale("zh", "CN", "Hans"));
});

/**
 * Supplies the two flags that CommentVo.fromJson refuses to do without. The argument is spread
 * last, so a case can still override either flag.
 */
const comment = (json: Record<string, unknown>) =>
  CommentVo.fromJson({ like: false, trample: false, ...json });

describe("PlayHistoryVo", () => {
  // A missing time reads as 0 while a missing dramaId stays null. The comparison goes through
  // String(), so the text form of the record is pinned as well.
  it.each([
    [{ dramaId: 7, time: 30 }, "PlayHistoryVo{dramaId: 7, time: 30}"],
    [{ dramaId: 7 }, "PlayHistoryVo{dramaId: 7, time: 0}"],
    [{}, "PlayHistoryVo{dramaId: null, time: 0}"],
  ])("%j reads as %s", (json, text) => {
    expect(String(PlayHistoryVo.fromJson(json))).toBe(text);
  });

  // Numbers must be whole and text is not converted: "30" fails here even though it looks like a
  // valid time.
  it.each([[{ time: 1.5 }], [{ time: "30" }], [{ dramaId: "7" }]])("%j fails", (json) => {
    expect(() => PlayHistoryVo.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("PlayExtra, UrlServiceVo, ProgressVo", () => {
  it("reads the play address of a queue item", () => {
    expect(PlayExtra.fromJson({ playUrl: "u" }).playUrl).toBe("u");
    expect(PlayExtra.fromJson({}).playUrl).toBeNull();
    expect(() => PlayExtra.fromJson({ playUrl: 1 })).toThrow(JsonTypeError);
  });

  it("a play check lets a signed-in user play and asks anyone else to sign in", () => {
    expect(UrlServiceVo.forSignedIn(true)).toEqual({ canPlay: true, state: null });
    expect(UrlServiceVo.forSignedIn(false)).toEqual({
      canPlay: false,
      state: GetPlayUrlState.needLogin,
    });
  });

  it("checks the form of a highlight segment", () => {
    // These four numbers are enough. Dropping size makes the read throw, and adding a text userId
    // to the complete set throws too, so userId may be absent but is type-checked when it comes.
    expect(() => ProgressVo.fromJson({ index: 0, start: 1, end: 2, size: 3 })).not.toThrow();
    expect(() => ProgressVo.fromJson({ index: 0, start: 1, end: 2 })).toThrow(JsonTypeError);
    expect(() => ProgressVo.fromJson({ index: 0, start: 1, end: 2, size: 3, userId: "u" })).toThrow(
      JsonTypeError,
    );
  });
});

describe("HisPlayVo", () => {
  it("reads a history row on top of the list-item fields", () => {
    // The single id 5 fills both historyId and id, while worksId keeps its own value 9. Merging
    // the two would lose the link between a history row and its work.
    const vo = HisPlayVo.fromJson({
      id: 5,
      worksId: 9,
      title: "W",
      dramaTitle: "第3集",
      playSeek: 30,
      duration: 120,
      state: "finish",
    });
    expect(vo).toMatchObject({
      historyId: 5,
      id: 5,
      worksId: 9,
      dramaTitle: "第3集",
      playSeek: 30,
      duration: 120,
      stateText: "完结",
      isSelected: false,
    });
  });

  it("gives 0 without playSeek", () => {
    expect(HisPlayVo.fromJson({}).playSeek).toBe(0);
  });

  it.each([
    ["id as text", { id: "5" }],
    ["playSeek as fraction", { playSeek: 1.5 }],
    ["dramaTitle as number", { dramaTitle: 3 }],
  ])("%s fails", (_, json) => {
    expect(() => HisPlayVo.fromJson(json)).toThrow(JsonTypeError);
  });

  // A reaction does not run its effect for the initial false, so one tick gives exactly [true].
  // With a plain field the effect would never run and the list would stay empty.
  it("keeps isSelected observable while the edit mode ticks it", () => {
    const vo = HisPlayVo.fromJson({ id: 1 });
    const seen: boolean[] = [];
    const stop = reaction(
      () => vo.isSelected,
      (v) => seen.push(v),
    );
    vo.isSelected = true;
    stop();
    expect(seen).toEqual([true]);
  });
});

describe("CollectVo", () => {
  // isRead stays a number, unlike isCollect, which becomes a boolean. Null therefore remains
  // distinct from 0.
  it.each([
    [{ isRead: 1 }, 1],
    [{ isRead: 0 }, 0],
    [{}, null],
  ])("isRead of %j", (json, expected) => {
    expect(new CollectVo().fromMap(json).isRead).toBe(expected);
  });

  // Both a number and a text are accepted and the result is text: 12 becomes "12", while "第12集"
  // passes unchanged.
  it.each([
    [12, "12"],
    ["第12集", "第12集"],
    [null, null],
  ])("newDrama %j is kept as %j", (newDrama, expected) => {
    expect(new CollectVo().fromMap({ newDrama }).newDrama).toBe(expected);
  });

  it("fills the base first and keeps the selection flag plain", () => {
    const vo = new CollectVo().fromMap({ id: 3, worksId: 8, state: "serialize", isCollect: 1 });
    expect(vo).toMatchObject({ id: 3, worksId: 8, stateText: "连载", isCollect: true });
    expect(vo.isSelected).toBe(false);
    // Here isSelected is a plain property, in contrast to HisPlayVo. A reaction reading it would
    // not be told about a change.
    expect(isObservableProp(vo, "isSelected")).toBe(false);
  });

  it.each([
    ["id as text", { id: "3" }],
    ["isRead as text", { isRead: "1" }],
  ])("%s fails", (_, json) => {
    expect(() => new CollectVo().fromMap(json)).toThrow(JsonTypeError);
  });
});

describe("CommentVo", () => {
  // The parentId that results is the id of the thread. With parentId 0 the comment starts a thread
  // and takes its own id, so id 42 gives 42; a reply keeps the 42 it was sent. Without a parentId,
  // or with 0 and no id, the result is null.
  it.each([
    ["top-level comment", { id: 42, parentId: 0 }, 42],
    ["reply", { id: 43, parentId: 42 }, 42],
    ["no parent", { id: 42 }, null],
    ["top-level without id", { parentId: 0 }, null],
  ])("thread of a %s", (_, json, expected) => {
    expect(comment(json).parentId).toBe(expected);
  });

  // Each row breaks one thing. The rows call CommentVo.fromJson directly, because the helper above
  // would fill in the missing flags and hide the first and third failures. The last row shows that
  // a nested reply must meet the same requirements as its parent.
  it.each([
    ["without like", { trample: false }],
    ["like as number", { like: 1, trample: false }],
    ["without trample", { like: true }],
    ["trample as text", { like: true, trample: "no" }],
    ["trampleNum as text", { like: true, trample: false, trampleNum: "1" }],
    ["parentId as text", { like: true, trample: false, parentId: "42" }],
    ["top-level with a text id", { like: true, trample: false, parentId: 0, id: "42" }],
    ["reply as text", { like: true, trample: false, reply: "x" }],
    ["nested reply without like", { like: true, trample: false, reply: { trample: false } }],
  ])("%s fails", (_, json) => {
    expect(() => CommentVo.fromJson(json)).toThrow(JsonTypeError);
  });

  it("reads a full comment with the comment it answers", () => {
    const vo = CommentVo.fromJson({
      id: 50,
      parentId: 42,
      likeNum: 3,
      replyCount: 0,
      content: "好看",
      nickName: "n",
      avatar: "a",
      createTime: "2024-01-01 10:00",
      like: true,
      trample: false,
      trampleNum: 0,
      reply: { id: 42, parentId: 0, nickName: "first", like: false, trample: false },
    });
    // replyPage, replyState and likeTick have no key in the JSON; they start at 1, idle and false.
    expect(vo).toMatchObject({
      id: 50,
      parentId: 42,
      likeNum: 3,
      content: "好看",
      like: true,
      replyPage: 1,
      replyState: LoadState.idle,
      likeTick: false,
    });
    expect(vo.replies).toEqual([]);
    expect(vo.reply).toBeInstanceOf(CommentVo);
    // The nested comment was sent with parentId 0 and reads back as 42, so the thread rule also
    // runs on the inner record.
    expect(vo.reply).toMatchObject({ id: 42, parentId: 42, nickName: "first" });
    expect(vo.reply?.replies).toEqual([]);
    // Two records must not share one replies array, or replies added to one comment would show up
    // under the other.
    expect(vo.reply?.replies).not.toBe(vo.replies);
  });

  it("a like false builds with like false", () => {
    expect(comment({}).like).toBe(false);
  });

  it("replies, their state and the like tick are observable in place", () => {
    const vo = comment({ id: 1 });
    const seen: unknown[] = [];
    // The tracked expression builds a new array on each run, so MobX sees a different value after
    // each change and the effect fires once per step. Reading replies.length is what makes the
    // push count as a change.
    const stop = reaction(
      () => [vo.replies.length, vo.replyState, vo.likeTick],
      (v) => seen.push(v),
    );
    vo.replies.push(comment({ id: 2 }));
    vo.replyState = LoadState.success;
    vo.likeTick = !vo.likeTick;
    stop();
    expect(seen).toEqual([
      [1, LoadState.idle, false],
      [1, LoadState.success, false],
      [1, LoadState.success, true],
    ]);
  });
});

describe("DanMukVo", () => {
  it("reads an item and the second it is due", () => {
    const vo = DanMukVo.fromJson({
      time: 65400,
      module: 1,
      content: "哈哈",
      colorCode: "0xFFFF0000",
      dramaId: 3,
      likeNumber: 0,
    });
    expect(vo).toMatchObject({ time: 65400, module: 1, content: "哈哈", isShown: false });
    // 65400 thousandths are 65.4 seconds, and the due second is the whole number 65. Without a
    // time the result is null, not 0, which would mean the very start.
    expect(vo.dueSecond).toBe(65);
    expect(DanMukVo.fromJson({}).dueSecond).toBeNull();
  });

  // Eight digits hold alpha first, then red, green and blue; six digits get alpha FF, so "FF0000"
  // becomes 0xFFFF0000. The expected values are positive numbers: a result left as a signed 32-bit
  // integer would be negative and fail toBe.
  it.each([
    ["eight digits with 0x", "0xFFFF0000", 0xffff0000],
    ["eight digits bare", "FFFF0000", 0xffff0000],
    ["eight digits with alpha", "0x80FF0000", 0x80ff0000],
    ["six digits are opaque", "FF0000", 0xffff0000],
    ["six digits with #", "#00FF00", 0xff00ff00],
    ["none is white", null, 0xffffffff],
    ["unreadable is white", "red", 0xffffffff],
    ["wrong length is white", "0xFFF", 0xffffffff],
  ])("colour: %s", (_, colorCode, argb) => {
    expect(DanMukVo.fromJson({ colorCode }).color.value).toBe(argb);
  });

  // A colorCode of the wrong type throws, whereas an unreadable text such as "red" above merely
  // falls back to white.
  it.each([
    ["time as text", { time: "65400" }],
    ["time as fraction", { time: 1.5 }],
    ["colorCode as number", { colorCode: 0xff0000 }],
    ["dramaId as text", { dramaId: "3" }],
    ["likeNumber as text", { likeNumber: "0" }],
  ])("%s fails", (_, json) => {
    expect(() => DanMukVo.fromJson(json)).toThrow(JsonTypeError);
  });
});
