/*
 * Pins the behaviour of `VideoCommentModel` against a scripted repository: loading comments and
 * replies, posting, likes, and the hold one view's episode has on the shared model. A test queues
 * answers in the order the requests will come, calls the model, then compares the recorded
 * requests, the service events and the model's fields. Answers held back with `deferred` let a
 * later call overtake an earlier one, which is how the rules for late answers are tested.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { CommentVo } from "../../../../client_common/bean/CommentVo";
import { LoadState } from "../../../../client_common/bean/LoadState";
import { S } from "../../../../client_common/generated/l10n";
import { RepRes } from "../../../../client_common/network/RepRes";
import type { Id } from "../../../../client_common/repository/net/repoSupport";
import { Registry } from "../../../../platform/registry";
import { deferred } from "../../../../platform/testing/deferred";
import { commentVo as vo } from "./testing/commentTestKit";
import {
  type CommentRepository,
  type CommentServices,
  VideoCommentModel,
} from "./VideoCommentModel";

/**
 * Consecutive ids: `rows(7, 3)` gives the comments 7, 8 and 9.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => vo(from + i));

/**
 * A plain answer reaches an awaiting caller on the next microtask turn; a promise lets a test
 * choose the moment, or reject.
 */
type Answer = RepRes<unknown> | Promise<RepRes<unknown>>;

/** A repository that answers from a queue and records every call. */
class FakeRepo implements CommentRepository {
  /**
   * Used up from the front, so the order of pushes must match the order of requests; likes take
   * nothing from it.
   */
  answers: Answer[] = [];
  calls: { op: string; args: unknown[] }[] = [];
  private next(op: string, args: unknown[]) {
    // Recorded before the queue is checked, so a request without an answer still shows up in
    // `calls`.
    this.calls.push({ op, args });
    const a = this.answers.shift();
    if (!a) throw new Error(`no answer queued for ${op}`);
    return a;
  }
  getCommentList(dramaId: Id, parentId: Id | null, workId: Id) {
    return this.next("list", [dramaId, parentId, workId]) as Promise<RepRes<CommentVo[]>>;
  }
  sendComment(content: string, dramaId: Id, parentId: Id | null, replyId: Id | null, workId: Id) {
    return this.next("send", [content, dramaId, parentId, replyId, workId]) as Promise<
      RepRes<CommentVo>
    >;
  }
  /**
   * Fails every time without touching the queue, so the change a like test sees was made locally
   * by the model.
   */
  async likeComment(commentId: Id) {
    this.calls.push({ op: "like", args: [commentId] });
    return RepRes.error<boolean>({ msg: "offline" });
  }
}

function setup({ signedIn = true } = {}) {
  const repo = new FakeRepo();
  // One list for all service calls, so a test can check their order, such as the loading dialog
  // closing before a toast.
  const events: string[] = [];
  const services: CommentServices = {
    isSignedIn: () => signedIn,
    showLogin: () => events.push("login"),
    showLoading: () => events.push("show"),
    closeLoading: () => events.push("close"),
    toast: (text) => events.push(`toast ${text}`),
  };
  const model = new VideoCommentModel(repo, services);
  return { repo, model, events };
}

/**
 * Without a total the answer carries null, which the model counts as 0 even when rows came with
 * it.
 */
const ok = <T>(data: T, total: number | null = null) => RepRes.success(data, { total });
const fail = () => RepRes.error({ msg: "offline" });
const ids = (list: CommentVo[]) => list.map((c) => c.id);

// Some toasts are compared with literal Simplified Chinese texts, so that language must be loaded
// first.
beforeEach(() => S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }));
// Drops the registered shared model, so it does not leak into the next test.
afterEach(() => Registry.reset());

describe("top-level comments", () => {
  it.each([
    {
      name: "rows: the list in the repository's order and the server's count",
      answer: ok(rows(1, 10), 25),
      state: LoadState.success,
      list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      count: 25,
    },
    {
      name: "rows without a total: count 0",
      answer: ok(rows(1, 2)),
      state: LoadState.success,
      list: [1, 2],
      count: 0,
    },
    { name: "no rows", answer: ok([], 0), state: LoadState.noData, list: [], count: 0 },
    { name: "a failure", answer: fail(), state: LoadState.error, list: [], count: 0 },
  ])("$name", async ({ answer, state, list, count }) => {
    const { repo, model } = setup();
    repo.answers.push(answer);
    await model.loadCommentData(100101, 1001);
    expect(repo.calls[0]).toEqual({ op: "list", args: [100101, null, 1001] });
    expect(model.commentState).toBe(state);
    expect(ids(model.commentList)).toEqual(list);
    expect(model.commentCount).toBe(count);
    // Checked for all four outcomes: a failed or empty load still leaves the episode as the loaded
    // one.
    expect([model.loadedWorkId, model.loadedDramaId]).toEqual([1001, 100101]);
  });

  it("a failure after a success keeps the old list in memory but shows the error state", async () => {
    const { repo, model } = setup();
    repo.answers.push(ok(rows(1, 3), 3), fail());
    await model.loadCommentData(1, 10);
    await model.loadCommentData(1, 10);
    expect(model.commentState).toBe(LoadState.error);
    // Only the state tells of the failure; rows and count stay those of the first load.
    expect(ids(model.commentList)).toEqual([1, 2, 3]);
    expect(model.commentCount).toBe(3);
  });

  it("applies only the answer to the latest load", async () => {
    const { repo, model } = setup();
    const first = deferred<RepRes<unknown>>();
    repo.answers.push(first.promise, ok(rows(50, 2), 2));
    const a = model.loadCommentData(1, 10);
    await model.loadCommentData(2, 10);
    // Episode 1 answers after episode 2 was loaded. Its five rows and count of 5 must be dropped,
    // or the view of episode 2 would show another episode's comments.
    first.resolve(ok(rows(1, 5), 5));
    await a;
    expect(ids(model.commentList)).toEqual([50, 51]);
    expect(model.commentCount).toBe(2);
    expect(model.holds(10, 2)).toBe(true);
  });

  it("a repository that throws ends in the error state, not in loading", async () => {
    const { repo, model } = setup();
    // A rejected promise, unlike `fail()`, which is an ordinary answer carrying an error.
    repo.answers.push(Promise.reject(new Error("boom")));
    await model.loadCommentData(1, 10);
    expect(model.commentState).toBe(LoadState.error);
  });

  it("holds compares ids by value, text or number", async () => {
    const { repo, model } = setup();
    repo.answers.push(ok(rows(1, 1), 1));
    await model.loadCommentData("100101", 1001);
    // The model was loaded with a text drama id and a numeric work id, and is asked with the types
    // swapped.
    expect(model.holds("1001", 100101)).toBe(true);
    expect(model.holds(1001, 100102)).toBe(false);
    expect(model.holds(null, null)).toBe(false);
  });
});

describe("replies", () => {
  it.each([
    { answer: ok(rows(7, 3), 3), state: LoadState.success, list: [7, 8, 9] },
    { answer: ok([], 0), state: LoadState.noData, list: [] },
    { answer: fail(), state: LoadState.error, list: [] },
  ])("first load ends in $state", async ({ answer, state, list }) => {
    const { repo, model } = setup();
    const top = vo(5, { replyCount: 3 });
    repo.answers.push(answer);
    // Naming a comment turns the load into one for its replies: its id 5 goes out as the parent,
    // and the outcome lands on the comment itself.
    const loading = model.loadCommentData(100101, 1001, { reply: top });
    // Checked before the await: the loading state is set in the call itself, not when the answer
    // comes.
    expect(top.replyState).toBe(LoadState.loading);
    await loading;
    expect(repo.calls[0].args).toEqual([100101, 5, 1001]);
    expect(top.replyState).toBe(state);
    expect(ids(top.replies)).toEqual(list);
  });

  // The total decides what becomes of the rows. Ten held out of 12 leave the state at `loadMore`;
  // two already held with a total of 2 end in `noMore`, and the answered rows 7 and 8 are not
  // added.
  it.each([
    {
      name: "rows short of the total are appended and stay loadMore",
      held: [],
      answer: ok(rows(7, 10), 12),
      state: LoadState.loadMore,
      list: [7, 8, 9, 10, 11, 12, 13, 14, 15, 16],
    },
    {
      name: "a list already as long as the total ends in noMore",
      held: [1, 2],
      answer: ok(rows(7, 2), 2),
      state: LoadState.noMore,
      list: [1, 2],
    },
    {
      name: "no rows ends in noMore",
      held: [],
      answer: ok([], 0),
      state: LoadState.noMore,
      list: [],
    },
    {
      name: "a failure ends in loadMoreError",
      held: [],
      answer: fail(),
      state: LoadState.loadMoreError,
      list: [],
    },
  ])("retry: $name", async ({ held, answer, state, list }) => {
    const { repo, model } = setup();
    const top = vo(5, { replyCount: 12 });
    top.replies = held.map((id) => vo(id));
    repo.answers.push(answer);
    const p = model.loadCommentData(1, 2, { reply: top, loadMore: true });
    // A retry shows `loadMore` while it waits, not `loading` as the first load does.
    expect(top.replyState).toBe(LoadState.loadMore);
    await p;
    expect(top.replyState).toBe(state);
    expect(ids(top.replies)).toEqual(list);
  });
});

describe("posting", () => {
  // A model with an episode loaded, by default ten rows and a count of 25. The load's own request
  // is wiped from the log, so `calls[0]` is the post.
  async function loaded(answer: RepRes<unknown> = ok(rows(1, 10), 25)) {
    const s = setup();
    s.repo.answers.push(answer);
    await s.model.loadCommentData(100101, 1001);
    s.repo.calls.length = 0;
    return s;
  }

  it("a comment goes to the front, the count rises and the text clears", async () => {
    const { repo, model, events } = await loaded();
    model.textController.setText("hello");
    repo.answers.push(ok(vo(99, { content: "hello" })));
    await model.sendComment("hello");
    expect(repo.calls).toEqual([{ op: "send", args: ["hello", 100101, null, null, 1001] }]);
    expect(events).toEqual(["show", "close"]);
    expect(ids(model.commentList).slice(0, 2)).toEqual([99, 1]);
    expect(model.commentList).toHaveLength(11);
    expect(model.commentCount).toBe(26);
    expect(model.textController.text).toBe("");
  });

  it("a comment on an episode without comments turns noData into success", async () => {
    const { repo, model } = await loaded(ok([], 0));
    repo.answers.push(ok(vo(99)));
    await model.sendComment("first");
    expect(model.commentState).toBe(LoadState.success);
    expect(ids(model.commentList)).toEqual([99]);
    expect(model.commentCount).toBe(1);
  });

  // Both cases send the thread's top-level id as the parent and the answered comment's id as the
  // reply id. Comment 5 fills both places; reply 501 with `parentId` 5 sends 5 and 501.
  it.each([
    { name: "a top-level comment (server parentId 0)", target: vo(5), parent: 5, reply: 5 },
    {
      name: "a reply inside a thread",
      target: vo(501, { parentId: 5 }),
      parent: 5,
      reply: 501,
    },
  ])("replying to $name sends parent and reply ids", async ({ target, parent, reply }) => {
    const { repo, model } = await loaded();
    model.startReply(target);
    repo.answers.push(ok(vo(77, { parentId: parent })));
    await model.sendComment("re");
    expect(repo.calls[0].args).toEqual(["re", 100101, parent, reply, 1001]);
  });

  it("a reply goes to the front of its comment's replies and ends reply mode", async () => {
    const { repo, model } = await loaded();
    const top = model.commentList[0];
    // An unknown count: the posted reply must make it 1 rather than leave it null.
    top.replyCount = null;
    top.replies = [vo(400, { parentId: top.id })];
    model.startReply(top);
    model.textController.setText("re");
    repo.answers.push(ok(vo(401, { parentId: top.id })));
    await model.sendComment("re");
    expect(ids(top.replies)).toEqual([401, 400]);
    expect(top.replyCount).toBe(1);
    expect(top.replyState).toBe(LoadState.success);
    expect(model.replyTarget).toBeNull();
    expect(model.isReply).toBe(false);
    expect(model.textController.text).toBe("");
    expect(model.commentList).toHaveLength(10);
    // Replies do not count as comments here: the list stays at 10 and the total at 25.
    expect(model.commentCount).toBe(25);
  });

  it("a failed post keeps the text, the reply target and the list, and closes the dialog", async () => {
    const { repo, model, events } = await loaded();
    const top = model.commentList[0];
    model.startReply(top);
    model.textController.setText("keep me");
    repo.answers.push(fail());
    await model.sendComment("keep me");
    expect(events).toEqual(["show", "close", `toast ${S.current.operationFailed}`]);
    expect(model.textController.text).toBe("keep me");
    expect(model.replyTarget).toBe(top);
    expect(model.isReply).toBe(true);
    expect(model.commentList).toHaveLength(10);
    expect(model.isSending).toBe(false);
  });

  // Only an answer marked `refused` with words in it shows its own message; the other three fall
  // back to the general text. A blank message, one space here, counts as having no words.
  it.each([
    {
      name: "the server's refusal shows its words",
      answer: RepRes.error({ msg: "评论包含敏感词，请修改后再发", refused: true }),
      toast: "评论包含敏感词，请修改后再发",
    },
    {
      name: "a transport failure shows the general text, not the machine's",
      answer: RepRes.error({ code: 1001, msg: "receiveTimeout" }),
      toast: "操作失败",
    },
    {
      name: "an HTTP error shows the general text",
      answer: RepRes.error({ code: 500, msg: "Internal Server Error" }),
      toast: "操作失败",
    },
    {
      name: "a refusal without words shows the general text",
      answer: RepRes.error({ msg: " ", refused: true }),
      toast: "操作失败",
    },
  ])("a failed post: $name; the text stays", async ({ answer, toast }) => {
    const { repo, model, events } = await loaded();
    model.textController.setText("keep me");
    repo.answers.push(answer);
    await model.sendComment("keep me");
    expect(events).toEqual(["show", "close", `toast ${toast}`]);
    expect(model.textController.text).toBe("keep me");
  });

  it("signed out: opens the sign-in page, sends nothing and keeps the text", async () => {
    const s = setup({ signedIn: false });
    s.repo.answers.push(ok(rows(1, 1), 1));
    // Loading works signed out; only posting asks for the sign-in.
    await s.model.loadCommentData(1, 2);
    s.model.textController.setText("hi");
    await s.model.sendComment("hi");
    expect(s.events).toEqual(["login"]);
    expect(s.repo.calls.filter((c) => c.op === "send")).toEqual([]);
    expect(s.model.textController.text).toBe("hi");
  });

  it("posts the content as given, an empty text included", async () => {
    const { repo, model } = await loaded();
    // Failures suffice, as only the outgoing text is checked. The second post goes through because
    // the first one's failure ended the sending state.
    repo.answers.push(fail(), fail());
    await model.sendComment("");
    await model.sendComment("  spaced  ");
    expect(repo.calls.map((c) => c.args[0])).toEqual(["", "  spaced  "]);
  });

  it("a second post while one is waiting is ignored", async () => {
    const { repo, model } = await loaded();
    const answer = deferred<RepRes<unknown>>();
    repo.answers.push(answer.promise);
    const first = model.sendComment("one");
    // Returns while `one` still waits. No answer is queued for it, so a second request would have
    // failed in the repository.
    await model.sendComment("two");
    answer.resolve(ok(vo(99)));
    await first;
    expect(repo.calls.map((c) => c.args[0])).toEqual(["one"]);
    expect(model.commentCount).toBe(26);
  });

  it("a comment answered after another episode was loaded stays out of that episode's list", async () => {
    const { repo, model } = await loaded();
    const answer = deferred<RepRes<unknown>>();
    // The queue is handed out in call order: the post takes the held answer, the load of episode
    // 100102 the rows.
    repo.answers.push(answer.promise, ok(rows(60, 2), 2));
    const post = model.sendComment("late");
    await model.loadCommentData(100102, 1001);
    answer.resolve(ok(vo(99)));
    await post;
    expect(ids(model.commentList)).toEqual([60, 61]);
    expect(model.commentCount).toBe(2);
  });
});

describe("likes", () => {
  // A null count is taken as 0 when a like is added and stays null when one is removed; removing a
  // like from 0 leaves 0.
  it.each([
    { like: false, likeNum: 3, after: [true, 4] },
    { like: false, likeNum: null, after: [true, 1] },
    { like: true, likeNum: 3, after: [false, 2] },
    { like: true, likeNum: 0, after: [false, 0] },
    { like: true, likeNum: null, after: [false, null] },
  ])("liked $like with $likeNum becomes $after", ({ like, likeNum, after }) => {
    const { repo, model } = setup();
    const c = vo(8, { like, likeNum });
    // The tick is a boolean that each like flips, so that observers reading it redraw.
    const tick = c.likeTick;
    model.likeComment(c);
    expect([c.like, c.likeNum]).toEqual(after);
    expect(c.likeTick).toBe(!tick);
    expect(repo.calls).toEqual([{ op: "like", args: [8] }]);
  });

  it("a failed like request leaves the local change, also when signed out", async () => {
    const { model } = setup({ signedIn: false });
    const c = vo(8, { likeNum: 3 });
    model.likeComment(c);
    // Gives the failed answer a turn to arrive, since a rollback could only come after it.
    await Promise.resolve();
    expect([c.like, c.likeNum]).toEqual([true, 4]);
  });
});

describe("the shared model", () => {
  it("is registered once and found again", () => {
    const a = VideoCommentModel.shared();
    expect(VideoCommentModel.shared()).toBe(a);
    expect(Registry.find(VideoCommentModel)).toBe(a);
  });
});

describe("a view's episode", () => {
  // The episode's own total is 3 unless given, so a write-back shows as a different number.
  const episode = (id: number | null, worksId: number | null, commentTotal = 3) => ({
    id,
    worksId,
    aspectRatio: 0,
    commentTotal,
  });

  // Only a load that has answered without an error replaces the episode's count, and an answered 0
  // is a real count.
  it.each<[string, RepRes<unknown> | null, number | null]>([
    // name, the load's answer (null: still waiting), the episode's count after the write-back
    ["rows: the server's count", ok(rows(1, 2), 9), 9],
    ["no rows: the server's count", ok([], 0), 0],
    ["a failed load keeps the episode's own", fail(), 3],
    ["a load still waiting keeps the episode's own", null, 3],
  ])("write-back, %s", async (_, answer, count) => {
    const { repo, model } = setup();
    const ep = episode(100101, 1001);
    const held = deferred<RepRes<unknown>>();
    repo.answers.push(answer ?? held.promise);
    model.loadEpisode(ep);
    // `loadEpisode` is not awaited, so two microtask turns let a queued answer land; the held one
    // stays open.
    await Promise.resolve();
    await Promise.resolve();
    model.writeBack(ep);
    expect(ep.commentTotal).toBe(count);
  });

  it("write-back leaves an episode the model no longer holds", async () => {
    const { repo, model } = setup();
    const ep = episode(100101, 1001);
    repo.answers.push(ok(rows(1, 2), 9), ok(rows(5, 1), 1));
    model.loadEpisode(ep);
    // Another episode takes the model before the write-back, so neither 9 nor 1 may reach the
    // first one.
    await model.loadCommentData(100102, 1001);
    model.writeBack(ep);
    expect(ep.commentTotal).toBe(3);
  });

  it("loading shows the episode's own count until the answer, and a record without ids is empty", async () => {
    const { repo, model } = setup();
    const answer = deferred<RepRes<unknown>>();
    repo.answers.push(answer.promise);
    model.loadEpisode(episode(100101, 1001, 4));
    expect([model.commentState, model.commentCount]).toEqual([LoadState.loading, 4]);
    // Without an id there is nothing to ask for: the state becomes `noData` with no request, and
    // this still counts as the latest load.
    model.loadEpisode(episode(null, 1001));
    expect(model.commentState).toBe(LoadState.noData);
    answer.resolve(ok(rows(1, 2), 9));
    await Promise.resolve();
    // The episode without ids replaced the load: its late answer changes nothing.
    expect([model.commentState, model.commentList]).toEqual([LoadState.noData, []]);
    expect(repo.calls).toHaveLength(1);
  });

  it("back on a view: loads only when another episode took the model", async () => {
    const { repo, model } = setup();
    const mine = episode(100101, 1001);
    repo.answers.push(ok(rows(1, 2), 2), ok(rows(5, 1), 1), ok(rows(1, 2), 2));
    model.loadEpisode(mine);
    // No request: the model holds the episode from the moment its load starts, answered or not.
    model.reloadIfTaken(mine);
    await model.loadCommentData(100102, 1001);
    model.reloadIfTaken(mine);
    model.reloadIfTaken(episode(null, null));
    expect(repo.calls.map((c) => c.args[0])).toEqual([100101, 100102, 100101]);
  });

  it("retry and unfold go to the held episode; nothing is asked before a load", async () => {
    const { repo, model } = setup();
    const c = vo(1);
    // Before a load there is no episode to ask about, so both calls are dropped without a request.
    model.retry();
    model.unfold(c);
    expect(repo.calls).toEqual([]);
    repo.answers.push(ok(rows(1, 1), 1), ok(rows(1, 1), 1), ok([vo(51)], 2), ok([vo(52)], 2));
    await model.loadCommentData(100101, 1001);
    model.retry();
    model.unfold(c);
    // The retry sends the same request as the first unfolding, with comment 1 as the parent.
    model.unfold(c, { retry: true });
    expect(repo.calls.map((x) => x.args)).toEqual([
      [100101, null, 1001],
      [100101, null, 1001],
      [100101, 1, 1001],
      [100101, 1, 1001],
    ]);
  });
});
