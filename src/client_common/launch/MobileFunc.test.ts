/*
 * Drives the start-up promotion reader with an in-memory store and a scripted clipboard. Each case
 * seeds the store through setup, runs initDeepLink once, then looks at the promotion held in
 * GlobalObj and at the text left in storage. The stored payload carries workId 1 and the copied
 * one 12 or 9, so the id alone tells which source won.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../platform/storage";
import { getIt } from "../config/getIt";
import { GlobalObj } from "../repository/global/GlobalObj";
import { MUtil } from "../utils/MUtil";
import { SPUtil } from "../utils/SPUtil";
import { MobileFunc } from "./MobileFunc";

const b64 = (o: unknown) => MUtil.encodeBase64(JSON.stringify(o));
const share = { workId: 12, dramaId: 34, invitationCode: 56 };
const storedJson = JSON.stringify({ workId: 1, dramaId: null, invitationCode: null });

let mem: MemoryStorage;
let global: GlobalObj;

/**
 * Rebuilds store, preferences and service registry together, so nothing carries over between
 * cases. A test that needs other starting values calls it again, discarding what beforeEach made.
 */
async function setup(stored: string | null, isFirstOpen = true) {
  mem = new MemoryStorage();
  // Stored strings are themselves JSON-encoded, so a payload that is already JSON text is encoded
  // twice here; storedText undoes only the outer layer.
  if (stored != null) mem.entries.set("tavrelle_promotion", JSON.stringify(stored));
  await SPUtil.resetForTests(() => mem).init();
  getIt.reset();
  global = getIt.registerSingleton(GlobalObj, new GlobalObj());
  global.isFirstOpen = isFirstOpen;
}

const storedText = () => {
  const raw = mem.entries.get("tavrelle_promotion");
  return raw == null ? null : JSON.parse(raw);
};

beforeEach(() => setup(null));

describe("deep-link reader", () => {
  it.each([
    ["a link, a ? and the payload", `https://x.test/s?a=1?${b64(share)}`, "12", "34", "56"],
    ["a bare payload", b64(share), "12", "34", "56"],
    [
      "a payload without an episode",
      `https://x.test/?${b64({ workId: 9, dramaId: null })}`,
      "9",
      undefined,
      undefined,
    ],
  ])("first start, clipboard holds %s", async (_, text, workId, dramaId, code) => {
    await setup(storedJson);
    await new MobileFunc(async () => text).initDeepLink();
    expect(global.promotion?.workId).toBe(workId);
    expect(global.promotion?.dramaId).toBe(dramaId);
    expect(global.promotion?.invitationCode).toBe(code);
    expect(global.promotion?.ext).toBeUndefined();
    // What is kept is the decoded JSON text, replacing the earlier one.
    expect(storedText()).toBe(MUtil.decodeBase64(text.slice(text.lastIndexOf("?") + 1)));
  });

  // Whichever check rejects the clipboard text, the outcome must be the same: fall back to the
  // stored payload and write nothing.
  it.each([
    ["nothing", ""],
    ["blanks", "   "],
    ["the text null", "null"],
    ["an ordinary query of seven characters", "https://x.test/?a=1&b=2"],
    ["abcd (Base64, but not UTF-8 text)", "abcd"],
    ["a JSON array", b64([1, 2])],
    ["JSON that is not an object", b64("text")],
    ["not JSON", MUtil.encodeBase64("hello there")],
    ["a workId that is not an integer", b64({ workId: "1/../2" })],
  ])(
    "first start, clipboard holds %s: the stored payload is used, storage untouched",
    async (_, text) => {
      await setup(storedJson);
      await new MobileFunc(async () => text).initDeepLink();
      expect(global.promotion?.workId).toBe("1");
      expect(storedText()).toBe(storedJson);
    },
  );

  it("a clipboard read that fails is an empty clipboard", async () => {
    await setup(null);
    await new MobileFunc(() => Promise.reject(new Error("denied"))).initDeepLink();
    expect(global.promotion).toBeNull();
    expect(storedText()).toBeNull();
  });

  it("does not read the clipboard when this is not a first start", async () => {
    await setup(storedJson, false);
    // The clipboard offers a valid payload, so a stray read would show up both in the counter and
    // as workId 12.
    let reads = 0;
    await new MobileFunc(async () => {
      reads++;
      return b64(share);
    }).initDeepLink();
    expect(reads).toBe(0);
    expect(global.promotion?.workId).toBe("1");
  });

  it.each([
    ["nothing stored", null],
    ["a stored text that is not JSON", "{oops"],
    ["a stored array", "[1]"],
  ])("%s leaves the payload absent", async (_, stored) => {
    await setup(stored, false);
    await new MobileFunc(async () => "").initDeepLink();
    expect(global.promotion).toBeNull();
  });
});
