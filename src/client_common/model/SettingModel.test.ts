/*
 * Checks the settings controller: which locale the app starts in, how overlapping cache
 * measurements and a failed clearing behave, and the two-step avatar upload. Storage is an
 * in-memory map, and the cache, the waiting and the sending are passed in through the model's
 * deps, so each test decides when and in what order answers arrive. The upload tests first run
 * against a small fake user that records edits, then against a real UserModel and Navigator, to
 * follow one upload from the picture through the profile update to the closing of the page. The
 * channel, the stored preferences and the toast host are shared between tests and are set or
 * cleared around the cases that use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../platform/navigator";
import { MemoryStorage } from "../../platform/storage";
import { toastHost } from "../../platform/toast/toastHost";
import { UserVo } from "../bean/UserVo";
import { ChannelPackage, ConstConfig } from "../config/ConstConfig";
import { S } from "../generated/l10n";
import { localeNameOf } from "../l10n/Locale";
import type { WorkArgs } from "../network/DioManager";
import { NetRes } from "../network/NetRes";
import { SPUtil } from "../utils/SPUtil";
import { SettingModel } from "./SettingModel";
import { UserModel } from "./UserModel";

/**
 * Values go in as JSON text, so language_key 3 is held as "3". The map is filled before init()
 * runs, and the model then reads it through SPUtil.instance.
 */
async function storeWith(entries: Record<string, unknown>) {
  const mem = new MemoryStorage();
  for (const [k, v] of Object.entries(entries)) mem.entries.set(k, JSON.stringify(v));
  await SPUtil.resetForTests(() => mem).init();
}

// The channel is a global that the table below changes; without this reset the last row's
// globalStation would leak into later tests.
afterEach(() => {
  ConstConfig.channel = ChannelPackage.chinaStation;
});

describe("default language", () => {
  // The stored language_key is an index into this list, so moving an entry would turn a user's
  // saved 3 from ja_JP into another language.
  it("lists the five choices in their stored order", () => {
    expect(SettingModel.languageList.map((l) => localeNameOf(l.locale))).toEqual([
      "en_US",
      "zh_Hans_CN",
      "zh_Hant_TW",
      "ja_JP",
      "th_TH",
    ]);
  });

  // In the China channel list[1] is returned before the store is read, so a stored 3 has no
  // effect. In the global channel nothing stored means index 0, 3 picks ja_JP, and 9 lies past the
  // five entries, so the lookup falls back to list[0], en_US.
  it.each([
    [ChannelPackage.chinaStation, {}, "zh_Hans_CN"],
    [ChannelPackage.chinaStation, { language_key: 3 }, "zh_Hans_CN"],
    [ChannelPackage.globalStation, {}, "en_US"],
    [ChannelPackage.globalStation, { language_key: 3 }, "ja_JP"],
    [ChannelPackage.globalStation, { language_key: 9 }, "en_US"],
  ])("%s with %j stored gives %s", async (channel, stored, want) => {
    ConstConfig.channel = channel;
    await storeWith(stored);
    expect(localeNameOf(SettingModel.getDefaultLanguage())).toBe(want);
  });
});

describe("SettingModel cache", () => {
  // Both measurements are started before either is answered, so they overlap with tickets 1 and 2.
  it("shows only the latest measurement; a clearing that fails still waits and resolves", async () => {
    const answers: ((n: number) => void)[] = [];
    const waits: number[] = [];
    const model = new SettingModel({
      cache: {
        // Each load stays pending until the test calls its resolver, which lets the answers come
        // back in the wrong order.
        load: () => new Promise((r) => answers.push(r)),
        clear: async () => {
          throw new Error("denied");
        },
      },
      // Records the requested pause and resolves at once, so the test doesn't sleep for a second.
      wait: async (ms) => void waits.push(ms),
    });
    const first = model.getCacheSize();
    const second = model.getCacheSize();
    // The second measurement answers first and is shown, as its ticket 2 is the current one. The
    // first then brings 99 with ticket 1, which no longer matches, so 1536 must stay.
    answers[1](1536);
    answers[0](99);
    await Promise.all([first, second]);
    expect(model.cacheSize).toBe(1536);
    await model.clearCache();
    // clear() threw, yet the 1000 ms pause was still asked for and clearCache resolved.
    expect(waits).toEqual([1000]);
  });
});

describe("SettingModel.uploadAvatar", () => {
  // The failure cases compare toasts with Chinese wording, so this locale has to be loaded first.
  beforeEach(() => S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }));
  // Four bytes typed as JPEG; the upload test expects the same size but another type, because the
  // model wraps the bytes in a new Blob.
  const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])], { type: "image/jpeg" });

  // Clears the shared toast host so that a toast from an earlier row can't satisfy this one. The
  // fake user has just the two members uploadAvatar calls, and its uploadPersonInfo records the
  // edit and accepts it.
  function setup(answer: NetRes) {
    toastHost.clear();
    const sent: { path: string; args: WorkArgs }[] = [];
    const edits: unknown[] = [];
    const user = {
      pageOnTop: () => undefined,
      uploadPersonInfo: async (v: unknown) => {
        edits.push(v);
        return true;
      },
    } as unknown as UserModel;
    const model = new SettingModel({
      user,
      send: async (path, args) => {
        sent.push({ path, args });
        return answer;
      },
    });
    return { model, sent, edits };
  }

  it("sends one file part named file, avatar.png, octet-stream, then saves the answered address", async () => {
    const url = "http://127.0.0.1:8787/media/upload/7.jpeg";
    const { model, sent, edits } = setup(new NetRes(200, null, null, { url }, null));
    expect(await model.uploadAvatar(picture)).toBe(true);
    expect(sent.map((s) => [s.path, s.args.method])).toEqual([["/common/upload", "post"]]);
    const form = sent[0].args.data as FormData;
    const parts = [...form.entries()];
    expect(parts).toHaveLength(1);
    const [name, file] = parts[0] as [string, File];
    expect([name, file.name, file.type, file.size]).toEqual([
      "file",
      "avatar.png",
      "application/octet-stream",
      4,
    ]);
    // The address is handed on whole; cutting it down for the profile request happens in
    // UserModel.
    expect(edits).toEqual([{ avatar: url }]);
  });

  // Two routes lead to a failure here. An unsuccessful answer goes to failureText, which shows the
  // server's words for the refused row and the general text for the HTTP failure and the timeout.
  // A successful answer without a usable address gives the general text: a missing url, a scheme
  // other than http or https, or a relative path, which new URL() rejects without a base.
  it.each([
    ["a refused upload", new NetRes(500, null, "只能上传图片", null, null, true), "只能上传图片"],
    ["an HTTP failure", NetRes.error(500, "Internal Server Error"), "操作失败"],
    ["a timed-out upload", NetRes.error(1001, "receiveTimeout"), "操作失败"],
    ["no address", new NetRes(200, null, null, {}, null), "操作失败"],
    [
      "an address that is not http(s)",
      new NetRes(200, null, null, { url: "javascript:alert(1)" }, null),
      "操作失败",
    ],
    [
      "a relative address",
      new NetRes(200, null, null, { url: "/media/upload/1.png" }, null),
      "操作失败",
    ],
  ])("%s: no profile update and the failure shows", async (_l, answer, toast) => {
    const { model, edits } = setup(answer);
    expect(await model.uploadAvatar(picture)).toBe(false);
    expect(edits).toEqual([]);
    expect(toastHost.getSnapshot().toast?.text).toBe(toast);
  });

  it.each([
    ["closed during the upload", "upload"],
    ["closed during the profile update", "profile"],
  ])("an avatar page %s closes nothing else, and the avatar still applies", async (_l, when) => {
    // A real stack of three pages, with the avatar page on top at index 2 when the upload starts.
    const n = new Navigator();
    n.setHome("/main", () => null);
    n.push("/setting", () => null);
    n.push("/setting/avatar", () => null);
    const editor = n.stack[2];
    // Holds both requests open under a name chosen by path, so the page can be closed at an exact
    // point between them.
    const held: Record<string, (r: NetRes) => void> = {};
    const send = (path: string) =>
      new Promise<NetRes>((r) => {
        held[path.includes("upload") ? "upload" : "profile"] = r;
      });
    const user = new UserModel({} as never, { send, nav: n });
    user.setUser(Object.assign(new UserVo(), { userId: 1, avatar: "old.png" }));
    const model = new SettingModel({ user, send });
    const done = model.uploadAvatar(picture);
    const url = "http://127.0.0.1:8787/media/upload/7.jpeg";
    if (when === "upload") editor.close();
    held.upload(new NetRes(200, null, null, { url }, null));
    // The profile request goes out only after the upload's answer has passed through several
    // awaits; calling held.profile before it exists would throw.
    await vi.waitFor(() => expect(held.profile).toBeDefined());
    if (when === "profile") editor.close();
    held.profile(new NetRes(200, null, null, null, null));
    expect(await done).toBe(true);
    // The avatar page was already gone, so closing whatever is on top at the end would wrongly
    // take /setting away too.
    expect(n.stack.map((r) => r.name)).toEqual(["/main", "/setting"]);
    expect(user.user?.avatar).toBe(url);
  });

  it("an avatar page still open is the one closed, not a page opened over it", async () => {
    const n = new Navigator();
    n.setHome("/main", () => null);
    n.push("/setting", () => null);
    n.push("/setting/avatar", () => null);
    let upload!: (r: NetRes) => void;
    const send = (path: string) =>
      path.includes("upload")
        ? new Promise<NetRes>((r) => (upload = r))
        : Promise.resolve(new NetRes(200, null, null, null, null));
    const user = new UserModel({} as never, { send, nav: n });
    user.setUser(Object.assign(new UserVo(), { userId: 1 }));
    // uploadAvatar runs synchronously up to its first await, so by the next line it has noted the
    // avatar page as the editor and called send, which sets the upload resolver.
    const done = new SettingModel({ user, send }).uploadAvatar(picture);
    n.push("/crop", () => null);
    upload(new NetRes(200, null, null, { url: "http://127.0.0.1:8787/media/upload/8.jpeg" }, null));
    await done;
    // The avatar page is taken out from under /crop, which stays on top.
    expect(n.stack.map((r) => r.name)).toEqual(["/main", "/setting", "/crop"]);
  });
});
