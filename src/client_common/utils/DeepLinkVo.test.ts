/*
 * Checks the strict Base64 codec and the link payload reader built on it. Payloads are made either
 * by the share builders or by a local helper that encodes arbitrary JSON, then read back through
 * the parsing entry points. The cases separate two outcomes: a bad workId rejects the payload as a
 * whole, while a bad dramaId or invitation code merely reads as absent.
 */
import { describe, expect, it } from "vitest";
import { DeepLinkVo } from "./DeepLinkVo";
import { MUtil } from "./MUtil";

const b64 = (v: unknown) => MUtil.encodeBase64(JSON.stringify(v));

describe("MUtil", () => {
  it.each([
    ["abcd", true],
    ["abcde", false],
    ["ab==", true],
    ["abc=", true],
    ["a===", false],
    ["ab=c", false],
    ["ab-d", false],
    ["ab_d", false],
    ["", false],
    ["====", false],
  ])("isBase64(%j) = %s", (text, ok) => {
    expect(MUtil.isBase64(text)).toBe(ok);
  });

  it("round-trips UTF-8 text", () => {
    const text = '{"name":"短剧 ✓"}';
    expect(MUtil.decodeBase64(MUtil.encodeBase64(text))).toBe(text);
  });

  it("refuses bytes that are not UTF-8 and text that is not Base64", () => {
    // "abcd" passes the alphabet and length test, so the failure comes from the fatal UTF-8
    // decoder: its bytes are 0x69 0xB7 0x1D, and 0xB7 is a continuation byte with no lead byte.
    // The next line fails earlier, at the alphabet check.
    expect(() => MUtil.decodeBase64("abcd")).toThrow();
    expect(() => MUtil.decodeBase64("ab-d")).toThrow();
    expect(MUtil.tryDecodeBase64("abcd")).toBeNull();
  });
});

describe("DeepLinkVo", () => {
  it("reads the work share of work 12, episode 34, code 56", () => {
    const vo = DeepLinkVo.fromBase64(DeepLinkVo.workSharePayload(12, 34, 56));
    expect(vo).toMatchObject({ workId: "12", dramaId: "34", invitationCode: "56" });
    expect(vo?.ext).toBeUndefined();
  });

  it("writes the work share compactly with keys in order", () => {
    // The decoded text is compared, not a parsed object, so key order, unquoted numbers, explicit
    // nulls and the lack of an "ext" key are all pinned.
    expect(MUtil.decodeBase64(DeepLinkVo.workSharePayload(12, null, null))).toBe(
      '{"workId":12,"dramaId":null,"invitationCode":null}',
    );
  });

  it("the app share has no work but keeps the invite code", () => {
    const vo = DeepLinkVo.fromBase64(DeepLinkVo.appSharePayload("889"));
    expect(vo?.workId).toBeUndefined();
    expect(vo?.toMap()).toEqual({ workId: null, dramaId: null, invitationCode: "889", ext: null });
  });

  it("reads the text after the last '?' of a link", () => {
    // With two question marks, cutting at the first would leave "x=1?" in front of the payload and
    // break decoding. The Base64 alphabet has no "?", so the last one cannot fall inside the
    // payload.
    const link = `https://h.example/share?x=1?${DeepLinkVo.workSharePayload(3, 4, null)}`;
    expect(DeepLinkVo.fromLink(link)?.toMap()).toEqual({
      workId: "3",
      dramaId: "4",
      invitationCode: null,
      ext: null,
    });
  });

  it.each([
    ["a workId with a path in it", { workId: "1/../../admin" }],
    ["a negative workId", { workId: -3 }],
    ["a fractional workId", { workId: 1.5 }],
    ["a workId object", { workId: { id: 1 } }],
    ["a workId boolean", { workId: true }],
    ["a list", [1, 2]],
    ["a number", 5],
  ])("rejects %s", (_what, payload) => {
    expect(DeepLinkVo.fromBase64(b64(payload))).toBeNull();
  });

  // Only workId decides rejection, so each of these still gives an object. Ids stay text: "0042"
  // keeps its leading zeros, while the number 7 becomes "7".
  it.each([
    [
      { workId: 1, dramaId: "2&x=1", invitationCode: "ab" },
      { dramaId: null, invitationCode: null },
    ],
    [
      { workId: 1, dramaId: 2.5, invitationCode: 7 },
      { dramaId: null, invitationCode: "7" },
    ],
    [
      { workId: "9", dramaId: "10", invitationCode: "0042" },
      { dramaId: "10", invitationCode: "0042" },
    ],
  ])("bad episode or invite code counts as absent: %j", (payload, expected) => {
    const vo = DeepLinkVo.fromBase64(b64(payload));
    expect(vo).not.toBeNull();
    expect({ dramaId: vo?.toMap().dramaId, invitationCode: vo?.toMap().invitationCode }).toEqual(
      expected,
    );
  });

  // These stop at different stages: "abcd" at UTF-8 decoding, "not base64!" at the Base64 check,
  // and the encoded "not json" at JSON.parse.
  it.each([["abcd"], ["not base64!"], [MUtil.encodeBase64("not json")], [""]])(
    "%j is no payload",
    (text) => {
      expect(DeepLinkVo.fromBase64(text)).toBeNull();
    },
  );

  it("keeps ext and round-trips through the stored JSON text", () => {
    const vo = DeepLinkVo.fromJson({
      workId: 5,
      dramaId: null,
      invitationCode: "3",
      ext: { a: 1 },
    });
    const again = DeepLinkVo.fromJsonText(vo?.toJsonText());
    expect(again?.toMap()).toEqual({
      workId: "5",
      dramaId: null,
      invitationCode: "3",
      ext: { a: 1 },
    });
  });
});
