/*
 * Checks the work repository from both ends: the exact request each operation puts on the wire,
 * and the `RepRes` it makes of a reply. All requests go to one test server, whose kit `w` records
 * what was sent and can be given a canned reply or a fault for a path. The same calls run on
 * repositories that differ in their slug, which shows where the slug comes from. The last group
 * sets no replies and reads the server's own seeded catalogue.
 */
import { describe, expect, it } from "vitest";
import { CommentVo } from "../../../bean/CommentVo";
import { CommonDto } from "../../../bean/CommonDto";
import { ModulePageVo } from "../../../bean/ModulePageVo";
import { PlayHistoryVo } from "../../../bean/PlayHistoryVo";
import { RankingType } from "../../../bean/RankingType";
import type { RepRes } from "../../../network/RepRes";
import type { ICommonWorkRepository } from "../interface/ICommonWorkRepository";
import { BAD_ID_MSG, MALFORMED_REPLY_MSG } from "../repoSupport";
import { wireServer } from "../testing/wireTestKit";
import { AllRepository } from "./AllRepository";
import {
  CommonWorkRepository,
  NOTHING_SELECTED_MSG,
  playSeekOf,
  SLUG_NOT_IMPLEMENTED,
  UnimplementedError,
} from "./CommonWorkRepository";

/**
 * One kit serves the whole file, yet the tests below expect exact request counts such as 1 or 0.
 * Those counts hold only while the record of sent requests starts empty for each test.
 */
const w = wireServer();
/** Module repositories as the video and audio modules make them: only the slug differs. */
class ModuleRepository extends CommonWorkRepository {
  constructor(private readonly slug: string) {
    super();
  }
  override getSlug() {
    return this.slug;
  }
}
/**
 * The two module repositories have different slugs on purpose. Running an operation on the one
 * whose slug is not expected in the request shows that the operation sends a fixed slug.
 */
const video = new ModuleRepository("playlet");
const fm = new ModuleRepository("broadcast");
const all = new AllRepository();
/**
 * Used directly, without a subclass, to see what happens when nothing supplies a slug.
 */
const base = new CommonWorkRepository();

/**
 * Typed on the interface, so one call can run on a module repository, on `AllRepository` or on the
 * bare base class.
 */
type Call = (r: ICommonWorkRepository) => Promise<RepRes<unknown>>;

describe("work repository requests on the wire", () => {
  // The columns are name, repository, call, method, path, exact query text and body. Parameter
  // order counts, a null parameter shows as a bare key such as `typeId`, and an empty one as
  // `slug=`. Some rows expect a slug other than the repository's own: `tag list` runs on `fm`
  // (broadcast) but sends playlet, and `daily updates` runs on `video` (playlet) but sends
  // broadcast. In the `search` row the caller's page size 20 replaces the default 10, the empty
  // keyword is still sent as `k=`, and the tag text "null" is left out.
  it.each<[string, ICommonWorkRepository, Call, string, string, string, unknown]>([
    [
      "module page",
      video,
      (r) => r.getModulePage(new CommonDto({ pageNum: 2, pageSize: 5 })),
      "GET",
      "/api/module/list",
      "pageNum=2&pageSize=5&slug=playlet&typeId&position&hasIndex=0",
      undefined,
    ],
    [
      "ranking news",
      fm,
      (r) => r.getRanking(10, RankingType.news),
      "GET",
      "/api/worksInfo/newRanking",
      "pageIndex=1&pageSize=10&saleType&slug=broadcast",
      undefined,
    ],
    [
      "ranking follow",
      video,
      (r) => r.getRanking(3, RankingType.follow),
      "GET",
      "/api/worksInfo/collectRanking",
      "pageIndex=1&pageSize=3&saleType&slug=playlet",
      undefined,
    ],
    [
      "ranking hots",
      all,
      (r) => r.getRanking(10, RankingType.hots),
      "GET",
      "/api/worksInfo/hotRanking",
      "pageIndex=1&pageSize=10&saleType&slug=",
      undefined,
    ],
    [
      "search",
      video,
      (r) =>
        r.search(2, null, {
          keyWork: "",
          tagId: " null ".trim(),
          query: { pageSize: 20, order: "hot" },
        }),
      "GET",
      "/search",
      "slug=playlet&pageSize=20&pageNum=2&k=&order=hot",
      undefined,
    ],
    [
      "search by tag with a slug",
      fm,
      (r) => r.search(1, "all", { tagId: "7" }),
      "GET",
      "/search",
      "slug=all&pageSize=10&pageNum=1&tagIds=7",
      undefined,
    ],
    [
      "hot words of all modules",
      all,
      (r) => r.getSearchHotsList(),
      "GET",
      "/works/keyword/search",
      "slug=",
      undefined,
    ],
    [
      "popular tags",
      fm,
      (r) => r.getLabelHotsList(),
      "GET",
      "/api/worksTag/popular/list",
      "slug=broadcast",
      undefined,
    ],
    ["tag list", fm, (r) => r.getTagList(), "GET", "/api/worksTag/list", "slug=playlet", undefined],
    [
      "index conditions",
      video,
      (r) => r.getIndexConditions(),
      "GET",
      "/public-api/getIndexConditions",
      "slug=playlet",
      undefined,
    ],
    [
      "daily updates",
      video,
      (r) => r.getUpdateDramaList("2024-05-01", 2),
      "GET",
      "/api/worksInfo/dramaUpdate/list",
      "pageSize=10&pageNum=2&dateTime=2024-05-01&slug=broadcast",
      undefined,
    ],
    [
      "work details",
      video,
      (r) => r.getWorkDetails(2001),
      "GET",
      "/api/worksInfo/2001",
      "slug=broadcast",
      undefined,
    ],
    [
      "episode list",
      fm,
      (r) => r.getWorkDramaList("2001"),
      "GET",
      "/api/worksInfo/drama/2001",
      "",
      undefined,
    ],
    [
      "subtitles",
      fm,
      (r) => r.getSubTitleList(200101),
      "GET",
      "/api/worksInfo/subtitles/200101",
      "",
      undefined,
    ],
    [
      "play address",
      video,
      (r) => r.getPlayUrl("100101"),
      "POST",
      "/api/worksVod/getDramaPlayInfo",
      "",
      { id: "100101", preview: 0, hasWatchAdv: 0 },
    ],
    [
      "play history added",
      fm,
      (r) => r.addPlayHistory("2001", "200101", true, 61_000),
      "POST",
      "/api/works/dramaPlayHis",
      "",
      { dramaId: "200101", playStatus: 1, worksId: "2001", playSeek: "61", slug: "broadcast" },
    ],
    [
      "play history of a work",
      video,
      (r) => r.getPlayHistory(1001),
      "GET",
      "/api/works/dramaPlayHis/1001",
      "slug=playlet",
      undefined,
    ],
    [
      "history list",
      video,
      (r) => r.getPlayHistoryList(3),
      "GET",
      "/api/works/dramaPlayHis/list",
      "pageNum=3&pageSize=10&isAsc=desc&orderByColumn=createTime&slug=playlet",
      undefined,
    ],
    [
      "history delete",
      video,
      (r) => r.deletePlayHistory([3, 7]),
      "DELETE",
      "/api/works/dramaPlayHis/3,7",
      "",
      undefined,
    ],
    [
      "collect",
      fm,
      (r) => r.collect("2002"),
      "POST",
      "/api/works/worksCollect",
      "",
      { slug: "broadcast", worksId: "2002" },
    ],
    [
      "collection list",
      fm,
      (r) => r.getCollectList(2),
      "GET",
      "/api/works/worksCollect/list",
      "slug=broadcast&pageNum=2&pageSize=10&userId",
      undefined,
    ],
    [
      "mark read",
      fm,
      (r) => r.updateRad(1001),
      "PUT",
      "/api/works/worksCollect/1001",
      "",
      { slug: "playlet" },
    ],
    [
      "collection delete",
      fm,
      (r) => r.deleteCollect(["3", "7"]),
      "DELETE",
      "/api/works/worksCollect/3,7",
      "",
      undefined,
    ],
    [
      "subscribe",
      fm,
      (r) => r.subScribe("1001"),
      "POST",
      "/works/subscribe",
      "",
      { slug: "playlet", worksId: "1001" },
    ],
    [
      "comments",
      fm,
      (r) => r.getCommentList("100101", null, "1001"),
      "GET",
      "/api/worksInfoDramaComment/list",
      "workId=1001&dramaId=100101&pageNum=1&pageSize=10&parentId&slug=playlet",
      undefined,
    ],
    [
      "replies page 2",
      video,
      (r) => r.getCommentList(100101, 55, 1001, 2),
      "GET",
      "/api/worksInfoDramaComment/list",
      "workId=1001&dramaId=100101&pageNum=2&pageSize=10&parentId=55&slug=playlet",
      undefined,
    ],
    [
      "send comment",
      fm,
      (r) => r.sendComment("好看", "100101", null, null, "1001"),
      "POST",
      "/api/worksInfoDramaComment",
      "",
      {
        dramaId: "100101",
        worksId: "1001",
        replyId: null,
        parentId: null,
        content: "好看",
        slug: "playlet",
      },
    ],
    [
      "send reply",
      video,
      (r) => r.sendComment("同意", "100101", "9", 12, "1001"),
      "POST",
      "/api/worksInfoDramaComment",
      "",
      {
        dramaId: "100101",
        worksId: "1001",
        replyId: 12,
        parentId: 9,
        content: "同意",
        slug: "playlet",
      },
    ],
    [
      "like",
      video,
      (r) => r.likeComment("5"),
      "POST",
      "/api/worksInfoDramaComment/commentLikeOrTrample",
      "",
      { id: 5, type: "like" },
    ],
    [
      "danmaku list",
      fm,
      (r) => r.getDmList(null),
      "GET",
      "/api/works/worksScrolling/list",
      "dramaId&slug=broadcast",
      undefined,
    ],
    [
      "send danmaku",
      fm,
      (r) => r.sendDm("弹幕", "200101", 1, 1500, "2001"),
      "POST",
      "/api/works/worksScrolling",
      "",
      {
        slug: "broadcast",
        dramaId: "200101",
        worksId: "2001",
        content: "弹幕",
        time: 1500,
        module: 1,
        colorCode: null,
      },
    ],
    [
      "send coloured danmaku",
      video,
      (r) => r.sendDm("x", "100101", 0, 0, "1001", { colorCode: "0xFFFF0000" }),
      "POST",
      "/api/works/worksScrolling",
      "",
      {
        slug: "playlet",
        dramaId: "100101",
        worksId: "1001",
        content: "x",
        time: 0,
        module: 0,
        colorCode: "0xFFFF0000",
      },
    ],
  ])("%s", async (_name, repo, call, method, path, query, body) => {
    w.glob.userToken = "fixture-token-foundation-wire";
    await call(repo);
    // A repeated or extra request fails here even when the last one is right.
    expect(w.sent()).toHaveLength(1);
    // `toEqual` treats an undefined property like an absent one, so the rows without a body match
    // whether or not the record has a `body` key.
    expect(w.last()).toEqual({ method, path, query, body });
  });

  // The edge lies just above one full second: 1000 still gives "0" and 1001 gives "1". Beyond it
  // the seconds are rounded down, so 1999 gives "1" and 61,000 gives "61". A negative position
  // counts as the start. The result is text, as the request body carries it.
  it.each([
    [0, "0"],
    [999, "0"],
    [1000, "0"],
    [1001, "1"],
    [1999, "1"],
    [61_000, "61"],
    [-5, "0"],
  ])("position %d ms sends playSeek %s", (ms, seek) => {
    expect(playSeekOf(ms)).toBe(seek);
  });

  it("an unfinished episode sends playStatus 0", async () => {
    // Half a second is below the edge for `playSeek`, so the position is "0" as well; only
    // `playStatus` comes from the `false` argument.
    await video.addPlayHistory(1001, 100101, false, 500);
    expect(w.last()?.body).toMatchObject({ playStatus: 0, playSeek: "0" });
  });

  it("fills a dto without a slug and keeps an empty one", async () => {
    const none = new CommonDto({ pageNum: 1, pageSize: 5 });
    await fm.getModulePage(none);
    // The slug is written into the caller's own dto, not into a copy. A dto used again on another
    // repository would therefore keep the slug of the first.
    expect(none.slug).toBe("broadcast");
    // An empty slug is a value the caller chose, so the fill-in must test for a missing slug and
    // not for a falsy one. A falsy test would turn it into "broadcast" here.
    const empty = new CommonDto({ pageNum: 1, pageSize: 5, slug: "", hasIndex: 1 });
    await fm.getModulePage(empty);
    expect(empty.slug).toBe("");
    // `last()` is the second request, since the first dto was sent before it. It shows the empty
    // slug reaching the wire as `slug=`.
    expect(w.last()?.query).toBe("pageNum=1&pageSize=5&slug=&typeId&position&hasIndex=1");
  });
});

describe("the base repository has no slug of its own", () => {
  it("getSlug fails as unimplemented", () => {
    expect(() => base.getSlug()).toThrow(UnimplementedError);
    // Called a second time because `toThrow` checks one thing at a time: the class above, the
    // message text here.
    expect(() => base.getSlug()).toThrow(SLUG_NOT_IMPLEMENTED);
  });

  // Each of these needs `getSlug()`, which throws on the base class. The caller must still get a
  // failed result: a rejected promise would end the test at the `await`, before the checks.
  it.each<[string, Call]>([
    ["ranking", (r) => r.getRanking(10, RankingType.hots)],
    ["search without slug", (r) => r.search(1, null)],
    ["module page without slug", (r) => r.getModulePage(new CommonDto())],
    ["collect", (r) => r.collect(1)],
  ])("%s fails without a request", async (_n, call) => {
    const res = await call(base);
    expect([res.isSuccess, res.msg]).toEqual([false, SLUG_NOT_IMPLEMENTED]);
    // The slug has to be obtained before the request goes out, otherwise the server would already
    // have acted on a call that is reported as failed.
    expect(w.sent()).toHaveLength(0);
  });

  // Here `getSlug()` must not be called at all. `search` uses the slug it was given, and
  // `getTagList` has its own fixed one; reading the repository's slug first, even without using
  // it, would make both fail on the base class.
  it("operations given a slug or sending a fixed one still work", async () => {
    await base.search(1, "all");
    await base.getTagList();
    // Compares the whole list, so it checks the number and order of the requests as well as their
    // queries.
    expect(w.sent().map((e) => e.query)).toEqual([
      "slug=all&pageSize=10&pageNum=1",
      "slug=playlet",
    ]);
  });
});

describe("unsafe or empty arguments send nothing", () => {
  // Ids become part of the request path, as in `/api/worksInfo/2001`, so text with a slash or a
  // question mark would address something else. Several ids are joined with commas, so "2,3" as
  // one id would read as two. Numbers are checked too: -1 and 1.5 are no ids. An empty list would
  // leave nothing after the last slash of the path, and it gets a message of its own.
  it.each<[string, Call, string]>([
    ["a path in a work id", (r) => r.getWorkDetails("1/../../admin"), BAD_ID_MSG],
    ["a query in an episode id", (r) => r.getSubTitleList("5?x=1"), BAD_ID_MSG],
    ["a negative id", (r) => r.getWorkDramaList(-1), BAD_ID_MSG],
    ["a fractional id", (r) => r.updateRad(1.5), BAD_ID_MSG],
    ["a bad id among ids", (r) => r.deleteCollect([1, "2,3"]), BAD_ID_MSG],
    ["no ids to delete", (r) => r.deletePlayHistory([]), NOTHING_SELECTED_MSG],
    ["no collections to delete", (r) => r.deleteCollect([]), NOTHING_SELECTED_MSG],
  ])("%s", async (_n, call, msg) => {
    // Run on `video`, which has a slug, so a failure can't come from `getSlug()`.
    const res = await call(video);
    expect([res.isSuccess, res.msg]).toEqual([false, msg]);
    // One bad id stops the whole call: [1, "2,3"] doesn't delete 1 either.
    expect(w.sent()).toHaveLength(0);
  });
});

describe("work repository results from canned replies", () => {
  // `extra` is spread last, so a row can replace the default message, as the danmaku row does with
  // its own `msg`.
  const ok = (extra: object) => ({ code: 200, msg: "操作成功", ...extra });
  // The expected object is partial, and fields it leaves out are not checked. What a successful
  // reply without content means depends on the operation: a module page without rows fails, but a
  // ranking without rows is an empty list. Likewise, index conditions, popular tags and hot words
  // need `data`, while episodes, subtitles, tags and danmaku may lack it. A failed result normally
  // has a null code; the play address keeps the envelope's code, such as 601, so its caller can
  // tell the cases apart.
  it.each<
    [
      string,
      string,
      Call,
      object,
      { isSuccess: boolean; data?: unknown; total?: unknown; msg?: unknown; code?: unknown },
    ]
  >([
    [
      "module page without rows fails",
      "/api/module/list",
      (r) => r.getModulePage(new CommonDto()),
      ok({ total: 3 }),
      { isSuccess: false, msg: "操作成功" },
    ],
    [
      "daily updates without rows are an empty day",
      "/api/worksInfo/dramaUpdate/list",
      (r) => r.getUpdateDramaList("2024-01-01", 1),
      ok({ total: 0 }),
      { isSuccess: true, data: [], total: 0 },
    ],
    [
      "daily updates refused by the server fail",
      "/api/worksInfo/dramaUpdate/list",
      (r) => r.getUpdateDramaList("2024-01-01", 1),
      { code: 500, msg: "日期格式错误" },
      { isSuccess: false, msg: "日期格式错误" },
    ],
    [
      "index conditions without data fail",
      "/public-api/getIndexConditions",
      (r) => r.getIndexConditions(),
      ok({}),
      { isSuccess: false },
    ],
    [
      "popular tags without data fail",
      "/api/worksTag/popular/list",
      (r) => r.getLabelHotsList(),
      ok({}),
      { isSuccess: false },
    ],
    [
      "hot words without data fail",
      "/works/keyword/search",
      (r) => r.getSearchHotsList(),
      ok({}),
      { isSuccess: false },
    ],
    [
      "ranking without rows is empty",
      "/api/worksInfo/hotRanking",
      (r) => r.getRanking(10, RankingType.hots),
      ok({ total: 0 }),
      { isSuccess: true, data: [], total: 0 },
    ],
    [
      "history list without rows is empty",
      "/api/works/dramaPlayHis/list",
      (r) => r.getPlayHistoryList(1),
      ok({ total: 4 }),
      { isSuccess: true, data: [], total: 4 },
    ],
    [
      "collections without rows are empty",
      "/api/works/worksCollect/list",
      (r) => r.getCollectList(1),
      ok({}),
      { isSuccess: true, data: [], total: null },
    ],
    [
      "search without rows is empty",
      "/search",
      (r) => r.search(1, null),
      ok({ total: 0 }),
      { isSuccess: true, data: [] },
    ],
    [
      "comments without rows are empty",
      "/api/worksInfoDramaComment/list",
      (r) => r.getCommentList(1, null, 1),
      ok({}),
      { isSuccess: true, data: [] },
    ],
    [
      "danmaku without data is empty",
      "/api/works/worksScrolling/list",
      (r) => r.getDmList(1),
      ok({}),
      { isSuccess: true, data: [] },
    ],
    [
      "episodes without data are empty",
      "/api/worksInfo/drama/1",
      (r) => r.getWorkDramaList(1),
      ok({}),
      { isSuccess: true, data: [] },
    ],
    [
      "subtitles without data are empty",
      "/api/worksInfo/subtitles/1",
      (r) => r.getSubTitleList(1),
      ok({}),
      { isSuccess: true, data: [] },
    ],
    [
      "tags without data are empty",
      "/api/worksTag/list",
      (r) => r.getTagList(),
      ok({}),
      { isSuccess: true, data: [] },
    ],
    [
      "play address without data fails with 200",
      "/api/worksVod/getDramaPlayInfo",
      (r) => r.getPlayUrl(1),
      ok({}),
      { isSuccess: false, code: 200, msg: "操作成功" },
    ],
    [
      "play address 'null' fails with 200",
      "/api/worksVod/getDramaPlayInfo",
      (r) => r.getPlayUrl(1),
      ok({ data: { url: "null" } }),
      { isSuccess: false, code: 200 },
    ],
    [
      "play address",
      "/api/worksVod/getDramaPlayInfo",
      (r) => r.getPlayUrl(1),
      ok({ data: { url: "https://m.example/a.m3u8" } }),
      { isSuccess: true, data: "https://m.example/a.m3u8" },
    ],
    [
      "play address of a failed envelope keeps its code",
      "/api/worksVod/getDramaPlayInfo",
      (r) => r.getPlayUrl(1),
      { code: 601, msg: "需要解锁" },
      { isSuccess: false, code: 601, msg: "需要解锁" },
    ],
    [
      "a failed envelope gives its message and no code",
      "/api/worksInfo/hotRanking",
      (r) => r.getRanking(10, RankingType.hots),
      { code: 500, msg: "服务器繁忙" },
      { isSuccess: false, code: null, msg: "服务器繁忙" },
    ],
    [
      "a sent comment without data fails",
      "/api/worksInfoDramaComment",
      (r) => r.sendComment("x", 1, null, null, 1),
      ok({}),
      { isSuccess: false },
    ],
    [
      "danmaku sent passes the message on",
      "/api/works/worksScrolling",
      (r) => r.sendDm("x", 1, 0, 0, 1),
      ok({ msg: "发送成功" }),
      { isSuccess: true, data: true, msg: "发送成功" },
    ],
    [
      "a malformed row fails the list",
      "/api/worksInfo/newRanking",
      (r) => r.getRanking(10, RankingType.news),
      ok({ rows: [{ id: "not a number" }], total: 1 }),
      { isSuccess: false, msg: MALFORMED_REPLY_MSG },
    ],
    [
      "rows that are not a list fail",
      "/api/works/dramaPlayHis/list",
      (r) => r.getPlayHistoryList(1),
      ok({ rows: { a: 1 } }),
      { isSuccess: false, msg: MALFORMED_REPLY_MSG },
    ],
  ])("%s", async (_n, path, call, body, expected) => {
    // The canned reply belongs to a path and must be set before the call. The path has to be the
    // one the operation requests, including an id in it.
    w.reply(path, body);
    const res = await call(video);
    expect(res).toMatchObject(expected);
  });

  it("play history: missing data, only an episode, both", async () => {
    w.reply("/api/works/dramaPlayHis/1", { code: 200 });
    // A reply without data counts as no history yet: the result is a default record, not null and
    // not a failure.
    expect((await video.getPlayHistory(1)).data).toEqual(new PlayHistoryVo());
    w.reply("/api/works/dramaPlayHis/1", { code: 200, data: { dramaId: 100102 } });
    // With an episode but no time, the time becomes 0, so a reader needn't handle a missing
    // position.
    expect((await video.getPlayHistory(1)).data).toMatchObject({ dramaId: 100102, time: 0 });
    w.reply("/api/works/dramaPlayHis/1", { code: 200, data: { dramaId: 100102, time: 33 } });
    // The third reply for the same path has replaced the second, and the time 33 comes through
    // unchanged.
    expect((await video.getPlayHistory(1)).data).toMatchObject({ dramaId: 100102, time: 33 });
  });

  it("a comment page comes back newest first", async () => {
    const row = (id: number) => ({ id, content: `c${id}`, like: false, trample: false });
    // The server sends 1, 2, 3 and the repository returns 3, 2, 1. The total of 13 is the server's
    // count over all pages, not the length 3 of this one.
    w.reply("/api/worksInfoDramaComment/list", {
      code: 200,
      rows: [row(1), row(2), row(3)],
      total: 13,
    });
    const res = await video.getCommentList(1, null, 1);
    expect(res.isSuccess).toBe(true);
    expect(res.data?.map((c) => c.id)).toEqual([3, 2, 1]);
    // `toBeInstanceOf` shows that the rows were built into `CommentVo` objects; matching ids alone
    // would also accept the raw JSON.
    expect(res.data?.[0]).toBeInstanceOf(CommentVo);
    expect(res.total).toBe(13);
  });

  // The codes 1001 and 2000 are made on the client for a refused connection and an empty body; 500
  // is the HTTP status. All three faults are tried on two operations, because these differ in what
  // they keep.
  it.each([
    ["http500", 500, "Internal Server Error"],
    ["refuse", 1001, "connectionError"],
    ["empty", 2000, "响应体为空-----"],
  ])("transport failure %s gives a failed result with the message", async (fault, code, msg) => {
    w.fault("/api/worksVod/getDramaPlayInfo", fault);
    const url = await video.getPlayUrl(1);
    // The play address passes the code on together with the message.
    expect([url.isSuccess, url.code, url.msg]).toEqual([false, code, msg]);
    // Faults are set per path, so the second operation needs its own.
    w.fault("/api/works/worksCollect", fault);
    const col = await video.collect(1);
    // `collect` hands on the message but has no code, so its caller can't tell a transport failure
    // from a refusal by `code`; `refused` is there for that.
    expect([col.isSuccess, col.code, col.msg]).toEqual([false, null, msg]);
  });

  // A refusal is an envelope the server itself sent, even one with code 500. An HTTP 500, a
  // refused connection and a body that isn't JSON produce a local failure instead. All five
  // results carry a message, so the message alone doesn't decide what the user may see:
  // `failureText` shows it only when `refused` is true.
  it.each([
    // fault, the server refused (its words may be shown), message
    ["refusal", true, "评论包含敏感词，请修改后再发"],
    ["code500", true, "服务器繁忙"],
    ["http500", false, "Internal Server Error"],
    ["refuse", false, "connectionError"],
    ["notJson", false, "响应格式错误"],
  ])("a comment post failing by %s tells a refusal from a failure", async (fault, refused, msg) => {
    w.fault("/api/worksInfoDramaComment", fault);
    const res = await video.sendComment("x", 100101, null, null, 1001);
    expect([res.isSuccess, res.refused, res.msg]).toEqual([false, refused, msg]);
  });
});

describe("work repository against the seeded catalogue", () => {
  it("reads a ranking page as work records with the total", async () => {
    const res = await video.getRanking(5, RankingType.hots);
    expect(res.isSuccess).toBe(true);
    // When `data` is null the optional chain gives undefined, which `toBeGreaterThan` rejects, so
    // a missing list fails here too.
    expect(res.data?.length).toBeGreaterThan(0);
    expect(res.data?.[0]).toBeInstanceOf(ModulePageVo);
    // The total covers the whole ranking, so it may be larger than the five rows asked for but
    // never smaller than what arrived.
    expect(res.total).toBeGreaterThanOrEqual(res.data?.length ?? 0);
  });

  it("reads a work's details, episodes and a play address that points at the fixture media", async () => {
    const details = await fm.getWorkDetails(2001);
    expect(details.isSuccess).toBe(true);
    const episodes = await fm.getWorkDramaList(2001);
    expect(episodes.data?.length).toBeGreaterThan(0);
    // The session token is set before the play address is requested; the details and episodes
    // above are read without this step.
    w.glob.userToken = "fixture-token-foundation-play";
    const url = await fm.getPlayUrl(200101);
    expect(url.isSuccess).toBe(true);
    // The address must begin with this server's own URL. Comparing with `true` also fails when
    // `data` is null, because the chain then gives undefined.
    expect(url.data?.startsWith(w.server.url)).toBe(true);
  });

  // The slug is set in each dto, so one repository can read all three sets, and `all` keeps even
  // the empty slug as given. In this loop only the empty slug asks with `hasIndex` 1.
  it("reads the home modules of each slug", async () => {
    for (const slug of ["", "playlet", "broadcast"]) {
      const res = await all.getModulePage(
        new CommonDto({ pageNum: 1, pageSize: 5, slug, hasIndex: slug === "" ? 1 : 0 }),
      );
      // The second argument is the text shown on failure, which tells the rounds of the loop
      // apart.
      expect(res.isSuccess, slug).toBe(true);
      expect(res.data?.length, slug).toBe(5);
      // A total above the page size of 5 shows that it counts more than the page just read. A null
      // total becomes 0 and fails.
      expect(res.total ?? 0, slug).toBeGreaterThan(5);
    }
  });
});
