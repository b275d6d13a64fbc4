/*
 * Runs the real common and account repositories against a local fixture server and checks both
 * directions: the method, path, query and body that go out, and the RepRes built from the reply.
 * The suites share the context `w`, whose hooks give every test a new GlobalObj, an emptied getIt
 * registry, a new store, no queued faults and a new starting mark in the request log. A test
 * therefore sets its globals and replies first, makes the call, then reads `w.sent()` or
 * `w.last()`. The last suite turns to GlobalObj itself: how it keeps the web domain, drives the
 * loading dialog and stores the token.
 */
import { describe, expect, it, vi } from "vitest";
import { AppVersionVo } from "../../../bean/AppVersionVo";
import { LoginVo } from "../../../bean/LoginVo";
import { ModuleVo } from "../../../bean/ModuleVo";
import { UserVo } from "../../../bean/UserVo";
import { getIt } from "../../../config/getIt";
import type { RepRes } from "../../../network/RepRes";
import { DeepLinkVo } from "../../../utils/DeepLinkVo";
import type { LoadingDialog } from "../../global/GlobalObj";
import { ICommonRepository } from "../interface/ICommonRepository";
import { BAD_ID_MSG, MALFORMED_REPLY_MSG } from "../repoSupport";
import { wireServer } from "../testing/wireTestKit";
import { CommonRepositoryImpl } from "./CommonRepositoryImpl";
import { UserRepositoryImpl } from "./UserRepositoryImpl";

/**
 * Registers its server hooks at module level, so they cover all suites below. `w.glob` and
 * `w.server` are null until those hooks have run: read them inside a test, not in a describe body
 * or a case table.
 */
const w = wireServer();
/**
 * Built while the module loads, before the server has an address. That works because the address
 * reaches the requests later, through DioManager.changeUrl in the beforeEach hook.
 */
const common = new CommonRepositoryImpl();
const user = new UserRepositoryImpl();

/**
 * Lets calls with different payload types stand in one case table.
 */
type Any = RepRes<unknown>;

describe("common repository requests on the wire", () => {
  // Columns: name, call, method, path, query, body. The call is wrapped in an arrow so that it
  // runs inside the test, after the hooks. An undefined body means that nothing was sent as a
  // body. In the feedback rows two image URLs leave as one comma-joined text, while absent images
  // stay an explicit null.
  it.each<[string, () => Promise<Any>, string, string, string, unknown]>([
    ["configuration", () => common.getConfig(), "GET", "/public-api/getConfig", "", undefined],
    ["modules", () => common.getModuleList(), "GET", "/public-api/worksType", "", undefined],
    [
      "messages",
      () => common.getMessage(2, 1),
      "GET",
      "/api/member/messageUser/list",
      "pageSize=10&pageNum=2&type=1&isAsc=desc&orderByColumn=createTime",
      undefined,
    ],
    [
      "share codes",
      () => common.qrCodeList(),
      "GET",
      "/api/member/shareQrCode/list",
      "",
      undefined,
    ],
    ["version", () => common.checkAppVersion(), "GET", "/api/version/new", "", undefined],
    ["open report", () => common.reportOpen(), "GET", "/api/web/augment", "", undefined],
    ["vote list", () => common.getNovelVoteList(), "GET", "/api/member/novel/list", "", undefined],
    ["vote", () => common.voteNovel(3), "GET", "/api/member/novel/vote", "id=3", undefined],
    [
      "feedback",
      () => common.feedBack(2, "卡顿", "a@b.test", ["https://i/1.jpg", "https://i/2.jpg"]),
      "POST",
      "/api/member/feedback",
      "",
      { img: "https://i/1.jpg,https://i/2.jpg", type: 2, content: "卡顿", email: "a@b.test" },
    ],
    [
      "feedback without contact or images",
      () => common.feedBack(1, "x", null, null),
      "POST",
      "/api/member/feedback",
      "",
      { img: null, type: 1, content: "x", email: "" },
    ],
    [
      "e-mail code",
      () => common.getEmailCode("a@b.test"),
      "POST",
      "/public-api/sendEmailVerificationCode",
      "",
      { phone: "a@b.test" },
    ],
    [
      "sms code",
      () => common.getMsmCode("13800138000"),
      "POST",
      "/public-api/sendSmsVerificationCode",
      "",
      { phone: "13800138000" },
    ],
    [
      "creator application",
      () => common.creatorApplication({ name: "n", works: null }),
      "POST",
      "/api/author/enter",
      "",
      { name: "n", works: null },
    ],
  ])("%s", async (_n, call, method, path, query, body) => {
    // Set again for each case, because beforeEach replaces GlobalObj and the token with it.
    w.glob.userToken = "fixture-token-foundation-common";
    await call();
    // Must come before the look at `last()`, which takes the end of the whole server log: had the
    // call sent nothing, it would return the request of an earlier test. The count also catches a
    // repeated request.
    expect(w.sent()).toHaveLength(1);
    // The query is compared as raw text, so the order of its entries matters: getMessage(2, 1) has
    // to put pageNum=2 before type=1. In the body a null must really be sent, since toEqual does
    // not accept a missing key for null.
    expect(w.last()).toEqual({ method, path, query, body });
  });
});

describe("account repository requests on the wire", () => {
  // The form in which the deep link set below goes out: the numbers 12 and 56 have become text,
  // and the two fields it lacks are sent as null.
  const promo = { workId: "12", dramaId: null, invitationCode: "56", ext: null };
  // Phone code, e-mail code and e-mail registration share one path, with an e-mail address also
  // travelling in `phone`; phone registration has a path of its own. The follow row shows the
  // numeric id 77 leaving as the text "77".
  it.each<[string, () => Promise<Any>, string, string, unknown]>([
    [
      "password sign-in",
      () => user.loginByPassword("13800138000", "pw"),
      "POST",
      "/public-api/login",
      { username: "13800138000", password: "pw", promotion: promo },
    ],
    [
      "phone code sign-in",
      () => user.loginByPhone("123456", "13800138000"),
      "POST",
      "/public-api/loginByPhone",
      { phone: "13800138000", code: "123456", promotion: promo },
    ],
    [
      "e-mail code sign-in",
      () => user.loginByEmail("123456", "a@b.test"),
      "POST",
      "/public-api/loginByPhone",
      { phone: "a@b.test", code: "123456", promotion: promo },
    ],
    [
      "e-mail registration",
      () => user.registerByEmail("123456", "a@b.test", "secret1"),
      "POST",
      "/public-api/loginByPhone",
      {
        email: "a@b.test",
        phone: "a@b.test",
        code: "123456",
        password: "secret1",
        promotion: promo,
      },
    ],
    [
      "phone registration",
      () => user.registerByPhone("123456", "secret1", "13900000000"),
      "POST",
      "/public-api/phoneSignIn",
      { phone: "13900000000", code: "123456", password: "secret1", promotion: promo },
    ],
    [
      "password reset",
      () => user.resetPassword("n1", "123456", "n1", "a@b.test"),
      "PUT",
      "/public-api/updatePwd",
      { phone: "a@b.test", email: "a@b.test", code: "123456", password: "n1", aPassword: "n1" },
    ],
    [
      "unread count",
      () => user.getUnreadCount(),
      "GET",
      "/api/member/messageUser/count",
      undefined,
    ],
    ["read all", () => user.readAllMessage(), "PUT", "/api/member/messageUser/read", undefined],
    ["follow", () => user.followUser(77), "POST", "/api/member/memberUserFans", { fsUserId: "77" }],
    [
      "creator profile",
      () => user.getUserInfoByUserId("77"),
      "GET",
      "/api/member/userInfo/77",
      undefined,
    ],
  ])("%s", async (_n, call, method, path, body) => {
    // Set for every row, also those that must not send it: the reset body is compared in full, so
    // a promotion slipping into it would fail the case.
    w.glob.promotion = DeepLinkVo.fromJson({ workId: 12, invitationCode: 56 });
    await call();
    expect(w.sent()).toHaveLength(1);
    expect(w.last()).toEqual({ method, path, query: "", body });
  });

  // The new GlobalObj of this test has no promotion. The key must still be in the body, holding
  // null, not be left out.
  it("signs in without a promotion payload as null", async () => {
    await user.loginByPassword("u", "p");
    expect(w.last()?.body).toEqual({ username: "u", password: "p", promotion: null });
  });

  // The word "null" and plain spaces count as no token, just like null itself. %j prints the value
  // as JSON, which keeps null and the text "null" apart in the test names.
  it.each([[null], [""], ["null"], ["   "]])(
    "user info with token %j sends nothing and fails",
    async (t) => {
      w.glob.userToken = t;
      const res = await user.getUserInfo();
      // Code and message are both null because the failure arises locally, with no server reply to
      // take them from.
      expect([res.isSuccess, res.code, res.msg]).toEqual([false, null, null]);
      expect(w.sent()).toHaveLength(0);
    },
  );

  // pathId lets through only 1 to 19 digits, so "77" may enter the path while this text, whose
  // slashes would change the path, is refused before a request is made.
  it("a creator id with a path in it sends nothing", async () => {
    const res = await user.getUserInfoByUserId("7/../../admin");
    expect([res.isSuccess, res.msg]).toEqual([false, BAD_ID_MSG]);
    expect(w.sent()).toHaveLength(0);
  });
});

describe("common and account results", () => {
  // A successful envelope. `extra` is spread last, so it can replace the message; `ok({})` has no
  // data or rows key at all, which the cases for absent payloads rely on.
  const ok = (extra: object) => ({ code: 200, msg: "操作成功", ...extra });
  // Columns: name, path to answer, call, reply, expected fields. Absent payloads differ by
  // operation: messages without rows fail, and keep the success message of the envelope, whereas
  // missing modules, share codes or votes give an empty list and a missing count gives 0. Values
  // are not converted: a count of 4 passes, the text "4" is malformed.
  it.each<[string, string, () => Promise<Any>, object, object]>([
    [
      "messages without rows fail",
      "/api/member/messageUser/list",
      () => common.getMessage(1, 1),
      ok({}),
      { isSuccess: false, msg: "操作成功" },
    ],
    [
      "messages with empty rows",
      "/api/member/messageUser/list",
      () => common.getMessage(1, 2),
      ok({ rows: [], total: 0 }),
      { isSuccess: true, data: [], total: 0 },
    ],
    [
      "modules with null data are empty",
      "/public-api/worksType",
      () => common.getModuleList(),
      ok({ data: null }),
      { isSuccess: true, data: [] },
    ],
    [
      "share codes with null data are empty",
      "/api/member/shareQrCode/list",
      () => common.qrCodeList(),
      ok({}),
      { isSuccess: true, data: [] },
    ],
    [
      "vote list with null data is empty",
      "/api/member/novel/list",
      () => common.getNovelVoteList(),
      ok({}),
      { isSuccess: true, data: [] },
    ],
    [
      "version without data is no version, not a failure",
      "/api/version/new",
      () => common.checkAppVersion(),
      ok({}),
      { isSuccess: true, data: null },
    ],
    [
      "a vote copies success and message",
      "/api/member/novel/vote",
      () => common.voteNovel(1),
      ok({ msg: "投票成功" }),
      { isSuccess: true, msg: "投票成功", data: null },
    ],
    [
      "a refused vote copies its message",
      "/api/member/novel/vote",
      () => common.voteNovel(1),
      { code: 500, msg: "票数不足" },
      { isSuccess: false, msg: "票数不足" },
    ],
    [
      "creator application passes data on",
      "/api/author/enter",
      () => common.creatorApplication({}),
      ok({ data: false }),
      { isSuccess: true, data: false },
    ],
    [
      "creator application with non-boolean data fails",
      "/api/author/enter",
      () => common.creatorApplication({}),
      ok({ data: "yes" }),
      { isSuccess: false, msg: MALFORMED_REPLY_MSG },
    ],
    [
      "unread count null is 0",
      "/api/member/messageUser/count",
      () => user.getUnreadCount(),
      ok({ data: null }),
      { isSuccess: true, data: 0 },
    ],
    [
      "unread count",
      "/api/member/messageUser/count",
      () => user.getUnreadCount(),
      ok({ data: 4 }),
      { isSuccess: true, data: 4 },
    ],
    [
      "unread count that is text fails",
      "/api/member/messageUser/count",
      () => user.getUnreadCount(),
      ok({ data: "4" }),
      { isSuccess: false, msg: MALFORMED_REPLY_MSG },
    ],
    [
      "reset carries the message",
      "/public-api/updatePwd",
      () => user.resetPassword("a", "1", "a", "x"),
      ok({ msg: "修改成功" }),
      { isSuccess: true, data: true, msg: "修改成功" },
    ],
    [
      "a failed sign-in gives the server's message",
      "/public-api/login",
      () => user.loginByPassword("a", "b"),
      { code: 500, msg: "账号或密码错误" },
      { isSuccess: false, msg: "账号或密码错误", code: null },
    ],
    [
      "a malformed user fails",
      "/member/getUserInfo",
      () => user.getUserInfo(),
      ok({ data: { userId: "1" } }),
      { isSuccess: false, msg: MALFORMED_REPLY_MSG },
    ],
    [
      "configuration that is not an object fails",
      "/public-api/getConfig",
      () => common.getConfig(),
      ok({ data: [1] }),
      { isSuccess: false, msg: MALFORMED_REPLY_MSG },
    ],
  ])("%s", async (_n, path, call, body, expected) => {
    w.glob.userToken = "fixture-token-foundation-results";
    // Queued before the call and used once. The path must be exactly the one the operation asks
    // for, or the fixture gives its ordinary answer instead.
    w.reply(path, body);
    // Compares only the fields listed in the row. The refused sign-in lists `code: null` on
    // purpose: the 500 of the envelope is not carried into the result, only its message is.
    expect(await call()).toMatchObject(expected);
  });

  it("a transport failure gives a failed result with its message", async () => {
    // Replaces the whole HTTP answer, not just the envelope, so the expected message is the status
    // text of a 500 and not one written by the server application.
    w.fault("/public-api/worksType", "http500");
    expect(await common.getModuleList()).toMatchObject({
      isSuccess: false,
      msg: "Internal Server Error",
    });
  });

  it("signs in by password against the fixture and reads the user", async () => {
    const res = await user.loginByPassword("13800138000", "tavrelle123");
    expect(res.isSuccess).toBe(true);
    expect(res.data).toBeInstanceOf(LoginVo);
    // getUserInfo sends nothing without a token, so the one just received has to be in GlobalObj
    // before the next call.
    w.glob.userToken = (res.data as LoginVo & { token: string }).token;
    const info = await user.getUserInfo();
    expect(info.data).toBeInstanceOf(UserVo);
    expect(info.data?.userId).not.toBeNull();
  });

  it("reads the seeded modules and version", async () => {
    const modules = await common.getModuleList();
    // An element of another class maps to false, so this one comparison checks type, slug and
    // order together.
    expect(modules.data?.map((m) => m instanceof ModuleVo && m.slug)).toEqual([
      "playlet",
      "broadcast",
    ]);
    expect((await common.checkAppVersion()).data).toBeInstanceOf(AppVersionVo);
  });
});

describe("GlobalObj.getWebDomain", () => {
  // Records the calls in order, so a test can tell "open, close" from a close that came first or
  // was missing.
  function dialog() {
    const events: string[] = [];
    const d: LoadingDialog = {
      showLoadingDialog: () => {
        events.push("open");
        // Never settles. A getWebDomain that awaited the dialog before fetching would hang here
        // until the test timed out.
        return new Promise<void>(() => {});
      },
      closeLoadingDialog: () => events.push("close"),
    };
    return { d, events };
  }

  it("answers a stored domain without a request or a dialog", async () => {
    const { d, events } = dialog();
    w.glob.setLoadingDialog(d);
    w.glob.webDomain = "https://web.example";
    expect(await w.glob.getWebDomain()).toBe("https://web.example");
    expect(w.sent()).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it("fetches the configuration behind the dialog, then never again", async () => {
    // Needed in each test that fetches, because beforeEach empties the registry through which
    // GlobalObj gets the repository.
    getIt.registerSingleton(ICommonRepository, common);
    const { d, events } = dialog();
    w.glob.setLoadingDialog(d);
    const domain = await w.glob.getWebDomain();
    expect(domain).toBe(`${w.server.url}/h5`);
    // One fetch fills both addresses, so the share address is ready without a request of its own.
    expect(w.glob.shareUrl).toBe(`${w.server.url}/h5/share`);
    expect(events).toEqual(["open", "close"]);
    // The second call is answered from the stored domain: the count below stays at 1.
    await w.glob.getWebDomain();
    expect(w.sent()).toHaveLength(1);
  });

  it("a failed fetch closes the dialog and leaves the domain absent for the next call", async () => {
    getIt.registerSingleton(ICommonRepository, common);
    const { d, events } = dialog();
    w.glob.setLoadingDialog(d);
    // The fault serves one request only. The first call fails, and the second reaches the normal
    // fixture answer.
    w.fault("/public-api/getConfig", "http500");
    expect(await w.glob.getWebDomain()).toBeNull();
    expect(events).toEqual(["open", "close"]);
    // Gives a domain only if the failed attempt was not remembered as a result; hence two requests
    // in the log.
    expect(await w.glob.getWebDomain()).toBe(`${w.server.url}/h5`);
    expect(w.sent()).toHaveLength(2);
  });

  it("a malformed configuration also closes the dialog", async () => {
    getIt.registerSingleton(ICommonRepository, common);
    const close = vi.fn();
    // This opener returns nothing instead of a promise, so the caller may not depend on getting
    // one.
    w.glob.setLoadingDialog({ showLoadingDialog: () => {}, closeLoadingDialog: close });
    // The transport and the envelope succeed here and only the data has the wrong shape. The
    // dialog must close on this path too, and exactly once.
    w.reply("/public-api/getConfig", { code: 200, data: "oops" });
    expect(await w.glob.getWebDomain()).toBeNull();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("the token round-trips through the store", async () => {
    w.glob.setUserToken("abc");
    // Clears the field in memory only, so the "abc" seen after initUserToken can come from nowhere
    // but the store.
    w.glob.userToken = null;
    w.glob.initUserToken();
    expect(w.glob.userToken).toBe("abc");
    // Has to overwrite the stored "abc"; otherwise the next initUserToken would bring the old
    // token back.
    w.glob.setUserToken("");
    w.glob.initUserToken();
    expect(w.glob.userToken).toBe("");
  });
});
