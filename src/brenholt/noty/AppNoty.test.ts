/*
 * Drives the start-up notices against scripted server replies, a fixed clock and dialogs that only
 * write to a log. The harness maps request paths to replies and records requests and dialog events
 * separately, so a test can check both which positions were asked for and in what order their
 * notices appeared. Dialogs close at once unless a test holds them open, which is how the
 * one-after-another rule is observed. Position 1 is started without being awaited, so tests of the
 * whole run let pending work settle before they assert.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { NotyVo } from "../../client_common/bean/NotyVo";
import { S } from "../../client_common/generated/l10n";
import { NetRes } from "../../client_common/network/NetRes";
import { AppNoty, type AppNotyDeps } from "./AppNoty";
import { formatLocalDateTime } from "./notyTime";

// The fallback for a notice without content comes from the loaded language, and the expected texts
// below are English.
beforeAll(() => {
  S.load({ languageCode: "en" });
});

/**
 * Months count from zero, so this is 10 June 2024 at noon, local time.
 */
const NOW = new Date(2024, 5, 10, 12, 0, 0);
/**
 * Written in the format the app parses back: 23 gives 9 June 13:00, and a negative count gives a
 * time after `NOW`.
 */
const hoursAgo = (h: number) => formatLocalDateTime(new Date(NOW.getTime() - h * 3_600_000));

const text = (title: string, content?: string) => ({
  noticeType: 1,
  noticeTitle: title,
  noticeContent: content,
});
const picture = (image: string) => ({
  noticeType: 3,
  image,
  skipTag: 4,
  skipUrl: "https://x.test",
});

type Reply = NetRes | Error;

/**
 * `replies` is keyed by full request path, and `remindTime` is the stored text of the last "No
 * reminder today", empty when none was stored.
 */
function harness(replies: Record<string, Reply>, remindTime = "") {
  const log: string[] = [];
  const requested: string[] = [];
  const closers: (() => void)[] = [];
  let autoClose = true;
  // Logs when the dialog opens. `autoClose` is read at that moment, so holding affects only the
  // dialogs opened afterwards; each held one queues its own closer.
  const dialog = (label: string) => {
    log.push(label);
    return new Promise<void>((resolve) => {
      if (autoClose) resolve();
      else
        closers.push(() => {
          log.push(`closed ${label}`);
          resolve();
        });
    });
  };
  const deps: AppNotyDeps = {
    get: async (path) => {
      requested.push(path);
      // A path without a scripted reply answers as a failed envelope, not as a rejection.
      const r = replies[path] ?? NetRes.error(404, "Not Found");
      // A scripted `Error` makes `get` reject, which its contract rules out but `initNoty` still
      // catches.
      if (r instanceof Error) throw r;
      return r;
    },
    readRemindTime: () => remindTime,
    now: () => NOW,
    showImage: (n: NotyVo) => dialog(`image ${n.image}`),
    showText: (t, c) => dialog(`text ${t}: ${c}`),
  };
  return {
    noty: new AppNoty(deps),
    log,
    requested,
    closers,
    holdDialogs() {
      autoClose = false;
    },
  };
}

const P3 = "/api/member/notice/list/3";
const P1 = "/api/member/notice/list/1";
const okList = (data: unknown) => new NetRes(200, null, "ok", data, null);
/**
 * A timer callback runs after the queued promise callbacks, so work that was started but not
 * awaited has moved on by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("start-up notices", () => {
  it("shows position 3, waits for each dialog to close, then fetches position 1", async () => {
    const h = harness({
      [P3]: okList([picture("a.png"), text("Hello", "World")]),
      [P1]: okList([text("Daily", "News")]),
    });
    h.holdDialogs();
    const done = h.noty.showNoty();
    await settle();
    expect(h.log).toEqual(["image a.png"]);
    expect(h.requested).toEqual([P3]);
    h.closers.shift()?.();
    await settle();
    expect(h.log).toEqual(["image a.png", "closed image a.png", "text Hello: World"]);
    // The text dialog is still open, so position 3 is not finished and position 1 must not have
    // been requested yet.
    expect(h.requested).toEqual([P3]);
    h.closers.shift()?.();
    await done;
    // `done` resolves when position 3 is finished, so the request and dialog of position 1 need
    // this extra turn. That last dialog is never closed, which shows that `showNoty` does not wait
    // for it.
    await settle();
    expect(h.requested).toEqual([P3, P1]);
    expect(h.log.at(-1)).toBe("text Daily: News");
  });

  // The limit is one whole day: 23 hours count as 0 days and hold position 3 back, 25 hours count
  // as 1 and let it through. A future time gives less than 1 and holds back too, while empty or
  // unreadable text never does. Position 1 is requested in every row.
  it.each<[string, string, string[]]>([
    ["no reminder stored", "", [P3, P1]],
    ["tapped 23 hours ago", hoursAgo(23), [P1]],
    ["tapped 25 hours ago", hoursAgo(25), [P3, P1]],
    ["a time in the future", hoursAgo(-30), [P1]],
    ["an unreadable stored time", "not a time", [P3, P1]],
  ])("No reminder today: %s", async (_label, stored, expected) => {
    const h = harness({ [P3]: okList([picture("p3")]), [P1]: okList([picture("p1")]) }, stored);
    await h.noty.showNoty();
    await settle();
    expect(h.requested).toEqual(expected);
  });

  it("a failed or empty position 3 still lets position 1 through", async () => {
    // A failed envelope, an empty list, data that is no list and a rejected request each end
    // position 3 with false, and `showNoty` ignores that result.
    for (const p3 of [
      NetRes.error(500, "boom"),
      okList([]),
      okList({ not: "a list" }),
      new Error("net"),
    ]) {
      const h = harness({ [P3]: p3, [P1]: okList([text("One", "two")]) });
      await h.noty.showNoty();
      await settle();
      expect(h.requested).toEqual([P3, P1]);
      expect(h.log).toEqual(["text One: two"]);
    }
  });

  it("skips types other than 1 and 3, and unreadable entries, keeping the order of the rest", async () => {
    // This harness has no reply for position 3, so the first call gets the 404 envelope and
    // returns false without a dialog.
    const h = harness({});
    const res = okList([
      { noticeType: 2, noticeTitle: "skip me" },
      text("First"),
      "garbage",
      { noticeType: "3", image: "wrong kind" },
      picture("second"),
    ]);
    const result = await h.noty.initNoty(
      3,
      async (n) => h.log.push(`image ${n.image}`),
      async (t, c) => h.log.push(`text ${t}: ${c}`),
    );
    expect(result).toBe(false);
    const h2 = harness({ [P3]: res });
    const shown = await h2.noty.initNoty(
      3,
      async (n) => h2.log.push(`image ${n.image}`),
      async (t, c) => h2.log.push(`text ${t}: ${c}`),
    );
    // Two of the five entries reach a dialog. The result is true because the list was not empty,
    // whatever was skipped.
    expect(shown).toBe(true);
    expect(h2.log).toEqual([
      "text First: This announcement has no content. Please contact the administrator",
      "image second",
    ]);
  });

  it.each<[string, Reply, boolean]>([
    ["notices shown", okList([text("a", "b")]), true],
    ["failed envelope", NetRes.error(401, "no"), false],
    ["no notices", okList([]), false],
    ["data absent", okList(null), false],
  ])("initNoty result: %s", async (_l, reply, expected) => {
    const h = harness({ [P1]: reply });
    expect(
      await h.noty.initNoty(
        1,
        async () => {},
        async () => {},
      ),
    ).toBe(expected);
  });

  // One hour is 0 whole days, so the check answers before `get` is called. The stored time counts
  // only because `noMoreRemind` is passed.
  it("a held-back position answers true without a request", async () => {
    const h = harness({ [P3]: okList([picture("x")]) }, hoursAgo(1));
    expect(
      await h.noty.initNoty(
        3,
        async () => {},
        async () => {},
        { noMoreRemind: true },
      ),
    ).toBe(true);
    expect(h.requested).toEqual([]);
  });
});
