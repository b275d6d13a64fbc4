/*
 * Checks the account records by parsing small hand-written JSON objects and comparing the
 * resulting fields. A wrongly typed field is mostly expected to throw JsonTypeError; the episode
 * text inside a message is the exception, since a failure there is logged and the message kept.
 * The Chinese texts are loaded once before the tests, and the debug sink that captureLog installs
 * is removed after each test.
 */
import { isObservableProp } from "mobx";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { S } from "../generated/l10n";
import { Locale } from "../l10n/Locale";
import { LogUtil } from "../utils/LogUtil";
import { AppVersionVo } from "./AppVersionVo";
import { ConfigVo } from "./ConfigVo";
import { CreatorUserInfo } from "./CreatorUserInfo";
import { JsonTypeError } from "./JsonReader";
import { LanguageVo } from "./LanguageVo";
import { LoadState } from "./LoadState";
import { LoginVo } from "./LoginVo";
import { MessageDataVo } from "./MessageDataVo";
import { MessageType } from "./MessageType";
import { NotyVo } from "./NotyVo";
import { NovelVoteVo } from "./NovelVoteVo";
import { QrVo } from "./QrVo";
import { maskUserName, UserVo } from "./UserVo";

/** Collects the debug lines written while a test runs. */
function captureLog(): { lines: string[] } {
  // The sink keeps pushing into this same array after the function returns, so a test calls
  // captureLog before it parses and reads the lines afterwards.
  const lines: string[] = [];
  LogUtil.setSink((line) => lines.push(line));
  return { lines };
}

// The tab titles expected further down are the Chinese ones, so the language has to be set before
// the tests run.
beforeAll(() => {
  S.load(new Locale("zh", "CN", "Hans"));
});
afterEach(() => {
  // Without this, later tests would go on writing into the array of a finished one.
  LogUtil.setSink(null);
});

describe("UserVo", () => {
  it("reads a full user", () => {
    const vo = UserVo.fromJson({
      avatar: "a.jpg",
      inviteCode: 123456,
      nickName: "n",
      userName: "13812345678",
      sex: "1",
      userId: 8,
      followerNum: 1,
      fansNum: 2,
      worksNum: 3,
      isAgent: 0,
      createTime: "2024-01-01",
    });
    expect(vo).toMatchObject({
      avatar: "a.jpg",
      inviteCode: 123456,
      nickName: "n",
      userName: "13812345678",
      sex: "1",
      userId: 8,
      maskedUserName: "138****5678",
    });
  });

  it.each([
    ["abcdefghijk", "abc****hijk"],
    ["abcdef", "abc****cdef"],
    ["abcd", "abc****abcd"],
    ["a@b.cn", "a@b****b.cn"],
    ["abc", "abc****"],
    ["", "****"],
    [null, ""],
  ])("masks %j as %j", (name, masked) => {
    expect(maskUserName(name)).toBe(masked);
  });

  it("reads a user without userName", () => {
    const vo = UserVo.fromJson({ userId: 8 });
    expect([vo.userName, vo.maskedUserName, vo.userId]).toEqual([null, "", 8]);
  });

  // Each row has one wrongly typed field. fansNum, isAgent and createTime are not kept in the
  // record, yet a wrong type in them still fails the whole user.
  it.each([
    ["userName as number", { userName: 138 }],
    ["userId as text", { userId: "8" }],
    ["inviteCode as text", { inviteCode: "123" }],
    ["sex as number", { sex: 1 }],
    ["fansNum as text", { fansNum: "2" }],
    ["isAgent as boolean", { isAgent: false }],
    ["createTime as number", { createTime: 1 }],
  ])("%s fails", (_, json) => {
    // The parse is wrapped in a function so that expect can catch the throw; called directly, it
    // would end the test before the matcher ran.
    expect(() => UserVo.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("LoginVo", () => {
  // Just the number 1 means a first login. The text "1" is read as false instead of failing,
  // unlike the wrongly typed numbers of UserVo.
  it.each([
    [1, true],
    ["1", false],
    [0, false],
    [undefined, false],
  ])("firstLogin %j gives %s", (firstLogin, expected) => {
    const vo = LoginVo.fromJson({ token: "t", firstLogin, user: { userName: "u1234" } });
    expect(vo.firstLogin).toBe(expected);
    expect(vo.token).toBe("t");
    expect(vo.user).toBeInstanceOf(UserVo);
    expect(vo.user.maskedUserName).toBe("u12****1234");
  });

  // The user is required, so absent and null both fail. In the last row the user is a map, but its
  // userId is text, and that error reaches the caller of LoginVo.fromJson.
  it.each([
    ["without user", { token: "t" }],
    ["user null", { token: "t", user: null }],
    ["user as text", { token: "t", user: "u" }],
    ["token as number", { token: 1, user: {} }],
    ["a bad user", { user: { userId: "1" } }],
  ])("%s fails", (_, json) => {
    expect(() => LoginVo.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("CreatorUserInfo", () => {
  // Follows the same rule as firstLogin above: 1 is true, while the text "1" is false without an
  // error.
  it.each([
    [1, true],
    [undefined, false],
    ["1", false],
  ])("isFollow %j gives %s", (isFollow, expected) => {
    expect(CreatorUserInfo.fromJson({ isFollow }).isFollow).toBe(expected);
  });

  it("reads the profile and starts empty before the first answer", () => {
    const vo = CreatorUserInfo.fromJson({
      userId: 5,
      nickName: "n",
      avatar: "a",
      intro: "i",
      followerNum: 1,
      fansNum: 2,
    });
    expect(vo).toMatchObject({ userId: 5, nickName: "n", followerNum: 1, fansNum: 2 });
    const empty = new CreatorUserInfo();
    // Before the first answer the counts are null rather than 0, so "not loaded" differs from "no
    // fans"; the follow flag is already false.
    expect([empty.nickName, empty.fansNum, empty.isFollow]).toEqual([null, null, false]);
    // Views that follow this flag through mobx would stop updating if it were no longer
    // observable.
    expect(isObservableProp(empty, "isFollow")).toBe(true);
  });

  it.each([[{ userId: "5" }], [{ fansNum: "2" }], [{ intro: 1 }]])("%j fails", (json) => {
    expect(() => CreatorUserInfo.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("MessageDataVo", () => {
  // The episode arrives as JSON text inside the message's JSON, hence the separate stringify.
  const episodeJson = JSON.stringify({
    image: "i.jpg",
    dramaTitle: "第1集",
    title: "更新提醒",
    worksId: 1,
    dramaId: 2,
  });

  it("decodes the episode of an episode message", () => {
    const debug = captureLog();
    const vo = MessageDataVo.fromJson({
      content: episodeJson,
      contentType: 1,
      title: "t",
      type: 1,
      createTime: "2024-01-01",
      isRead: 0,
      sourceId: 3,
      userId: 4,
      updateTime: "u",
    });
    expect(vo.dramaMessage).toMatchObject({
      image: "i.jpg",
      dramaTitle: "第1集",
      title: "更新提醒",
    });
    expect(vo).toMatchObject({ contentType: 1, title: "t", type: 1, createTime: "2024-01-01" });
    // A readable episode writes nothing to the debug output, which the sink installed before the
    // parse confirms.
    expect(debug.lines).toEqual([]);
  });

  // The last column is the number of debug lines expected. Text that cannot be turned into an
  // episode costs one line; the empty text, "null" and an absent content mean there is no episode
  // and are not logged. The title survives in all six cases.
  it.each([
    ["not JSON", "{oops", 1],
    ["a JSON list", "[1]", 1],
    ["an episode with a text id", JSON.stringify({ worksId: "1" }), 1],
    ["the empty text", "", 0],
    ['"null"', "null", 0],
    ["absent", undefined, 0],
  ])("content %s keeps the message without episode", (_, content, debugLines) => {
    const debug = captureLog();
    const vo = MessageDataVo.fromJson({ contentType: 1, content, title: "kept" });
    expect(vo.dramaMessage).toBeNull();
    expect(vo.title).toBe("kept");
    expect(debug.lines).toHaveLength(debugLines);
    // The rows expecting no line have no first entry to match.
    if (debugLines) expect(debug.lines[0]).toMatch(/^剧集消息解析异常:/);
  });

  // The same text decodes under contentType 1 above, so it is the type, not the look of the
  // content, that decides.
  it("never decodes a text message", () => {
    const vo = MessageDataVo.fromJson({ contentType: 2, content: episodeJson });
    expect(vo.dramaMessage).toBeNull();
    expect(vo.content).toBe(episodeJson);
  });

  // The tolerance ends at the episode text: a wrong type in the message's own fields throws. A
  // content given as a map fails too, since the episode has to come as text.
  it.each([
    ["contentType as text", { contentType: "1", content: episodeJson }],
    ["content as map", { contentType: 1, content: { image: "i" } }],
    ["content of a text message as number", { contentType: 2, content: 5 }],
    ["isRead as text", { isRead: "0" }],
    ["updateTime as number", { updateTime: 1 }],
  ])("%s fails the message", (_, json) => {
    expect(() => MessageDataVo.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("NovelVoteVo", () => {
  // One "id" fills both voteId and the inherited id, while worksId keeps its own value: 4, 4 and 9
  // here.
  it("reads an entry on top of the list-item fields", () => {
    const vo = NovelVoteVo.fromJson({
      id: 4,
      worksId: 9,
      coverUrl: "c",
      name: "n",
      voteNumber: 12,
      shelfStatus: -1,
      permitVote: 0,
      remark: "r",
      createTime: "c",
      updateTime: "u",
      status: 1,
    });
    expect(vo).toMatchObject({
      voteId: 4,
      id: 4,
      worksId: 9,
      name: "n",
      voteNumber: 12,
      shelfStatus: -1,
      permitVote: 0,
      voteState: LoadState.idle,
    });
    // The vote state changes while a request runs, so views need it to be observable.
    expect(isObservableProp(vo, "voteState")).toBe(true);
  });

  // voteNumber is required, so absent, null and text all fail. The last row shows that status is
  // type-checked although the record drops it.
  it.each([
    ["without voteNumber", { id: 1 }],
    ["voteNumber null", { voteNumber: null }],
    ["voteNumber as text", { voteNumber: "3" }],
    ["id as text", { id: "1", voteNumber: 3 }],
    ["status as text", { voteNumber: 3, status: "1" }],
  ])("%s fails", (_, json) => {
    expect(() => NovelVoteVo.fromJson(json)).toThrow(JsonTypeError);
  });

  // The constructor skips fromMap, so the missing voteNumber raises no error and the default 0
  // stands.
  it("a new entry has no votes and is idle", () => {
    const vo = new NovelVoteVo();
    expect([vo.voteNumber, vo.voteState]).toEqual([0, LoadState.idle]);
  });
});

describe("small account records", () => {
  it("reads a notice", () => {
    const vo = NotyVo.fromJson({
      id: 1,
      noticeType: 3,
      image: "i",
      skipUrl: "15",
      skipTag: 2,
      isLandscape: 0,
      noticeTitle: "t",
      noticeContent: "c",
    });
    expect(vo).toMatchObject({ noticeType: 3, image: "i", skipUrl: "15", skipTag: 2 });
    expect(() => NotyVo.fromJson({ id: "1" })).toThrow(JsonTypeError);
    // skipUrl holds text even when it looks like a number: "15" is read above, while 15 fails.
    expect(() => NotyVo.fromJson({ skipUrl: 15 })).toThrow(JsonTypeError);
  });

  it("reads the newest version", () => {
    const vo = AppVersionVo.fromJson({
      must: 1,
      remark: "r",
      version: "1.3.0",
      downloadLink: "https://d",
      type: 1,
      iosVersion: "1",
      googleLink: "g",
      appleLink: "a",
      appStoreLink: "s",
    });
    expect(vo).toMatchObject({ must: 1, version: "1.3.0", downloadLink: "https://d" });
    expect(() => AppVersionVo.fromJson({ version: 130 })).toThrow(JsonTypeError);
    // The remaining link and version fields are not compared above; this covers the type check of
    // one field that the comparison leaves out.
    expect(() => AppVersionVo.fromJson({ type: "1" })).toThrow(JsonTypeError);
  });

  it("reads the configuration", () => {
    expect(ConfigVo.fromJson({ web_domain: "https://w", manhua_domain: "m" })).toMatchObject({
      webDomain: "https://w",
      shareUrl: null,
    });
    expect(() => ConfigVo.fromJson({ manhua_domain: 1 })).toThrow(JsonTypeError);
  });

  it("checks a share-code entry", () => {
    // QrVo stores no values, so a successful parse can be seen only by the instance it returns.
    expect(QrVo.fromJson({ id: 1, type: 2, title: "t", number: "3" })).toBeInstanceOf(QrVo);
    expect(() => QrVo.fromJson({ number: 3 })).toThrow(JsonTypeError);
  });

  it("makes the message tabs and the language choices in their order", () => {
    expect(MessageType.tabs().map((t) => [t.title, t.type])).toEqual([
      ["系统通知", 1],
      ["福利通知", 2],
    ]);
    // String() uses the locale's own text form, which puts the script between language and
    // country, as in "zh_Hans_CN". The comparison also fixes the order of the choices.
    expect(LanguageVo.choices().map((l) => String(l.locale))).toEqual([
      "en_US",
      "zh_Hans_CN",
      "zh_Hant_TW",
      "ja_JP",
      "th_TH",
    ]);
  });
});
