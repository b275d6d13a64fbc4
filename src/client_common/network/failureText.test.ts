/*
 * Checks that the server's own words reach the user only when it refused, trimmed and not blank,
 * and that other failures give the general text in the current locale. Results and raw envelopes
 * pass through the same function.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../generated/l10n";
import { failureText } from "./failureText";
import { NetRes } from "./NetRes";
import { RepRes } from "./RepRes";

// `failureText` reads `S.current`, so a locale must be loaded before any case runs.
beforeAll(() => S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }));

describe("failureText", () => {
  it.each<[string, Parameters<typeof failureText>[0], string]>([
    ["a refused result", RepRes.error({ msg: " 密码错误 ", refused: true }), "登录失败:密码错误"],
    [
      "a refused envelope",
      new NetRes(500, null, "昵称重复", null, null, true),
      "登录失败:昵称重复",
    ],
    ["a refusal without words", RepRes.error({ msg: "  ", refused: true }), "登录失败:操作失败"],
    ["a timeout", RepRes.error({ code: 1001, msg: "receiveTimeout" }), "登录失败:操作失败"],
    ["an HTTP status", NetRes.error(500, "Internal Server Error"), "登录失败:操作失败"],
    ["a reply that does not read", NetRes.fromJson("<html>"), "登录失败:操作失败"],
    ["no reply at all", null, "登录失败:操作失败"],
  ])("%s", (_, res, text) => {
    expect(failureText(res, "登录失败:")).toBe(text);
  });

  it("follows the locale and has no prefix unless given one", () => {
    S.load({ languageCode: "en" });
    // `refused` defaults to false, so the message `x` is not shown.
    expect(failureText(RepRes.error({ msg: "x" }))).toBe("Operation failed");
    // The locale is shared and `beforeAll` does not run again.
    S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
  });
});
