/*
 * Drives the collection list's model with a fake library and a fake UI, then compares the requests
 * the library was asked for and the UI's log with what each case expects. `started` builds and
 * starts a model and waits for the first load, so a case begins with page 1 shown or, signed out,
 * with the need-login state. From there the cases sign in and out, page, select and remove through
 * the model's own methods and through fired events.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { browserClock, setClock } from "../../../platform/clock";
import { FakeClock } from "../../../platform/testing/FakeClock";
import type { CollectVo } from "../../bean/CollectVo";
import { LoadState } from "../../bean/LoadState";
import { S } from "../../generated/l10n";
import { RepRes } from "../../network/RepRes";
import { LoadStatus } from "../../widget/refresh/RefreshController";
import { CollectListModel } from "./CollectListModel";
import { fakeLibrary, fakeUi } from "./testing/listTestKit";

beforeAll(() => S.load({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }));

/**
 * A zero timeout fires after the pending promise callbacks, so a load begun by start(), login() or
 * an event, none of which is awaited, has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function started(count: number, { signedIn = true } = {}) {
  const lib = fakeLibrary(count);
  const ui = fakeUi();
  let user = signedIn;
  const m = new CollectListModel({
    repository: lib,
    reloadEvent: "video_collectEventName",
    isSignedIn: () => user,
    ui,
  });
  m.start();
  await flush();
  return { m, lib, ui, signIn: (v: boolean) => (user = v) };
}

describe("collection list", () => {
  it("signed out at start: the need-login view and no request; a sign-in loads page 1", async () => {
    const { m, lib } = await started(3, { signedIn: false });
    expect([m.loadState, lib.asked]).toEqual([LoadState.noLogin, []]);
    // `isSignedIn` still answers false here, so it is login() itself that starts the load.
    m.login();
    await flush();
    expect([m.loadState, m.rows.length, lib.asked]).toEqual([LoadState.success, 3, ["list:1"]]);
  });

  it("a sign-out drops the rows; the module's event reloads page 1", async () => {
    const { m, lib, ui } = await started(3);
    ui.fire("video_collectEventName");
    await flush();
    expect(lib.asked).toEqual(["list:1", "list:1"]);
    m.logout();
    expect([m.loadState, m.rows.length]).toEqual([LoadState.noLogin, 0]);
    // Signed out, the same event asks for nothing: the count stays at the two requests from above.
    ui.fire("video_collectEventName");
    await flush();
    expect(lib.asked.length).toBe(2);
  });

  it("a 401 to a load more signs the user out under it: after a sign-in the list pages again", async () => {
    const fake = new FakeClock();
    setClock(fake);
    try {
      const { m, lib } = await started(25);
      const real = lib.getCollectList;
      // Page 2 answers that the session ended, and the sign-out lands before the answer.
      lib.getCollectList = async (n: number) => {
        // The model looks up getCollectList on the library for every page, so a method replaced
        // after the start still takes effect.
        if (n !== 2) return real(n);
        // Put back before the answer, so that page 2 can be read normally after the sign-in.
        lib.getCollectList = real;
        m.logout();
        return RepRes.error<CollectVo[]>({ msg: "登录状态已过期", code: 401 });
      };
      // No widget pulls the footer here, so its loading state is set by hand before loadMore().
      m.refreshController.footerMode.value = LoadStatus.loading;
      await m.loadMore();
      fake.advance(50);
      expect([m.loadState, m.refreshController.footerStatus]).toEqual([
        LoadState.noLogin,
        LoadStatus.idle,
      ]);
      m.login();
      await flush();
      await flush();
      m.refreshController.footerMode.value = LoadStatus.loading;
      await m.loadMore();
      fake.advance(50);
      // 25 works at 10 a page: pages 1 and 2 make 20 rows, and the footer is idle because 5 more
      // can still be loaded.
      expect([m.rows.length, m.refreshController.footerStatus]).toEqual([20, LoadStatus.idle]);
    } finally {
      // The clock is set globally, so it is restored even when a check above throws; later cases
      // would otherwise run on the fake one.
      setClock(browserClock);
    }
  });

  it("select-all, then unselecting one row: not all, still some; a new page is unselected", async () => {
    const { m } = await started(12);
    m.setEditing(true);
    m.selectAllFunc();
    expect([m.allSelected, m.anySelected]).toEqual([true, true]);
    m.toggleRow(m.rows[1]);
    expect([m.allSelected, m.anySelected]).toEqual([false, true]);
    // 9 of 10 rows are selected, so this selects all 10 again; page 2 then adds 2 unselected rows,
    // which leaves 10 of 12.
    m.selectAllFunc();
    await m.loadMore();
    expect([m.rows.length, m.allSelected, m.anySelected]).toEqual([12, false, true]);
  });

  it("removes the selected work ids in list order after the tips dialog, then reloads", async () => {
    const { m, lib, ui } = await started(5);
    // Picked out of order, as works 104, 101 and 105; selectedIds() walks the rows, so the delete
    // names 101,104,105.
    for (const i of [3, 0, 4]) m.toggleRow(m.rows[i]);
    await m.removeSelected();
    expect(lib.asked).toEqual(["list:1", "delete:101,104,105", "list:1"]);
    expect(ui.log).toEqual([
      `confirm:${S.current.collectTips}`,
      "emit:inMainEvent:false",
      "loading",
      "closed",
      "emit:inMainEvent:false",
    ]);
    expect(m.rows.map((r) => r.worksId)).toEqual([102, 103]);
    expect([m.anySelected, m.editing]).toEqual([false, false]);
  });

  it.each([
    ["nothing selected", false, true],
    ["the dialog cancelled", true, false],
  ])("%s sends no delete", async (_l, pick, answer) => {
    const { m, lib, ui } = await started(3);
    // With nothing selected the dialog would be accepted, but removeSelected() returns before it
    // asks.
    ui.answer = answer;
    if (pick) m.toggleRow(m.rows[0]);
    await m.removeSelected();
    expect(lib.asked.filter((a) => a.startsWith("delete"))).toEqual([]);
  });

  it.each([
    ["refused: the server's message", RepRes.error({ msg: "服务繁忙", refused: true }), "服务繁忙"],
    [
      "timed out: the general text",
      RepRes.error({ code: 1001, msg: "receiveTimeout" }),
      "操作失败",
    ],
  ])("a failed removal, %s, keeps rows and selection", async (_, res, toast) => {
    const { m, lib, ui } = await started(3);
    lib.deleteCollect = async () => res as RepRes<boolean>;
    m.toggleRow(m.rows[0]);
    await m.removeSelected();
    expect(ui.log).toContain(`toast:${toast}`);
    // A failed delete skips the reload, so the same row objects stay and keep their flags.
    expect([m.rows.length, m.rows[0].isSelected, m.anySelected]).toEqual([3, true, true]);
  });
});
