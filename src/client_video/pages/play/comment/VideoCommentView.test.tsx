// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { CommentVo } from "../../../../client_common/bean/CommentVo";
import { LoadState } from "../../../../client_common/bean/LoadState";
import { VideoWorkDramaVo } from "../../../../client_common/bean/VideoWorkDramaVo";
import { S } from "../../../../client_common/generated/l10n";
import { RepRes } from "../../../../client_common/network/RepRes";
import type { Id } from "../../../../client_common/repository/net/repoSupport";
import { browserClock, setClock } from "../../../../platform/clock";
import { Navigator, NavigatorHost } from "../../../../platform/navigator";
import { Registry } from "../../../../platform/registry";
import { FakeClock } from "../../../../platform/testing/FakeClock";
import { commentCountText, replyCountText } from "./commentTexts";
import { commentVo } from "./testing/commentTestKit";
import { type CommentRepository, VideoCommentModel } from "./VideoCommentModel";
import { RELOAD_DELAY_MS, VideoCommentView } from "./VideoCommentView";

/**
 * Installed as the platform clock before each test, so the view's reload delay passes when a test
 * moves this clock, not in real time.
 */
let fake: FakeClock;

/** Answers every list call with `list` (replies with `replies`), records all calls. */
class Repo implements CommentRepository {
  /**
   * Kept in call order: tests filter by op, read the latest entry with at(-1), and may empty the
   * array in place to count from a later moment.
   */
  calls: { op: string; args: unknown[] }[] = [];
  /**
   * The total of 7 differs from the two rows on purpose: a header showing 7 proves that the count
   * comes from the answer's total, not from the number of rows. Called anew for each request, so a
   * test can swap it between a failure and a retry.
   */
  list: () => RepRes<CommentVo[]> = () =>
    RepRes.success([commentVo(1), commentVo(2)], { total: 7 });
  replies: () => RepRes<CommentVo[]> = () => RepRes.success([commentVo(51, { parentId: 1 })]);
  /**
   * Ids for posted comments start at 900, apart from the 1, 2, 51 and 77 that the tests give to
   * listed comments.
   */
  posted = 900;
  /**
   * One method serves both levels: a null parentId asks for an episode's top-level comments, any
   * other value for the replies under that comment.
   */
  async getCommentList(dramaId: Id, parentId: Id | null, workId: Id) {
    this.calls.push({ op: "list", args: [dramaId, parentId, workId] });
    return parentId == null ? this.list() : this.replies();
  }
  async sendComment(
    content: string,
    dramaId: Id,
    parentId: Id | null,
    replyId: Id | null,
    workId: Id,
  ) {
    this.calls.push({ op: "send", args: [content, dramaId, parentId, replyId, workId] });
    // Echoes the content under a fresh id, 900 for the first post and 901 for the next, so the new
    // row can be found by its text.
    return RepRes.success(commentVo(this.posted++, { content }));
  }
  async likeComment(id: Id) {
    this.calls.push({ op: "like", args: [id] });
    return RepRes.success(true);
  }
}

let repo: Repo;
let model: VideoCommentModel;

// The model has to be in the registry before a render, because the view picks up the shared one
// once, in its initial state. The registry is emptied first, since the model keeps comments, input
// text and a started reply beyond the life of a view and would carry them into the next test.
// English is loaded because the expected texts, such as "7 Comment", depend on the locale.
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  Registry.reset();
  S.load({ languageCode: "en" });
  repo = new Repo();
  model = Registry.put(
    VideoCommentModel,
    new VideoCommentModel(repo, {
      // Signed in, so that posts and likes reach the repository.
      isSignedIn: () => true,
      showLogin: () => {},
      showLoading: () => {},
      closeLoading: () => {},
    }),
  );
});
// Unmounting comes first, so the views' closing effects still run against the fake clock; then the
// browser's clock is put back.
afterEach(() => {
  cleanup();
  setClock(browserClock);
});

/**
 * The id becomes the repository's dramaId and worksId its workId. The default commentTotal of 3
 * differs from the repository's totals, so a test can tell a kept count from a loaded one.
 */
function episode(id = 100101, worksId = 1001, commentTotal = 3) {
  return new VideoWorkDramaVo().fromMap({ id, worksId, commentTotal });
}

/** Lets resolved repository answers land. */
async function settle() {
  // Each await gives way to one round of promise callbacks, and five rounds cover the chain from
  // the repository's answer to the model's state. The fake clock stands still meanwhile, so a
  // delayed request does not start here. Running inside act has React render the result before the
  // test goes on.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Timers that fall due run inside act; the settle after it lands the answers to any requests those
 * timers started. One call therefore covers both the delay and the load.
 */
async function advance(ms: number) {
  await act(async () => {
    fake.advance(ms);
  });
  await settle();
}

const listCalls = () => repo.calls.filter((c) => c.op === "list");

describe("loading at the view's start", () => {
  it("an episode the model does not hold: loading at once, the request 300 ms later", async () => {
    // A leftover row with no episode held: the loading state has to hide it until the view's own
    // rows arrive.
    model.commentList = [commentVo(77)];
    render(<VideoCommentView item={episode()} inSheet />);
    // At 20 ms the delay is still running, so loading shows with no request made. The next step
    // brings the clock to 320 ms, past the 300.
    await advance(20);
    expect(screen.getByTestId("loading-circular")).toBeTruthy();
    expect(listCalls()).toHaveLength(0);
    await advance(RELOAD_DELAY_MS);
    expect(listCalls()).toEqual([{ op: "list", args: [100101, null, 1001] }]);
    expect(screen.getAllByTestId("comment-row")).toHaveLength(2);
    expect(screen.getByTestId("comment-count").textContent).toBe("7 Comment");
  });

  // The map has worksId but no id. Even after 400 ms no request goes out, and the view must still
  // leave the loading state.
  it("an episode record without ids ends in the empty state, not in loading", async () => {
    render(<VideoCommentView item={new VideoWorkDramaVo().fromMap({ worksId: 1001 })} inSheet />);
    await advance(400);
    expect(screen.getByTestId("no-data-view")).toBeTruthy();
    expect(listCalls()).toHaveLength(0);
  });

  it("a view closed before the delay loads nothing", async () => {
    const { unmount } = render(<VideoCommentView item={episode()} inSheet />);
    await advance(100);
    // Unmounting at 100 ms runs the effect's cleanup, which ends the load while its delay is
    // pending; the clock then goes well past 300 ms to show that nothing fires late.
    unmount();
    await advance(1000);
    expect(listCalls()).toHaveLength(0);
  });

  it("an episode the model holds shows the held comments without a request", async () => {
    // Takes the episode id first and the works id second, the reverse of holds(). It fills the
    // model directly, and the call it records is cleared so that the count below covers the view
    // alone.
    await model.loadCommentData(100101, 1001);
    repo.calls.length = 0;
    render(<VideoCommentView item={episode()} inSheet={false} />);
    // Checked before the clock moves: held comments appear in the first render, with no loading
    // state between.
    expect(screen.getAllByTestId("comment-row")).toHaveLength(2);
    await advance(1000);
    expect(listCalls()).toHaveLength(0);
    expect(screen.queryByTestId("comment-header")).toBeNull();
  });

  it("a host handing the shown view another episode does not reload it", async () => {
    const { rerender } = render(<VideoCommentView item={episode()} inSheet />);
    await advance(400);
    // The view keeps the item of its first render in state, so the new episode 100102 reaches the
    // props but not the load.
    rerender(<VideoCommentView item={episode(100102)} inSheet />);
    await advance(1000);
    expect(listCalls().map((c) => c.args[0])).toEqual([100101]);
  });

  it.each([
    {
      name: "no rows",
      list: () => RepRes.success<CommentVo[]>([], { total: 0 }),
      testId: "no-data-view",
    },
    { name: "a failure", list: () => RepRes.error<CommentVo[]>(), testId: "error-view" },
  ])("$name shows its state view", async ({ list, testId }) => {
    repo.list = list;
    render(<VideoCommentView item={episode()} inSheet />);
    await advance(400);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it("after a failed load the header keeps the episode's count", async () => {
    repo.list = () => RepRes.error();
    // A failed answer carries no total, so the 12 can come only from the episode record.
    render(<VideoCommentView item={episode(100101, 1001, 12)} inSheet />);
    await advance(400);
    expect(screen.getByTestId("error-view")).toBeTruthy();
    expect(screen.getByTestId("comment-count").textContent).toBe("12 Comment");
  });

  // A failed load still counts as this episode being held: the second view shows the kept error
  // state, and a new request waits for the retry button.
  it("reopened after a failed load of the same episode: the error view again, no new request", async () => {
    repo.list = () => RepRes.error();
    const { unmount } = render(<VideoCommentView item={episode()} inSheet />);
    await advance(400);
    unmount();
    render(<VideoCommentView item={episode()} inSheet />);
    await advance(1000);
    expect(screen.getByTestId("error-view")).toBeTruthy();
    expect(listCalls()).toHaveLength(1);
  });

  it("the error view's retry loads the same episode again", async () => {
    repo.list = () => RepRes.error();
    render(<VideoCommentView item={episode()} inSheet />);
    await advance(400);
    repo.list = () => RepRes.success([commentVo(1)], { total: 1 });
    fireEvent.click(within(screen.getByTestId("error-view")).getByRole("button"));
    // No clock step is needed: the retry asks at once, without the delay of a first load.
    await settle();
    expect(listCalls().map((c) => c.args)).toEqual([
      [100101, null, 1001],
      [100101, null, 1001],
    ]);
    expect(screen.getAllByTestId("comment-row")).toHaveLength(1);
  });
});

describe("two stacked pages with comment views", () => {
  // Both pages share one model, so loading 100102 on the upper page replaces the lower page's
  // comments. The pop makes the lower route current again, and its observer loads 100101 a second
  // time.
  it("back on top, the lower page loads its own episode again and posts to it", async () => {
    const nav = new Navigator();
    nav.setHome("/a", () => <VideoCommentView item={episode(100101)} inSheet={false} nav={nav} />);
    render(<NavigatorHost nav={nav} />);
    await advance(400);
    act(() => {
      void nav.push("/b", () => (
        <VideoCommentView item={episode(100102)} inSheet={false} nav={nav} />
      ));
    });
    await advance(400);
    // Confirms that the upper page really took the model over; otherwise the reload after the pop
    // would prove nothing.
    expect(model.holds(1001, 100102)).toBe(true);
    act(() => {
      nav.pop();
    });
    await advance(400);
    expect(listCalls().map((c) => c.args[0])).toEqual([100101, 100102, 100101]);
    expect(model.holds(1001, 100101)).toBe(true);
    await act(async () => {
      await model.sendComment("for a");
    });
    // The first two arguments are the content and the episode id: the post must go to 100101, not
    // to the 100102 loaded in between.
    expect(repo.calls.at(-1)?.args.slice(0, 2)).toEqual(["for a", 100101]);
  });

  // The sheet loads no comments, so the model still holds 100101 when it closes, and the one call
  // is the page's first load.
  it("a sheet closing over a page that still holds its episode loads nothing", async () => {
    const nav = new Navigator();
    nav.setHome("/a", () => <VideoCommentView item={episode(100101)} inSheet={false} nav={nav} />);
    render(<NavigatorHost nav={nav} />);
    await advance(400);
    act(() => {
      void nav.bottomSheet(() => <p>sheet</p>);
    });
    act(() => {
      nav.pop();
    });
    await advance(400);
    expect(listCalls()).toHaveLength(1);
  });
});

describe("the count written back into the episode", () => {
  // Each episode starts at 3. A known count replaces it on closing, including 0, which must not be
  // taken for a missing value. A failed load, or a view closed at 100 ms before its request, knows
  // no count and leaves the 3.
  it.each([
    {
      name: "a finished load",
      list: () => RepRes.success([commentVo(1)], { total: 9 }),
      wait: 400,
      want: 9,
    },
    {
      name: "no comments",
      list: () => RepRes.success<CommentVo[]>([], { total: 0 }),
      wait: 400,
      want: 0,
    },
    {
      name: "a failed load (count unknown)",
      list: () => RepRes.error<CommentVo[]>(),
      wait: 400,
      want: 3,
    },
    { name: "a load not yet made", list: () => RepRes.error<CommentVo[]>(), wait: 100, want: 3 },
  ])("closing after $name leaves commentTotal $want", async ({ list, wait, want }) => {
    repo.list = list;
    // Kept in a variable because the write-back changes this very object.
    const item = episode(100101, 1001, 3);
    const { unmount } = render(<VideoCommentView item={item} inSheet />);
    await advance(wait);
    unmount();
    expect(item.commentTotal).toBe(want);
  });

  it("a post writes the new count at once", async () => {
    const item = episode(100101, 1001, 3);
    render(<VideoCommentView item={item} inSheet />);
    await advance(400);
    fireEvent.change(screen.getByTestId("comment-input"), { target: { value: "hi" } });
    fireEvent.click(screen.getByTestId("comment-send"));
    await settle();
    // The loaded total of 7 plus the new comment gives 8, written while the view is still open.
    // The post also becomes the first row.
    expect(item.commentTotal).toBe(8);
    expect(screen.getByTestId("comment-count").textContent).toBe("8 Comment");
    expect(within(screen.getAllByTestId("comment-row")[0]).getByText("hi")).toBeTruthy();
  });
});

describe("input", () => {
  async function shown() {
    render(<VideoCommentView item={episode()} inSheet />);
    await advance(400);
    return screen.getByTestId("comment-input") as HTMLInputElement;
  }
  const sends = () => repo.calls.filter((c) => c.op === "send").map((c) => c.args[0]);

  // The check for empty text belongs to the button: Enter passes the empty string through to the
  // repository.
  it("the send button ignores an empty input; the keyboard's send key posts it", async () => {
    const input = await shown();
    fireEvent.click(screen.getByTestId("comment-send"));
    await settle();
    expect(sends()).toEqual([]);
    fireEvent.keyDown(input, { key: "Enter" });
    await settle();
    expect(sends()).toEqual([""]);
  });

  it("an Enter that ends an input-method composition posts nothing", async () => {
    const input = await shown();
    fireEvent.change(input, { target: { value: "ni" } });
    // With isComposing set, Enter confirms the text being composed in the input method. The "ni"
    // already in the field would show up as a post if the key were taken for a send.
    fireEvent.keyDown(input, { key: "Enter", isComposing: true });
    await settle();
    expect(sends()).toEqual([]);
  });

  it("a tap on a comment's text starts a reply with the prefix and the focus; backspace on empty ends it", async () => {
    const input = await shown();
    const row = screen.getAllByTestId("comment-row")[0];
    fireEvent.click(within(row).getByTestId("comment-content"));
    expect(model.replyTarget?.id).toBe(1);
    expect(screen.getByTestId("reply-prefix").textContent).toBe("Reply @n1");
    expect(document.activeElement).toBe(input);
    // The input is empty although the prefix shows, since the prefix is not part of its value;
    // that is why Backspace here ends the reply.
    fireEvent.keyDown(input, { key: "Backspace" });
    expect(model.isReply).toBe(false);
    expect(screen.queryByTestId("reply-prefix")).toBeNull();
  });

  it("backspace with text in the input keeps reply mode", async () => {
    const input = await shown();
    fireEvent.click(screen.getAllByTestId("comment-reply")[0]);
    fireEvent.change(input, { target: { value: "x" } });
    // With "x" in the field, Backspace is ordinary editing and must leave the reply target alone.
    fireEvent.keyDown(input, { key: "Backspace" });
    expect(model.isReply).toBe(true);
  });

  it("the text stays in the model when the view closes and is there when it comes back", async () => {
    const input = await shown();
    fireEvent.change(input, { target: { value: "half written" } });
    cleanup();
    // No clock step follows: the model holds both the episode and the text, so the first render
    // already has them.
    render(<VideoCommentView item={episode()} inSheet />);
    expect((screen.getByTestId("comment-input") as HTMLInputElement).value).toBe("half written");
  });
});

describe("likes and replies in the list", () => {
  // Sets the list before rendering and returns the first row, whose comment reports three replies
  // and no likes. Rows are keyed by record object, so this element stays in place while its
  // comment changes.
  async function shownWithThread() {
    repo.list = () =>
      RepRes.success([commentVo(1, { replyCount: 3, likeNum: 0 }), commentVo(2)], { total: 2 });
    render(<VideoCommentView item={episode()} inSheet />);
    await advance(400);
    return screen.getAllByTestId("comment-row")[0];
  }

  it("a like switches the control without starting a reply", async () => {
    const row = await shownWithThread();
    const like = within(row).getAllByTestId("comment-like")[0];
    expect(within(like).queryByTestId("comment-like-count")).toBeNull();
    fireEvent.click(like);
    // Checked straight after the click, before the repository's answer can land: the like shows at
    // once. The count, hidden at 0, appears as 1.
    expect(like.getAttribute("data-liked")).toBe("true");
    expect(within(like).getByTestId("comment-like-count").textContent).toBe("1");
    expect(model.isReply).toBe(false);
    expect(repo.calls.at(-1)).toEqual({ op: "like", args: [1] });
  });

  it("replies load once, on the first unfolding; a tap on a reply answers its top-level comment", async () => {
    const row = await shownWithThread();
    const fold = within(row).getByTestId("reply-fold");
    expect(fold.textContent).toBe("3 Reply");
    expect(within(row).queryByTestId("reply-row")).toBeNull();
    fireEvent.click(fold);
    await settle();
    // These two clicks fold and unfold again; the replies already loaded are reused, so a single
    // request with a parent id remains.
    fireEvent.click(fold);
    fireEvent.click(fold);
    await settle();
    expect(listCalls().filter((c) => c.args[1] != null)).toEqual([
      { op: "list", args: [100101, 1, 1001] },
    ]);
    // Folding is the title's own action, not a reply.
    expect(model.isReply).toBe(false);
    const reply = within(row).getByTestId("reply-row");
    // The reply names no answered comment: it answers the one it is listed under.
    expect(within(reply).getByTestId("reply-content").textContent).toBe("@n1 : c51");
    fireEvent.click(within(reply).getByTestId("reply-content"));
    // The target is comment 1, not reply 51, because a reply is started on the top-level comment.
    // Liking the reply below sends its own id 51 and leaves this target unchanged.
    expect(model.replyTarget?.id).toBe(1);
    fireEvent.click(within(reply).getByTestId("comment-like"));
    expect(model.replyTarget?.id).toBe(1);
    expect(repo.calls.at(-1)).toEqual({ op: "like", args: [51] });
  });

  it("a failed reply load shows the retry text; the retry appends what it gets", async () => {
    repo.replies = () => RepRes.error();
    const row = await shownWithThread();
    fireEvent.click(within(row).getByTestId("reply-fold"));
    await settle();
    const retry = within(row).getByTestId("reply-retry");
    expect(retry.textContent).toBe(S.current.loadError);
    repo.replies = () => RepRes.success([commentVo(51, { parentId: 1 })], { total: 3 });
    fireEvent.click(retry);
    await settle();
    expect(within(row).getAllByTestId("reply-row")).toHaveLength(1);
    // One reply is held out of a total of 3, so the thread stays open for loading more.
    expect(model.commentList[0].replyState).toBe(LoadState.loadMore);
  });
});

describe("count texts by language", () => {
  // The two texts fall back differently: Thai gets the English form for comments but the Chinese
  // form for replies.
  it.each([
    { language: "en", comments: "3 Comment", replies: "3 Reply" },
    { language: "ja", comments: "コメント3 件", replies: "返信3 件" },
    { language: "zh", comments: "3 条评论", replies: "3 条回复" },
    { language: "th", comments: "3 Comment", replies: "3 条回复" },
  ])("$language", ({ language, comments, replies }) => {
    expect(commentCountText(3, language)).toBe(comments);
    expect(replyCountText(3, language)).toBe(replies);
  });

  // Without a language argument the default is worked out at each call, so a newly loaded locale
  // takes effect at once. A locale with script and region is reduced to its language part, so
  // zh-Hant-TW gets the same texts as zh.
  it("follow the locale in force", () => {
    S.load({ languageCode: "ja" });
    expect(commentCountText(2)).toBe("コメント2 件");
    S.load({ languageCode: "zh", scriptCode: "Hant", countryCode: "TW" });
    expect(replyCountText(2)).toBe("2 条回复");
    expect(commentCountText(2)).toBe("2 条评论");
  });
});
