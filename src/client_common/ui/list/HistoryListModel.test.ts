/*
 * Checks the text lines of a history row and the history list's model, with a fake library that
 * records requests and a fake UI that logs. `started` starts a model and waits for page 1; the
 * cases then page, fire the reload event or clear the history. The clearing cases bend the library
 * through its failure settings and quirks, to show that a clear either empties the history or
 * tells the user it stopped, and does not loop for ever.
 */
import { describe, expect, it } from "vitest";
import { HisPlayVo } from "../../bean/HisPlayVo";
import { LoadState } from "../../bean/LoadState";
import { S } from "../../generated/l10n";
import { HistoryListModel } from "./HistoryListModel";
import { historyLines } from "./historyLines";
import { fakeLibrary, fakeUi } from "./testing/listTestKit";

const flush = () => new Promise((r) => setTimeout(r, 0));

// The clearing cases compare toasts with `S.current`, so the texts must be loaded before they run.
S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });

/**
 * `withTotal` decides whether the pages carry the total count, which is one of the two ways the
 * end of the history is recognised; a page of fewer than 10 rows is the other.
 */
async function started(count: number, opts: { signedIn?: boolean; withTotal?: boolean } = {}) {
  const lib = fakeLibrary(count, { withTotal: opts.withTotal ?? true });
  const ui = fakeUi();
  const m = new HistoryListModel({
    repository: lib,
    isSignedIn: () => opts.signedIn ?? true,
    ui,
    clearTips: () => "清空?",
    clearEvents: ["inMainEvent"],
    reloadEvent: "fm_historyEventName",
  });
  m.start();
  await flush();
  return { m, lib, ui };
}

describe("history lines", () => {
  it.each([
    [{ dramaTitle: "第3集", playSeek: 75, duration: 300 }, "第3集", "01:15", "25.00 %"],
    [{ dramaTitle: "第1集", playSeek: 4000, duration: 8000 }, "第1集", "01:06:40", "50.00 %"],
    [{ dramaTitle: null, playSeek: 30, duration: 120 }, null, "00:30", "25.00 %"],
    [{ dramaTitle: "null", playSeek: 0, duration: 0 }, null, "00:00", null],
    [{ dramaTitle: "第2集", playSeek: 5, duration: 6 }, "第2集", "00:05", "83.33 %"],
  ])("%o", (row, episode, position, percent) => {
    // 4000 seconds are 1 h 6 min 40 s, and the hours appear just when there are some. The text
    // "null" counts as no title, and a duration of 0 gives no percentage instead of a division by
    // zero.
    expect(historyLines(row)).toEqual({ episode, position, percent });
  });

  it("reads a row without a duration or a position as 0", () => {
    const row = HisPlayVo.fromJson({ id: 1, worksId: 1001 });
    expect([row.playSeek, row.duration, historyLines(row).percent]).toEqual([0, 0, null]);
  });
});

describe("history list", () => {
  it.each([
    [true, ["list:1", "list:2", "list:3"]],
    [false, ["list:1", "list:2", "list:3"]],
  ])(
    "25 entries (total given: %s) show 10, 20, 25 and end without a fourth request",
    async (withTotal, asked) => {
      const { m, lib } = await started(25, { withTotal });
      const sizes = [m.rows.length];
      for (let i = 0; i < 3; i++) {
        await m.loadMore();
        sizes.push(m.rows.length);
      }
      // Page 3 brings 5 rows, fewer than a page, so the list has ended even without a total and
      // the third loadMore() asks nothing.
      expect(sizes).toEqual([10, 20, 25, 25]);
      expect(lib.asked).toEqual(asked);
    },
  );

  it("signed out: need-login and nothing asked; the report event reloads a shown list", async () => {
    const out = await started(5, { signedIn: false });
    expect([out.m.loadState, out.lib.asked]).toEqual([LoadState.noLogin, []]);
    out.ui.fire("fm_historyEventName");
    await flush();
    expect(out.lib.asked).toEqual([]);
    const inside = await started(5);
    inside.ui.fire("fm_historyEventName");
    await flush();
    expect(inside.lib.asked).toEqual(["list:1", "list:1"]);
  });

  it("clearing with 20 of 125 loaded deletes all 125 in batches of 50, then reloads page 1", async () => {
    const { m, lib, ui } = await started(125);
    await m.loadMore();
    // Forgets the requests of the two loaded pages, so the counts below belong to the clear alone.
    lib.asked.length = 0;
    await m.cleanHistory();
    expect(lib.asked.filter((a) => a.startsWith("delete"))).toEqual([
      "delete:50",
      "delete:50",
      "delete:25",
    ]);
    // 13 pages to collect the ids, 12 full ones and one of 5, and then page 1 again for the
    // reload.
    expect(lib.asked.filter((a) => a.startsWith("list")).length).toBe(14);
    expect(lib.ids).toEqual([]);
    expect([m.loadState, ui.log.slice(-3)]).toEqual([
      LoadState.noData,
      ["loading", "closed", "emit:inMainEvent:false"],
    ]);
  });

  it("a failed batch stops the clearing, shows the server's message and reloads page 1", async () => {
    const { m, lib, ui } = await started(120, { withTotal: false });
    // Counted from 0: the second batch fails, after the first has removed ids 1 to 50. The last 20
    // are not tried, and the reloaded list starts at 51.
    lib.failDelete.at = 1;
    await m.cleanHistory();
    expect(lib.asked.filter((a) => a.startsWith("delete"))).toEqual(["delete:50", "delete:50"]);
    expect(ui.log).toContain("toast:删除失败");
    expect(lib.asked.at(-1)).toBe("list:1");
    expect(m.rows[0].historyId).toBe(51);
  });

  it.each([
    { name: "longer than the pages read in one go", count: 2105, samePage: false },
    { name: "whose every page repeats page 1", count: 35, samePage: true },
  ])("a history $name is cleared to its end", async ({ count, samePage }) => {
    // 2105 entries exceed 200 pages of 10, so the first round deletes 2000 and the second the
    // other 105. With repeated pages a round finds 10 new ids and stops at page 2; 35 entries take
    // four rounds, the last one of 5.
    const { m, lib, ui } = await started(count, { withTotal: false });
    lib.quirks.samePage = samePage;
    await m.cleanHistory();
    expect(lib.ids).toEqual([]);
    expect(ui.log.filter((l) => l.startsWith("toast"))).toEqual([]);
    expect(m.loadState).toBe(LoadState.noData);
  });

  it.each([
    { name: "a server that keeps what it was told to delete", quirk: "keep" },
    { name: "a failed batch without a message", quirk: "silent" },
  ])("with $name the clear tells the user it stopped", async ({ quirk }) => {
    // The two cases reach the same toast by different ways. When the server keeps the rows, the
    // deletes report success and the rows still shown after the reload give it away; a failed
    // batch ends deleteAll() with the general text.
    const { m, lib, ui } = await started(12, { withTotal: false });
    if (quirk === "keep") lib.quirks.keepDeleted = true;
    else {
      lib.failDelete.at = 0;
      lib.failDelete.msg = "";
    }
    await m.cleanHistory();
    expect(ui.log.filter((l) => l.startsWith("toast"))).toEqual([
      `toast:${S.current.operationFailed}`,
    ]);
    expect(S.current.operationFailed).toBe("操作失败");
    // It gives up rather than asking the same pages for ever.
    expect(lib.asked.length).toBeLessThan(100);
    // The reload runs after a failed clear too, so the list shows what the server still has.
    expect(lib.asked.at(-1)).toBe("list:1");
  });

  it("a failed page while collecting ids deletes nothing", async () => {
    const { m, lib, ui } = await started(30);
    // Ids are collected before the first delete of a round, so a failure on page 2 leaves the
    // history whole.
    lib.failList.add(2);
    await m.cleanHistory();
    expect(lib.asked.some((a) => a.startsWith("delete"))).toBe(false);
    expect(ui.log).toContain("toast:列表失败");
  });

  it("a cancelled clear sends nothing", async () => {
    const { m, lib, ui } = await started(3);
    ui.answer = false;
    await m.cleanHistory();
    // The one request is the load at the start: a cancelled clear does not reload either.
    expect(lib.asked).toEqual(["list:1"]);
  });
});
