/*
 * Exercises DioManager end to end against fixture HTTP servers: the headers, query and body it
 * sends, the NetRes each kind of failure turns into, and the sign-out that a body code 401
 * triggers. Echo paths return what the server received, while one-off faults make it misbehave on
 * a chosen path. The servers are shared by the whole run, but client, registries, storage and
 * toasts are rebuilt before each test. The 401 group also wires in the real UserModel, so a reply
 * travels from DioManager through the session hook to the user's listeners. The last group feeds
 * NetRes.fromJson directly, without a server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FixtureServer, startFixtureServer } from "../../../fixtures/server/index.mjs";
import { currentLocale } from "../../platform/currentLocale";
import { Registry } from "../../platform/registry";
import { MemoryStorage } from "../../platform/storage";
import { toastHost } from "../../platform/toast/toastHost";
import { getIt } from "../config/getIt";
import { wireSessionExpiry } from "../model/sessionExpiry";
import { UserModel } from "../model/UserModel";
import { GlobalObj } from "../repository/global/GlobalObj";
import { UserRepositoryImpl } from "../repository/net/impl/UserRepositoryImpl";
import { LogUtil } from "../utils/LogUtil";
import { SPUtil } from "../utils/SPUtil";
import { DEFAULT_TIMEOUTS, DioManager } from "./DioManager";
import { NetRes } from "./NetRes";
import { RequestMethod } from "./RequestMethod";

let server: FixtureServer;
/**
 * A second server listens at a different origin from the API base, which the token test needs.
 */
let other: FixtureServer;
let glob: GlobalObj;

interface Echo {
  method: string;
  path: string;
  query: string;
  body: string;
  contentType: string | null;
  headers: Record<string, string | null>;
}

/**
 * Extra fields are spread last, so a test can add a delay in ms or a status, or override the
 * single use.
 */
const fault = (path: string, f: string, extra: Record<string, unknown> = {}) =>
  server.faults.set(path, { fault: f, times: 1, ...extra });

beforeAll(async () => {
  server = await startFixtureServer();
  other = await startFixtureServer();
});
afterAll(async () => {
  await server.close();
  await other.close();
});

// Order matters here: resetForTests forgets the base address, so changeUrl has to follow it, and
// getIt is emptied before the new GlobalObj goes in. Storage is initialised before any test calls
// setUserToken, which writes through to it.
beforeEach(async () => {
  DioManager.resetForTests();
  DioManager.changeUrl(server.url);
  getIt.reset();
  Registry.reset();
  currentLocale.set(null);
  await SPUtil.resetForTests(() => new MemoryStorage()).init();
  glob = getIt.registerSingleton(GlobalObj, new GlobalObj());
  server.faults.clear();
  toastHost.clear();
});
afterEach(() => LogUtil.setSink(null));

describe("DioManager headers", () => {
  // Blank text and the word "null" in either letter case count as no token, so no Authorization
  // header is sent at all, rather than one reading "Bearer null".
  it.each([
    [null, null],
    ["", null],
    ["null", null],
    ["NULL", null],
    ["   ", null],
    ["tok-1", "Bearer tok-1"],
  ])("token %j sends Authorization %j", async (token, expected) => {
    glob.userToken = token;
    const res = await DioManager.work("/__echo/h");
    expect(res.isSuccess).toBe(true);
    const echo = res.data as Echo;
    expect(echo.headers.authorization).toBe(expected);
    expect(echo.headers["client-type"]).toBe("android");
    expect(echo.headers["client-region"]).toBe("cn");
    expect(echo.headers.version).toBe("1.2.6");
  });

  // Only the language part is sent: zh_Hans_CN and zh_Hant_TW both become zh. With no locale set,
  // the header is left out.
  it.each([
    [null, null],
    ["zh_Hans_CN", "zh"],
    ["zh_Hant_TW", "zh"],
    ["en_US", "en"],
    ["ja_JP", "ja"],
    ["th", "th"],
  ])("current locale %j sends source-language %j", async (locale, expected) => {
    currentLocale.set(locale);
    const echo = (await DioManager.work("/__echo/l")).data as Echo;
    expect(echo.headers["source-language"]).toBe(expected);
  });

  // Both requests go through the same client instance, so a token captured when the client was
  // made would show up again in the second echo.
  it("reads the token when each request leaves", async () => {
    glob.setUserToken("a1");
    const first = (await DioManager.work("/__echo/t")).data as Echo;
    glob.setUserToken("");
    const second = (await DioManager.work("/__echo/t")).data as Echo;
    expect([first.headers.authorization, second.headers.authorization]).toEqual([
      "Bearer a1",
      null,
    ]);
  });

  // Only Authorization depends on the origin; the version header still goes to the other server.
  it("never sends the token to another origin", async () => {
    glob.userToken = "secret";
    const echo = (await DioManager.work(`${other.url}/__echo/x`)).data as Echo;
    expect(echo.headers.authorization).toBeNull();
    expect(echo.headers.version).toBe("1.2.6");
  });

  it("keeps the caller's headers and replaces same-named ones", async () => {
    glob.userToken = "t";
    await DioManager.work("/__echo/o", {
      options: { headers: { version: "0.0.1", Authorization: "Bearer forged", "X-Trace": "7" } },
    });
    // Taken from the server's own log, whose newest entry is the request just sent.
    const h = server.log.at(-1)?.headers ?? {};
    expect(h.version).toBe("1.2.6");
    expect(h.authorization).toBe("Bearer t");
    expect(h["x-trace"]).toBe("7");
  });
});

describe("DioManager query and body on the wire", () => {
  it("writes the query in order, encoded, null as the bare key, empty kept", async () => {
    const echo = (
      await DioManager.work("/__echo/q", {
        query: { pageNum: 2, saleType: null, k: "a b&c=d", slug: "", userId: undefined, x: true },
      })
    ).data as Echo;
    // Traced by key: the value "a b&c=d" becomes a%20b%26c%3Dd, the empty slug keeps its equals
    // sign, and userId, though undefined, is written as a bare key just like the null saleType.
    expect(echo.query).toBe("pageNum=2&saleType&k=a%20b%26c%3Dd&slug=&userId&x=true");
  });

  it("appends the query to a path that already has one", async () => {
    const echo = (await DioManager.work("/__echo/h?slug=", { query: { a: 1 } })).data as Echo;
    expect(echo.query).toBe("slug=&a=1");
  });

  // The null parentId must reach the server as an explicit null, not vanish from the JSON.
  it.each([
    [RequestMethod.post, "POST"],
    [RequestMethod.put, "PUT"],
    [RequestMethod.delete, "DELETE"],
  ])("%s sends a JSON body that keeps null", async (method, wire) => {
    const echo = (
      await DioManager.work("/__echo/b", {
        method,
        data: { id: 5, parentId: null, content: "你好" },
      })
    ).data as Echo;
    expect(echo.method).toBe(wire);
    expect(JSON.parse(echo.body)).toEqual({ id: 5, parentId: null, content: "你好" });
    expect(echo.contentType).toMatch(/^application\/json/);
  });

  it("showLog makes no difference to the envelope", async () => {
    const a = await DioManager.work("/__echo/s", { showLog: true });
    const b = await DioManager.work("/__echo/s", { showLog: false });
    expect([a.code, a.msg]).toEqual([b.code, b.msg]);
  });
});

describe("DioManager failures", () => {
  // The client accepts every status as a reply and work treats exactly 200 as success, so 201 and
  // 204 fail just as 500 does. The message is the reason phrase, and data stays null.
  it.each([
    ["http204", {}, 204, "No Content"],
    ["http401", {}, 401, "Unauthorized"],
    ["http500", {}, 500, "Internal Server Error"],
    ["status", { status: 201 }, 201, "Created"],
    ["status", { status: 304 }, 304, "Not Modified"],
    ["status", { status: 404 }, 404, "Not Found"],
  ])("%s %j gives its code and reason phrase", async (f, extra, code, msg) => {
    fault("/__echo/f", f, extra);
    const res = await DioManager.work("/__echo/f");
    expect(res).toMatchObject({ code, msg, isSuccess: false, data: null });
  });

  it("a failed fetch of the HTTP library fails that request only; the next one fetches it again", async () => {
    // The first call rejects, which makes loadClient's catch handler clear the remembered client
    // promise. The second request therefore calls _initDio again and reaches the real loader,
    // giving two calls in total. Were the rejected promise kept, every later request would fail
    // with it.
    const real = DioManager._initDio;
    let calls = 0;
    DioManager._initDio = () => {
      calls++;
      return calls === 1
        ? Promise.reject(new TypeError("Failed to fetch dynamically imported module"))
        : real();
    };
    try {
      const first = await DioManager.work("/__echo/lib");
      expect([first.code, first.msg, first.isSuccess]).toEqual([1001, "网络异常", false]);
      const second = await DioManager.work("/__echo/lib");
      expect(second.isSuccess).toBe(true);
      expect(calls).toBe(2);
    } finally {
      // resetForTests does not restore this static method, so without the finally block a failed
      // assertion would leave the stub in place for later tests.
      DioManager._initDio = real;
    }
  });

  it("an empty 200 body gives 2000", async () => {
    // The status is 200 here, so the reply gets as far as parseBody, which answers blank text
    // before trying to parse it as JSON.
    fault("/__echo/e", "empty");
    const res = await DioManager.work("/__echo/e");
    expect([res.code, res.msg, res.isSuccess]).toEqual([2000, "响应体为空-----", false]);
  });

  it("a 200 body that is not JSON gives a failed envelope", async () => {
    // JSON.parse throws inside parseBody, which then hands undefined to NetRes.fromJson; that
    // yields the same 2001 as any other body that is no envelope.
    fault("/__echo/n", "notJson");
    const res = await DioManager.work("/__echo/n");
    expect(res.isSuccess).toBe(false);
    expect(res.code).toBe(2001);
  });

  it("a server envelope failure passes through", async () => {
    // The HTTP status is 200 and the 500 sits in the body's code field, so the server's own
    // message is kept instead of a reason phrase.
    fault("/__echo/c", "code500");
    const res = await DioManager.work("/__echo/c");
    expect([res.code, res.msg, res.isSuccess]).toEqual([500, "服务器繁忙", false]);
  });

  it("a stalled reply gives 1001 receiveTimeout", async () => {
    // Without a body the receive timer is armed at once, so it fires at 150 ms, long before the
    // 3000 ms stall ends.
    DioManager.setTimeouts({ receive: 150 });
    fault("/__echo/stall", "stall", { ms: 3000 });
    const res = await DioManager.work("/__echo/stall");
    expect([res.code, res.msg]).toEqual([1001, "receiveTimeout"]);
  });

  it("a stalled reply to a request with a body also gives receiveTimeout", async () => {
    // With a body the connect timer is armed first, and the receive timer takes over once upload
    // progress reports everything sent. A connect limit of 5000 ms outlasts the 3000 ms stall, so
    // receiveTimeout can only come from that handover.
    DioManager.setTimeouts({ receive: 150, connect: 5000 });
    fault("/__echo/stall2", "stall", { ms: 3000 });
    const res = await DioManager.work("/__echo/stall2", {
      method: RequestMethod.post,
      data: { a: 1 },
    });
    expect([res.code, res.msg]).toEqual([1001, "receiveTimeout"]);
  });

  it("a refused connection gives 1001 connectionError", async () => {
    // Starting a server and closing it yields an address where nothing is listening any more.
    const gone = await startFixtureServer();
    const url = gone.url;
    await gone.close();
    const res = await DioManager.work(`${url}/__echo/x`);
    expect([res.code, res.msg]).toEqual([1001, "connectionError"]);
  });

  it("a connection dropped mid-request gives 1001", async () => {
    fault("/__echo/r", "refuse");
    const res = await DioManager.work("/__echo/r");
    expect(res.code).toBe(1001);
    expect(res.isSuccess).toBe(false);
  });

  it("a request the caller cancels gives 1001 请求取消", async () => {
    fault("/__echo/stall3", "stall", { ms: 3000 });
    const ctl = new AbortController();
    const pending = DioManager.work("/__echo/stall3", { options: { signal: ctl.signal } });
    // The abort comes at 50 ms, well within the default 15 s receive limit. No timer has fired by
    // then, so the error is passed on as a cancellation, not as a time-out.
    setTimeout(() => ctl.abort(), 50);
    const res = await pending;
    expect([res.code, res.msg]).toEqual([1001, "请求取消"]);
  });

  // Two requests cover both ways of failing: a reply with status 500 and a connection that never
  // opens. The path must appear in the log, which proves that lines were captured and the negative
  // check is not passing on silence.
  it("debug lines carry no token and no body", async () => {
    const lines: string[] = [];
    LogUtil.setSink((l) => lines.push(l));
    glob.userToken = "very-secret-token";
    fault("/__echo/f", "http500");
    await DioManager.work("/__echo/f", { method: RequestMethod.post, data: { password: "pw123" } });
    await DioManager.work("http://127.0.0.1:1/__echo/x");
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join("\n")).toContain("/__echo/f");
    expect(lines.join("\n")).not.toMatch(/very-secret-token|pw123|Bearer/);
  });

  it("the time-outs default to 10, 15 and 10 s", () => {
    expect(DEFAULT_TIMEOUTS).toEqual({ connect: 10_000, receive: 15_000, send: 10_000 });
    DioManager.resetForTests();
    expect(DioManager.timeouts).toEqual(DEFAULT_TIMEOUTS);
  });
});

describe("DioManager and a body code 401", () => {
  let unwire: () => void;
  // resetForTests leaves the session hook alone, so each test in this group wires its own and the
  // afterEach takes it away again.
  beforeEach(() => {
    unwire = wireSessionExpiry();
  });
  afterEach(() => unwire());

  // A null id still stores a user object, only one without a userId, so isLogin is false while
  // user is not null. Two listeners are added so that tests can check the order of the calls.
  function signIn(userId: number | null) {
    const model = Registry.put(UserModel, new UserModel());
    model.setUser(userId == null ? {} : { userId });
    glob.setUserToken("tok");
    const calls: string[] = [];
    model.addUserExpCallBack({ login: () => calls.push("in1"), logout: () => calls.push("out1") });
    model.addUserExpCallBack({ login: () => calls.push("in2"), logout: () => calls.push("out2") });
    return { model, calls };
  }

  it("signs out a signed-in user before the caller sees the envelope", async () => {
    const { model, calls } = signIn(42);
    // Read after signIn, because setUser flips the tick too; the sign-out then has to flip it
    // exactly once more.
    const tick = model.tick;
    fault("/__echo/u", "code401");
    const res = await DioManager.work("/__echo/u");
    expect([res.code, res.msg, res.isSuccess]).toEqual([401, "登录状态已过期", false]);
    expect(model.user).toBeNull();
    expect(model.tick).toBe(!tick);
    expect(calls).toEqual(["out1", "out2"]);
    expect(glob.userToken).toBe("");
    expect(SPUtil.instance.getString("tavrelle_user_token")).toBe("");
  });

  it("tells the user that the session has ended", async () => {
    signIn(42);
    fault("/__echo/u", "code401");
    await DioManager.work("/__echo/u");
    expect(toastHost.getSnapshot().toast?.text).toBe("登录状态已过期");
  });

  it("a 401 for a request sent under an older token leaves the fresh session signed in", async () => {
    const { model, calls } = signIn(42);
    // The 150 ms delay leaves room to change the token while the first answer is still on its way.
    fault("/__echo/u", "code401", { ms: 150 });
    // Counting only log entries past this mark shows that the request has arrived, and so was
    // stamped with "tok", before the token changes. Changing it earlier could send "fresh" with
    // the old request, and the test would prove nothing.
    const logged = server.log.length;
    const old = DioManager.work("/__echo/u");
    // This request's own arrival (earlier tests sent the same path).
    await vi.waitFor(() =>
      expect(server.log.slice(logged).some((r) => r.path === "/__echo/u")).toBe(true),
    );
    // A fresh sign-in while the old session's answer is on its way.
    glob.setUserToken("fresh");
    model.setUser({ userId: 43 });
    const res = await old;
    expect(res.code).toBe(401);
    // The reply's request carried "tok" while "fresh" is now stored, so handleUnauthorized returns
    // before calling the hook: no sign-out, no listener and no toast.
    expect([model.user?.userId, glob.userToken, calls]).toEqual([43, "fresh", []]);
    expect(toastHost.getSnapshot().toast).toBeNull();
    // The fresh session's own 401 still signs it out.
    fault("/__echo/u", "code401");
    await DioManager.work("/__echo/u");
    expect([model.user, glob.userToken]).toEqual([null, ""]);
  });

  // The hook finds neither a signed-in user nor a restore under way, so it does nothing and the
  // token stays.
  it("does not sign out a user without a user id", async () => {
    const { model, calls } = signIn(null);
    fault("/__echo/u", "code401");
    const res = await DioManager.work("/__echo/u");
    expect(res.code).toBe(401);
    expect(model.user).not.toBeNull();
    expect(calls).toEqual([]);
    expect(glob.userToken).toBe("tok");
  });

  it("a sign-out listener that throws still leaves the caller an envelope", async () => {
    const { model } = signIn(42);
    // handleLoginOut empties the token and drops the user before it calls the listeners, so a
    // throw cannot undo either. handleUnauthorized catches the error, and work still returns the
    // envelope.
    model.addUserExpCallBack({
      login: () => {},
      logout: () => {
        throw new Error("listener broke");
      },
    });
    fault("/__echo/u", "code401");
    const res = await DioManager.work("/__echo/u");
    expect([res.code, res.isSuccess]).toEqual([401, false]);
    expect(model.user).toBeNull();
    expect(glob.userToken).toBe("");
  });

  it("a restore of the stored session that the server refuses drops the dead token, silently", async () => {
    const model = Registry.put(UserModel, new UserModel(new UserRepositoryImpl()));
    glob.setUserToken("fixture-token-restore");
    const calls: string[] = [];
    model.addUserExpCallBack({ login: () => calls.push("in"), logout: () => calls.push("out") });
    fault("/member/getUserInfo", "code401");
    // The refusal arrives while restoreSession is still pending, so the hook sees isRestoring and
    // takes the silent branch, storedTokenRefused, instead of sessionEnded.
    await model.restoreSession();
    expect([model.user, glob.userToken, calls]).toEqual([null, "", []]);
    expect(SPUtil.instance.getString("tavrelle_user_token")).toBe("");
    expect(toastHost.getSnapshot().toast).toBeNull();
    // Nothing left to restore: the next start sends no token.
    expect(model.mayRestore).toBe(false);
  });

  // The hook is wired but its Registry lookup finds no UserModel, so it returns early.
  it("with no user controller registered signs nobody out and throws nothing", async () => {
    fault("/__echo/u", "code401");
    const res = await DioManager.work("/__echo/u");
    expect(res.code).toBe(401);
  });

  // Only a code of 401 inside a 200 reply reaches the session hook; an HTTP status of 401 becomes
  // a plain failed NetRes.
  it("an HTTP 401 status signs nobody out", async () => {
    const { model, calls } = signIn(42);
    fault("/__echo/u", "http401");
    const res = await DioManager.work("/__echo/u");
    expect([res.code, res.msg]).toEqual([401, "Unauthorized"]);
    expect(model.user).not.toBeNull();
    expect(calls).toEqual([]);
  });

  it("the hook is what signs out: unwired, a 401 is only an envelope; an older undo keeps a newer hook", async () => {
    const { model } = signIn(42);
    // The afterEach calls this undo a second time, which is harmless: it clears the hook only if
    // that hook is still the current one.
    unwire();
    fault("/__echo/u", "code401");
    expect((await DioManager.work("/__echo/u")).code).toBe(401);
    expect(model.user).not.toBeNull();

    const seen: (string | null)[] = [];
    const undoOld = DioManager.onSessionExpired(() => seen.push("old"));
    const undoNew = DioManager.onSessionExpired((m) => seen.push(m));
    // The newer hook has already replaced the older one, so this removal must leave it alone; the
    // single message in seen shows that only the newer hook ran.
    undoOld();
    fault("/__echo/u", "code401");
    await DioManager.work("/__echo/u");
    undoNew();
    expect(seen).toEqual(["登录状态已过期"]);
  });
});

describe("NetRes.fromJson", () => {
  // Expected objects list only the fields that matter, since toMatchObject ignores the rest. A
  // total of 0 must stay 0 and not turn into null, and a missing code reads as null and counts as
  // failure.
  it.each([
    [
      { code: 200, msg: "ok", data: { a: 1 } },
      { code: 200, total: null, isSuccess: true },
    ],
    [
      { code: 200, rows: [], total: 0 },
      { code: 200, total: 0, isSuccess: true },
    ],
    [
      { code: 500, msg: "x" },
      { code: 500, isSuccess: false, msg: "x" },
    ],
    [
      { code: 200, total: 3, pageCount: 1, data: "t" },
      { data: "t", total: 3 },
    ],
    [{ msg: "no code" }, { code: null, isSuccess: false }],
  ])("reads %j", (json, expected) => {
    expect(NetRes.fromJson(json)).toMatchObject(expected);
  });

  // Types are checked strictly: the text "200" and the fraction 200.5 are refused as codes, and
  // one mistyped total, pageCount or msg fails the whole body even when the code is 200.
  it.each([
    [{ code: "200" }],
    [{ code: 200.5 }],
    [{ code: 200, total: "3" }],
    [{ code: 200, pageCount: 1.5 }],
    [{ code: 200, msg: 5 }],
    [[1, 2]],
    ["text"],
    [null],
  ])("a body that is no envelope (%j) fails", (json) => {
    const res = NetRes.fromJson(json);
    expect(res.isSuccess).toBe(false);
    expect(res.code).toBe(2001);
  });
});
