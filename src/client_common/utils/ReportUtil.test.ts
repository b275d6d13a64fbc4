/*
 * Checks that analytics calls are dropped without a sink, forwarded with exact names and
 * parameters when one is set, and shielded from a sink that throws.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ReportUtil } from "./ReportUtil";

// The sink is module-level state shared by the tests, so it is cleared after each one; otherwise a
// capturing or throwing sink would leak into the next.
afterEach(() => ReportUtil.setSink(null));

describe("ReportUtil", () => {
  it("drops every event without a sink and never fails", () => {
    expect(() => {
      ReportUtil.openApp();
      ReportUtil.firstOpenApp();
      ReportUtil.clickBanner({ id: 1 });
      ReportUtil.clickDrama(5, "n");
      ReportUtil.openByDeepLink("c", "i", "w", "d");
      ReportUtil.register("phone");
    }).not.toThrow();
  });

  it("hands events to a sink with their names and parameters", () => {
    const events: unknown[] = [];
    ReportUtil.setSink({
      logEvent: (name, params) => events.push([name, params]),
      logSignUp: (m) => events.push(["sign_up", m]),
    });
    ReportUtil.openApp();
    ReportUtil.clickDrama(12, "剧");
    // A missing workId is sent as the text "null", and numbers become text too (12 gives "12").
    // The deep link event instead passes its null dramaId through unchanged.
    ReportUtil.clickDrama(null, "x");
    ReportUtil.clickDrama("7", "y");
    ReportUtil.openByDeepLink("platform", "56", "12", null);
    ReportUtil.register("email");
    expect(events).toEqual([
      ["open_app", undefined],
      ["open_drama", { workId: "12", name: "剧" }],
      ["open_drama", { workId: "null", name: "x" }],
      ["open_drama", { workId: "7", name: "y" }],
      [
        "open_by_deeplink",
        { channel: "platform", invitationCode: "56", workId: "12", dramaId: null },
      ],
      ["sign_up", "email"],
    ]);
  });

  it("a failing sink does not reach the caller", () => {
    ReportUtil.setSink({
      logEvent: () => {
        throw new Error("down");
      },
      logSignUp: () => {},
    });
    expect(() => ReportUtil.firstOpenApp()).not.toThrow();
  });
});
